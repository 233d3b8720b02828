/*
 * Lists what the user has hidden and offers to unhide each entry. On each render the store's block
 * list is split into groups by kind, and the screen draws one list per group, or an explanation
 * when there are no groups. A press on "Unhide" only calls the store: the row goes away when the
 * store notifies and the screen reads the block list again. The screen keeps no copy of its own
 * that could fall out of step.
 */
import {
  Box,
  Button,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Typography,
} from '@mui/material';
import type { BlockEntry } from '../../../domain/filter/block_entry';
import type { BlockKind } from '../../../domain/filter/block_kind';
import type { Blocklist } from '../../../domain/filter/blocklist';
import type { Listenable } from '../../../base/notifier';
import type { SettingsRepository } from '../../../data/settings/settings_repository';
import { tr, useLanguage } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import { PageAppBar } from '../../components/page_app_bar';
import { blockKindIcon } from '../../actions/hide_actions';
import { useListenable } from '../../hooks/use_listenable';
import { twoLines } from '../../components/two_lines';

/** The groups of the hidden screen, in this order whatever the order of hiding. */
const groupOrder: readonly BlockKind[] = ['source', 'show', 'artist', 'item'];

/**
 * The translated heading of a group, looked up at each call so that it follows the current
 * language. The switch has no default, so under strict null checks a kind added to `BlockKind`
 * fails to compile here until it has a title.
 */
function groupTitle(kind: BlockKind): string {
  switch (kind) {
    case 'source':
      return tr('Catalogs');
    case 'show':
      return tr('Shows');
    case 'artist':
      return tr('Artists');
    case 'item':
      return tr('Stations, episodes and tracks');
  }
}

/**
 * One kind with its entries. As built by `hiddenGroups`, the entries are never empty.
 */
export interface HiddenGroup {
  readonly kind: BlockKind;
  readonly entries: readonly BlockEntry[];
}

/** The non-empty groups of a block list, each in the order of hiding. */
export function hiddenGroups(list: Blocklist): HiddenGroup[] {
  // Walks the fixed order and filters the entries for each kind, which keeps their relative order.
  // Entries artist A, source B, artist C give source [B], then artist [A, C]; the empty show and
  // item groups drop out. A kind that is not in `groupOrder` would not be shown at all.
  return groupOrder
    .map((kind) => ({ kind, entries: list.entries.filter((e) => e.kind === kind) }))
    .filter((g) => g.entries.length > 0);
}

/**
 * Only the block list, the way to unhide and the notifications, so the screen cannot touch other
 * settings.
 */
type HiddenSettings = Listenable & Pick<SettingsRepository, 'blocklist' | 'unhide'>;

/** Everything hidden, by kind, each with a way back; drawn again on every notification of the store. */
export function HiddenScreen({ settings }: { settings: HiddenSettings }) {
  useListenable(settings);
  // The returned value is not used; the call is there so that the texts from `tr` are drawn again
  // when the app language changes.
  useLanguage();
  // Read afresh on each render and not memoised, so it matches the store after a notification.
  const groups = hiddenGroups(settings.blocklist);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }} data-testid="hidden-screen">
      <PageAppBar title={tr('Hidden')} />
      <Box component="main" sx={{ width: '100%', maxWidth: 760, mx: 'auto', pb: 12 }}>
        {groups.length === 0 ? (
          <Typography sx={{ p: 3, color: 'text.secondary', textAlign: 'center' }}>
            {tr(
              'Nothing is hidden. To hide a station, a show, an artist or a whole catalog, press and hold it anywhere in the app and choose Hide.',
            )}
          </Typography>
        ) : (
          <>
            <Typography sx={{ px: 2, pt: 2, fontSize: 13, color: 'text.secondary' }}>
              {tr('None of these appear anywhere in the app. Unhide one to bring it back.')}
            </Typography>
            {groups.map((g) => (
              <List
                key={g.kind}
                aria-label={groupTitle(g.kind)}
                subheader={<ListSubheader disableSticky>{groupTitle(g.kind)}</ListSubheader>}
              >
                {g.entries.map((e) => (
                  <ListItem
                    key={`${e.kind}:${e.key}`}
                    secondaryAction={
                      <Button
                        onClick={() => void settings.unhide(e)}
                        aria-label={tr('Unhide {0}', [e.label])}
                      >
                        {tr('Unhide')}
                      </Button>
                    }
                    sx={{ pr: 14 }}
                  >
                    <ListItemIcon>{blockKindIcon(e.kind)}</ListItemIcon>
                    <ListItemText
                      primary={e.label}
                      secondary={e.kind === 'source' || e.source === null ? undefined : e.source}
                      slotProps={{
                        primary: { sx: twoLines },
                      }}
                    />
                  </ListItem>
                ))}
              </List>
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}

/** Pushes the hidden screen as a page of its own. */
export function openHiddenScreen(settings: HiddenSettings, navigator: AppNavigator): Promise<void> {
  // The page hands nothing back; whatever the push resolves with is dropped to fit
  // `Promise<void>`.
  return navigator.push(() => <HiddenScreen settings={settings} />).then(() => undefined);
}
