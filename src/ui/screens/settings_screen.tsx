/*
 * Draws the settings as one list of sections, either bare or as a page with its own app bar. Two
 * tables supply the section bodies, and the key list decides which are drawn and in what order.
 * One controller, made at the first render and running while the screen is mounted, is shared by
 * the bodies. The controller, the settings store and the language each cause a new render.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import { Fragment, useEffect, useState } from 'react';
import type { AppServices } from '../../app_services';
import type { TallowbrineHandler } from '../../audio/tallowbrine_handler';
import { NotificationPermissionGate } from '../../core/host_channels/notification_permission';
import { tr, useLanguage } from '../../l10n';
import { appNavigatorKey } from '../app_navigator';
import { useListenable } from '../use_listenable';
import { generalSettingsSections } from './settings_general_sections';
import { moreSettingsSections } from './settings_more_sections';
import { sectionHeading, SettingsController, settingsSectionKeys } from './settings_controller';
import { Heading, type SettingsSectionBody } from './settings_section';

export interface SettingsScreenProps {
  readonly services: AppServices;
  readonly handler: TallowbrineHandler;
  /** The bare list inside the shell's frame; otherwise a page of its own with an app bar. */
  readonly embedded: boolean;
}

/**
 * On a key present in both tables the later spread wins. The order of entries here has no effect
 * on the screen.
 */
const bodies: Partial<Record<string, SettingsSectionBody>> = {
  ...generalSettingsSections,
  ...moreSettingsSections,
};

/** Every setting, changed at once through the store; drawn again on every notification of the store. */
export function SettingsScreen({ services, handler, embedded }: SettingsScreenProps) {
  // The initializer function keeps later renders from building another controller. This one holds
  // the services and handler of the first render; new props reach the bodies but not the
  // controller.
  const [controller] = useState(
    () =>
      new SettingsController({
        settings: services.settings,
        playback: handler,
        permission: new NotificationPermissionGate(),
      }),
  );
  useListenable(controller);
  useListenable(services.settings);
  useLanguage();
  // Starting belongs in an effect, not in render, so that each start is paired with a stop at
  // unmount. React's strict mode runs start, stop, start in development, so the controller has to
  // bear a restart.
  useEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);

  const list = (
    <Box sx={{ maxWidth: 760, mx: 'auto', pb: 12 }} data-testid="settings-list">
      {settingsSectionKeys.map((key) => {
        const Body = bodies[key];
        if (!Body) return null;
        // A null heading leaves out both the visible title and the section's `aria-label`; the
        // body is still drawn.
        const heading = sectionHeading(key);
        return (
          <Fragment key={key}>
            <Box component="section" data-section={key} aria-label={heading ?? undefined}>
              {heading !== null && <Heading text={heading} />}
              <Body services={services} handler={handler} controller={controller} />
            </Box>
          </Fragment>
        );
      })}
    </Box>
  );
  // This return has to stay below the hooks, which React needs in the same order at every render.
  if (embedded) return list;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 0.5 }}>
          <Tooltip title={tr('Back')}>
            <IconButton edge="start" aria-label={tr('Back')} onClick={() => appNavigatorKey.current?.back()}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {tr('Settings')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1 }}>
        {list}
      </Box>
    </Box>
  );
}
