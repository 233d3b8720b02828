import { Box } from '@mui/material';
import { useState } from 'react';
import type { AppServices } from '../../../app/app_services';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import { NotificationPermissionGate } from '../../../platform/host_features/notification_permission';
import { tr, useLanguage } from '../../../l10n';
import { PageAppBar } from '../../components/page_app_bar';
import { useListenable } from '../../hooks/use_listenable';
import { generalSettingsSections } from './settings_general_sections';
import { moreSettingsSections } from './settings_more_sections';
import { sectionHeading, SettingsController, settingsSectionKeys } from './settings_controller';
import { useAppUi } from '../../hooks/app_ui';
import { Heading, type SettingsSectionBody } from './settings_section';
import { useWhileShown } from '../../hooks/use_while_shown';

export interface SettingsScreenProps {
  readonly services: AppServices;
  readonly handler: TallowbrineHandler;
  /** The bare list inside the shell's frame; otherwise a page of its own with an app bar. */
  readonly embedded: boolean;
}

const bodies: Partial<Record<string, SettingsSectionBody>> = {
  ...generalSettingsSections,
  ...moreSettingsSections,
};

/** Every setting, changed at once through the store; drawn again on every notification of the store. */
export function SettingsScreen({ services, handler, embedded }: SettingsScreenProps) {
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
  useWhileShown(controller);
  const navigator = useAppUi()?.navigator;

  const list = (
    <Box sx={{ maxWidth: 760, mx: 'auto', pb: 12 }} data-testid="settings-list">
      {settingsSectionKeys.map((key) => {
        const Body = bodies[key];
        if (!Body) return null;
        const heading = sectionHeading(key);
        return (
          <Box key={key} component="section" data-section={key} aria-label={heading ?? undefined}>
            {heading !== null && <Heading text={heading} />}
            <Body services={services} handler={handler} controller={controller} navigator={navigator} />
          </Box>
        );
      })}
    </Box>
  );
  if (embedded) return list;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'var(--pages-height, 100dvh)' }}>
      <PageAppBar title={tr('Settings')} />
      <Box component="main" sx={{ flex: 1 }}>
        {list}
      </Box>
    </Box>
  );
}
