/*
 * Sends a playlist out as a link or a file and takes one in from a pasted text or a chosen file.
 * Both directions follow the same pattern: a model function works out the texts and choices, a
 * sheet or dialog returns the user's answer through its handle, and the operation acts on it and
 * reports in the snack bar. Page and host are reached through `SharingEnv` alone. The page can go
 * away during any wait, so the operations ask `alive` before opening something new on it. An
 * import ends with a button that opens the new playlist, whose play action is made here too.
 */
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import FileOpenOutlinedIcon from '@mui/icons-material/FileOpenOutlined';
import LinkIcon from '@mui/icons-material/Link';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import {
  Box,
  Button,
  Checkbox,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { FileExchange } from '../../../platform/host_features/file_exchange';
import { Sharing, type ShareRoad } from '../../../domain/host_uses/sharing';
import type { AudioItem } from '../../../domain/models/audio_item';
import { makerSite } from '../../../net/hosts';
import { PlaylistFormatError } from '../../../domain/shared_playlist/playlist_format_error';
import { PlaylistShare } from '../../../domain/shared_playlist/playlist_share';
import type { SharedPlaylist } from '../../../domain/shared_playlist/shared_playlist';
import type { LibraryRepository } from '../../../data/library/library_repository';
import { PlaylistImporter, type PlaylistSearch } from '../../../data/playlist_import/playlist_importer';
import { tr } from '../../../l10n';
import type { SourceRegistry } from '../../../sources/source_registry';
import type { RouteHandle } from '../../navigation/app_navigator';
import type { ListPlay } from '../../navigation/list_openers';
import { ActivityState, type PageActivity } from '../../components/page_activity';
import type { ListPlayer } from '../../actions/play_from_list';
import {
  initialRescue,
  previewModel,
  sharePlan,
  startIndexIn,
  type ShareChoice,
  type ShareRow,
} from './playlist_sharing_model';
import type { ScreenPort } from '../../components/screen_port';
import { SheetHandle } from '../../components/sheet_handle';
import { snackBarMs } from '../../components/snack_bars';

/** The handler as the import's play action uses it. */
export type SharingHandler = ListPlayer;

/**
 * Names just the members that are used, so that a small fake will do in tests. Sharing needs only
 * `playlistItems`; the import and the later play action use the rest.
 */
export interface SharingServices {
  readonly library: Pick<
    LibraryRepository,
    | 'playlistItems'
    | 'upsertItem'
    | 'recordPlay'
    | 'watchPlaylists'
    | 'createPlaylist'
    | 'internalIdFor'
    | 'itemById'
    | 'addToPlaylist'
  >;
  /**
   * `byId` decides which items of a shared playlist can play here; `search` is called only when
   * the user asks for the unavailable ones to be looked for.
   */
  readonly sources: Pick<SourceRegistry, 'byId' | 'search'>;
}

/** What the three operations use of the page and the host; tests give fakes. */
export interface SharingEnv {
  /**
   * Gives the sheets, dialogs and snack bar, and tells whether the page is still there.
   */
  readonly port: ScreenPort;
  /**
   * Resolves with the way the text went: `sheet` needs no message, `copied` and `none` each get
   * one.
   */
  share(text: string, subject: string): Promise<ShareRoad>;
  /**
   * False means that nothing was saved, which is treated as the user's own choice and passed over
   * in silence.
   */
  saveText(content: string, suggestedName: string): Promise<boolean>;
  /**
   * Null when no file was chosen.
   */
  pickText(): Promise<string | null>;
  /** Where a long import shows in the app bar; outside an app root it shows nowhere. */
  readonly activity?: PageActivity;
  /**
   * Opens a new playlist's page through the app's navigator, since the page that imported it may be gone;
   * does nothing when the app has no navigator.
   */
  openDetail(playlistId: string, name: string, onPlay: ListPlay): void;
}

/** The host's share sheet and file chooser; `openDetail` and the app's page activity from the caller. */
export function hostSharingEnv(
  port: ScreenPort,
  openDetail: SharingEnv['openDetail'] = () => undefined,
  activity?: PageActivity,
): SharingEnv {
  // With the defaults, the Open button in the import's summary does nothing and the app bar shows
  // no work. A caller that wants either must pass it in.
  return {
    port,
    share: (text, subject) => Sharing.shareRawRoad(text, subject),
    saveText: (content, name) => FileExchange.saveText(content, name),
    pickText: () => FileExchange.pickText(),
    activity,
    openDetail,
  };
}

/** The rescue's catalogue search gives each catalogue this long. */
export const rescueTimeoutMs = 10_000;
/** Results taken from each catalogue for one unavailable item. */
export const rescueResultsPerSource = 4;

/**
 * For all messages here but the summary of an import, which carries a button and stays for the
 * medium time.
 */
const short = snackBarMs.short;

/** Offers a playlist as a link or a file; the phone's own files stay behind. */
export async function sharePlaylist(
  name: string,
  playlistId: string,
  services: { readonly library: Pick<LibraryRepository, 'playlistItems'> },
  env: SharingEnv,
): Promise<void> {
  // Fetched before the first wait, so that later messages go to this same bar even if the page has
  // gone by then.
  const bar = env.port.snackBars();
  const items = await services.library.playlistItems(playlistId);
  // Settles everything before the user is asked: which items travel, the link, the document and
  // the rows. The sheet and the sending then speak of the same content.
  const plan = sharePlan(name, items);
  // Covers both an empty playlist and one that holds own files only; the message tells which.
  if (plan.kind === 'nothing') {
    bar.show({ text: plan.message, durationMs: short });
    return;
  }
  // Reading the library took time. A sheet must not open for a page that the user has left
  // meanwhile.
  if (!env.port.alive()) return;
  const choice = await env.port.sheet<ShareChoice>(
    (handle) => <ShareSheet text={plan.text} rows={plan.rows} handle={handle} />,
    tr('Share playlist'),
  );
  // A dismissed sheet gives undefined, which matches neither branch, so the function ends without
  // a word.
  if (choice === 'link') {
    // Uses the link already measured for the rows. Building it again could send something other
    // than what the sheet described.
    const text = PlaylistShare.shareText(name, plan.travelling, plan.link);
    const road = await env.share(text, tr('{0}: a Tallowbrine playlist', [name]));
    // For `sheet` there is no branch: the host has shown its own sheet, and whether a message was
    // really sent is not reported here.
    if (road === 'none')
      bar.show({ text: tr('Nothing on this device can send a message.'), durationMs: short });
    else if (road === 'copied')
      bar.show({ text: tr('The link is copied: paste it into a message.'), durationMs: short });
  } else if (choice === 'file') {
    // The file name is a stripped form of the playlist's name: `Road / trip!` becomes `Road
    // trip.tallowbrine.json`. The message keeps the name as the user wrote it.
    if (await env.saveText(plan.json, PlaylistShare.fileNameFor(name)))
      bar.show({ text: tr('Saved "{0}" as a file.', [name]), durationMs: short });
  }
}

/** The playlists view's button: a pasted link or a chosen file, then the import. */
export async function importPlaylistPrompt(
  handler: SharingHandler,
  services: SharingServices,
  env: SharingEnv,
): Promise<void> {
  const how = await env.port.sheet<'paste' | 'file'>(
    (handle) => <ImportSheet handle={handle} />,
    tr('Import a shared playlist'),
  );
  // Undefined is a dismissed sheet. The page is asked about as well, since both next steps open
  // something new.
  if (how === undefined || !env.port.alive()) return;
  const text =
    how === 'paste'
      ? await env.port.dialog<string>(
          (handle) => <PasteDialog handle={handle} />,
          tr('Paste a playlist link'),
        )
      : await env.pickText();
  // A cancelled dialog gives undefined, a cancelled file choice null, and Next on an empty field
  // an empty text. None of them is an error, so no message is shown. The text is trimmed for this
  // test only and handed on as it is.
  if (text === undefined || text === null || text.trim() === '' || !env.port.alive()) return;
  await importSharedPlaylist(handler, services, text, env);
}

/** The user's choice in the preview: add, with or without looking for the unavailable items. */
interface PreviewAnswer {
  /**
   * False still means add. Cancelling is shown by the absence of an answer, not by a value in it.
   */
  readonly rescue: boolean;
}

/**
 * Reads a shared playlist from a link anywhere in the text or from a document, shows what it holds, and
 * adds it as a new playlist when the user agrees; true when a playlist was added. Nothing is stored
 * before the user agrees.
 */
export async function importSharedPlaylist(
  handler: SharingHandler,
  services: SharingServices,
  text: string,
  env: SharingEnv,
): Promise<boolean> {
  const bar = env.port.snackBars();
  // Null when the text holds no link. The text itself is then read as a document, which is how a
  // chosen file and a pasted link share this one path.
  const json = PlaylistShare.jsonFromText(text);
  let shared: SharedPlaylist;
  try {
    // The function sorts the entries: an item whose source is not known here goes to `unavailable`
    // instead of `items`, and can still be looked for elsewhere.
    shared = PlaylistShare.parse(json ?? text, (source) => services.sources.byId(source) !== undefined);
  } catch (e) {
    // A format error carries a sentence meant for the user. Anything else is a fault of another
    // kind and is passed on, so that it is not reported as a bad playlist.
    if (!(e instanceof PlaylistFormatError)) throw e;
    bar.show({ text: e.message, durationMs: short });
    return false;
  }
  if (!env.port.alive()) return false;
  const answer = await env.port.dialog<PreviewAnswer>(
    (handle) => <PreviewDialog shared={shared} handle={handle} />,
    tr('Add "{0}"?', [shared.name]),
  );
  // Adding needs something playable or a search for the rest. The dialog disables its button in
  // that case, and this test holds the rule for an answer from elsewhere, such as a fake.
  if (answer === undefined || !(answer.rescue || shared.items.length > 0)) return false;
  // Null means that no catalogue is asked. The box can be ticked in the answer although nothing is
  // unavailable, so the number is checked too.
  const search: PlaylistSearch | null =
    answer.rescue && shared.unavailable.length > 0 ? rescueSearch(services) : null;
  // a rescue can take minutes: the app bar shows that work goes on
  const token = {};
  // The fresh object stands for this one import, and `leave` must be given the same object. The
  // report is made with or without a search.
  env.activity?.report(token, new ActivityState('working', 0, 0, 0));
  let result;
  // The end must be reported even when the import fails, or the app bar would go on showing work.
  // The failure itself still reaches the caller.
  try {
    result = await new PlaylistImporter(services.library).import(shared, search);
  } finally {
    env.activity?.leave(token);
  }
  const { playlistId, name } = result;
  // An older message is taken away first, so that the summary with its button is seen at once.
  bar.hideCurrent();
  bar.show({
    text: result.summary,
    durationMs: snackBarMs.medium,
    action: {
      label: tr('Open'),
      // May be pressed long after the starting page has gone, so it goes through the environment
      // and does not ask `alive`. The play action is made at that moment.
      onPress: () => env.openDetail(playlistId, name, importedPlay(handler, services)),
    },
  });
  return true;
}

/**
 * Makes the search the importer calls once for each lost item. It only gathers candidates;
 * choosing among them is left to the importer.
 */
function rescueSearch(services: SharingServices): PlaylistSearch {
  return async (query) => {
    const answers = await services.sources.search(query, rescueResultsPerSource, {
      perSourceTimeoutMs: rescueTimeoutMs,
    });
    // Joins the catalogues' answers in the order they came back. With 4 results from each, three
    // catalogues give at most 12 candidates.
    return answers.flatMap((a) => a.items);
  };
}

/** The play action of an imported playlist's page. */
export function importedPlay(
  handler: SharingHandler,
  services: { readonly library: Pick<LibraryRepository, 'upsertItem' | 'recordPlay'> },
): ListPlay {
  // The whole list becomes the queue, started at the pressed item; an item not in the list starts
  // it at 0. The order matters: the play is recorded last, so a queue that fails to load or a
  // player that fails to start leaves no entry in the history.
  return async (item: AudioItem, items: readonly AudioItem[]) => {
    await handler.loadQueue(
      items.map((i) => i.toMediaItem()),
      { startIndex: startIndexIn(item, items) },
    );
    await handler.play();
    // The play is recorded under the library's own id, which storing the item returns. This also
    // covers an item the library did not hold yet.
    const id = await services.library.upsertItem(item);
    await services.library.recordPlay(id);
  };
}

/**
 * Draws the rows in the order given, since the plan has already put the better choice first.
 * Pressing one closes the sheet with that choice as the answer `sharePlaylist` is waiting for.
 */
function ShareSheet({
  text,
  rows,
  handle,
}: {
  text: string;
  rows: readonly ShareRow[];
  handle: RouteHandle<ShareChoice>;
}) {
  // A row with a long text aligns its icon to the top, with a small margin to meet the first line
  // of words; a short row centres it.
  return (
    <Box sx={{ pb: 2 }}>
      <SheetHandle />
      <Typography variant="body2" sx={{ px: 2, pb: 1 }}>
        {text}
      </Typography>
      <List>
        {rows.map((row) => (
          <ListItem key={row.choice} disablePadding>
            <ListItemButton
              alignItems={row.threeLine ? 'flex-start' : 'center'}
              onClick={() => handle.close(row.choice)}
            >
              <ListItemIcon sx={row.threeLine ? { mt: 1 } : undefined}>
                {row.choice === 'link' ? <LinkIcon /> : <SaveOutlinedIcon />}
              </ListItemIcon>
              <ListItemText primary={row.title} secondary={row.subtitle} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/**
 * Returns only which way the user wants to go. The paste dialog or the file chooser is opened by
 * the caller after this sheet has closed.
 */
function ImportSheet({ handle }: { handle: RouteHandle<'paste' | 'file'> }) {
  return (
    <Box sx={{ pb: 2 }}>
      <SheetHandle />
      <Typography variant="body2" sx={{ px: 2, pb: 1 }}>
        {tr(
          'Somebody shared a playlist with you? Add it here. A link that opens in the browser instead can be pasted too.',
        )}
      </Typography>
      <List>
        <ListItem disablePadding>
          <ListItemButton onClick={() => handle.close('paste')}>
            <ListItemIcon>
              <ContentPasteIcon />
            </ListItemIcon>
            <ListItemText primary={tr('Paste a link')} />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => handle.close('file')}>
            <ListItemIcon>
              <FileOpenOutlinedIcon />
            </ListItemIcon>
            <ListItemText primary={tr('Choose a playlist file')} />
          </ListItemButton>
        </ListItem>
      </List>
    </Box>
  );
}

/** The hint shows the web form of a playlist link. */
export const pasteHint = `${makerSite}/p#…`;

/**
 * Cancel closes without a value, Next with the text exactly as it stands, even when empty; the
 * caller deals with blank input and finds the link among other words.
 */
function PasteDialog({ handle }: { handle: RouteHandle<string> }) {
  // The field grows to four lines for a long link. Automatic capitals and spell checking are off
  // below, because a link must stay letter for letter as it was.
  const [text, setText] = useState('');
  return (
    <>
      <DialogTitle>{tr('Paste a playlist link')}</DialogTitle>
      <DialogContent sx={{ width: 'min(440px, calc(100vw - 112px))' }}>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={1}
          maxRows={4}
          variant="standard"
          value={text}
          placeholder={pasteHint}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': tr('Paste a playlist link'),
              autoCapitalize: 'none',
              spellCheck: false,
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => handle.close(text)}>
          {tr('Next')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for the user's consent before anything is stored. Cancel gives no answer; the add button
 * gives the state of the box, which the import then acts on.
 */
function PreviewDialog({ shared, handle }: { shared: SharedPlaylist; handle: RouteHandle<PreviewAnswer> }) {
  // The model proposes the first state of the box, worked out once when the dialog opens; after
  // that it belongs to the user.
  const [rescue, setRescue] = useState(() => initialRescue(shared));
  // Worked out again whenever the box changes, because the first line and the add button depend on
  // it. With 0 playable and 2 unavailable items the button is enabled while the box is ticked and
  // disabled when it is not.
  const model = previewModel(shared, rescue);
  // The box appears only together with the note about unavailable items. Titles use their position
  // as key, since two items may have the same title and the list does not change its order.
  return (
    <>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{model.title}</DialogTitle>
      <DialogContent sx={{ width: 'min(440px, calc(100vw - 112px))' }}>
        <Typography variant="body2" data-testid="preview-first-line">
          {model.firstLine}
        </Typography>
        {model.note !== null && (
          <>
            <Typography variant="body2" sx={{ color: 'text.secondary', mt: 1 }} data-testid="preview-note">
              {model.note}
            </Typography>
            <FormControlLabel
              sx={{ alignItems: 'flex-start', mt: 1, mx: 0 }}
              control={
                <Checkbox
                  size="small"
                  checked={rescue}
                  onChange={(e) => setRescue(e.target.checked)}
                  sx={{ p: 0.5, mr: 1 }}
                />
              }
              label={
                <Box>
                  <Typography variant="body2">{tr('Look for those in your catalogs')}</Typography>
                  <Typography variant="caption" sx={{ color: 'text.secondary', display: 'block' }}>
                    {tr(
                      'Only an exact match on the title, and on the artist where the share named one. Anything else is left out rather than guessed at.',
                    )}
                  </Typography>
                </Box>
              }
            />
          </>
        )}
        <Box sx={{ mt: 1 }}>
          {model.titles.map((line, i) => (
            <Typography key={i} variant="body2" noWrap>
              {line}
            </Typography>
          ))}
          {model.more !== null && (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {model.more}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{tr('Cancel')}</Button>
        <Button variant="contained" disabled={!model.canAdd} onClick={() => handle.close({ rescue })}>
          {tr('Add playlist')}
        </Button>
      </DialogActions>
    </>
  );
}
