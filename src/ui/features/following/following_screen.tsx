import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import Download from '@mui/icons-material/DownloadOutlined';
import DownloadDone from '@mui/icons-material/DownloadDone';
import FileDownload from '@mui/icons-material/FileDownloadOutlined';
import FileUpload from '@mui/icons-material/FileUploadOutlined';
import Podcasts from '@mui/icons-material/Podcasts';
import Refresh from '@mui/icons-material/Refresh';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Visibility from '@mui/icons-material/VisibilityOutlined';
import VisibilityOff from '@mui/icons-material/VisibilityOffOutlined';
import { Box, Button, Chip, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureLogger } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import type { Subscription } from '../../../data/db/tables';
import { tr, useLanguage } from '../../../l10n';
import type { AppServices } from '../../../app/app_services';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import { exportOpml, importOpml } from '../settings';
import { useListenable } from '../../hooks/use_listenable';
import { EmptyState } from '../../components/empty_state';
import { showItemActions } from '../../actions/item_actions';
import { ItemList } from '../../components/item_list';
import { ItemTile, itemRowHeight } from '../../components/item_tile';
import { ArtworkPlaceholder, Picture } from '../../components/artwork';
import { pictureAddress } from '../../components/item_texts';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { FollowingController } from './following_controller';
import type { EpisodeRow, HidePlayedChip } from './following_model';
import { useScreenPort, type ScreenPort } from '../../components/screen_port';
import { useAppUi } from '../../hooks/app_ui';
import { twoLines } from '../../components/two_lines';

export interface FollowingScreenProps {
  readonly services: AppServices;
  readonly handler: TallowbrineHandler;
  readonly onPlay: (item: AudioItem, items: readonly AudioItem[]) => Promise<unknown>;
}

/** A section heading: translated by the caller, upper-cased here for the language, with a chip at its end. */
function Heading({ text, chip }: { text: string; chip?: ReactNode }) {
  const language = useLanguage() ?? undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1, minHeight: 48 }}>
      <Typography
        component="h2"
        variant="caption"
        sx={{ flex: 1, minWidth: 0, fontWeight: 700, letterSpacing: '0.08em' }}
      >
        {text.toLocaleUpperCase(language)}
      </Typography>
      {chip}
    </Box>
  );
}

function HidePlayed({ chip, onChange }: { chip: HidePlayedChip; onChange: (on: boolean) => void }) {
  return (
    <Tooltip title={chip.tooltip} describeChild>
      <Chip
        size="small"
        variant={chip.selected ? 'filled' : 'outlined'}
        color={chip.selected ? 'primary' : 'default'}
        icon={chip.selected ? <VisibilityOff /> : <Visibility />}
        label={chip.label}
        aria-pressed={chip.selected}
        onClick={() => onChange(!chip.selected)}
      />
    </Tooltip>
  );
}

/** A show's picture; a tinted square with a podcasts icon when it has none or it fails. */
function ShowArt({ address }: { address: string | null }) {
  return (
    <Picture
      address={pictureAddress(address)}
      size={44}
      radius={8}
      placeholder={<ArtworkPlaceholder size={44} icon={<Podcasts />} tone="secondary" />}
    />
  );
}

function NothingFollowed() {
  return (
    <EmptyState
      icon={<AddCircleOutline />}
      title={tr('You are not following anything yet')}
      message={tr(
        'Open any podcast episode and choose "Follow this show". New episodes then appear at the top of Home, and here. Following starts from the day you follow: the back catalog stays where it is, in the show.',
      )}
    />
  );
}

function OpmlRow({ onImport, onExport }: { onImport: () => void; onExport: () => void }) {
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="outlined" startIcon={<FileDownload />} onClick={onImport}>
          {tr('Import OPML')}
        </Button>
        <Button variant="outlined" startIcon={<FileUpload />} onClick={onExport}>
          {tr('Export')}
        </Button>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
        {tr(
          'OPML is how subscriptions move between podcast apps. Import to bring your shows over from another one; export to take them anywhere else, whenever you like.',
        )}
      </Typography>
    </Box>
  );
}

function ShowRow({
  show,
  onAutoDownload,
  onUnfollow,
}: {
  show: Subscription;
  onAutoDownload: () => void;
  onUnfollow: () => void;
}) {
  const author = show.author?.trim() ? show.author.trim() : tr('Followed');
  const autoTip = show.autoDownload
    ? tr('New episodes download automatically: tap to stop')
    : tr('Download new episodes automatically');
  return (
    <Box
      data-testid="followed-show"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, height: showRowHeight }}
    >
      <ShowArt address={show.artworkUrl} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body1" sx={twoLines}>
          {show.title.trim() || tr('Followed')}
        </Typography>
        <Typography variant="body2" color="text.secondary" noWrap>
          {author}
        </Typography>
      </Box>
      <Tooltip title={autoTip}>
        <IconButton aria-label={autoTip} aria-pressed={show.autoDownload} onClick={onAutoDownload}>
          {show.autoDownload ? <DownloadDone color="primary" /> : <Download />}
        </IconButton>
      </Tooltip>
      <Tooltip title={tr('Stop following')}>
        <IconButton aria-label={tr('Stop following')} onClick={onUnfollow}>
          <RemoveCircleOutline />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/** Room for a title of two lines and the author's line; the rows are virtualised at this height. */
