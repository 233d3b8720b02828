// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { of, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../base/notifier';
import type { AccentPalette } from '../../data/settings/accent_palette';
import type { ThemeChoice } from '../../data/settings/theme_choice';
import { FakePlayerHandler, quietPlayerServices } from '../../../test/support/player_fakes';
import { useAppUi } from '../hooks/app_ui';
import type { DestinationScreens } from './app_shell';
import { noDownloads } from './nav_panel_model';
import { TallowbrineApp, type AppServicesForRoot } from './tallowbrine_app';

class FakeSettings extends ChangeNotifier {
  theme: ThemeChoice = 'amoled';
  accent: AccentPalette = 'leaf';
  uiLocale: Intl.Locale | null = new Intl.Locale('en');
  shareUsageCounts = false;
  lyricsSearch = 'duckDuckGo' as const;
  hide = () => Promise.resolve();
  unhide = () => Promise.resolve();
  usageNoticeShown = true;
  iconSyncs = 0;
  ownServers: readonly { name: string }[] = [];
  // what the navigation panel reads and writes
  sidebarOrder: readonly string[] = [];
  hiddenDestinations: ReadonlySet<string> = new Set();
  sidebarExpanded: ReadonlySet<string> = new Set(['playlists', 'collections']);
  playlistOrder: readonly string[] = [];
  collectionOrder: readonly string[] = [];
  playlistFolders: readonly string[] = [];
  playlistFolderMembers: ReadonlyMap<string, string> = new Map();
  logoFollowsAccent = true;
  folderOfPlaylist = () => undefined;
  setSidebarOrder = () => Promise.resolve();
  setHiddenDestinations = () => Promise.resolve();
  setSidebarExpanded = () => Promise.resolve();
  setPlaylistOrder = () => Promise.resolve();
  setCollectionOrder = () => Promise.resolve();
  setUsageNoticeShown = () => Promise.resolve();
  evenOutVolume = false;
  boostDb = 0;
  eqEnabled = false;
  eqBands: readonly number[] = [];
  setEvenOutVolume = () => Promise.resolve();
  setBoostDb = () => Promise.resolve();
  setEqEnabled = () => Promise.resolve();
  setEqBands = () => Promise.resolve();
  syncLauncherIcon = () => {
    this.iconSyncs++;
    return Promise.resolve(true);
  };
  change(changes: Partial<Pick<FakeSettings, 'accent' | 'uiLocale' | 'theme'>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }
}

class FakeFollowing extends ChangeNotifier {
  newEpisodes: unknown[] = [];
  refresh = () => Promise.resolve();
}

function renderApp(screens?: DestinationScreens) {
  const settings = new FakeSettings();
  const player = quietPlayerServices();
  const services: AppServicesForRoot = {
    ...player,
    settings,
    library: {
      ...player.library,
      upsertItem: () => Promise.resolve('1'),
      recordPlay: () => Promise.resolve(),
      watchPlaylists: () => of([]),
    },
    collections: { ...player.collections, watch: () => of([]) },
    downloads: { ...player.downloads, watchSummary: () => of(noDownloads) },
    following: Object.assign(new FakeFollowing(), player.following),
    incomingLinks: {
      listen: () => undefined,
      links: new Subject<string>(),
      take: () => Promise.resolve(null),
    },
  };
  const handler = new FakePlayerHandler();
  // as the page mounts it: the strict mode mounts every element twice, which the shell must survive
  render(
    <StrictMode>
      <TallowbrineApp services={services} handler={handler} screens={screens} />
    </StrictMode>,
  );
  return { settings };
}

afterEach(cleanup);

/** Lets the page's history land: the browser reports each Back after the call that asked for it. */
const historySettles = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** A destination whose button opens a page with a popup over it, as Now playing opens the cast picker. */
function PageWithPopup() {
  const navigator = useAppUi()?.navigator;
  const open = () => {
    void navigator?.push(() => (
      <div data-testid="open-page">
        <button
          onClick={() => void navigator.showPopup((h) => <button onClick={() => h.close()}>pick</button>)}
        >
          devices
        </button>
      </div>
    ));
  };
  return <button onClick={open}>open page</button>;
}

describe('the root of the interface', () => {
  it('re-renders the open page on a change of accent or language without mounting it again', async () => {
    const { settings } = renderApp();
    await act(() => Promise.resolve());
    fireEvent.click(screen.getAllByText('Music')[0] as HTMLElement);
    const page = screen.getByTestId('destination-page');
    expect(page.dataset.destination).toBe('music');
    const background = () => getComputedStyle(document.body).backgroundColor;
    const black = background();

    act(() => settings.change({ accent: 'ocean', theme: 'light' }));
    expect(screen.getByTestId('destination-page')).toBe(page);
    expect(background()).not.toBe(black);

    act(() => settings.change({ uiLocale: new Intl.Locale('es') }));
    expect(screen.getByTestId('destination-page')).toBe(page);
    expect(screen.getByTestId('shell-title').textContent).toBe('Música');
    expect(document.title).toBe('Tallowbrine Zodez');
  });

  it('keeps the page open when a popup over it closes', async () => {
    renderApp(() => <PageWithPopup />);
    await historySettles();
    fireEvent.click(screen.getByText('open page'));
    fireEvent.click(screen.getByText('devices'));
    fireEvent.click(screen.getByText('pick'));
    await historySettles();
    expect(screen.queryByText('pick')).toBeNull();
    expect(screen.getByTestId('open-page')).toBeTruthy();

    // the page's own Back still closes it, and only it
    window.history.back();
    await historySettles();
    expect(screen.queryByTestId('open-page')).toBeNull();
    expect(screen.getByText('open page')).toBeTruthy();
  });
});
