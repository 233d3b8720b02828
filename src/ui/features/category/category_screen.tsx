/*
 * Draws one category page and connects its controls to a `CategoryController`. `CategoryScreen`
 * creates the controller once, redraws when it notifies, and passes its snapshot through
 * `categoryPresentation`. `rowElement` turns the flat rows that come back into elements for a
 * steady list. The smaller parts hold no state of their own: a tap or typed text goes to the
 * controller or to one of the props, and what the controller makes of it returns as a new
 * snapshot. The controller is started when the screen mounts and stopped when it goes.
 */
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import ChildCareIcon from '@mui/icons-material/ChildCare';
import DnsOutlinedIcon from '@mui/icons-material/DnsOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MicExternalOnOutlinedIcon from '@mui/icons-material/MicExternalOnOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import TravelExploreIcon from '@mui/icons-material/TravelExplore';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import TuneIcon from '@mui/icons-material/Tune';
import {
  Box,
  Button,
  Chip,
  IconButton,
  LinearProgress,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { openWebPage } from '../../../platform/host_features/browser_page';
import type { AudioItem } from '../../../domain/models/audio_item';
import { productPage } from '../../../net/hosts';
import { tr, useLanguage } from '../../../l10n';
import { AppIcon } from '../../shell/app_icon';
import {
  Destination,
  destinationIcon,
  destinationLabel,
  type OwnServerSettings,
} from '../../navigation/destination';
import { faithIcon } from '../../navigation/faith_icons';
import type { TopicFilter } from '../../../discovery/faith_filters';
import { useAppUi } from '../../hooks/app_ui';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState, TryAgainButton } from '../../components/empty_state';
import { ItemTile } from '../../components/item_tile';
import { PageActivityStrip } from '../../components/page_activity_strip';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { SteadyList } from '../../components/steady_list';
import type { SpeechRecognizer } from '../../components/speech_recognizer';
import type { MicNoticeSettings } from '../../components/voice_search';
import {
  CentredSpinner,
  ResultColumn,
  resultRowTaps,
  SearchField,
  Segmented,
  type ResultItemActions,
} from '../../components/result_screen_parts';
import {
  CategoryController,
  type CategoryPlayback,
  type CategoryServices,
  type CategorySettings,
  type CategoryView,
} from './category_controller';
import {
  BeyondCache,
  categoryPresentation,
  type CategoryRow,
  type EmptyChoice,
  type FooterView,
  type HeaderView,
  type PresentationRegistry,
} from './category_presentation';

/** The maker's page that invites creators to send their work. */
export const creatorsPage = `${productPage}#artists`;

/** Load-more is asked when the end of the list is this close. */
const nearEndPx = 600;

/**
 * One `sources` object serves both sides: the controller works with it, and `categoryPresentation`
 * reads its order and period. The settings likewise join what the controller, the search box's
 * microphone and the page's label need.
 */
export interface CategoryScreenServices extends CategoryServices {
  readonly sources: CategoryServices['sources'] & PresentationRegistry;
  readonly settings: CategorySettings &
    MicNoticeSettings &
    OwnServerSettings & { readonly hasSubsonicServer: boolean };
}

/** The item's actions: with `onPlay` and `queue` from a tap, without them from a long press. */
export type CategoryItemActions = ResultItemActions;

/**
 * Of these, only `destination` is followed by the controller after the first render; `services`,
 * `handler`, `openCatalogue` and `suggestSpelling` reach it once, when it is created. The other
 * callbacks are read afresh on each render.
 */
export interface CategoryScreenProps {
  readonly destination: Destination;
  readonly services: CategoryScreenServices;
  readonly handler: CategoryPlayback;
  /** The shell's play hand-off of an item within a list. */
  readonly onPlay: (item: AudioItem, list: readonly AudioItem[]) => void;
  readonly openItemActions: CategoryItemActions;
  /** Pushes a plain list of one catalogue. */
  readonly openCatalogue: (title: string, loader: () => Promise<AudioItem[]>) => void;
  /** Pushes the search of everything with the words. */
  readonly searchEverything: (words: string) => void;
  /** Pushes the settings, where an own music server is set up. */
  readonly setUpServer: () => void;
  /** Opens the faiths chooser; without it "Choose" is not offered. */
  readonly chooseFaiths?: () => void;
  readonly suggestSpelling?: (query: string) => Promise<string | undefined>;
  readonly recognizer?: SpeechRecognizer;
}

