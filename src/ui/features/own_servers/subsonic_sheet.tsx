import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import NetworkCheckIcon from '@mui/icons-material/NetworkCheck';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import type { OwnServer } from '../../../data/settings/own_server';
import { tr } from '../../../l10n';
import { isNotAsked } from '../../../sources/not_asked/not_asked_catalogue';
import type { AppNavigator } from '../../navigation/app_navigator';
import { showAppSheet } from '../../components/app_popups';
import { snackBars } from '../../components/snack_bars';
import { SubsonicSheetController, type SubsonicSheetServices } from './subsonic_sheet_controller';
import { useListenable } from '../../hooks/use_listenable';

/** Opens the own-server sheet for a new server, or for `server`; completes when it closes. */
export async function showSubsonicSheet(
  services: SubsonicSheetServices,
  { server, navigator }: { server?: OwnServer; navigator: AppNavigator },
): Promise<void> {
  const connected = await showAppSheet<string>(
    (handle) => (
      <SubsonicSheet services={services} server={server} onSaved={(label) => handle.close(label)} />
    ),
    { navigator, label: tr('Your music server') },
  );
  if (connected !== undefined) snackBars.show({ text: tr('Connected to {0}', [connected]) });
}

const noAssist = { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const;

export function SubsonicSheet({
  services,
  server,
  onSaved,
}: {
  services: SubsonicSheetServices;
  server: OwnServer | undefined;
  onSaved: (label: string) => void;
}) {
  const [controller] = useState(() => new SubsonicSheetController(services, server));
  useListenable(controller);
  useEffect(() => () => controller.close(), [controller]);
  const busy = controller.busy;
  const save = async () => {
    const label = await controller.testAndSave();
    if (label !== undefined) onSaved(label);
  };
  return (
    <Box
      component="form"
      data-testid="subsonic-sheet"
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
      sx={{ p: 2.5, pb: 'calc(20px + env(safe-area-inset-bottom))', maxHeight: '90dvh', overflowY: 'auto' }}
    >
      <Stack spacing={2}>
        <Typography variant="h6" component="h2">
          {tr('Your music server')}
        </Typography>
        <Typography sx={{ fontSize: 13 }} color="text.secondary">
          {tr(
            'A Subsonic-compatible server: Navidrome, Jellyfin, Airsonic, Gonic, Ampache and others. Tallowbrine streams from it directly and stores nothing but these details.',
          )}
        </Typography>
        {isNotAsked(services.sources.subsonic) && (
          <Typography sx={{ fontSize: 13 }} color="text.secondary" data-testid="own-server-not-asked">
            {tr(
              'This version keeps your server and tests its connection, but does not yet search, browse or play from it.',
            )}
          </Typography>
        )}
        <TextField
          label={tr('Name')}
          placeholder={tr('Music loft, Jellyfin, the one in the garage')}
          value={controller.name}
          disabled={busy}
          onChange={(e) => controller.setField('name', e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', maxLength: 200 } }}
        />
        <TextField
          label={tr('Server address')}
          placeholder="https://music.example.org"
          value={controller.url}
          disabled={busy}
          onChange={(e) => controller.setField('url', e.target.value)}
          slotProps={{ htmlInput: { ...noAssist, inputMode: 'url' } }}
        />
        <TextField
          label={tr('Username')}
          value={controller.user}
          disabled={busy}
          autoComplete="username"
          onChange={(e) => controller.setField('user', e.target.value)}
          slotProps={{ htmlInput: noAssist }}
        />
        <TextField
          label={tr('Password')}
          type={controller.obscure ? 'password' : 'text'}
          value={controller.password}
          disabled={busy}
          autoComplete="current-password"
          onChange={(e) => controller.setField('password', e.target.value)}
          slotProps={{
            htmlInput: noAssist,
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <Tooltip title={controller.obscure ? tr('Show password') : tr('Hide password')}>
                    <IconButton
                      edge="end"
                      aria-label={controller.obscure ? tr('Show password') : tr('Hide password')}
                      onClick={() => controller.toggleObscure()}
                    >
                      {controller.obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
                    </IconButton>
                  </Tooltip>
                </InputAdornment>
              ),
            },
          }}
        />
        {controller.error !== undefined && (
          <Stack direction="row" spacing={1} sx={{ color: 'error.main' }} role="alert">
            <ErrorOutlineIcon fontSize="small" />
            <Typography variant="body2" color="error">
              {controller.error}
            </Typography>
          </Stack>
        )}
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <NetworkCheckIcon />}
        >
          {busy ? tr('Testing…') : tr('Test and save')}
        </Button>
        <Typography sx={{ fontSize: 12, textAlign: 'center' }} color="text.secondary">
          {tr('Nothing is saved until your server answers.')}
        </Typography>
      </Stack>
    </Box>
  );
}
