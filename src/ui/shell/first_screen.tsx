/*
 * Shows the connection's state as one line of text, inside a theme and translation scope of its
 * own, so it needs nothing from the app shell. The caller owns the state and passes it in; only
 * the ready state does work, asking the host for the app's version and showing the answer when it
 * comes.
 */
import { useEffect, useState } from 'react';
import { Box, CssBaseline } from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { MethodChannel } from '../../platform/named_channels';
import { ChannelNames } from '../../platform/channel_names';
import { Text } from '../../l10n/text';
import { TranslationScope } from '../../l10n/translation_scope';

export type ConnectionState =
  { kind: 'connecting' } | { kind: 'ready' } | { kind: 'takenOver' } | { kind: 'disconnected' };

const theme = createTheme({ colorSchemes: { dark: true } });

/** The one screen the page shows until the app shell exists. */
export function FirstScreen({ state }: { state: ConnectionState }) {
  return (
    <TranslationScope>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box component="main" sx={{ p: 4, maxWidth: 640, mx: 'auto' }} data-state={state.kind}>
          <Text variant="h4" component="h1" gutterBottom>
            Tallowbrine
          </Text>
          <StateLine state={state} />
        </Box>
      </ThemeProvider>
    </TranslationScope>
  );
}

function StateLine({ state }: { state: ConnectionState }) {
  // Each kind returns its own element, so leaving ready unmounts Ready and runs its effect's
  // cleanup.
  switch (state.kind) {
    case 'connecting':
      return <Text>Connecting…</Text>;
    case 'ready':
      return <Ready />;
    case 'takenOver':
      return <Text role="alert">Tallowbrine is open in another window. You can close this one.</Text>;
    case 'disconnected':
      return (
        <Text role="alert">
          Lost the connection to Tallowbrine. Start it again and open the address it prints.
        </Text>
      );
  }
}

function Ready() {
  // undefined while asking, null when the host could not tell
  const [version, setVersion] = useState<string | null | undefined>();
  useEffect(() => {
    // The answer may come after the component is gone; the cleanup clears this flag, and a late
    // answer is then dropped.
    let live = true;
    // An answer that is not a string and a failed call both become null, so the state leaves
    // undefined in either case and the text can say that the version is unknown.
    new MethodChannel(ChannelNames.general)
      .invoke('appVersion')
      .then(
        (v) => (typeof v === 'string' ? v : null),
        () => null,
      )
      .then((v) => {
        if (live) setVersion(v);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // The two empty values must be told apart: undefined still waits, null is a final answer.
  if (version === undefined) return <Text data-testid="ready">Ready</Text>;
  if (version === null) return <Text data-testid="ready">Ready · version unknown</Text>;
  return (
    <Text data-testid="ready" args={[version]}>
      {'Ready · version {0}'}
    </Text>
  );
}
