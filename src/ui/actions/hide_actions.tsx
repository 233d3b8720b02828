import BlockIcon from '@mui/icons-material/Block';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PodcastsIcon from '@mui/icons-material/Podcasts';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Box, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { clock } from '../../base/clock';
import { BlockEntry } from '../../domain/filter/block_entry';
import type { BlockKind } from '../../domain/filter/block_kind';
import { Blocklist } from '../../domain/filter/blocklist';
import type { AudioItem } from '../../domain/models/audio_item';
import { sourceLabel } from '../../domain/models/source_id';
import type { SettingsRepository } from '../../data/settings/settings_repository';
import { tr } from '../../l10n';
import { showAppSheet } from '../components/app_popups';
import { snackBars as appSnackBars, type SnackBars } from '../components/snack_bars';
import { SheetHandle } from '../components/sheet_handle';
import type { AppNavigator } from '../navigation/app_navigator';

/** One row of the hiding sheet and the entry that choosing it adds. */
export interface HideChoice {
  readonly title: string;
  readonly subtitle: string;
  readonly entry: BlockEntry;
}

function trimmed(text: string | null): string {
  return (text ?? '').trim();
}

function itemTitle(item: AudioItem): string {
  if (item.isLive) return tr('Hide this station');
  switch (item.kind) {
    case 'episode':
      return tr('Hide this episode');
    case 'chapter':
      return tr('Hide this chapter');
    case 'station':
      return tr('Hide this station');
    case 'track':
      return tr('Hide this track');
    default:
      return tr('Hide this recording');
  }
}

/**
 * What an item can be hidden by: the item itself, then its show (or else its artist), then its whole
 * catalogue. `at` is the time of hiding, taken once when the sheet opens.
 */
export function hideChoices(item: AudioItem, at: number): HideChoice[] {
  const source = sourceLabel(item.source);
  const entry = (kind: BlockKind, key: string, label: string) =>
    new BlockEntry({ kind, key, label, source, at });
  const choices: HideChoice[] = [
    { title: itemTitle(item), subtitle: item.title, entry: entry('item', item.id, item.title) },
  ];
  const showKey = Blocklist.keyFor('show', item);
  const showName = trimmed(item.album) !== '' ? trimmed(item.album) : trimmed(item.artist);
  const artistKey = Blocklist.keyFor('artist', item);
  if (showKey !== null && showName !== '') {
    choices.push({
      title: tr('Hide every episode of this show'),
      subtitle: showName,
      entry: entry('show', showKey, showName),
    });
  } else if (artistKey !== null && !item.isLive && item.kind !== 'station') {
    const artist = trimmed(item.artist);
    choices.push({
      title: tr('Hide everything by {0}', [artist]),
      subtitle: tr('In {0}', [source]),
      entry: entry('artist', artistKey, artist),
    });
  }
  choices.push({
    title: tr('Hide all of {0}', [source]),
    subtitle: tr('The whole catalog: never searched or shown'),
    entry: entry('source', item.source, source),
  });
  return choices;
}

/** The icon of a kind of hidden thing, on the sheet and on the hidden screen. */
export function blockKindIcon(kind: BlockKind): ReactNode {
  switch (kind) {
    case 'item':
      return <VisibilityOffIcon />;
    case 'show':
      return <PodcastsIcon />;
    case 'artist':
      return <PersonOffIcon />;
    case 'source':
      return <BlockIcon />;
  }
}

/** Opens the sheet over the choices; answers the chosen entry, or undefined when it was closed otherwise. */
export type HideSheetOpener = (choices: readonly HideChoice[]) => Promise<BlockEntry | undefined>;

export interface HideSheetOptions {
  /** Whether the page that opened the sheet is still shown; always, unless told. */
  readonly shown?: () => boolean;
  readonly open?: HideSheetOpener;
  /** Where the sheet opens unless `open` is given. */
  readonly navigator?: AppNavigator;
  readonly snackBars?: SnackBars;
}

/**
 * The hiding sheet of an item: the chosen entry is hidden, then "Hidden: …" offers an undo, which needs
 * only the store and the entry and so still works after the page is gone.
 */
export async function showHideSheet(
  item: AudioItem,
  services: { readonly settings: Pick<SettingsRepository, 'hide' | 'unhide'> },
  options: HideSheetOptions = {},
): Promise<void> {
  const bars = options.snackBars ?? appSnackBars;
  const choices = hideChoices(item, clock.now());
  const { navigator } = options;
  const open = options.open ?? (navigator ? (c: readonly HideChoice[]) => openHideSheet(c, navigator) : null);
  if (open === null) return;
  const entry = await open(choices);
  if (entry === undefined) return;
  const settings = services.settings;
  await settings.hide(entry);
  if (!(options.shown?.() ?? true)) return;
  bars.hideCurrent();
  bars.show({
    text: tr('Hidden: {0}', [entry.label]),
    action: { label: tr('Undo'), onPress: () => void settings.unhide(entry) },
  });
}

const oneLine = { noWrap: true } as const;

function openHideSheet(
  choices: readonly HideChoice[],
  navigator: AppNavigator,
): Promise<BlockEntry | undefined> {
  return showAppSheet<BlockEntry>(
    (handle) => (
      <Box sx={{ pb: 1 }} data-testid="hide-sheet">
        <SheetHandle />
        <Typography sx={{ px: 2, pb: 1, fontSize: 13, color: 'text.secondary' }}>
          {tr(
            'Hidden things stop appearing anywhere: search, Home, your lists. Settings > Hidden brings any of them back.',
          )}
        </Typography>
        <List>
          {choices.map((c) => (
            <ListItemButton key={`${c.entry.kind}:${c.entry.key}`} onClick={() => handle.close(c.entry)}>
              <ListItemIcon>{blockKindIcon(c.entry.kind)}</ListItemIcon>
              <ListItemText
                primary={c.title}
                secondary={c.subtitle}
                slotProps={{ primary: oneLine, secondary: oneLine }}
              />
            </ListItemButton>
          ))}
        </List>
      </Box>
    ),
    { navigator, label: tr('Hide') },
  );
}
