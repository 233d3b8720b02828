/*
 * Draws the search screen and passes what the user does on to a `SearchController`. `SearchScreen`
 * creates one controller, follows its snapshot, and on each render has `searchPresentation` turn
 * that snapshot into descriptors of what to show. `ResultAreaView` then switches on the kind of
 * result area and `rowElement` on the kind of row, both reaching the controller through a shared
 * `RowContext`. Typing, taps and scrolling call controller methods, and the change comes back as a
 * new snapshot. The controller must be attached before it starts, which the effects see to.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import CancelIcon from '@mui/icons-material/Cancel';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltOffOutlinedIcon from '@mui/icons-material/FilterAltOffOutlined';
import FolderOutlinedIcon from '@mui/icons-material/FolderOutlined';
import HeadphonesOutlinedIcon from '@mui/icons-material/HeadphonesOutlined';
import HistoryIcon from '@mui/icons-material/History';
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import RssFeedIcon from '@mui/icons-material/RssFeed';
import SearchIcon from '@mui/icons-material/Search';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import SortIcon from '@mui/icons-material/Sort';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import VideocamOffOutlinedIcon from '@mui/icons-material/VideocamOffOutlined';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import {
  AppBar,
  Box,
  Button,
  Chip,
  IconButton,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { OutsideEntry } from '../../../sources/ordering/outside_search';
import type { SourceResults } from '../../../sources/source_results';
import { tr, useLanguage } from '../../../l10n';
import { showAppSheet } from '../../components/app_popups';
import type { RouteHandle } from '../../navigation/app_navigator';
import { useAppUi } from '../../hooks/app_ui';
import { useListenable } from '../../hooks/use_listenable';
import { PageActivityIndicator } from '../../components/page_activity_indicator';
import { PageActivityStrip } from '../../components/page_activity_strip';
import { EmptyState } from '../../components/empty_state';
import { ItemTile } from '../../components/item_tile';
import { SteadyList } from '../../components/steady_list';
import {
  CentredSpinner,
  ResultColumn,
  resultRowTaps,
  SearchField,
  Segmented,
  type ResultItemActions,
} from '../../components/result_screen_parts';
import type { MicNoticeSettings } from '../../components/voice_search';
import type { SpeechRecognizer } from '../../components/speech_recognizer';
import {
  SearchController,
  type MediaFilter,
  type SearchControllerOptions,
  type SearchPlayback,
  type SearchServices,
  type SearchSettings,
} from './search_controller';
import { notAskedSheet, searchPresentation, type ResultArea, type SearchRow } from './search_presentation';

/** What the screen reads of the services beyond the controller's needs. */
export interface SearchScreenServices extends SearchServices {
  /**
   * The intersection adds to what the controller needs, so one settings object serves the
   * controller, the voice notice and the list of recent searches.
   */
  readonly settings: SearchSettings &
    MicNoticeSettings & {
      readonly searchHistory: readonly string[];
      removeSearch(text: string): Promise<void>;
      clearSearchHistory(): Promise<void>;
    };
  /**
   * `topOrder` and `outsideSearch` are required because this object is handed whole to
   * `searchPresentation` as its registry.
   */
  readonly sources: SearchServices['sources'] & {
    topOrder(answers: readonly SourceResults[], language?: string | null): AudioItem[];
    outsideSearch(): OutsideEntry[];
  };
}

