import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { ChangeNotifier, ValueNotifier } from '../../../base/notifier';
import { AutoDownloader } from '../../../data/auto_download/auto_downloader';
import type { Subscription } from '../../../data/db/tables/subscriptions';
import type { SubscriptionRepository } from '../../../data/subscriptions/subscription_repository';
import { tr, trPlural, useLanguage } from '../../../l10n';
import { showAppSheet } from '../../components/app_popups';
import type { AppNavigator } from '../../navigation/app_navigator';
import { SwitchRow } from '../settings';
import { useListenable } from '../../hooks/use_listenable';

/** The line about episodes held back until Wi-Fi; null when none is. */
export function waitingLine(count: number): string | null {
  if (count <= 0) return null;
  if (count === 1) return tr('One episode is waiting for Wi-Fi.');
  return trPlural(count, {
    one: '{0} episode is waiting for Wi-Fi.',
    other: '{0} episodes are waiting for Wi-Fi.',
  });
}

type ShowStore = Pick<SubscriptionRepository, 'all' | 'setAutoDownload'>;

/** The followed shows and their switches; null until the first load has come back. */
export class AutoDownloadList extends ChangeNotifier {
  private _shows: readonly Subscription[] | null = null;
  private _open = true;

  constructor(private readonly _store: ShowStore) {
    super();
  }

  get shows(): readonly Subscription[] | null {
    return this._shows;
  }

  /** A load that ends after the sheet has closed is dropped. */
  async load(): Promise<void> {
    const shows = await this._store.all();
    if (!this._open) return;
    this._shows = shows;
    this.notifyListeners();
  }

  async toggle(show: Subscription, on: boolean): Promise<void> {
    await this._store.setAutoDownload(show.id, on);
    await this.load();
  }

  close(): void {
    this._open = false;
  }
}

export interface AutoDownloadServices {
  readonly subscriptions: ShowStore;
  readonly following: { readonly autoDownloader: unknown };
}

const noneWaiting = new ValueNotifier(0);

/** The automatic downloader's live count of episodes waiting for Wi-Fi; 0 when the app runs none. */
function waitingOf(services: AutoDownloadServices): ValueNotifier<number> {
  const downloader = services.following.autoDownloader;
  return downloader instanceof AutoDownloader ? downloader.waiting : noneWaiting;
}

/** Opens the automatic-downloads sheet, without waiting for it to close. */
export function showAutoDownloadSheet(services: AutoDownloadServices, navigator: AppNavigator): void {
  void showAppSheet<void>(() => <AutoDownloadSheet services={services} />, {
    label: tr('Download new episodes automatically'),
    navigator,
    heights: { open: 70, min: 40, max: 95 },
  });
}

export function AutoDownloadSheet({ services }: { services: AutoDownloadServices }) {
  const [list] = useState(() => new AutoDownloadList(services.subscriptions));
  useEffect(() => {
    void list.load();
    return () => list.close();
  }, [list]);
  useListenable(list);
  useLanguage();
  const waiting = waitingOf(services);
  const line = waitingLine(useListenable(waiting, () => waiting.value));
  const shows = list.shows;
  return (
    <Box sx={{ pb: 2 }} data-testid="auto-download-sheet">
      <Typography component="h2" sx={{ px: 2, fontWeight: 700, fontSize: 18 }}>
        {tr('Download new episodes automatically')}
      </Typography>
      <Typography sx={{ px: 2, pt: 1, fontSize: 12.5, color: 'text.secondary' }}>
        {tr(
          'Only episodes published from now on. Nothing already in the back catalog is downloaded, and the same switch sits next to each show in Following.',
        )}
      </Typography>
      {line !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }} role="status">
          <WifiOffIcon fontSize="small" sx={{ color: 'text.secondary' }} />
          <Typography sx={{ fontSize: 14 }}>{line}</Typography>
        </Box>
      )}
      <Box sx={{ pt: 1 }}>
        {shows === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label={tr('Loading')} />
          </Box>
        ) : shows.length === 0 ? (
          <Typography sx={{ px: 2, py: 3, color: 'text.secondary' }}>
            {tr('Nothing to set up yet. Follow a show first and it will appear here.')}
          </Typography>
        ) : (
          shows.map((show) => (
            <SwitchRow
              key={show.id}
              title={show.title}
              checked={show.autoDownload}
              onChange={(on) => void list.toggle(show, on)}
            />
          ))
        )}
      </Box>
    </Box>
  );
}
