import CheckIcon from '@mui/icons-material/Check';
import { Box, ButtonBase, Chip, Typography } from '@mui/material';
import { topPeriodInfo, topPeriods } from '../../../domain/models/top_period';
import { accentLooks, accentPalettes } from '../../../data/settings/accent_palette';
import {
  closeBehaviourDescription,
  closeBehaviourLabel,
  closeBehaviours,
} from '../../../data/settings/close_behaviour';
import {
  lyricsSearchAvailable,
  lyricsSearchDescription,
  lyricsSearchLabel,
} from '../../../data/settings/lyrics_search_choices';
import { themeChoiceTexts, themeChoices } from '../../../data/settings/theme_choice';
import {
  transportStyleDescription,
  transportStyleLabel,
  transportStyles,
} from '../../../data/settings/transport_style';
import { tr, trPlural } from '../../../l10n';
import { editionName } from '../../shell/edition';
import { restoreBackup, saveBackup } from './backup_actions';
import { chooseLanguage } from './language_chooser';
import { languageName, shownLyricsChoice, type SettingsSectionKey } from './settings_controller';
import {
  ActionRow,
  ChoiceRows,
  SectionNote,
  SwitchRow,
  type SettingsSectionBody,
  type SettingsSectionProps,
} from './settings_section';

/** The seconds the skip chips offer. */
export const skipIntervals = [5, 10, 15, 30] as const;

function argbToCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

function TopLists({ services }: SettingsSectionProps) {
  const settings = services.settings;
  return (
    <>
      <SectionNote
        text={tr(
          'Archives count different things, so this asks each one for what it keeps. New works nearly everywhere. Popular and All time come from each archive’s own count: the public chart for podcasts, plays for Audius, downloads for the Internet Archive, clicks and votes for radio stations. An archive that publishes no ranking answers with its usual order rather than inventing one.',
        )}
      />
      <ChoiceRows
        label={tr('Top lists')}
        choices={topPeriods.map((p) => ({
          value: p,
          title: tr(topPeriodInfo[p].label),
          subtitle: tr(topPeriodInfo[p].description),
        }))}
        selected={settings.topPeriod}
        onChoose={(p) => void settings.setTopPeriod(p)}
      />
    </>
  );
}

function Language({ services, controller, navigator }: SettingsSectionProps) {
  const code = services.settings.uiLanguage;
  return (
    <ActionRow
      title={tr('Language')}
      subtitle={`${languageName(code)}. ${tr('Only the app: your recordings are unaffected.')}`}
      chevron
      onClick={() =>
        navigator && void controller.chooseLanguage((current) => chooseLanguage(current, navigator))
      }
    />
  );
}

function Backup({ services, controller }: SettingsSectionProps) {
  return (
    <>
      <ActionRow
        title={tr('Save a backup')}
        subtitle={tr(
          'One file with your playlists, Liked, collections, followed shows, bookmarks, where you got to in everything, and these settings. No audio: recordings stay where they live. It holds the links of any private podcasts you follow, so keep it to yourself.',
        )}
        onClick={() => void saveBackup(services, { shown: () => controller.shown })}
      />
      <ActionRow
        title={tr('Restore from a backup')}
        subtitle={tr(
          'Merges the file into this device. Nothing here is removed: the file’s playlists, follows and bookmarks are added, and a newer position wins.',
        )}
        onClick={() => void restoreBackup(services, { shown: () => controller.shown })}
      />
    </>
  );
}

function Appearance({ services }: SettingsSectionProps) {
  const settings = services.settings;
  return (
    <>
      <SectionNote
        text={tr('This is the app’s own setting. It does not follow your device unless you ask it to.')}
      />
      <ChoiceRows
        label={tr('Appearance')}
        choices={themeChoices.map((t) => {
          const texts = themeChoiceTexts[t];
          return {
            value: t,
            title: tr(texts.label),
            ...(texts.description === undefined ? {} : { subtitle: tr(texts.description) }),
          };
        })}
        selected={settings.theme}
        onChoose={(t) => void settings.setTheme(t)}
      />
    </>
  );
}