const showRowHeight = 76;
/**
 * Rows built beyond the window: the two lists follow each other in one scroll, and a list far below the
 * window still builds its first rows.
 */
const listOverscan = 3;
const showKey = (show: Subscription) => show.id;
const showHeight = () => showRowHeight;

const episodeKey = (row: EpisodeRow) => `${row.episode.subscription.id}/${row.episode.item.id}`;
const episodeHeight = (row: EpisodeRow) => itemRowHeight(row.episode.item);

const failed = failureLogger('following');

function useController(services: AppServices, port: ScreenPort): FollowingController {
  const ui = useAppUi();
  const [controller] = useState(() => {
    const screen = { alive: () => port.alive(), snackBars: () => port.snackBars(), navigator: ui?.navigator };
    return new FollowingController(services, port, {
      importOpml: () => importOpml(screen, services),
      exportOpml: () => exportOpml(screen, services),
    });
  });
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/**
 * The followed shows: what arrived since the user last looked (or the latest episodes), the OPML buttons,
 * and each show with its automatic downloads and a way to stop following it.
 */
export function FollowingScreen({ services, handler, onPlay }: FollowingScreenProps) {
  const ui = useAppUi();
  ui?.renderCounts?.count('following-screen');
  useLanguage();
  const port = useScreenPort();
  const controller = useController(services, port);
  useListenable(services.following);
  useListenable(services.settings);
  useListenable(controller);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  useEffect(() => {
    controller.open().catch(failed('opening'));
  }, [controller]);

  const shows = controller.subscriptions;
  // the pull and its twin button share one run; its indicator stays until every step has ended
  const refresh = (): Promise<void> => {
    if (running.current !== null) return running.current;
    setRefreshing(true);
    const run = controller
      .refresh()
      .catch(failed('the refresh'))
      .finally(() => {
        running.current = null;
        if (port.alive()) setRefreshing(false);
      });
    running.current = run;
    return run;
  };
  let body: ReactNode;
  if (controller.waiting) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={tr('Checking your shows…')} />
      </Box>
    );
  } else if (shows.length === 0) {
    body = (
      <>
        <NothingFollowed />
        <OpmlRow
          onImport={() => void controller.importOpml().catch(failed('the import'))}
          onExport={() => void controller.exportOpml().catch(failed('the export'))}
        />
      </>
    );
  } else {
    const view = controller.view();
    const openRow = (item: AudioItem) => {
      const queue = view.playList;
      showItemActions(handler, item, services, {
        ui,
        queue,
        onPlay: () => void onPlay(item, queue).catch(failed('playing')),
        stillShown: () => port.alive(),
      })
        .then(() => controller.loadPlayed())
        .catch(failed("the item's sheet"));
    };
    body = (
      <PullToRefresh onRefresh={refresh} refreshing={refreshing}>
        <Heading
          text={view.heading}
          chip={
            <>
              <HidePlayed
                chip={view.chip}
                onChange={(on) => void controller.setHidePlayed(on).catch(failed('hide played'))}
              />
              <Tooltip title={tr('Check for new episodes')}>
                <span>
                  <IconButton
                    aria-label={tr('Check for new episodes')}
                    disabled={refreshing}
                    onClick={() => void refresh()}
                    size="small"
                  >
                    <Refresh />
                  </IconButton>
                </span>
              </Tooltip>
            </>
          }
        />
        {view.rows.length > 0 ? (
          <ItemList
            aria-label={view.heading}
            items={view.rows}
            keyOf={episodeKey}
            rowHeight={episodeHeight}
            overscan={listOverscan}
            renderRow={(row) => (
              <ItemTile
                item={row.episode.item}
                showSource={false}
                badge={row.badge}
                played={row.played}
                onTap={() => openRow(row.episode.item)}
                onLongPress={() => openRow(row.episode.item)}
              />
            )}
          />
        ) : (
          <Typography variant="body2" color="text.secondary" sx={{ px: 2, py: 2 }}>
            {view.noRowsLine}
          </Typography>
        )}
        {view.showAllLabel !== null && (
          <Box sx={{ px: 1 }}>
            <Button onClick={() => controller.showAll()}>{view.showAllLabel}</Button>
          </Box>
        )}
        <Heading text={view.showsHeading} />
        <OpmlRow
          onImport={() => void controller.importOpml().catch(failed('the import'))}
          onExport={() => void controller.exportOpml().catch(failed('the export'))}
        />
        <ItemList
          aria-label={tr('Followed shows')}
          items={shows}
          keyOf={showKey}
          rowHeight={showHeight}
          overscan={listOverscan}
          renderRow={(show) => (
            <ShowRow
              show={show}
              onAutoDownload={() =>
                void controller.toggleAutoDownload(show).catch(failed('automatic downloads'))
              }
              onUnfollow={() => void controller.unfollow(show).catch(failed('stop following'))}
            />
          )}
        />
      </PullToRefresh>
    );
  }
  return (
    <Box
      data-testid="destination-page"
      data-destination="following"
      sx={{ maxWidth: 960, mx: 'auto', pb: 2 }}
    >
      {body}
    </Box>
  );
}
