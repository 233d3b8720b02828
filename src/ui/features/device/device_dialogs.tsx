/*
 * Builds the dialogs, sheets and group page that the device screen's controller asks for, behind
 * the DeviceDialogs interface, so that the controller needs no JSX. `deviceDialogs` returns one
 * function per question. Most of them open a small component through the screen port and wait for
 * its route to close. The components change no library data themselves: they close their handle
 * with an answer, and the controller acts on it. The collections dialog is the exception, as it
 * writes to the store while it is open.
 */
import EditIcon from '@mui/icons-material/Edit';
import FolderIcon from '@mui/icons-material/Folder';
import FolderSpecialIcon from '@mui/icons-material/FolderSpecial';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { AppServices } from '../../../app/app_services';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { ItemKind } from '../../../domain/models/item_kind';
import { tr } from '../../../l10n';
import type { AppNavigator, RouteHandle } from '../../navigation/app_navigator';
import { CollectionsDialog } from '../collections';
import { KindIcon } from '../../components/kind_icon';
import { nameAsker } from '../../components/name_dialog';
import { SheetHandle } from '../../components/sheet_handle';
import type { DeviceDialogs, FileMenuFacts, FileMenuKey } from './device_screen_controller';
import { kindLabel } from './device_screen_controller';
import { LocalGroupScreen } from './local_group_screen';
import type { ScreenPort } from '../../components/screen_port';

/**
 * The colour is a function of the theme, so it is looked up at render and follows the scheme in
 * use.
 */
const muted = {
  color: (t: { palette: { scheme: { onSurfaceVariant: string } } }) => t.palette.scheme.onSurfaceVariant,
};

/**
 * One line of the file menu; without a `note` the second line of text is left out, as for "Where
 * is this file?".
 */
function MenuRow(props: { icon: ReactNode; label: string; note?: string; onClick: () => void }) {
  return (
    <ListItemButton onClick={props.onClick}>
      <ListItemIcon>{props.icon}</ListItemIcon>
      <ListItemText primary={props.label} secondary={props.note} />
    </ListItemButton>
  );
}

/**
 * Each row closes the sheet with its own key and does nothing else. The sheet is therefore already
 * closing when the caller gets the key and opens whatever comes next, and a new row needs a
 * matching FileMenuKey that the caller handles.
 */