function Accent({ services, controller }: SettingsSectionProps) {
  const settings = services.settings;
  return (
    <>
      <SectionNote
        text={tr('Each of these is checked for readable contrast on both the light and dark backgrounds.')}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', px: 2, py: 1 }}>
        {accentPalettes.map((a) => {
          const look = accentLooks[a];
          const selected = settings.accent === a;
          const label = tr(look.label);
          return (
            <ButtonBase
              key={a}
              aria-label={tr('{0} accent color', [label])}
              aria-pressed={selected}
              onClick={() => void settings.setAccent(a)}
              sx={{
                width: 72,
                flexDirection: 'column',
                gap: 0.5,
                borderRadius: 2,
                py: 0.5,
                '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main' },
              }}
            >
              <Box
                sx={{
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  bgcolor: argbToCss(look.darkSeed),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: (t) => (selected ? `0 0 0 2.5px ${t.palette.text.primary}` : 'none'),
                }}
              >
                {selected && <CheckIcon sx={{ color: '#000' }} />}
              </Box>
              <Typography
                aria-hidden
                sx={{ fontSize: 12, fontWeight: selected ? 700 : 400, textAlign: 'center' }}
                noWrap
              >
                {label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <SwitchRow
        title={tr('Color the logo to match')}
        subtitle={tr(
          'The {0} logo at the top of the menu, the heart beside Support {1}, and the app icon on your home screen all take this color. Off keeps them the brand green.',
          [editionName, editionName],
        )}
        checked={settings.logoFollowsAccent}
        onChange={(on) => void settings.setLogoFollowsAccent(on)}
      />
      <SwitchRow
        title={tr('Color the app icon to match')}
        subtitle={tr(
          'The leaves on your home screen icon take the accent too, and the change happens as soon as you tap. A few launchers put the new icon in the app list rather than updating it in place, and a device set to themed icons picks its own color and ignores this.',
        )}
        checked={settings.launcherIconFollowsAccent}
        onChange={(on) => void controller.setLauncherIconFollows(on)}
      />
    </>
  );
}

function NotificationControls({ services, controller }: SettingsSectionProps) {
  return (
    <>
      <SectionNote
        text={tr(
          'The collapsed notification fits three buttons. Pick which pair sits either side of play. All five (previous, skip back, play, skip forward, next) are always there when you expand it.',
        )}
      />
      <ChoiceRows
        label={tr('Notification controls')}
        choices={transportStyles.map((t) => ({
          value: t,
          title: transportStyleLabel(t),
          subtitle: transportStyleDescription(t),
        }))}
        selected={services.settings.transport}
        onChoose={(t) => void controller.chooseTransport(t)}
      />
    </>
  );
}

function Closing({ services, controller }: SettingsSectionProps) {
  return (
    <ChoiceRows
      label={tr('When you close the app')}
      choices={closeBehaviours.map((b) => ({
        value: b,
        title: closeBehaviourLabel(b),
        subtitle: closeBehaviourDescription(b),
      }))}
      selected={services.settings.closeBehaviour}
      onChoose={(b) => void controller.chooseCloseBehaviour(b)}
    />
  );
}

function Lyrics({ services }: SettingsSectionProps) {
  const settings = services.settings;
  return (
    <>
      <SectionNote
        text={tr(
          'Tallowbrine never shows lyrics itself. The words of a song are licensed separately from the recording, so an openly-licensed track grants no right to reproduce its lyric: the app hands the search to the web instead. Expect little for public-domain and netlabel recordings: those pages mostly do not exist.',
        )}
      />
      <ChoiceRows
        label={tr('Finding lyrics')}
        choices={lyricsSearchAvailable.map((l) => ({
          value: l,
          title: lyricsSearchLabel(l),
          subtitle: lyricsSearchDescription(l),
        }))}
        selected={shownLyricsChoice(settings.lyricsSearch)}
        onChoose={(l) => void settings.setLyricsSearch(l)}
      />
    </>
  );
}

function SkipInterval({ services }: SettingsSectionProps) {
  const settings = services.settings;
  return (
    <>
      <SectionNote text={tr('How far the back and forward controls jump. The same in both directions.')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, py: 1 }}>
        {skipIntervals.map((n) => {
          const selected = settings.skipSeconds === n;
          return (
            <Chip
              key={n}
              label={trPlural(n, { one: '{0} second', other: '{0} seconds' })}
              aria-pressed={selected}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              icon={selected ? <CheckIcon /> : undefined}
              onClick={() => void settings.setSkipSeconds(n)}
            />
          );
        })}
      </Box>
      <SwitchRow
        title={tr('Skip silence')}
        subtitle={tr(
          'Trims the pauses in speech, so a podcast or a lecture gets shorter without sounding faster. Leave it off for music, where the silence is part of the piece.',
        )}
        checked={settings.skipSilence}
        onChange={(on) => void settings.setSkipSilence(on)}
      />
    </>
  );
}

/** The sections from "Top lists" to "Skip interval". */
export const generalSettingsSections: Partial<Record<SettingsSectionKey, SettingsSectionBody>> = {
  topLists: TopLists,
  language: Language,
  backup: Backup,
  appearance: Appearance,
  accent: Accent,
  notificationControls: NotificationControls,
  closing: Closing,
  lyrics: Lyrics,
  skipInterval: SkipInterval,
};
