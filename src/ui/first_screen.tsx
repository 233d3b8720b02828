/*
 * Shows the state of the page's connection as one line under the app's name. FirstScreen is given
 * the state and holds none itself; StateLine picks the text for its kind, and only the ready state
 * does work of its own, asking the host for the app version once it is mounted.
 */
import { useEffect, useState } from 'react';
import { Box, CssBaseline, Typography } from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { MethodChannel } from '../platform/channels';
import { ChannelNames } from '../platform/channel_names';

export type ConnectionState =
  { kind: 'connecting' } | { kind: 'ready' } | { kind: 'takenOver' } | { kind: 'disconnected' };

/**
 * Made once at module level, so renders share one theme object.
 */
const theme = createTheme({ colorSchemes: { dark: true } });

/** The one screen the page shows until the app shell exists. */
export function FirstScreen({ state }: { state: ConnectionState }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box component="main" sx={{ p: 4, maxWidth: 640, mx: 'auto' }} data-state={state.kind}>
        <Typography variant="h4" component="h1" gutterBottom>
          Tallowbrine
        </Typography>
        <StateLine state={state} />
      </Box>
    </ThemeProvider>
  );
}

function StateLine({ state }: { state: ConnectionState }) {
  // There is no default, so a kind added to ConnectionState needs a case here too.
  switch (state.kind) {
    case 'connecting':
      return <Typography>Connecting…</Typography>;
    case 'ready':
      return <Ready />;
    case 'takenOver':
      return (
        <Typography role="alert">Tallowbrine is open in another window. You can close this one.</Typography>
      );
    case 'disconnected':
      return (
        <Typography role="alert">
          Lost the connection to Tallowbrine. Start it again and open the address it prints.
        </Typography>
      );
  }
}

/**
 * Shows "Ready" at once and adds the version when it arrives: an answer of "1.2" gives "Ready ·
 * version 1.2". A failed call or an answer that is not a string reads "unknown".
 */
function Ready() {
  const [version, setVersion] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    new MethodChannel(ChannelNames.deviceAudio)
      .invoke('appVersion')
      .then(
        (v) => (typeof v === 'string' ? v : 'unknown'),
        () => 'unknown',
      )
      .then((v) => {
        // An answer that comes after the component has gone is dropped.
        if (live) setVersion(v);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return (
    <Typography data-testid="ready">Ready{version !== undefined ? ` · version ${version}` : ''}</Typography>
  );
}
