import { DndContext } from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { Box } from '@mui/material';
import { useMemo, useRef } from 'react';
import { tr } from '../../../l10n';
import { ItemList, offsetIn, scrollingAncestor } from '../../components/item_list';
import { liftedSx, useReorderContext } from '../../components/reorderable_list';
import type { QueueController } from './queue_controller';
import { queueRowHeight, QueueRowView, type QueueRowActions, type RowControl } from './queue_row';
import type { QueueLayout, QueueRow, QueueView } from './queue_rows';

const rowKey = (row: QueueRow): string => row.key;
const rowHeight = (): number => queueRowHeight;

/** Scrolls the list's scroller, or the page, so that the row at `position` is in view. */
function reveal(list: HTMLElement, position: number): void {
  const scroller = scrollingAncestor(list);
  const top = offsetIn(list, scroller) + position * queueRowHeight;
  const at = scroller?.scrollTop ?? window.scrollY;
  const height = scroller?.clientHeight ?? window.innerHeight;
  if (top >= at && top + queueRowHeight <= at + height) return;
  const target = Math.max(0, top - (height - queueRowHeight) / 2);
  if (scroller === null) window.scrollTo({ top: target });
  else scroller.scrollTop = target;
}

/** The focusable control of the row with `key`, once that row is on the page. */
function controlOf(list: HTMLElement, key: string, control: RowControl): HTMLElement | null {
  for (const row of list.querySelectorAll<HTMLElement>('[data-row-key]')) {
    if (row.dataset['rowKey'] !== key) continue;
    return row.querySelector<HTMLElement>(
      control === 'handle' ? '[data-drag-handle]' : '[aria-haspopup="menu"]',
    );
  }
  return null;
}

const afterPaint = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/**
 * The queue's rows, built only near the window however long the queue is, each dragged by its handle. A row
 * moved from the keyboard keeps the focus, brought into view where it landed.
 */
export function QueueList({
  layout,
  view,
  controller,
}: {
  layout: QueueLayout;
  view: QueueView;
  controller: QueueController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const ids = useMemo(() => layout.rows.map(rowKey), [layout]);
  const titles = useMemo(() => new Map(layout.rows.map((r) => [r.key, r.title])), [layout]);
  const context = useReorderContext({
    ids,
    label: (id) => titles.get(id) ?? id,
    start: 'handle',
    onMove: (from, to) => {
      const a = ids[from];
      const b = ids[to];
      if (a !== undefined && b !== undefined) void controller.moveTo(a, b);
    },
  });
  const actions = useMemo<QueueRowActions>(
    () => ({
      play: (key) => void controller.play(key),
      remove: (key) => void controller.remove(key),
      moveBy: (key, delta, focus) =>
        void controller.moveBy(key, delta).then(async () => {
          const list = box.current;
          const position = controller.layout().rows.findIndex((r) => r.key === key);
          if (list === null || position < 0) return;
          reveal(list, position);
          await afterPaint();
          controlOf(list, key, focus)?.focus();
        }),
    }),
    [controller],
  );
  const lastRun = layout.runs.length - 1;
  return (
    <Box
      ref={box}
      data-testid="queue-list"
      sx={(t) => ({
        '& .queue-row': { bgcolor: 'background.default' },
        '& .queue-row[data-part="true"] .queue-row-lead': {
          borderLeft: `2px solid ${t.palette.divider}`,
        },
        '& .queue-row[data-lifted="true"]': liftedSx(t),
        // the list places each row in a box of its own: a lifted row's box goes above the others
        '& [role="listitem"]:has([data-lifted="true"])': { zIndex: 2 },
        // the whole row of the playing entry, its buttons too, over the row's own opaque ground
        '& .queue-row:has(.queue-row-main[aria-current="true"])': {
          backgroundImage: `linear-gradient(${t.palette.action.selected}, ${t.palette.action.selected})`,
        },
        '& .queue-row-title, & .queue-row-detail': {
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        },
        '& .queue-row-title': { typography: 'body1' },
        '& .queue-row-detail': { typography: 'body2', color: 'text.secondary' },
        '& .queue-row-lead': { typography: 'body2', color: 'text.secondary' },
      })}
    >
      <DndContext {...context}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ItemList
            items={layout.rows}
            keyOf={rowKey}
            rowHeight={rowHeight}
            aria-label={tr('Queue')}
            renderRow={(row, position) => (
              <QueueRowView
                row={row}
                position={position}
                canMoveUp={row.run > 0}
                canMoveDown={row.run < lastRun}
                playing={position === layout.playingRow}
                view={view}
                actions={actions}
              />
            )}
          />
        </SortableContext>
      </DndContext>
    </Box>
  );
}
