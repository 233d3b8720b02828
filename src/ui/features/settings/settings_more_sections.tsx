import DirectionsCarOutlinedIcon from '@mui/icons-material/DirectionsCarOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import NotificationsActiveOutlinedIcon from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOffOutlinedIcon from '@mui/icons-material/NotificationsOffOutlined';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import { Box, Button, Divider, ListItem, ListItemText, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppFeedback } from '../../../domain/feedback/app_feedback';
import { openInBrowser } from '../../../platform/host_features/browser_page';
import { NotificationPermission } from '../../../platform/host_features/notification_permission';
import { makerSite } from '../../../net/hosts';
import { tr } from '../../../l10n';
import { openLanguagePicker } from './content_languages';
import { editionName } from '../../shell/edition';
import { chooseReligions } from './religions_chooser';
import {
  autoDownloadSubtitle,
  discoverFeedsSubtitle,
  downloadHoursSubtitle,
  hiddenSubtitle,
  languagesButton,
  languagesNote,
  notificationSubtitle,
  probeFeedPathsSubtitle,
  religionsSubtitle,
  versionSubtitle,
} from './settings_labels';
import { SourcesList } from './sources_list';
import { showSubsonicSheet, OwnServersBlock } from '../own_servers';
import { EqualizerPanel } from '../equalizer';
import type { SettingsSectionKey } from './settings_controller';
import { settingsActions } from './settings_actions';
import {
  ActionRow,
  SectionNote,
  SwitchRow,
  type SettingsSectionBody,
  type SettingsSectionProps,
} from './settings_section';
import { faithFilters } from '../../../discovery/faith_filters';

/** The maker's pages that open outside the app. */
export const artistsPage = `${makerSite}/tallowbrine#artists`;
export const privacyPage = `${makerSite}/privacy`;

/** Opens an outside page; a browser that cannot open one changes nothing on the screen. */
function openOutside(url: string): void {
  try {
    openInBrowser(url);
  } catch {
    // nothing to show: the row simply did not lead anywhere
  }
}

/** Whether the media controls outside the page can show: the browser's Media Session needs no permission. */
export function mediaControlsAvailable(): boolean {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator;
}

function MobileData({ services, navigator }: SettingsSectionProps) {
  const s = services.settings;
  return (
    <>
      <SwitchRow
        title={tr('Use less data away from Wi-Fi')}
        subtitle={tr(
          'On mobile data, radio and archive recordings that come in more than one size play the smaller one: about half to a quarter of the data. Podcasts come in one size. Nothing changes on Wi-Fi.',
        )}
        checked={s.dataSaver}
        onChange={(on) => void s.setDataSaver(on)}
      />
      <SwitchRow
        title={tr('Downloads wait for Wi-Fi')}
        subtitle={tr(
          'A download you start on mobile data waits in the queue and begins by itself when you are on Wi-Fi. Off downloads on any connection. Followed shows have their own switch below.',
        )}
        checked={s.downloadsWifiOnly}
        onChange={(on) => void s.setDownloadsWifiOnly(on)}
      />
      <ActionRow
        title={tr('When automatic downloads run')}
        subtitle={downloadHoursSubtitle(s.downloadHoursLabel)}
        chevron
        onClick={() => navigator && void settingsActions.chooseDownloadHours(services, navigator)}
      />
      <SwitchRow
        title={tr('Delete a download when you finish it')}
        subtitle={tr(
          'Off by default. On, the saved copy is removed once you reach the end of it, which keeps a device from filling up with episodes you have already heard. Your place and your library are untouched, and you can download it again.',
        )}
        checked={s.deleteWhenFinished}
        onChange={(on) => void s.setDeleteWhenFinished(on)}
      />
      <SwitchRow
        title={tr('Wi-Fi only for video')}
        subtitle={tr(
          'Video uses far more data than audio: roughly ten times. On mobile data, the Watch screen asks before it plays. Off plays video on any connection.',
        )}
        checked={s.videoWifiOnly}
        onChange={(on) => void s.setVideoWifiOnly(on)}
      />
    </>
  );
}