/** How one result row is drawn, given its item and what a tap does. */
export interface ItemRowProps {
  readonly item: AudioItem;
  readonly showSource: boolean;
  readonly played: boolean;
  /**
   * Undefined when no progress is known for the item.
   */
  readonly progress: number | undefined;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

/** The item's actions: with `onPlay` and `queue` from a tap, without them from a long press. */
export type OpenItemActions = ResultItemActions;

/**
 * The inherited controller options are read once, when the controller is created. Passing
 * different ones to a mounted screen has no effect on it.
 */
export interface SearchScreenProps extends SearchControllerOptions {
  readonly services: SearchScreenServices;
  readonly handler: SearchPlayback;
  /** Inside the shell's frame: no app bar of its own. */
  readonly embedded: boolean;
  readonly initialQuery?: string;
  /**
   * Replaces the app's own row, `TileRow`, when given.
   */
  readonly renderItem?: (props: ItemRowProps) => ReactElement;
  /**
   * Decides what a tap and a long press do; without it a tap plays the item at once.
   */
  readonly openItemActions?: OpenItemActions;
  readonly recognizer?: SpeechRecognizer;
  /** Back, for the screen pushed as a page of its own. */
  readonly onBack?: () => void;
}

/** Load-more is asked when the end of the list is this close. */
const nearEndPx = 800;

/** The app's item row. */
function TileRow({ item, showSource, played, progress, onTap, onLongPress }: ItemRowProps) {
  // `ItemTile` is given null, not undefined, for an item without progress.
  return (
    <ItemTile
      item={item}
      showSource={showSource}
      played={played}
      progress={progress ?? null}
      playing={false}
      onTap={onTap}
      onLongPress={onLongPress}
    />
  );
}

/** Without the app's action sheet a tap plays the row within its section. */
const playOnTap: OpenItemActions = (_item, { onPlay }) => onPlay?.();

/** The sheet of catalogues this search did not ask; it opens at 60 % and can be dragged to 90 %. */
function NotAskedSheet({ entries, handle }: { entries: readonly OutsideEntry[]; handle: RouteHandle<void> }) {
  // The sheet's height as a share of the viewport, kept between 0.6 and 0.9 by the drag handler.
  const [share, setShare] = useState(0.6);
  // Where the current drag began, or null when there is none. A ref is enough, since the drawing
  // depends on `share` alone.
  const drag = useRef<{ y: number; share: number } | null>(null);
  const { rest, off, notInThisVersion } = notAskedSheet(entries);
  // The index in the key keeps two entries with the same label apart. The three groups are
  // separate arrays, so their indexes may repeat without a clash.
  const row = (e: { label: string; why: string }, i: number) => (
    // a list's rows are its items, so that a screen reader counts and steps through them
    <ListItem key={`${e.label}:${i}`} sx={{ px: 2, py: 0 }}>
      <ListItemText primary={e.label} secondary={e.why} sx={{ my: 0.5 }} />
    </ListItem>
  );
  return (
    <Box
      sx={{ height: `${Math.round(share * 100)}dvh`, display: 'flex', flexDirection: 'column' }}
      data-testid="not-asked-sheet"
    >
      <Box
        role="separator"
        aria-label={tr('Drag to resize')}
        onPointerDown={(e) => {
          // Both the pointer position and the share are stored, so each move is measured from the
          // start of the drag and small errors do not add up.
          drag.current = { y: e.clientY, share };
          // The handle is only a thin strip. Capturing the pointer keeps the move and release
          // events coming here after the finger has left it.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          // Moves also arrive when a mouse merely passes over the handle; with no drag begun they
          // are ignored.
          const from = drag.current;
          if (from === null) return;
          // Moving up makes the sheet taller. In a window 800 px high, a drag of 120 px upwards
          // from 0.6 adds 0.15 and gives 0.75; one of 400 px would give 1.1 and is held at 0.9.
          const moved = (from.y - e.clientY) / window.innerHeight;
          setShare(Math.min(0.9, Math.max(0.6, from.share + moved)));
        }}
        onPointerUp={() => (drag.current = null)}
        sx={{ py: 1, cursor: 'ns-resize', touchAction: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 2 }}>
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          {tr('Catalogs this search did not ask')}
        </Typography>
        <Tooltip title={tr('Close')}>
          <IconButton aria-label={tr('Close')} onClick={() => handle.close()} edge="end">
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography variant="body2" sx={{ px: 2, color: 'text.secondary' }}>
        {tr(
          'Settings counts every catalog. A search of everything asks the ones that can answer one. These are the rest, and each can still be reached.',
        )}
      </Typography>
      <List dense sx={{ overflowY: 'auto', flex: 1 }}>
        {rest.map(row)}
        {off.length > 0 && (
          <Typography variant="subtitle2" component="h3" sx={{ px: 2, pt: 2 }}>
            {tr('Switched off')}
          </Typography>
        )}
        {off.map(row)}
        {notInThisVersion.length > 0 && (
          <Typography variant="subtitle2" component="h3" sx={{ px: 2, pt: 2 }}>
            {tr('Not in this version')}
          </Typography>
        )}
        {notInThisVersion.map(row)}
      </List>
    </Box>
  );
}

/** The one box over every catalogue: the search box, the filters, the activity strip and the results. */
export function SearchScreen(props: SearchScreenProps) {
  const { services, handler, embedded, initialQuery, onBack } = props;
  const renderItem = props.renderItem ?? TileRow;
  const openItemActions = props.openItemActions ?? playOnTap;
  // The initialiser function runs on the first render only, so the screen keeps the same
  // controller for as long as it is mounted. Building it directly in the body would lose the
  // search on each redraw.
  const [controller] = useState(
    () =>
      new SearchController(services, handler, {
        importSharedPlaylist: props.importSharedPlaylist,
        suggestSpelling: props.suggestSpelling,
        play: props.play,
        snackBars: props.snackBars,
      }),
  );
  // Subscribes to the controller, so that a new snapshot redraws the screen.
  const state = useListenable(controller, () => controller.snapshot);
  const language = useLanguage();
  // May be undefined. The screen then still searches, but it reports no activity and cannot open
  // the sheet of catalogues.
  const ui = useAppUi();
  const navigator = ui?.navigator;
  const pageActivity = ui?.pageActivity;
  // the recent searches are read from the settings
  useListenable(services.settings, () => services.settings.searchHistory);
  // Starting waits for the next frame, by which time the effects of this render, including the
  // attaching below, have run. The cleanup cancels a start that is still waiting, so a screen
  // removed at once does not begin a search.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.start(initialQuery));
    return () => cancelAnimationFrame(frame);
  }, [controller, initialQuery]);
  // Tells callbacks that finish late whether the screen is still there. It is set to true inside
  // the effect and not as the start value, so that it becomes true again if React runs the cleanup
  // and then the effect once more, as strict mode does in development.
  const shownRef = useRef(false);
  useEffect(() => {
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  // Pairs every attach with a detach, on unmounting or if the controller were ever to change.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  const activity = controller.activity;
  // There is no dependency list on purpose: the activity is read anew at each render and reported
  // after it.
  useEffect(() => {
    pageActivity?.report(controller, activity);
  });
  // Leaving is kept apart from the reporting above. As a cleanup of that effect it would run at
  // each redraw, and the page would leave and rejoin the activity all the time.
  useEffect(() => () => pageActivity?.leave(controller), [controller, pageActivity]);

  // Worked out again at each render, so a change of language, settings or snapshot shows without
  // any cache to clear.
  const presentation = searchPresentation(state, {
    registry: services.sources,
    language,
    searchHistory: services.settings.searchHistory,
  });

  // Clearing goes through `onChanged` like typing, so the controller treats it as any other edit.
  // The clear button is hidden while listening, when the words come from the microphone.
  const box = (
    <SearchField
      value={state.text}
      onChange={(text) => controller.onChanged(text)}
      onSubmit={() => controller.submit()}
      placeholder={tr('Podcasts, audiobooks, music, radio')}
      label={tr('Search')}
      filled
      clearable={state.text !== '' && !state.listening}
      onClear={() => controller.onChanged('')}
      voice={{
        settings: services.settings,
        recognizer: props.recognizer,
        onWords: (words, isFinal) => controller.onVoiceWords(words, isFinal),
        onListening: (listening) => controller.onVoiceListening(listening),
      }}
    />
  );

  // The "Everything" chip has no destination, so it needs a fixed key, and `toggleFilter` receives
  // undefined for it. Selection is read from the presentation and not held by the chip, so it
  // changes only once the controller's snapshot does.
  const chips = (
    <Box
      sx={{ display: 'flex', alignItems: 'center', overflowX: 'auto', height: 46, px: 2, gap: 0 }}
      role="toolbar"
      aria-label={tr('Filters')}
    >
      {presentation.chips.map((chip, i) => (
        <Box key={chip.destination?.name ?? 'everything'} sx={{ display: 'flex', alignItems: 'center' }}>
          {chip.dividerBefore && (
            <Box sx={{ width: 9, display: 'flex', justifyContent: 'center' }} aria-hidden>
              <Box sx={{ width: '1px', height: 24, bgcolor: 'divider' }} />
            </Box>
          )}
          {i > 0 && <Box sx={{ width: 8 }} />}
          <Chip
            label={chip.label}
            variant={chip.selected ? 'filled' : 'outlined'}
            color={chip.selected ? 'primary' : 'default'}
            aria-pressed={chip.selected}
            onClick={() => controller.toggleFilter(chip.destination)}
          />
        </Box>
      ))}
    </Box>
  );

  // The entries are read when the sheet is built, not when the screen is drawn, so they are those
  // in force at that moment. A rejected promise is logged here, because nothing waits for this
  // handler's result.
  const openOutside = () => {
    if (!navigator) return;
    showAppSheet<void>(
      (handle) => <NotAskedSheet entries={services.sources.outsideSearch()} handle={handle} />,
      {
        navigator,
        label: tr('Catalogs this search did not ask'),
      },
    ).catch((e: unknown) => log('search', `the sheet failed: ${String(e)}`));
  };

  const area = (
    <ResultAreaView
      area={presentation.area}
      context={{
        // A function and not a plain value, because a tap may finish long after this render and
        // must then see the current state of the ref.
        shown: () => shownRef.current,
        query: state.query,
        media: state.media,
        controller,
        services,
        renderItem,
        openItemActions,
        // Reads the progress from the same snapshot as the rows, so both belong to one moment.
        progressOf: (item) => ({ played: state.progress.played(item), progress: state.progress.of(item) }),
      }}
    />
  );

  // The optional lines stand between the chips and the results and take up no room when absent. A
  // tap on a catalogue's name searches for that name as a query, whereas the "Searching" chip
  // stands for a narrowing that its delete icon lifts. `minHeight: 0` lets the results box become
  // smaller than its content, so the list scrolls inside it and the search box stays in view.
  const column = (
    <ResultColumn testId="search-screen">
      <Box sx={{ px: 2, pt: 1.5, pb: 0.5 }}>{box}</Box>
      {chips}
      {presentation.filterLine && (
        <Typography variant="body2" sx={{ px: 2, color: 'text.secondary' }} data-testid="filter-line">
          {presentation.filterLine}
        </Typography>
      )}
      <PageActivityStrip state={activity} note={presentation.notAskedNote} onNote={openOutside} />
      {presentation.cataloguesNamed.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', height: 44, overflowX: 'auto', px: 2 }}>
          <Typography variant="caption" sx={{ color: 'text.secondary', flexShrink: 0 }}>
            {tr('Catalogs:')}
          </Typography>
          {presentation.cataloguesNamed.map(({ source, label }) => (
            <Chip
              key={source}
              icon={<TravelExploreIcon />}
              label={label}
              onClick={() => controller.searchFor(label)}
              sx={{ ml: 1, flexShrink: 0 }}
            />
          ))}
        </Box>
      )}
      {presentation.onlyInChip && (
        <Box sx={{ px: 2, py: 0.5 }}>
          <Chip
            icon={<TravelExploreIcon />}
            label={presentation.onlyInChip}
            onDelete={() => controller.setOnlyIn(undefined)}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>{area}</Box>
    </ResultColumn>
  );

  // The shell already supplies a frame, so the bar, the back button and the activity indicator are
  // added only for a page of its own.
  if (embedded) return column;
  return (
    <Box>
      <AppBar>
        <Toolbar sx={{ gap: 0.5 }}>
          {onBack && (
            <Tooltip title={tr('Back')}>
              <IconButton edge="start" aria-label={tr('Back')} onClick={onBack}>
                <ArrowBackIcon />
              </IconButton>
            </Tooltip>
          )}
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {tr('Search')}
          </Typography>
          <PageActivityIndicator />
        </Toolbar>
      </AppBar>
      {column}
    </Box>
  );
}

/**
 * Nothing follows the switch, so a new kind of area would draw nothing until it gets a case here.
 */
function ResultAreaView({ area, context }: { area: ResultArea; context: RowContext }): ReactNode {
  const { controller, services } = context;
  switch (area.kind) {
    case 'spinner':
      return <CentredSpinner label={tr('Searching')} />;
    // Removing or clearing searches goes to the settings and not to the controller. The screen
    // listens to the settings as well, which is how the chips disappear. The empty state below is
    // drawn whether or not there are recent searches.
    case 'idle':
      return (
        <Box sx={{ overflowY: 'auto', height: '100%' }}>
          {area.recent.length > 0 && (
            <Box sx={{ px: 2, pt: 1 }} data-testid="recent-searches">
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <Typography variant="subtitle2" sx={{ flex: 1 }}>
                  {tr('Recent searches')}
                </Typography>
                <Button size="small" onClick={() => void services.settings.clearSearchHistory()}>
                  {tr('Clear')}
                </Button>
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
                {area.recent.map((text) => (
                  <Tooltip key={text} title={tr('Search again')}>
                    <Chip
                      icon={<HistoryIcon />}
                      label={text}
                      onClick={() => controller.searchFor(text)}
                      onDelete={() => void services.settings.removeSearch(text)}
                      deleteIcon={<CancelIcon aria-label={tr('Remove "{0}"', [text])} role="button" />}
                    />
                  </Tooltip>
                ))}
              </Box>
            </Box>
          )}
          <EmptyState
            icon={<SearchIcon />}
            title={tr('Search, or just pick a few filters')}
            message={`${tr(
              'One box across podcasts, public-domain audiobooks, live radio, lectures and independent music. Or tap any of the filters above and browse them without typing anything: pick several and they combine. Paste a podcast feed, or a show\u2019s website (like ',
            )}99percentinvisible.org${tr('), and Tallowbrine finds its feed so you can follow it.')}`}
          />
        </Box>
      );
    // The address is the row's key and is also shown, since two shows on one site may have similar
    // titles. A tap hands over the whole feed and not the derived title.
    case 'feeds':
      return (
        <Box sx={{ overflowY: 'auto', height: '100%', px: 2 }}>
          <Typography variant="h6" component="p" sx={{ mt: 1 }}>
            {tr('Feeds found on {0}', [area.host])}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {tr('This website publishes more than one show. Pick the one to open and follow.')}
          </Typography>
          <List>
            {area.choices.map(({ feed, title }) => (
              <ListItemButton key={feed.url} onClick={() => controller.openFeed(feed)}>
                <ListItemIcon>
                  <RssFeedIcon />
                </ListItemIcon>
                <ListItemText
                  primary={title}
                  secondary={feed.url}
                  slotProps={{ secondary: { noWrap: true } }}
                />
                <ChevronRightIcon />
              </ListItemButton>
            ))}
          </List>
        </Box>
      );
    // The button's text quotes what was typed, and pressing it has the controller treat that text
    // as words instead of an address.
    case 'noFeed':
      return (
        <EmptyState
          icon={<RssFeedIcon />}
          title={area.title}
          message={area.message}
          action={
            <Button variant="outlined" onClick={() => controller.searchAsWords()}>
              {area.action}
            </Button>
          }
        />
      );
    case 'conflict':
      return (
        <EmptyState
          icon={<FilterAltOffOutlinedIcon />}
          title={area.title}
          message={tr(
            'Those filters ask different questions, and no catalog here answers both: the music catalogs carry no subject metadata, so nothing in them can also be a topic. Turn one off, or pick filters from the same group.',
          )}
        />
      );
    // `EmptyState.offline` is a function that builds the element, not a component. The callback it
    // gets runs the current search again.
    case 'offline':
      return <>{EmptyState.offline(() => controller.run())}</>;
    case 'nothing':
      return <EmptyState icon={<SearchOffIcon />} title={area.title} message={area.message} />;
    case 'sections':
      // The rows are built by a plain function call, and the keys made unique in `sections` let
      // React match them between renders.
      return (
        <SteadyList
          aria-label={tr('Results')}
          rows={area.rows.map((row) => rowElement(row, context))}
          onScroll={(element) => {
            // The distance in pixels from the bottom of the view to the end of the content. With a
            // content height of 5,000, a scroll position of 3,500 and a view of 800, 700 remain,
            // which is under 800, so more is asked for. Each scroll event within that range asks
            // again, so `loadMore` can be called many times in a row.
            if (element.scrollHeight - element.scrollTop - element.clientHeight < nearEndPx)
              controller.loadMore();
          }}
        />
      );
  }
}

/**
 * What the rows need from the screen, passed by hand. `rowElement` is called as a function and not
 * mounted as a component, so it uses no hooks and gets everything from here.
 */
interface RowContext {
  /**
   * Whether the screen is still mounted at the time of the call.
   */
  shown: () => boolean;
  query: string;
  media: MediaFilter;
  controller: SearchController;
  services: SearchScreenServices;
  renderItem: (props: ItemRowProps) => ReactElement;
  openItemActions: OpenItemActions;
  progressOf: (item: AudioItem) => { played: boolean; progress: number | undefined };
}

/**
 * Every case must return an element whose key is `row.key`. A key built any other way could make
 * React drop a row and create it anew. As the return type does not admit undefined, strict type
 * checking reports a kind that has no case.
 */
function rowElement(row: SearchRow, c: RowContext): ReactElement {
  switch (row.kind) {
    // The control works with two string values while the state holds a boolean, so the value is
    // translated in both directions.
    case 'sort':
      return (
        <Box key={row.key} sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
          <SortIcon fontSize="small" />
          <Typography variant="body2" sx={{ flex: 1 }}>
            {tr('Sort')}
          </Typography>
          <Segmented
            label={tr('Sort')}
            value={row.bySource ? 'source' : 'relevance'}
            onChange={(v) => c.controller.setBySource(v === 'source')}
            choices={[
              {
                value: 'relevance',
                label: tr('Relevance'),
                icon: <AutoAwesomeOutlinedIcon fontSize="small" />,
              },
              { value: 'source', label: tr('By source'), icon: <FolderOutlinedIcon fontSize="small" /> },
            ]}
          />
        </Box>
      );
    case 'media':
      return (
        <Box key={row.key} sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, py: 1 }}>
          <Segmented<MediaFilter>
            label={tr('Media')}
            value={row.value}
            onChange={(v) => c.controller.setMedia(v)}
            choices={[
              { value: 'all', label: tr('All') },
              { value: 'video', label: tr('Video'), icon: <VideocamOutlinedIcon fontSize="small" /> },
              { value: 'audio', label: tr('Audio only'), icon: <HeadphonesOutlinedIcon fontSize="small" /> },
            ]}
          />
        </Box>
      );
    // The button has the same effect as choosing "All" in the media control above it. The icon
    // follows the filter that is on, not the kind of items being hidden.
    case 'mediaHidden':
      return (
        <Box key={row.key}>
          <EmptyState
            icon={row.media === 'audio' ? <HeadphonesOutlinedIcon /> : <VideocamOffOutlinedIcon />}
            title={row.title}
            message={row.message}
            action={
              <Button variant="outlined" onClick={() => c.controller.setMedia('all')}>
                {tr('Show all')}
              </Button>
            }
          />
        </Box>
      );
    // With a reason the catalogue is switched off, and the key icon and that reason are shown.
    // Without one it was asked and found nothing. The last line makes clear that the results below
    // are not from the catalogue the user named.
    case 'namedEmpty':
      return (
        <Box key={row.key} sx={{ px: 2, py: 1 }}>
          <Box sx={{ borderRadius: 3, bgcolor: 'action.hover', p: 2, display: 'flex', gap: 1.5 }}>
            {row.reason ? <KeyOutlinedIcon /> : <SearchOffIcon />}
            <Box>
              <Typography variant="subtitle2">{row.label}</Typography>
              <Typography variant="body2">
                {row.reason ?? tr('This catalog returned nothing for that search.')}
              </Typography>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {tr('Anything below comes from other catalogs.')}
              </Typography>
            </Box>
          </Box>
        </Box>
      );
    // The outer box carries the heading role and its texts are spans, so a screen reader meets one
    // heading. The button appears only when `sections` supplied a catalogue to narrow to, which it
    // does not for a family or a search that is already narrowed.
    case 'header':
      return (
        <Box
          key={row.key}
          sx={{ display: 'flex', alignItems: 'baseline', gap: 1, px: 2, pt: 2, pb: 0.5 }}
          role="heading"
          aria-level={3}
        >
          <Typography variant="subtitle1" component="span" sx={{ fontWeight: 700 }}>
            {row.title}
          </Typography>
          <Typography variant="caption" component="span" sx={{ color: 'text.secondary', flex: 1 }}>
            {row.count}
          </Typography>
          {row.onlyIn && (
            <Button size="small" onClick={() => c.controller.setOnlyIn(row.onlyIn)}>
              {tr('Search in this')}
            </Button>
          )}
        </Box>
      );
    case 'item': {
      const { played, progress } = c.progressOf(row.item);
      // The section goes along with the item, so playback knows the list that the item belongs to.
      // It can hold more items than are shown, as with library hits hidden by the media filter.
      // Nobody awaits the promise, so a failure is logged here and does not become an unhandled
      // rejection.
      const onPlay = () => {
        c.controller
          .play(row.item, row.section)
          .catch((e: unknown) => log('search', `playing failed: ${String(e)}`));
      };
      // `resultRowTaps` supplies `onTap` and `onLongPress`, which the row requires. It also
      // receives `shown`, so that it can ask whether the screen is still there. Whatever draws the
      // row just has to call the two handlers.
      return (
        <Box key={row.key}>
          {c.renderItem({
            item: row.item,
            showSource: row.showSource,
            played,
            progress,
            ...resultRowTaps(c.openItemActions, row.item, row.section, onPlay, c.shown),
          })}
        </Box>
      );
    }
    // The test id comes from the key, with its colon replaced: "note:empty" becomes
    // "search-note-empty". Renaming a key in `sections` therefore changes the id too.
    case 'note':
      return (
        <Typography
          key={row.key}
          variant="caption"
          component="p"
          sx={{ px: 2, pt: 1, color: 'text.secondary' }}
          data-testid={`search-${row.key.replace(':', '-')}`}
        >
          {row.text}
        </Typography>
      );
    // The button calls the same method as scrolling near the end. It is needed when the list is
    // too short to scroll, as no scroll event would then ask for more. While loading, the text
    // also names the progress bar for screen readers.
    case 'footer':
      return (
        <Box key={row.key} sx={{ px: 2, py: 2, textAlign: 'center' }}>
          {row.state === 'loading' ? (
            <>
              <LinearProgress aria-label={row.text} sx={{ height: 2, mb: 1 }} />
              <Typography variant="body2">{row.text}</Typography>
            </>
          ) : row.state === 'more' ? (
            <Button onClick={() => c.controller.loadMore()}>{row.text}</Button>
          ) : (
            <Typography variant="body2" sx={{ color: 'text.secondary' }}>
              {row.text}
            </Typography>
          )}
        </Box>
      );
  }
}