function FileMenu({ facts, handle }: { facts: FileMenuFacts; handle: RouteHandle<FileMenuKey> }) {
  return (
    <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <SheetHandle />
      <Typography
        sx={{
          fontWeight: 'bold',
          px: 2,
          pb: 1,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {facts.title}
      </Typography>
      <Divider />
      <List aria-label={tr('File options')}>
        <MenuRow
          icon={<EditIcon />}
          label={tr('Rename')}
          note={tr('Changes the name shown here, not the file')}
          onClick={() => handle.close('rename')}
        />
        <MenuRow
          icon={<KindIcon kind={facts.kind} />}
          label={tr('Change type')}
          note={facts.kindNote}
          onClick={() => handle.close('kind')}
        />
        <MenuRow
          icon={<FolderSpecialIcon />}
          label={tr('Collections')}
          note={facts.collectionNote}
          onClick={() => handle.close('collections')}
        />
        <MenuRow
          icon={<FolderIcon />}
          label={tr('Where is this file?')}
          onClick={() => handle.close('where')}
        />
        <MenuRow
          icon={<RemoveCircleIcon />}
          label={tr('Remove from Tallowbrine')}
          note={tr('The file stays on your device')}
          onClick={() => handle.close('remove')}
        />
      </List>
    </Box>
  );
}

/**
 * A tap on a kind is the answer: the dialog closes with it at once, with no confirming button. The
 * kinds appear in the order given, and the current one is not marked, so anything about it has to
 * be said in `note`.
 */
function KindChooser(props: {
  title: string;
  note: string;
  kinds: readonly ItemKind[];
  handle: RouteHandle<ItemKind>;
}) {
  return (
    <>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{props.title}</DialogTitle>
      <DialogContent sx={{ px: 0, pb: 1 }}>
        <Typography variant="body2" sx={{ px: 3, pb: 1, ...muted }}>
          {props.note}
        </Typography>
        <List dense>
          {props.kinds.map((kind) => (
            <ListItemButton key={kind} onClick={() => props.handle.close(kind)}>
              <ListItemIcon>
                <KindIcon kind={kind} />
              </ListItemIcon>
              <ListItemText primary={kindLabel(kind)} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
    </>
  );
}

/** Copies the path; a browser that refuses the clipboard leaves the dialog open. */
function LocationDialog({ path, handle }: { path: string | null; handle: RouteHandle<boolean> }) {
  // Closes with true only once the clipboard has accepted the text, so that answer means the path
  // was really copied.
  const copy = (text: string) => {
    // This is the browser's global `navigator`, not the AppNavigator that `deviceDialogs` takes
    // under the same name. Moving this code into that function would silently change which one is
    // meant.
    navigator.clipboard.writeText(text).then(
      () => handle.close(true),
      () => undefined,
    );
  };
  // A null path gets an explanation in place of the path, in the normal font, and no copy button,
  // so `copy` is never called without a path.
  return (
    <>
      <DialogTitle>{tr('Where this file is')}</DialogTitle>
      <DialogContent>
        <DialogContentText
          data-testid="file-path"
          sx={{ userSelect: 'text', overflowWrap: 'anywhere', fontFamily: path ? 'monospace' : undefined }}
        >
          {path ??
            tr(
              "The device's media library has no path for this file. That happens for some files on an SD card or in a cloud folder. Tallowbrine plays it through the library's own reference, which is why it works anyway.",
            )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        {path !== null && <Button onClick={() => copy(path)}>{tr('Copy path')}</Button>}
        <Button onClick={() => handle.close(false)}>{tr('Close')}</Button>
      </DialogActions>
    </>
  );
}

/**
 * A yes-or-no question whose wording, buttons included, comes entirely from the caller. Cancel
 * closes with false and confirm with true.
 */
function QuestionDialog(props: {
  title: string;
  /**
   * Line breaks in this text are kept on screen by `pre-line`, so a caller can separate paragraphs
   * with "\n"; runs of spaces still collapse.
   */
  body: string;
  confirm: string;
  cancel: string;
  handle: RouteHandle<boolean>;
}) {
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {props.body}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.handle.close(false)}>{props.cancel}</Button>
        <Button variant="contained" onClick={() => props.handle.close(true)}>
          {props.confirm}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Purely informative: it closes without a value, and the folders can be changed only outside the
 * app, followed by a restart.
 */
function AccessHelp({ handle }: { handle: RouteHandle<void> }) {
  return (
    <>
      <DialogTitle>{tr('Music folders')}</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {tr(
            'Tallowbrine lists the audio files of the folders named in TALLOWBRINE_MUSIC_DIRS, which it reads when it starts. Set it to one or more folders, separated as in PATH, start Tallowbrine again and open this page.',
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{tr('Close')}</Button>
      </DialogActions>
    </>
  );
}

/** The device page's dialogs, sheets and group page over the app's navigator. */
export function deviceDialogs(
  port: ScreenPort,
  services: AppServices,
  handler: TallowbrineHandler,
  onPlay: (item: AudioItem, list: readonly AudioItem[]) => void,
  navigator: AppNavigator | undefined,
): DeviceDialogs {
  // The functions close over the port, services and navigator given here, so the object belongs to
  // the one screen it was made for.
  return {
    askName: nameAsker(navigator),
    // Comparing with true turns every other outcome into a refusal: the cancel button's false, and
    // equally a dialog that ends without an answer. The caller gets a plain boolean and goes ahead
    // only on an explicit yes.
    confirm: async (title, body, confirm, cancel) =>
      (await port.dialog<boolean>(
        (handle) => (
          <QuestionDialog title={title} body={body} confirm={confirm} cancel={cancel} handle={handle} />
        ),
        title,
      )) === true,
    // Unlike `confirm`, this passes the dialog's result on untouched, so the caller must also deal
    // with a dialog that closed without a kind being chosen.
    chooseKind: (title, note, kinds) =>
      port.dialog<ItemKind>(
        (handle) => <KindChooser title={title} note={note} kinds={kinds} handle={handle} />,
        title,
      ),
    // The file's title serves twice, as the heading in the sheet and as the name given to the
    // port.
    fileMenu: (facts) =>
      port.sheet<FileMenuKey>((handle) => <FileMenu facts={facts} handle={handle} />, facts.title),
    // Resolves when the dialog closes and reports nothing back, because the ticks went to the
    // store along the way. A caller that shows memberships has to read them again. The starting
    // lists come from the caller, so no read happens before the dialog opens.
    editCollections: async (item, collections, holding) => {
      await port.dialog<void>(
        (handle) => (
          <CollectionsDialog
            item={item}
            store={services.collections}
            collections={[...collections]}
            holding={holding}
            handle={handle}
          />
        ),
        tr('Collections'),
      );
    },
    // True means the path was copied, so the caller can tell that apart from a dialog that was
    // merely closed.
    showLocation: async (path) =>
      (await port.dialog<boolean>(
        (handle) => <LocationDialog path={path} handle={handle} />,
        tr('Where this file is'),
      )) === true,
    explainAccess: async () => {
      await port.dialog<void>((handle) => <AccessHelp handle={handle} />, tr('Music folders'));
    },
    // Opens a full page instead of a dialog, so it goes through the navigator and not the port.
    // Without a navigator nothing happens, and the result of the push is not waited for. The page
    // gets the same `onPlay` and handler as this screen.
    openGroup: (group) => {
      void navigator?.push(() => (
        <LocalGroupScreen group={group} services={services} handler={handler} onPlay={onPlay} />
      ));
    },
  };
}
