import AddIcon from '@mui/icons-material/Add';
import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import type { Listenable } from '../../../base/notifier';
import { shownServerName, type OwnServer } from '../../../data/settings/own_server';
import { tr } from '../../../l10n';
import { showAppDialog } from '../../components/app_popups';
import { ownServersAddLabel, ownServersNote, ownServerSubtitle } from '../settings';
import { showSubsonicSheet } from './subsonic_sheet';
import type { SubsonicSheetServices } from './subsonic_sheet_controller';
import { useListenable } from '../../hooks/use_listenable';
import { serverNameMaxChars } from './subsonic_sheet_controller';
import { renameOwnServer } from './own_server_actions';
import { SectionNote } from '../settings';
import type { AppNavigator } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';

export interface OwnServersServices extends SubsonicSheetServices {
  readonly settings: SubsonicSheetServices['settings'] &
    Listenable & { removeOwnServer(id: string): Promise<void> };
}

function RenameDialog({ initial, onClose }: { initial: string; onClose: (text?: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onClose(text);
      }}
    >
      <DialogTitle>{tr('Rename this server')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={tr('Name')}
          placeholder={tr("Music loft, Jellyfin, Dad's server")}
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', maxLength: serverNameMaxChars } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>{tr('Cancel')}</Button>
        <Button type="submit">{tr('Save')}</Button>
      </DialogActions>
    </form>
  );
}

async function rename(
  services: OwnServersServices,
  server: OwnServer,
  navigator: AppNavigator,
): Promise<void> {
  const text = await showAppDialog<string>(
    (handle) => <RenameDialog initial={shownServerName(server.name)} onClose={(t) => handle.close(t)} />,
    { navigator, label: tr('Rename this server') },
  );
  await renameOwnServer(services.settings, server.id, text);
}

function ServerRow({ services, server }: { services: OwnServersServices; server: OwnServer }) {
  const navigator = useAppUi()?.navigator;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [address, signedIn] = ownServerSubtitle(server);
  const choose = (what: 'rename' | 'edit' | 'forget') => {
    setAnchor(null);
    if (what === 'forget') void services.settings.removeOwnServer(server.id);
    else if (!navigator) return;
    else if (what === 'rename') void rename(services, server, navigator);
    else void showSubsonicSheet(services, { server, navigator });
  };
  return (
    <ListItem
      data-server={server.id}
      secondaryAction={
        <IconButton
          edge="end"
          aria-label={tr('Actions for {0}', [shownServerName(server.name)])}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      }
    >
      <ListItemIcon>
        <DnsOutlinedIcon />
      </ListItemIcon>
      <ListItemText
        primary={shownServerName(server.name)}
        secondary={`${address}\n${signedIn}`}
        slotProps={{
          primary: { sx: { overflowWrap: 'anywhere' } },
          secondary: { sx: { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } },
        }}
      />
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('rename')}>{tr('Rename')}</MenuItem>
        <MenuItem onClick={() => choose('edit')}>{tr('Address and password')}</MenuItem>
        <MenuItem onClick={() => choose('forget')}>{tr('Forget this server')}</MenuItem>
      </Menu>
    </ListItem>
  );
}

/** The user's own servers: rebuilt on every notification of the store, never showing a password. */
export function OwnServersBlock({ services }: { services: OwnServersServices }) {
  useListenable(services.settings);
  const navigator = useAppUi()?.navigator;
  const servers = services.settings.ownServers;
  return (
    <>
      <SectionNote text={ownServersNote(servers.length)} />
      <List disablePadding data-testid="own-servers">
        {servers.map((s) => (
          <ServerRow key={s.id} services={services} server={s} />
        ))}
        <ListItem disablePadding>
          <ListItemButton onClick={() => navigator && void showSubsonicSheet(services, { navigator })}>
            <ListItemIcon>
              <AddIcon />
            </ListItemIcon>
            <ListItemText primary={ownServersAddLabel(servers.length)} />
          </ListItemButton>
        </ListItem>
      </List>
    </>
  );
}
