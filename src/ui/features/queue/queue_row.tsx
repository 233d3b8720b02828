import DragHandleIcon from '@mui/icons-material/DragHandle';
import EqualizerIcon from '@mui/icons-material/Equalizer';
import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined';
import { ButtonBase, IconButton, Tooltip } from '@mui/material';
import { memo, type CSSProperties, type KeyboardEvent } from 'react';
import { tr, trPlural } from '../../../l10n';
import { detailSeparator } from '../../components/item_texts';
import { OptionsMenu } from '../../components/options_menu';
import { useRowDrag } from '../../components/reorderable_list';
import type { QueueRow, QueueView } from './queue_rows';

/** A row's fixed height in px: the list places its rows without measuring them. */
export const queueRowHeight = 64;

/** Which control of a row keeps the focus once the row has moved. */
export type RowControl = 'handle' | 'menu';

/** What a row does; one object for the whole list, so that unchanged rows are not built again. */
export interface QueueRowActions {
  play(key: string): void;
  remove(key: string): void;
  moveBy(key: string, delta: -1 | 1, focus: RowControl): void;
}

export interface QueueRowProps {
  readonly row: QueueRow;
  /** The row's place in the list, from 0. */
  readonly position: number;
  /** Whether a work stands above, below the row's own. */
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  readonly playing: boolean;
  readonly view: QueueView;
  readonly actions: QueueRowActions;
}

// plain elements and styles: a long queue builds many rows while it scrolls
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: '100%', minWidth: 0 };
const mainStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  justifyContent: 'flex-start',
  textAlign: 'start',
  gap: 8,
  paddingLeft: 8,
};
const leadStyle: CSSProperties = { width: 32, flexShrink: 0, display: 'flex', justifyContent: 'center' };
const textsStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };

function detailOf(row: QueueRow, view: QueueView): string | null {
  if (view === 'entries' || row.runCount === 1) return row.artist;
  const parts = trPlural(row.runCount, { one: '{0} part', other: '{0} parts' });
  return row.artist === null ? parts : `${parts}${detailSeparator}${row.artist}`;
}

/**
 * One queue row: a tap plays it; its controls remove its whole work, or move it a work up or down by the
 * menu, by Alt and an arrow key on the handle, or by dragging the handle.
 */
export const QueueRowView = memo(function QueueRowView({
  row,
  position,
  canMoveUp,
  canMoveDown,
  playing,
  view,
  actions,
}: QueueRowProps) {
  const drag = useRowDrag(row.key);
  const { onKeyDown: dragKeys, ...activator } = drag.activator;
  const handleKeys = (e: KeyboardEvent<HTMLElement>) => {
    if (e.altKey && (e.key === 'ArrowUp' || e.key === 'ArrowDown')) {
      e.preventDefault();
      actions.moveBy(row.key, e.key === 'ArrowUp' ? -1 : 1, 'handle');
      return;
    }
    if (typeof dragKeys === 'function') (dragKeys as (event: KeyboardEvent<HTMLElement>) => void)(e);
  };
  const removeLabel = row.runCount > 1 ? tr('Remove the whole work') : tr('Remove from the queue');
  const detail = detailOf(row, view);
  return (
    <div
      ref={drag.setNodeRef}
      className="queue-row"
      style={{ ...rowStyle, ...drag.style }}
      data-testid={`queue-row-${position}`}
      data-row-key={row.key}
      data-queue-index={row.index}
      data-part={view === 'entries' && row.runCount > 1 ? 'true' : undefined}
      data-lifted={drag.lifted ? 'true' : undefined}
    >
      <ButtonBase
        className="queue-row-main"
        style={mainStyle}
        aria-current={playing ? 'true' : undefined}
        onClick={() => actions.play(row.key)}
      >
        <span style={leadStyle} className="queue-row-lead">
          {playing ? <EqualizerIcon color="primary" aria-label={tr('Playing')} /> : position + 1}
        </span>
        <span style={textsStyle}>
          <span className="queue-row-title">{row.title}</span>
          {detail !== null && <span className="queue-row-detail">{detail}</span>}
        </span>
      </ButtonBase>
      <Tooltip title={removeLabel}>
        <IconButton
          aria-label={removeLabel}
          data-testid={`queue-remove-${position}`}
          onClick={() => actions.remove(row.key)}
        >
          <RemoveCircleOutlineIcon />
        </IconButton>
      </Tooltip>
      <OptionsMenu
        label={tr('More actions')}
        testId={`queue-menu-${position}`}
        entries={[
          {
            label: tr('Move up'),
            disabled: !canMoveUp,
            testId: `queue-move-up-${position}`,
            onChoose: () => actions.moveBy(row.key, -1, 'menu'),
          },
          {
            label: tr('Move down'),
            disabled: !canMoveDown,
            testId: `queue-move-down-${position}`,
            onChoose: () => actions.moveBy(row.key, 1, 'menu'),
          },
        ]}
      />
      <Tooltip title={tr('Drag to reorder')}>
        <IconButton
          {...activator}
          onKeyDown={handleKeys}
          aria-label={tr('Drag to reorder')}
          aria-keyshortcuts="Alt+ArrowUp Alt+ArrowDown"
          data-testid={`queue-handle-${position}`}
          data-drag-handle="true"
          sx={{ cursor: 'grab', touchAction: 'none', mr: 0.5 }}
        >
          <DragHandleIcon />
        </IconButton>
      </Tooltip>
    </div>
  );
});