function Subscriptions({ services, controller, navigator }: SettingsSectionProps) {
  const s = services.settings;
  return (
    <>
      <ActionRow
        title={tr('Bring your podcasts over from another app')}
        subtitle={tr(
          'Export your subscriptions from Pocket Casts, AntennaPod, Apple Podcasts or any other app as an OPML file, then pick it here.',
        )}
        onClick={() =>
          navigator && void settingsActions.importOpml(services, navigator, () => controller.shown)
        }
      />
      <ActionRow
        title={tr('Take your podcasts to another app')}
        subtitle={tr(
          'Saves an OPML file of every show you follow. Any podcast app can import it. Nothing here is locked in.',
        )}
        onClick={() =>
          navigator && void settingsActions.exportOpml(services, navigator, () => controller.shown)
        }
      />
      <ActionRow
        title={tr('Download new episodes automatically')}
        subtitle={autoDownloadSubtitle(s.autoDownloadWifiOnly)}
        onClick={() => navigator && void settingsActions.openAutoDownloads(services, navigator)}
      />
      <SwitchRow
        title={tr('…on Wi-Fi only')}
        subtitle={tr(
          'On, nothing downloads by itself over mobile data: the queue simply waits for Wi-Fi, so this cannot run up a data bill. Off lets automatic downloads use mobile data too.',
        )}
        checked={s.autoDownloadWifiOnly}
        onChange={(on) => void s.setAutoDownloadWifiOnly(on)}
      />
    </>
  );
}

function PastingAddress({ services }: SettingsSectionProps) {
  const s = services.settings;
  const discover = s.discoverFeedsFromSites;
  return (
    <>
      <SectionNote
        size={12.5}
        text={tr(
          'Tallowbrine already carries millions of shows: just search by name. These two only matter when you paste an address instead, to add a show Tallowbrine has never heard of.',
        )}
      />
      <SwitchRow
        title={tr("Accept a show's ordinary web address")}
        subtitle={discoverFeedsSubtitle(discover)}
        checked={discover}
        onChange={(on) => void s.setDiscoverFeedsFromSites(on)}
      />
      <SwitchRow
        title={tr('Keep looking if the page does not say')}
        subtitle={probeFeedPathsSubtitle(discover, s.probeCommonFeedPaths)}
        checked={s.probeCommonFeedPaths}
        disabled={!discover}
        onChange={(on) => void s.setProbeCommonFeedPaths(on)}
      />
    </>
  );
}

function Sound({ services, handler }: SettingsSectionProps) {
  return <EqualizerPanel settings={services.settings} handler={handler} />;
}

function Content({ services, controller, navigator }: SettingsSectionProps) {
  const s = services.settings;
  const hiddenFaiths = faithFilters.filter((f) => s.hiddenReligions.has(f.key)).length;
  const chosen = s.languages.size;
  return (
    <>
      <ActionRow
        title={tr('Hidden')}
        subtitle={hiddenSubtitle(s.blocklist.entries.length)}
        chevron
        onClick={() => navigator && void settingsActions.openHidden(services, navigator)}
      />
      <ActionRow
        title={tr('Religion & spirituality')}
        subtitle={religionsSubtitle(hiddenFaiths)}
        chevron
        onClick={() => navigator && void chooseReligions(s, { navigator })}
      />
      <SwitchRow
        title={tr('Filter explicit content')}
        subtitle={`${tr(
          'Off by default. Turn this on to hide anything a publisher has marked explicit, and anything with offensive language in its title, which is mostly how racial slurs printed on century-old record labels reach a listener.',
        )}\n\n${tr(
          'It works from titles and publisher tags, so it cannot know about explicit lyrics and cannot judge subject matter. Useful, but not a guarantee.',
        )}`}
        checked={s.hideExplicit}
        onChange={(on) => void s.setHideExplicit(on)}
      />
      <SectionNote text={languagesNote(chosen)} />
      <Box sx={{ px: 2, pb: 1 }}>
        <Button
          variant="outlined"
          startIcon={<LanguageIcon />}
          onClick={() =>
            navigator && void openLanguagePicker(services, { isShown: () => controller.shown, navigator })
          }
        >
          {languagesButton(chosen)}
        </Button>
      </Box>
    </>
  );
}

