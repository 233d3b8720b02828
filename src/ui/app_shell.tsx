/*
 * Draws the app's permanent frame: the app bar, the navigation panel and, under the bar, the
 * current destination's screen or a placeholder with its name. The current destination and the
 * drawer's state live in the controller; the shell reads them while rendering and sends taps back
 * to it. Mounting starts the controller and connects it to the navigator's Back handling and to
 * the shared `appShellKey`, and unmounting undoes this. The window's width alone decides whether
 * the panel is docked or sits in a drawer.
 */
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import {
  AppBar,
  Box,
  Divider,
  Drawer,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  ListSubheader,
  Toolbar,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { tr, useLanguage } from '../l10n';
import type { AppNavigator } from './app_navigator';
import {
  AppShellController,
  appShellKey,
  type LinkImporter,
  type ShellPlayback,
  type ShellServices,
} from './app_shell_controller';
import { Destination, destinationLabel, groupHeading, navigationGroups } from './destination';
import { useListenable } from './use_listenable';
import { PageActivityIndicator } from './widgets/page_activity_indicator';

/** From this width the navigation panel docks beside the pages; narrower, it is a drawer. */
export const dockedPanelWidth = 720;
/**
 * In pixels, the same for the docked panel and the drawer.
 */
const panelWidth = 240;

export interface AppShellProps {
  /**
   * Still read for the settings when a controller is given.
   */
  services: ShellServices;
  /**
   * Like `importLink`, this is used only when the shell makes its own controller.
   */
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
  // The initialiser's result is kept for the life of the component, so later changes to the
  // services, handler, link importer or controller props do not replace the controller.
  const [controller] = useState(() => given ?? new AppShellController(services, handler, importLink));
  // `current` and `drawerOpen` are read straight from the controller and are not React state, so
  // the shell has to listen to it to render again when they change.
  useListenable(controller);
  // texts are read while rendering: a new language renders the shell again
  useLanguage();
  // A different navigator runs the cleanup and then this setup again with the same controller, so
  // it must bear being started after a stop.
  useEffect(() => {
    controller.start();
    appShellKey.current = controller;
    navigator.setRootBack(() => controller.handleBack());
    // The start link waits for the next animation frame, and the cleanup cancels it if the shell
    // goes away before then.
    const frame = requestAnimationFrame(() => controller.takeStartLink());
    return () => {
      cancelAnimationFrame(frame);
      // Replaces the handler so that the navigator no longer calls into a stopped controller.
      navigator.setRootBack(() => false);
      // Another shell may have put its own controller here already; clearing without this check
      // would remove that one.
      if (appShellKey.current === controller) appShellKey.current = null;
      controller.stop();
    };
  }, [controller, navigator]);
  // The limit is inclusive: 720 pixels docks the panel, 719 gives the drawer. `noSsr` makes the
  // first render use the real width; otherwise a wide window would start out with the drawer
  // layout.
  const docked = useMediaQuery(`(min-width:${dockedPanelWidth}px)`, { noSsr: true });
  const current = controller.current;
  const settings = services.settings;
  const go = (d: Destination) => {
    // The panel's entries and the app bar's search and settings buttons all come through `go`, so
    // the navigator is told before the controller changes the destination.
    navigator.keepShellEntry();
    controller.go(d);
  };
  // Built once per render and placed in either the docked frame or the drawer, so both show the
  // same entries.
  const panel = (
    <PanelEntries current={current} onGo={go} label={(d) => destinationLabel(d, ownServersOf(settings))} />
  );

  return (
    <Box sx={{ display: 'flex', minHeight: '100dvh' }} data-testid="app-shell">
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
              height: '100dvh',
              position: 'sticky',
              top: 0,
            }}
          >
            {panel}
          </Box>
          <Divider orientation="vertical" flexItem />
        </>
      ) : (
        <Drawer open={controller.drawerOpen} onClose={() => controller.setDrawerOpen(false)}>
          <Box component="nav" aria-label={tr('Navigation')} sx={{ width: panelWidth }}>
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

function ownServersOf(settings: ShellServices['settings']): { ownServers: readonly { name: string }[] } {
  // Settings without own servers give an empty list, so the label code gets an array either way.
  return { ownServers: settings.ownServers ?? [] };
}

/** The side panel's entries until the navigation panel is built: its groups as plain entries. */
function PanelEntries({
  current,
  onGo,
  label,
}: {
  /**
   * Compared by identity with the entries of `navigationGroups`, so it must be the same object and
   * not a copy. A destination outside those groups leaves no entry marked.
   */
  current: Destination;
  onGo: (d: Destination) => void;
  label: (d: Destination) => string;
}) {
  return (
    <List dense>
      {navigationGroups.map((group) => (
        <Fragment key={group.key}>
          {group.heading !== undefined && <ListSubheader disableSticky>{groupHeading(group)}</ListSubheader>}
          {group.items.map((d) => (
            <ListItemButton
              key={d.name}
              selected={d === current}
              aria-current={d === current ? 'page' : undefined}
              onClick={() => onGo(d)}
            >
              <ListItemText primary={label(d)} />
            </ListItemButton>
          ))}
        </Fragment>
      ))}
    </List>
  );
}

/** The screen of a destination; each screen comes with its own part of the app, a placeholder until then. */
function DestinationPage({ destination, label }: { destination: Destination; label: string }): ReactNode {
  // The app bar already shows this label as the page's `h1`, so the heading here is an `h2`.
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
