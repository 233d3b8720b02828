/*
 * Opens a bottom sheet for one audio item and carries out what the user picks there. The item's
 * facts are gathered first and turned into a display model; the sheet component renders that model
 * and reports a choice, which closes the sheet and is then dispatched to the library, download,
 * queue, navigation or sharing code. The sheet component itself changes no stored state. Because
 * the facts are a snapshot from before the opening, toggles such as like and follow invert what
 * the sheet showed rather than what the store holds at the moment of the tap.
 */
import HeadphonesIcon from '@mui/icons-material/Headphones';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import SignalCellularConnectedNoInternet0BarIcon from '@mui/icons-material/SignalCellularConnectedNoInternet0Bar';
import SmartDisplayIcon from '@mui/icons-material/SmartDisplay';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import {
  Box,
  Button,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { log } from '../../base/log';
import { openWebPage } from '../../platform/host_features/browser_page';
import { Sharing } from '../../domain/host_uses/sharing';
import { WebSearch } from '../../domain/host_uses/web_search';
import type { AudioItem } from '../../domain/models/audio_item';
import type { LyricsSearch } from '../../domain/models/lyrics_search';
import { DownloadRefused } from '../../data/downloads/download_refused';
import { shownFailure } from '../../data/downloads/download_failure';
import { tr } from '../../l10n';
import type { AppNavigator } from '../navigation/app_navigator';
import type { AppUi } from '../hooks/app_ui';
import { showAppSheet } from '../components/app_popups';
import { showHideSheet } from './hide_actions';
import { snackBarMs, snackBars, type SnackBars } from '../components/snack_bars';
import { editCollections } from '../features/collections/collections_dialog';
import { KindIcon } from '../components/kind_icon';
import { gatherFacts, type ItemFacts } from './item_action_facts';
import {
  offeredEntries,
  sheetModel,
  stationStatusTexts,
  type SheetEntryId,
  type SheetModel,
} from './item_sheet_model';
import { hostOf } from './item_text';
import type { ItemRoutes } from '../navigation/item_routes';
import type { PlayerHandler, PlayerServices } from './player_seams';
import { choosePlaylist } from './playlist_chooser';
import { SheetIcon } from './sheet_icons';
import { TranscriptScreen } from '../features/transcript/transcript_screen';
import { VideoScreen } from '../features/video/video_screen';
import { errorMessage } from '../../base/error_message';

/** The sheet's heights, in per cent of the window: where it opens, and how far it can be dragged. */
export const sheetHeights = { open: 62, least: 35, most: 95 } as const;

/**
 * What the calling screen lends to the sheet. The mere presence of onPlay counts when the play
 * area is modelled, while queue is handed on only to the video screen.
 */
export interface ItemActionOptions {
  /** Plays the item within the list it came from. */
  readonly onPlay?: () => void;
  /** That list. */
  readonly queue?: readonly AudioItem[];
  /** Runs after the item's library state changed. */
  readonly onLibraryChanged?: () => void;
  /** Whether the calling screen is still shown; no sheet opens once it is gone. */
  readonly stillShown?: () => boolean;
  /** The app's interface services; without them no sheet opens. */
  readonly ui: Pick<AppUi, 'navigator' | 'itemRoutes' | 'floatingVideo'> | null;
  /**
   * Where messages appear; the app-wide bar is used when this is left out.
   */
  readonly bar?: SnackBars;
}

/**
 * The value the sheet closes with. 'play' and 'watch' come from the buttons at the top, 'entry'
 * from a row of the list; closing without a choice gives no value at all.
 */
type Choice = { kind: 'entry'; id: SheetEntryId } | { kind: 'play' } | { kind: 'watch' };

function say(bar: SnackBars, text: string): void {
  bar.show({ text, durationMs: snackBarMs.short });
}

/** Opens a catalogue's page outside the app: http and https only, else "Could not open {0}.". */
export function openSourcePage(url: string, bar: SnackBars = snackBars, open = openWebPage): void {
  // Stays false in three cases that share one message: the address does not parse, its scheme is
  // not a web one, or the opener answers false.
  let ok = false;
  try {
    const scheme = new URL(url).protocol;
    if (scheme === 'http:' || scheme === 'https:') ok = open(url);
  } catch {
    ok = false;
  }
  if (!ok) say(bar, tr('Could not open {0}.', [hostOf(url)]));
}

/** A web search for the lyrics of a song, where the user chose to search. */
export function openLyricsSearch(item: AudioItem, choice: LyricsSearch): Promise<void> {
  // The album stands in only when the artist is null or undefined.
  const artist = item.artist ?? item.album;
  return WebSearch.open(WebSearch.lyricsQuery({ title: item.title, artist }), choice);
}

/**
 * The sheet of everything that can be done with one item. Facts are read once before it opens; each entry
 * closes the sheet and then acts, so its snack bar lands on the calling screen. Completes once the sheet
 * has closed and the chosen entry has acted.
 */
export async function showItemActions(
  handler: PlayerHandler,
  item: AudioItem,
  services: PlayerServices,
  options: ItemActionOptions,
): Promise<void> {
  // Read before the sheet exists, outside the try further down: a failing store read rejects the
  // returned promise and no sheet opens.
  const facts = await gatherFacts(services, item);
  // Asked after the wait above, since the user may have left the calling screen while the stores
  // were being read.
  if (options.stillShown && !options.stillShown()) return;
  if (!options.ui) return;
  const { navigator, itemRoutes: routes } = options.ui;
  // The queue is looked at once, here, so a queue that fills or empties while the sheet is open
  // does not alter the entries shown.
  const model = sheetModel({
    item,
    facts,
    hasOnPlay: options.onPlay !== undefined,
    queueNotEmpty: handler.queue.value.length > 0,
  });
  // Pending until the sheet closes; the value given to handle.close becomes the result. Acting
  // after this point, not in the click handler, is what lets later dialogs and messages appear
  // over the calling screen.
  const choice = await showAppSheet<Choice>(
    (handle) => (
      <ItemSheet
        item={item}
        model={model}
        services={services}
        routed={routes !== undefined}
        onChoose={(c) => handle.close(c)}
      />
    ),
    { navigator, label: item.title },
  );
  // Dismissed without a choice, so there is nothing to carry out.
  if (!choice) return;
  // A failure of the chosen action ends in the log under its entry id or kind, for example "like
  // failed: …", and the returned promise still resolves.
  try {
    await act(choice, { handler, item, services, facts, options, navigator, routes });
  } catch (e) {
    log('sheet', `${choice.kind === 'entry' ? choice.id : choice.kind} failed: ${errorMessage(e)}`);
  }
}

/**
 * Everything a branch of act may need, collected once by showItemActions. The facts in it are
 * those the sheet was drawn from.
 */
interface ActContext {
  handler: PlayerHandler;
  item: AudioItem;
  services: PlayerServices;
  facts: ItemFacts;
  options: ItemActionOptions;
  navigator: AppNavigator;
  routes: ItemRoutes | undefined;
}

/**
 * Runs one choice to its end. Awaited branches keep showItemActions pending until the store write
 * or dialog is finished; pushed screens are started with void, so it completes while they are
 * still open.
 */
async function act(choice: Choice, c: ActContext): Promise<void> {
  const { handler, item, services, facts, options, navigator, routes } = c;
  const bar = options.bar ?? snackBars;
  if (choice.kind === 'play') {
    options.onPlay?.();
    return;
  }
  if (choice.kind === 'watch') {
    // Taken before the push and outside the screen's factory, so building the screen again would
    // reuse this session instead of asking for another. Null means no floating video was handed
    // over for this item.
    const session = options.ui?.floatingVideo?.takeFor(item) ?? null;
    void navigator.push(() => (
      <VideoScreen
        item={item}
        services={services}
        handler={handler}
        session={session}
        queue={options.queue ?? null}
      />
    ));
    return;
  }
  const changed = () => options.onLibraryChanged?.();
  switch (choice.id) {
    case 'like':
      // The new state is the opposite of the gathered one: with liked true the store gets false
      // and the message reads "Removed from Liked". The caller's callback runs after the write, so
      // a reload it starts can see the change.
      await services.library.setLiked(item, !facts.liked);
      say(bar, facts.liked ? tr('Removed from Liked') : tr('Added to Liked'));
      changed();
      return;
    case 'follow':
      // Unfollowing is keyed by source and show reference, whereas following needs the whole item.
      if (facts.following) await services.subscriptions.unfollow(item.source, item.showRef ?? '');
      else await services.subscriptions.follow(item);
      // Follows the store write, so that anything reloaded because of it can read the new
      // subscription state.
      await services.following.invalidate();
      say(bar, facts.following ? tr('Stopped following') : tr('Following: look at the top of Home'));
      return;
    case 'playNext':
      await handler.playNext(item.toMediaItem());
      say(bar, tr('Playing next'));
      return;
    case 'openSource': {
      const page = item.sourcePage;
      // Without a source page the entry does nothing; with one, openSourcePage reports its own
      // failures on the same bar.
      if (page !== null) openSourcePage(page, bar);
      return;
    }
    case 'share':
      // A false answer from sharing is the one case that needs a message; success stays silent.
      if (!(await Sharing.share(item))) say(bar, tr('Nothing on this device can share text.'));
      return;
    case 'addToQueue': {
      // Stored before it is queued, so the library already has a row for the item when the player
      // receives it.
      await services.library.upsertItem(item);
      // False means the queue already held the item, which is told to the user and not treated as
      // an error.
      const added = await handler.addToQueue(item.toMediaItem());
      say(bar, added ? tr('Added to queue') : tr('Already in the queue'));
      return;
    }
    case 'download':
      // The entry's state at opening decides: 'remove' deletes the copy, 'download' starts one,
      // and the other two states change nothing. chooseDownloadRow gives 'remove' only with a row,
      // so the null check mainly satisfies the type.
      if (facts.downloadRow === 'remove' && facts.rowId !== null) {
        await services.downloads.remove(facts.rowId);
        say(bar, tr('Removed the download of {0}', [item.title]));
      } else if (facts.downloadRow === 'download') {
        try {
          await services.downloads.enqueue(item);
          say(bar, tr('Downloading…'));
        } catch (e) {
          // A refusal carries a reason meant for the user and is shown; other errors are passed up
          // to the log in showItemActions.
          if (e instanceof DownloadRefused) say(bar, shownFailure(e.message));
          else throw e;
        }
      }
      return;
    case 'notRightNow': {
      // Upserting yields a row id even for an item that was never stored, which the dismissal
      // needs.
      const row = await services.library.upsertItem(item);
      await services.library.dismissFromContinue(row);
      changed();
      bar.hideCurrent();
      say(bar, tr('Taken off the shelf'));
      return;
    }
    case 'markPlayed': {
      // facts.rowId will not do here: it can be null, or the row of the whole work when the item
      // is a part. Upserting gives the item's own row, so marking chapter 3 does not mark the
      // book.
      const row = await services.library.upsertItem(item);
      await services.library.setPlayed(row, item.duration, !facts.played);
      changed();
      bar.hideCurrent();
      say(bar, facts.played ? tr('Marked as unplayed') : tr('Marked as played'));
      return;
    }
    case 'addToPlaylist':
      // Awaited, so the sheet's promise settles after the chooser has closed. The chooser gets the
      // same bar and shows its result there.
      await choosePlaylist(item, services, { navigator, snackBars: bar });
      return;
    case 'collections':
      await editCollections(item, services, { navigator });
      return;
    case 'hide':
      await showHideSheet(item, services, { snackBars: bar, navigator });
      return;
    case 'transcript':
      void navigator.push(() => <TranscriptScreen item={item} services={services} handler={handler} />);
      return;
    case 'lyrics':
      await openLyricsSearch(item, services.settings.lyricsSearch);
      return;
    case 'moreFrom':
      // Without routes this and the other list-screen cases do nothing. The sheet does not offer
      // those entries then, as offeredEntries leaves them out.
      void routes?.openArtist(item);
      return;
    case 'goToShow':
      void routes?.openShow(item);
      return;
    case 'goToAlbum':
      void routes?.openAlbum(item);
      return;
    case 'startRadio':
      // Awaited, unlike the neighbouring screens, so showItemActions completes after it and a
      // rejection reaches the log.
      await routes?.startRadio(item);
      return;
    case 'moreLikeThis':
      void routes?.openMoreLikeThis(item);
      return;
    // An id with no case above just closes the sheet.
    default:
      return;
  }
}

/**
 * Draws the model and keeps only view state: the sheet's height, a drag in progress and whether
 * the artwork failed. Whatever the user picks leaves through onChoose.
 */
function ItemSheet({
  item,
  model,
  services,
  routed,
  onChoose,
}: {
  item: AudioItem;
  model: SheetModel;
  services: PlayerServices;
  /** Whether the "go to" and radio entries lead anywhere. */
  routed: boolean;
  /**
   * Closes the sheet with the choice; the action follows after that, outside this component.
   */
  onChoose: (choice: Choice) => void;
}) {
  const [height, setHeight] = useState<number>(sheetHeights.open);
  // Where the pointer and the height were when the drag began, or null between drags. A ref is
  // enough because changing it need not redraw anything.
  const drag = useRef<{ y: number; height: number } | null>(null);
  // Once the image fails to load it is left out for as long as this sheet is mounted, and the text
  // takes its space.
  const [artFailed, setArtFailed] = useState(false);
  const onHandleDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, height };
    // Capture keeps move events coming to the thin handle after the pointer has left it. The
    // optional call skips this where the DOM has no such method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onHandleMove = (e: ReactPointerEvent) => {
    const from = drag.current;
    if (!from) return;
    // Measured from the start of the drag, not from the last event, so limiting the height adds no
    // drift. In a window 800 px high, a drag from y 500 to 380 adds 120 / 800 * 100 = 15, taking
    // 62 to 77; going on to y 140 would give 107 and is held at 95.
    const moved = ((from.y - e.clientY) / window.innerHeight) * 100;
    setHeight(Math.min(sheetHeights.most, Math.max(sheetHeights.least, from.height + moved)));
  };
  // Also bound to pointer cancel, so an interrupted gesture does not leave later movements
  // resizing the sheet.
  const onHandleUp = () => {
    drag.current = null;
  };
  // The model lists the entries regardless of navigation; those that need a list screen are
  // dropped here when no routes exist.
  const entries = offeredEntries(model.entries, routed);
  return (
    <Box sx={{ height: `${height}dvh`, display: 'flex', flexDirection: 'column' }} data-testid="item-sheet">
      <Box
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={onHandleUp}
        sx={{ py: 1.25, display: 'flex', justifyContent: 'center', cursor: 'ns-resize', touchAction: 'none' }}
        aria-hidden
      >
        <Box
          sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: (t) => t.palette.scheme.outlineVariant }}
        />
      </Box>
      <Box sx={{ overflowY: 'auto', flex: 1, pb: 'env(safe-area-inset-bottom)' }}>
        <Box sx={{ display: 'flex', gap: '14px', px: 2, pb: 1.5 }}>
          {item.artworkUrl && !artFailed ? (
            <Box
              component="img"
              src={item.artworkUrl}
              alt=""
              referrerPolicy="no-referrer"
              loading="lazy"
              onError={() => setArtFailed(true)}
              sx={{ width: 76, height: 76, borderRadius: '8px', objectFit: 'cover', flexShrink: 0 }}
            />
          ) : null}
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography
              variant="overline"
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, lineHeight: 1.6 }}
              color="primary"
            >
              <KindIcon kind={item.kind} fontSize="inherit" />
              {model.kindLabel}
            </Typography>
            <Typography variant="subtitle1" component="h2" sx={clamp(3)}>
              {model.title}
            </Typography>
            {model.artist !== null && (
              <Typography variant="body2" color="text.secondary" sx={clamp(2)}>
                {model.artist}
              </Typography>
            )}
            {model.published !== null && (
              <Typography variant="body2" color="text.secondary">
                {model.published}
              </Typography>
            )}
            {model.duration !== null && (
              <Typography variant="body2" color="text.secondary">
                {model.duration}
              </Typography>
            )}
          </Box>
        </Box>
        {model.play !== null && (
          <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 1.5 }}>
            {model.play.watch ? (
              <>
                <Button
                  fullWidth
                  variant="contained"
                  startIcon={<SmartDisplayIcon />}
                  onClick={() => onChoose({ kind: 'watch' })}
                >
                  {tr('Watch')}
                </Button>
                <Button
                  fullWidth
                  variant="outlined"
                  startIcon={<HeadphonesIcon />}
                  onClick={() => onChoose({ kind: 'play' })}
                >
                  {tr('Listen')}
                </Button>
              </>
            ) : (
              <Button
                fullWidth
                variant="contained"
                startIcon={<PlayArrowRoundedIcon />}
                onClick={() => onChoose({ kind: 'play' })}
              >
                {model.play.label}
              </Button>
            )}
          </Box>
        )}
        {model.description !== null && (
          <Typography
            variant="body2"
            color="text.secondary"
            sx={{ px: 2, pb: 1.5, lineHeight: 1.45, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
            data-testid="item-description"
          >
            {model.description}
          </Typography>
        )}
        <Divider />
        <List dense={false}>
          {entries.map((e) => (
            <ListItem key={e.id} disablePadding>
              <ListItemButton disabled={e.disabled} onClick={() => onChoose({ kind: 'entry', id: e.id })}>
                <ListItemIcon>
                  <SheetIcon name={e.icon} />
                </ListItemIcon>
                <ListItemText
                  primary={e.title}
                  secondary={e.subtitle}
                  slotProps={{ secondary: { sx: clamp(2) } }}
                />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
        <Divider />
        <List dense>
          <ListItem>
            <ListItemText primary={model.sourceLabel} secondary={model.licence} />
          </ListItem>
          {model.stationStatus && <StationStatusTile item={item} services={services} />}
          {model.filedUnder !== null && (
            <ListItem>
              <ListItemText primary={tr('Filed under')} secondary={model.filedUnder} />
            </ListItem>
          )}
        </List>
      </Box>
    </Box>
  );
}

/**
 * Cuts text after the given number of lines with an ellipsis. The properties work as a set: the
 * line limit has effect only with this display and orientation, and the hidden overflow removes
 * the rest.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

/**
 * How the radio directory last found the station. Without a check result it asks the catalogue once for
 * a fresher copy; a failure or a copy without a result leaves the row as it was.
 */
export function StationStatusTile({
  item,
  services,
}: {
  item: AudioItem;
  services: Pick<PlayerServices, 'sources'>;
}) {
  // Starts as the item passed in, so a check result it already has is shown on the first render.
  const [station, setStation] = useState(item);
  useEffect(() => {
    // A stored result, good or bad, is enough; only null leads to a request.
    if (item.lastCheckOk !== null) return;
    let shown = true;
    const adapter = services.sources.byId(item.source);
    // A source without an adapter cannot be asked, so the row stays as it was.
    if (!adapter) return;
    adapter
      .refresh(item)
      .then((fresh) => {
        // Dropped if the tile has gone or its inputs have changed meanwhile. A copy that still has
        // no result is ignored too, so the state never changes to something that shows nothing
        // new.
        if (shown && fresh.lastCheckOk !== null) setStation(fresh);
      })
      .catch(() => undefined);
    // Marks this run as over; the request itself is not cancelled, only its answer is ignored.
    return () => {
      shown = false;
    };
  }, [item, services]);
  // Null while there is no check result, in which case the tile renders nothing and may appear
  // later, when the refresh brings one.
  const texts = stationStatusTexts(station);
  if (texts === null) return null;
  return (
    <ListItem data-testid="station-status">
      <ListItemIcon sx={{ color: texts.ok ? undefined : 'error.main' }}>
        {texts.ok ? <WifiTetheringIcon /> : <SignalCellularConnectedNoInternet0BarIcon />}
      </ListItemIcon>
      <ListItemText
        primary={texts.title}
        secondary={texts.subtitle}
        slotProps={{ primary: { sx: texts.ok ? undefined : { color: 'error.main' } } }}
      />
    </ListItem>
  );
}