function Permissions({ services }: SettingsSectionProps) {
  const s = services.settings;
  const granted = mediaControlsAvailable();
  const icon = granted ? <NotificationsActiveOutlinedIcon /> : <NotificationsOffOutlinedIcon />;
  const text = <ListItemText primary={tr('Media notification')} secondary={notificationSubtitle(granted)} />;
  return (
    <>
      {granted ? (
        <ListItem component="div" sx={{ gap: 2 }}>
          {icon}
          {text}
        </ListItem>
      ) : (
        <ActionRow
          title={tr('Media notification')}
          subtitle={notificationSubtitle(false)}
          icon={icon}
          onClick={() => void NotificationPermission.openSettings()}
        />
      )}
      <SwitchRow
        title={tr('Let your car and other apps see your library')}
        subtitle={tr(
          'When on, a car, a watch or another app on this device can list your playlists, likes, downloads and queue. Off, they see nothing, and playback controls still work.',
        )}
        icon={<DirectionsCarOutlinedIcon />}
        checked={s.shareLibrary}
        onChange={(on) => void s.setShareLibrary(on)}
      />
    </>
  );
}

function OwnServers({ services }: SettingsSectionProps) {
  return <OwnServersBlock services={services} />;
}

function VersionRow() {
  const [texts, setTexts] = useState<{ label: string; device: string } | undefined>();
  useEffect(() => {
    let live = true;
    Promise.all([AppFeedback.versionLabel(), AppFeedback.deviceLine()]).then(
      ([label, device]) => {
        if (live) setTexts({ label, device });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <ListItem component="div" sx={{ gap: 2 }}>
      <InfoOutlinedIcon sx={{ color: 'text.secondary' }} />
      <ListItemText
        primary={editionName}
        secondary={versionSubtitle(texts?.label, texts?.device)}
        slotProps={{ secondary: { sx: { whiteSpace: 'pre-line', userSelect: 'text' } } }}
      />
    </ListItem>
  );
}

function About({ services, controller, navigator }: SettingsSectionProps) {
  const s = services.settings;
  const outside = <OpenInNewIcon fontSize="small" sx={{ color: 'text.secondary' }} />;
  return (
    <>
      <Box sx={{ px: 2, pb: 1 }}>
        <Typography sx={{ fontSize: 13, mb: 1.5 }}>
          {tr(
            'Everything here comes from open catalogs: public-domain audiobooks, podcast feeds, community radio and independently released music. The app streams from each source directly rather than hosting anything itself.',
          )}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>
          {tr(
            'Several of these archives are run by volunteers on donated infrastructure. If you can support them, do.',
          )}
        </Typography>
      </Box>
      <ActionRow
        title={tr('Report a problem, or ask for something')}
        subtitle={tr(
          'Goes straight to the person who builds this. Nothing is sent until you press Send, and you can see everything that goes with it.',
        )}
        onClick={() =>
          navigator && void settingsActions.openFeedback(services, navigator, () => controller.shown)
        }
      />
      <ActionRow
        title={tr('Artists: send us your work')}
        subtitle={tr(
          'Send a link to audio you already host and we will index it. We never take a copy, and you can withdraw it at any time.',
        )}
        trailing={outside}
        onClick={() => openOutside(artistsPage)}
      />
      <SwitchRow
        title={tr('Share anonymous usage counts')}
        subtitle={tr(
          'Once a day: how many minutes were listened and which version of the app this is. No name, no account, no identifier, and nothing about what you play or how you set the app up.',
        )}
        checked={s.shareUsageCounts}
        onChange={(on) => void s.setShareUsageCounts(on)}
      />
      <ActionRow
        title={tr('Privacy policy')}
        subtitle={tr('What leaves your device, and what never does.')}
        trailing={outside}
        onClick={() => openOutside(privacyPage)}
      />
      <VersionRow />
    </>
  );
}

function Catalogues({ services, navigator }: SettingsSectionProps) {
  return (
    <>
      <Divider />
      <SourcesList
        services={services}
        onAddServer={() => navigator && void showSubsonicSheet(services, { navigator })}
      />
      <Box sx={{ height: 24 }} />
    </>
  );
}

/**
 * The sections from "Mobile data" to the catalogue list at the bottom. The settings screen draws each
 * under its heading, in the order of `settingsSectionKeys`; a section without a body here is left out.
 */
export const moreSettingsSections: Partial<Record<SettingsSectionKey, SettingsSectionBody>> = {
  mobileData: MobileData,
  subscriptions: Subscriptions,
  pastingAddress: PastingAddress,
  sound: Sound,
  content: Content,
  permissions: Permissions,
  ownServers: OwnServers,
  about: About,
  catalogues: Catalogues,
};