/** A tinted panel with an icon, a bold title, a body and a button at the start. */
function Invitation({
  icon,
  title,
  body,
  action,
}: {
  icon: ReactNode;
  title: string;
  body: string;
  action: ReactNode;
}) {
  return (
    <Box sx={{ mx: 2, mt: 1.5, p: 2, borderRadius: 3, bgcolor: 'action.hover' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        {icon}
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ mb: 1.5 }}>
        {body}
      </Typography>
      {action}
    </Box>
  );
}

function ArtistInvitation() {
  return (
    <Invitation
      icon={<MicExternalOnOutlinedIcon />}
      title={tr('Do you make audio?')}
      body={tr(
        'Music, a podcast, spoken word, field recordings: send us a link and we will index it so listeners here can find it. {0} never takes a copy of your audio: it stays wherever you already host it, and taking it down at your end removes it from the app.',
        ['Tallowbrine'],
      )}
      action={
        <Button
          variant="contained"
          color="secondary"
          startIcon={<OpenInNewIcon />}
          onClick={() => {
            // a page that did not open is not worth a word
            openWebPage(creatorsPage);
          }}
        >
          {tr('Submit your work')}
        </Button>
      }
    />
  );
}

/**
 * Shown while the settings hold no server. Its button only opens the settings; the invitation goes
 * once a later render finds `hasSubsonicServer` true.
 */
function MusicServerInvitation({ onSetUp }: { onSetUp: () => void }) {
  return (
    <Invitation
      icon={<DnsOutlinedIcon />}
      title={tr('Your own music, in here')}
      body={tr(
        'If you run Navidrome, Airsonic, Gonic, Jellyfin or Ampache on a computer at home, this page becomes your library: browse it, search it, add it to playlists and queue it beside everything else. Nothing is uploaded anywhere: the app talks to your machine directly, and the address and password stay on this device.',
      )}
      action={
        <Button variant="contained" startIcon={<SettingsOutlinedIcon />} onClick={onSetUp}>
          {tr('Set up a server')}
        </Button>
      }
    />
  );
}

function ViewToggle({
  view,
  showBestMatch,
  onChanged,
}: {
  view: CategoryView;
  showBestMatch: boolean;
  onChanged: (view: CategoryView) => void;
}) {
  // 'Best match' is offered exactly while words are searched. `viewOf` returns 'bestMatch' only
  // under that same condition, so the selected value has a button in either case.
  const choices: { value: CategoryView; label: string; icon: ReactNode }[] = [
    ...(showBestMatch
      ? [
          {
            value: 'bestMatch' as const,
            label: tr('Best match'),
            icon: <AutoAwesomeOutlinedIcon fontSize="small" />,
          },
        ]
      : []),
    { value: 'top', label: tr('Top'), icon: <TrendingUpIcon fontSize="small" /> },
    { value: 'bySource', label: tr('By source'), icon: <AccountTreeOutlinedIcon fontSize="small" /> },
  ];
  return <Segmented compact label={tr('Order')} value={view} onChange={onChanged} choices={choices} />;
}

function filterIcon(filter: TopicFilter, destination: Destination): ReactElement {
  if (destination === Destination.religionAndSpirituality) {
    // The capital matters: JSX treats a lower-case name as an HTML tag, not as this variable.
    const Icon = faithIcon(filter.icon);
    return <Icon fontSize="small" />;
  }
  return <AppIcon iconKey={filter.icon} fontSize="small" />;
}

