import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ShuffleIcon from '@mui/icons-material/Shuffle';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import type { AppServices } from '../../../app/app_services';
import { shuffled } from '../../../playback/queue/queue_order';
import type { TallowbrineHandler } from '../../../playback/tallowbrine_handler';
import { log } from '../../../base/log';
import type { AudioItem } from '../../../domain/models/audio_item';
import { tr, useLanguage } from '../../../l10n';
import type { LocalGroup } from './local_library';
import { ItemList } from '../../components/item_list';
import { itemRowHeight, ItemTile } from '../../components/item_tile';
import { showItemActions } from '../../actions/item_actions';
import { PageAppBar } from '../../components/page_app_bar';
import { trackCount } from './device_screen_controller';
import { useAppUi } from '../../hooks/app_ui';
import { useScreenPort } from '../../components/screen_port';

export interface LocalGroupScreenProps {
  readonly group: LocalGroup;
  readonly services: AppServices;
  readonly handler: TallowbrineHandler;
  readonly onPlay: (item: AudioItem, list: readonly AudioItem[]) => void;
}

/** The header's line: the group's subtitle, when it has one, and its number of tracks. */
export function localGroupLine(group: LocalGroup): string {
  const parts: string[] = [];
  if (group.subtitle) parts.push(group.subtitle);
  parts.push(trackCount(group.items.length));
  return parts.join(' · ');
}

/**
 * One album, artist or folder of the machine's own files, as it was when opened: Shuffle (the app's random
 * source) and Play all, and the item sheet of each row.
 */
export function LocalGroupScreen({ group, services, handler, onPlay }: LocalGroupScreenProps) {
  useLanguage();
  const ui = useAppUi();
  const port = useScreenPort();
  const { items } = group;
  const first = items[0];
  const shuffle = () => {
    const copy = shuffled(items);
    const head = copy[0];
    if (head) onPlay(head, copy);
  };
  return (
    <Box data-testid="local-group-page" sx={{ minHeight: '100%' }}>
      <PageAppBar title={group.name} />
      <Box sx={{ maxWidth: 960, mx: 'auto', pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
          <Typography
            variant="body2"
            noWrap
            sx={{ flex: 1, minWidth: 0, color: (t) => t.palette.scheme.onSurfaceVariant }}
          >
            {localGroupLine(group)}
          </Typography>
          <Tooltip title={tr('Shuffle')}>
            <span>
              <IconButton aria-label={tr('Shuffle')} disabled={!first} onClick={shuffle}>
                <ShuffleIcon />
              </IconButton>
            </span>
          </Tooltip>
          <Tooltip title={tr('Play all')}>
            <span>
              <IconButton
                aria-label={tr('Play all')}
                disabled={!first}
                onClick={() => first && onPlay(first, items)}
              >
                <PlayArrowIcon />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        <ItemList
          items={items}
          keyOf={(item) => item.id}
          rowHeight={itemRowHeight}
          aria-label={group.name}
          renderRow={(item) => (
            <ItemTile
              item={item}
              onTap={() => {
                showItemActions(handler, item, services, {
                  ui,
                  queue: items,
                  onPlay: () => onPlay(item, items),
                  stillShown: () => port.alive(),
                }).catch((e: unknown) => log('device', `the item's sheet failed: ${String(e)}`));
              }}
            />
          )}
        />
      </Box>
    </Box>
  );
}
