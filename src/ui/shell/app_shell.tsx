import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import {
  AppBar,
  Box,
  Divider,
  Drawer,
  IconButton,
  Toolbar,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { log } from '../../base/log';
import type { AudioItem } from '../../domain/models/audio_item';
import { tr, useLanguage } from '../../l10n';
import type { AppNavigator } from '../navigation/app_navigator';
import {
  AppShellController,
  type LinkImporter,
  type ShellPlayback,
  type ShellServices,
} from './app_shell_controller';
import { Destination, destinationLabel } from '../navigation/destination';
import { NavPanel, type NavPanelStore } from './nav_panel';
import { foldKeys } from './nav_panel_model';
import type { ListOpeners } from '../navigation/list_openers';
import { useAppUi } from '../hooks/app_ui';
import { useListenable } from '../hooks/use_listenable';
import { PageActivityIndicator } from '../components/page_activity_indicator';

/** From this width the navigation panel docks beside the pages; narrower, it is a drawer. */
export const dockedPanelWidth = 720;
/** Room for the longest built-in entry of every language on one line. */
const panelWidth = 256;
/** The drawer's width on a phone, never wider than most of the window. */
const drawerWidth = 'min(304px, 85vw)';

/** What the shell and its panel use of the service graph. */
export interface AppShellServices extends ShellServices {
  readonly settings: ShellServices['settings'] & NavPanelStore;
}

export interface AppShellProps {
  services: AppShellServices;
  handler: ShellPlayback;
  navigator: AppNavigator;
  importLink?: LinkImporter;
  /** The controller the shell runs on; made by the shell unless given. */
  controller?: AppShellController;
  /** The screens of the destinations that have one; the others show their name until theirs comes. */
  screens?: DestinationScreens;
}

/** The screen a destination shows inside the shell's frame, or null where it has none yet. */
export type DestinationScreens = (destination: Destination) => ReactNode;

/** The first and lasting page: the current destination under the app bar, and the navigation panel. */
export function AppShell({
  services,
  handler,
  navigator,
  importLink,
  controller: given,
  screens,
}: AppShellProps) {
  const [controller] = useState(() => given ?? new AppShellController(services, handler, importLink));
  const openers = useAppUi()?.listOpeners ?? null;
  useListenable(controller);
  // texts are read while rendering: a new language renders the shell again
  useLanguage();
  useEffect(() => {
    controller.start();
    navigator.setRootBack(() => controller.handleBack());
    const frame = requestAnimationFrame(() => controller.takeStartLink());
    return () => {
      cancelAnimationFrame(frame);
      navigator.setRootBack(() => false);
      controller.stop();
    };
  }, [controller, navigator]);
  const downloadsOpen = services.settings.sidebarExpanded.has(foldKeys.downloads);
  useEffect(() => controller.followDownloads(downloadsOpen), [controller, downloadsOpen]);
  const docked = useMediaQuery(`(min-width:${dockedPanelWidth}px)`, { noSsr: true });
  const current = controller.current;
  const settings = services.settings;
  const go = (d: Destination) => {
    navigator.keepShellEntry();
    controller.go(d);
  };
  const playList = (item: AudioItem, list: readonly AudioItem[]) => controller.play(item, list);
  // until the list screens are bound, a list opens its library view
  const openList = (open: ((o: ListOpeners) => void) | null, fallback: Destination) => {
    if (open === null || openers === null) return go(fallback);
    controller.setDrawerOpen(false);
    open(openers);
  };
  const panel = (
    <NavPanel
      inDrawer={!docked}
      current={current}
      settings={settings}
      newEpisodes={controller.newEpisodeCount}
      playlists={controller.playlists}
      collections={controller.collections}
      downloads={controller.downloads}
      onGo={go}
      onOpenPlaylist={(p) => openList((o) => o.openPlaylist(p, playList), Destination.playlists)}
      onOpenCollection={(c) => openList((o) => o.openCollection(c, playList), Destination.collections)}
      onOpenDownloads={(filter) => openList((o) => o.openDownloads(filter, playList), Destination.downloaded)}
      onFeedback={() => {
        // the sheet's code comes when it is first asked for
        import('../features/feedback')
          .then(({ showFeedbackSheet }) => showFeedbackSheet({ navigator }))
          .catch((e: unknown) => log('shell', `the feedback sheet failed: ${String(e)}`));
      }}
    />
  );

  return (
    <Box sx={{ display: 'flex', minHeight: 'var(--pages-height, 100dvh)' }} data-testid="app-shell">
      {docked ? (
        <>
          <Box
            component="nav"
            aria-label={tr('Navigation')}
            sx={{
              width: panelWidth,
              flexShrink: 0,
              bgcolor: (t) => t.palette.scheme.surfaceContainer,
              overflowY: 'auto',
              height: 'var(--pages-height, 100dvh)',
              position: 'sticky',
              top: 0,
            }}
          >
            {panel}
          </Box>
          <Divider orientation="vertical" flexItem />
        </>
      ) : (
        <Drawer
          open={controller.drawerOpen}
          onClose={() => controller.setDrawerOpen(false)}
          slotProps={{ paper: { 'aria-label': tr('Menu') } as object }}
        >
          <Box component="nav" aria-label={tr('Navigation')} sx={{ width: drawerWidth, height: '100%' }}>
            {panel}
          </Box>
        </Drawer>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <AppBar>
          <Toolbar sx={{ gap: 0.5 }}>
            {!docked && (
              <Tooltip title={tr('Menu')}>
                <IconButton
                  edge="start"
                  aria-label={tr('Menu')}
                  onClick={() => controller.setDrawerOpen(true)}
                >
                  <MenuIcon />
                </IconButton>
              </Tooltip>
            )}
            <Typography
              variant="h6"
              component="h1"
              noWrap
              sx={{ flex: 1, minWidth: 0 }}
              data-testid="shell-title"
            >
              {destinationLabel(current, ownServersOf(settings))}
            </Typography>
            <PageActivityIndicator />
            <Tooltip title={tr('Search')}>
              <IconButton aria-label={tr('Search')} onClick={() => go(Destination.search)}>
                <SearchIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title={tr('Settings')}>
              <IconButton aria-label={tr('Settings')} onClick={() => go(Destination.settings)}>
                <SettingsOutlinedIcon />
              </IconButton>
            </Tooltip>
          </Toolbar>
        </AppBar>
        <Box component="main" sx={{ flex: 1, minWidth: 0 }}>
          {screens?.(current) ?? (
            <DestinationPage
              key={current.name}
              destination={current}
              label={destinationLabel(current, ownServersOf(settings))}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}

function ownServersOf(settings: AppShellServices['settings']): { ownServers: readonly { name: string }[] } {
  return { ownServers: settings.ownServers };
}

/** The screen of a destination; each screen comes with its own part of the app, a placeholder until then. */
function DestinationPage({ destination, label }: { destination: Destination; label: string }): ReactNode {
  return (
    <Box
      sx={{ p: 2, maxWidth: 960, mx: 'auto' }}
      data-testid="destination-page"
      data-destination={destination.name}
    >
      <Typography variant="h5" component="h2">
        {label}
      </Typography>
    </Box>
  );
}