function FilterChips({
  filters,
  selected,
  destination,
  onSelected,
  onChoose,
  note,
}: {
  filters: readonly TopicFilter[];
  /**
   * Undefined means that 'All' is on. Compared by identity, so it has to be the very object from
   * `filters`; an equal copy would leave every chip unlit, 'All' included.
   */
  selected: TopicFilter | undefined;
  destination: Destination;
  onSelected: (filter: TopicFilter | undefined) => void;
  /**
   * Undefined hides the chip. That happens outside the religion page, and also there when the
   * screen was given no `chooseFaiths`.
   */
  onChoose: (() => void) | undefined;
  note: string | undefined;
}) {
  return (
    <Box sx={{ pt: 1 }}>
      <Box
        role="toolbar"
        aria-label={tr('Filters')}
        sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pb: 0.5, scrollbarWidth: 'thin' }}
      >
        <Chip
          label={tr('All')}
          color={selected === undefined ? 'primary' : 'default'}
          variant={selected === undefined ? 'filled' : 'outlined'}
          aria-pressed={selected === undefined}
          onClick={() => onSelected(undefined)}
        />
        {onChoose && (
          <Tooltip title={tr('Choose which appear, and in what order')}>
            <Chip icon={<TuneIcon />} label={tr('Choose')} variant="outlined" onClick={onChoose} />
          </Tooltip>
        )}
        {filters.map((f) => (
          <Chip
            key={f.key}
            icon={filterIcon(f, destination)}
            label={tr(f.label)}
            color={f === selected ? 'primary' : 'default'}
            variant={f === selected ? 'filled' : 'outlined'}
            aria-pressed={f === selected}
            onClick={() => onSelected(f)}
          />
        ))}
      </Box>
      {note !== undefined && (
        <Typography component="p" sx={{ px: 2, pt: 0.5, fontSize: 12, color: 'text.secondary' }}>
          {note}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Handed down whole from the screen to the rows, so that a row can reach the controller and the
 * props without a separate argument for each.
 */
interface ScreenParts {
  controller: CategoryController;
  props: CategoryScreenProps;
  /**
   * A function and not a flag: it reads the present value when called, so a tap's later steps need
   * not go by what was true at render.
   */
  shown: () => boolean;
}

/**
 * `text` is what stands in the search box now, while `state.query` is what is being searched. They
 * can differ, so the box is clearable if either one is non-empty.
 */
function Header({ header, text, parts }: { header: HeaderView; text: string; parts: ScreenParts }) {
  const { controller, props } = parts;
  const state = controller.snapshot;
  // From top to bottom: invitations and the note, the search box, what is being searched, filters,
  // named catalogues, then refresh and order. Deleting the only-in chip clears the search, while
  // the button beside it searches for the words instead.
  return (
    <Box sx={{ pb: 0.5 }}>
      {header.artistInvitation && <ArtistInvitation />}
      {header.serverInvitation && <MusicServerInvitation onSetUp={props.setUpServer} />}
      {header.earlyRecordingsNote && (
        <Box sx={{ mx: 2, mt: 1.5, p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {tr(
              'The Great 78 Project preserves pre-1930s recordings as a historical record. Alongside dance bands and early jazz it includes political propaganda, kept for the same reason a library keeps it: so it can be studied rather than forgotten. Nothing here is presented as music.',
            )}
          </Typography>
        </Box>
      )}
      {header.searchHint !== undefined && (
        <Box sx={{ px: 2, pt: 1.5 }}>
          <SearchField
            value={text}
            onChange={(t) => controller.onTyped(t)}
            onSubmit={() => controller.submit()}
            placeholder={header.searchHint}
            label={header.searchHint}
            clearable={state.query !== '' || text !== ''}
            onClear={() => controller.clearSearch()}
            voice={{
              settings: props.services.settings,
              recognizer: props.recognizer,
              onWords: (words, isFinal) => controller.onVoiceWords(words, isFinal),
              onListening: (listening) => controller.onVoiceListening(listening),
            }}
          />
        </Box>
      )}
      {header.onlyIn !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 2, pt: 1 }}>
          <Chip
            icon={<TravelExploreIcon />}
            label={header.onlyIn.chip}
            onDelete={() => controller.clearSearch()}
          />
          <Button size="small" onClick={() => controller.searchWordsInstead()}>
            {header.onlyIn.instead}
          </Button>
        </Box>
      ) : (
        header.searchingLine !== undefined && (
          <Typography
            component="p"
            sx={{ px: 2, pt: 1, fontSize: 12.5, fontWeight: 600, color: 'primary.main' }}
            data-testid="searching-line"
          >
            {header.searchingLine}
          </Typography>
        )
      )}
      {header.filters !== undefined && (
        <FilterChips
          filters={header.filters.filters}
          selected={header.filters.selected}
          destination={state.destination}
          onSelected={(f) => controller.select(f)}
          onChoose={header.filters.choose ? props.chooseFaiths : undefined}
          note={header.filters.note}
        />
      )}
      {header.cataloguesNamed.length > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', px: 2, pt: 1 }}>
          <Typography variant="caption" sx={{ color: 'text.secondary', flexShrink: 0 }}>
            {tr('Catalogs:')}
          </Typography>
          {header.cataloguesNamed.map(({ source, label }) => (
            <Chip
              key={source}
              size="small"
              icon={<TravelExploreIcon />}
              label={label}
              onClick={() => controller.pickCatalogue(source)}
              sx={{ flexShrink: 0 }}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 1, px: 2, pt: 1 }}>
        <Tooltip title={tr('Refresh')}>
          <IconButton aria-label={tr('Refresh')} size="small" onClick={() => void controller.load()}>
            <RefreshIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <ViewToggle
          view={header.view}
          showBestMatch={header.showBestMatch}
          onChanged={(v) => controller.setView(v)}
        />
      </Box>
    </Box>
  );
}

/**
 * The words are already chosen by `emptyChoice`; what is added here is the icon and the ways out.
 * 'offline' and 'listing' offer a reload, the two search cases offer other searches.
 */
function EmptyRow({ empty, parts }: { empty: EmptyChoice; parts: ScreenParts }) {
  const { controller, props } = parts;
  const destination = controller.snapshot.destination;
  // The words being searched, not the text in the box, so the wider search runs for the same words
  // that the message names.
  const query = controller.snapshot.query;
  switch (empty.kind) {
    case 'offline':
      return <>{EmptyState.offline(() => void controller.load())}</>;
    case 'kids':
      // A suggestion is searched on this same page, while the button below takes the words out to
      // the search of everything. Suggestions double as React keys and so have to be distinct.
      return (
        <EmptyState
          icon={<ChildCareIcon />}
          title={empty.title}
          message={empty.message}
          action={
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
                {empty.suggestions.map((s) => (
                  <Chip key={s} label={s} onClick={() => controller.searchFor(s)} />
                ))}
              </Box>
              <Button
                sx={{ mt: 1.5 }}
                startIcon={<TravelExploreIcon />}
                onClick={() => props.searchEverything(query)}
              >
                {tr('Search outside Kids & family')}
              </Button>
            </Box>
          }
        />
      );
    case 'search':
      return (
        <EmptyState
          icon={<SearchOffIcon />}
          title={empty.title}
          message={empty.message}
          action={
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
              <Button
                variant="contained"
                startIcon={<TravelExploreIcon />}
                onClick={() => props.searchEverything(query)}
              >
                {tr('Search everything')}
              </Button>
              <Button onClick={() => controller.clearSearch()}>{empty.back}</Button>
            </Box>
          }
        />
      );
    case 'listing':
      return (
        <EmptyState
          icon={<AppIcon iconKey={destinationIcon(destination)} />}
          title={empty.title}
          message={empty.message}
          action={<TryAgainButton onClick={() => void controller.load()} />}
        />
      );
  }
}

/**
 * Progress wins over the button: while `loadingMore` is true the button is gone, so a second tap
 * cannot ask again. With neither flag set, just the count and the note remain.
 */
function Footer({ footer, controller }: { footer: FooterView; controller: CategoryController }) {
  return (
    <Box sx={{ px: 2, py: 2, textAlign: 'center' }} data-testid="category-footer">
      {footer.loadingMore ? (
        <Box sx={{ mb: 1 }}>
          <LinearProgress aria-label={tr('Loading')} sx={{ height: 2, mb: 1 }} />
          <Typography variant="body2" sx={{ color: 'primary.main' }}>
            {tr('Finding more…')}
          </Typography>
        </Box>
      ) : (
        footer.canLoadMore && (
          <Button variant="outlined" sx={{ mb: 1 }} onClick={() => controller.loadMore()}>
            {tr('Show more')}
          </Button>
        )
      )}
      <Typography variant="body2" sx={{ color: 'text.secondary' }} data-testid="footer-count">
        {footer.count}
      </Typography>
      <Typography variant="caption" component="p" sx={{ color: 'text.secondary', mt: 0.5 }}>
        {footer.note}
      </Typography>
    </Box>
  );
}

/**
 * A plain function and not a component, so that the returned element itself carries `row.key`,
 * which React needs to match rows in the list given to `SteadyList`. Each kind of row therefore
 * puts the key on its outermost element.
 */
function rowElement(row: CategoryRow, header: HeaderView, text: string, parts: ScreenParts): ReactElement {
  const { controller, props } = parts;
  const state = controller.snapshot;
  switch (row.kind) {
    case 'header':
      // The header is a row like the others and sits in the same scrolling list. Its key is the
      // same in each presentation, so React can keep the search box and its focus while the rows
      // below change.
      return (
        <Box key={row.key}>
          <Header header={header} text={text} parts={parts} />
        </Box>
      );
    case 'loading':
      return <CentredSpinner key={row.key} label={tr('Still loading')} />;
    case 'noneHere':
      return (
        <Typography key={row.key} variant="body1" component="p" sx={{ px: 2, pt: 1.5 }}>
          {row.text}
        </Typography>
      );
    case 'empty':
      return (
        <Box key={row.key}>
          <EmptyRow empty={row.empty} parts={parts} />
        </Box>
      );
    case 'group':
    case 'section':
      return (
        <Typography
          key={row.key}
          variant="subtitle2"
          component="h3"
          sx={{ px: 2, pt: 2, pb: 0.5, fontWeight: 700 }}
        >
          {row.kind === 'group' ? row.label : row.text}
        </Typography>
      );
    case 'gap':
      return <Box key={row.key} sx={{ height: 4 }} />;
    case 'item': {
      const { item, queue } = row;
      // The same queue goes to the item actions and to `onPlay`, so both act on the list the row
      // was shown in. An item without stored progress gets null.
      return (
        <Box key={row.key}>
          <ItemTile
            item={item}
            showSource={row.showSource}
            playing={false}
            played={state.progress.played(item)}
            progress={state.progress.of(item) ?? null}
            {...resultRowTaps(
              props.openItemActions,
              item,
              queue,
              () => props.onPlay(item, queue),
              parts.shown,
            )}
          />
        </Box>
      );
    }
    case 'unmarked':
      // The row holds no open state. A tap sets the opposite in the controller, and the next
      // presentation adds or leaves out the item rows after it.
      return (
        <Box key={row.key}>
          <ListItemButton onClick={() => controller.setUnmarkedOpen(!row.open)} aria-expanded={row.open}>
            <ListItemIcon>{row.open ? <ExpandLessIcon /> : <ExpandMoreIcon />}</ListItemIcon>
            <ListItemText primary={row.title} secondary={row.subtitle} />
          </ListItemButton>
        </Box>
      );
    case 'footer':
      return (
        <Box key={row.key}>
          <Footer footer={row.footer} controller={controller} />
        </Box>
      );
  }
}

/** One category destination: its listing, or its catalogues searched for the typed words. */
export function CategoryScreen(props: CategoryScreenProps) {
  const { destination, services } = props;
  // The initialiser runs on the first render, so one controller lasts as long as the screen. New
  // services or handlers on a later render do not reach it; a caller who needs that has to mount a
  // new screen, for instance with another key.
  const [controller] = useState(
    () =>
      new CategoryController(destination, services, props.handler, {
        suggestSpelling: props.suggestSpelling,
        openCatalogue: props.openCatalogue,
      }),
  );
  // Kept in state for its lifetime and changed in place: filling it during a render causes no
  // further render.
  const [beyondCache] = useState(() => new BeyondCache());
  const state = useListenable(controller, () => controller.snapshot);
  const language = useLanguage();
  const pageActivity = useAppUi()?.pageActivity;
  // A ref, because a change must not redraw the screen and because callbacks made in an earlier
  // render have to see the current value.
  const shownRef = useRef(false);
  // Runs on mount and again if `pageActivity` changes, then after its own cleanup. React's strict
  // mode also runs it twice in development, so the controller has to bear `start` after `stop`.
  useEffect(() => {
    shownRef.current = true;
    void controller.start();
    return () => {
      // Marked as gone first, so anything set off by the next two calls already finds the screen
      // hidden. The activity entry is removed under the same controller object it was reported
      // with.
      shownRef.current = false;
      pageActivity?.leave(controller);
      controller.stop();
    };
  }, [controller, pageActivity]);
  // Declared after the effect that starts the controller, and effects run in order, so on mount
  // this comes second, with the destination the controller was made with. The arrow returns the
  // call's result, which therefore has to be nothing or a cleanup function.
  useEffect(() => controller.setDestination(destination), [controller, destination]);
  const activity = controller.activity;
  // No dependency list, so the present activity is reported after every render. The controller
  // itself is the key, which lets `leave` withdraw it.
  useEffect(() => {
    pageActivity?.report(controller, activity);
  });

  // Uses the state's destination and not the prop: after the prop changes, one render still holds
  // the old state, and the label has to agree with the rows.
  const label = destinationLabel(state.destination, services.settings);
  const presentation = categoryPresentation(state, {
    registry: services.sources,
    language,
    label,
    hasOwnServer: services.settings.hasSubsonicServer,
    beyondCache,
    corrections: services.corrections,
  });
  const parts: ScreenParts = { controller, props, shown: () => shownRef.current };
  const rows = presentation.rows.map((row) => rowElement(row, presentation.header, state.text, parts));

  return (
    <ResultColumn testId="category-screen">
      {state.query !== '' && <PageActivityStrip state={activity} />}
      <PullToRefresh sx={{ flex: 1, minHeight: 0 }} onRefresh={() => controller.load()}>
        <SteadyList
          aria-label={label}
          rows={rows}
          onScroll={(element) => {
            // During a load the list is about to change, so nearing its end means nothing yet.
            if (state.loading) return;
            // With a scroll height of 3000, a visible height of 800 and the 600 margin, this holds
            // from a scroll position of 1600. It can hold for many scroll events in a row, so
            // `loadMore` has to put up with repeated calls.
            if (element.scrollTop >= element.scrollHeight - element.clientHeight - nearEndPx)
              controller.loadMore();
          }}
        />
      </PullToRefresh>
    </ResultColumn>
  );
}
