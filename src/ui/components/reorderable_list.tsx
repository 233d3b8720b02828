import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DndContextProps,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { Theme } from '@mui/material';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../l10n';

/** How long a press is held before a row lifts: shorter than the system's long press, longer than a tap. */
export const holdToDragMs = 250;
/** How far a held finger or pointer may wander before the hold counts as a scroll instead. */
const holdTolerancePx = 6;

/** What a row gets to take part in the drag. */
export interface RowDrag {
  readonly setNodeRef: (element: HTMLElement | null) => void;
  readonly style: CSSProperties;
  readonly lifted: boolean;
  /** Spread on the element that starts the drag: the row itself, or its handle. */
  readonly activator: Record<string, unknown> & { ref: (element: HTMLElement | null) => void };
}

export interface ReorderableListProps {
  readonly ids: readonly string[];
  /** What screen readers call a row. */
  readonly label: (id: string) => string;
  /** After a hold on the row, or at once from a handle. */
  readonly start: 'hold' | 'handle';
  readonly onMove: (from: number, to: number) => void;
  /** The indexes of the rows on the page, when a long list shows only some; all of them otherwise. */
  readonly only?: readonly number[];
  readonly children: (id: string, drag: RowDrag) => ReactNode;
}

/** The look of a lifted row. */
export function liftedSx(theme: Theme): Record<string, unknown> {
  return {
    boxShadow: theme.shadows[6],
    borderRadius: '24px',
    bgcolor: theme.palette.background.paper,
    position: 'relative',
    zIndex: 2,
  };
}

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** Space picks a row up and puts it down, the arrows move it, Escape puts it back. */
const keyboardCodes = { start: ['Space'], cancel: ['Escape'], end: ['Space'] };

/** The drag context of a list of rows `ids`, for a list that lays its rows out itself. */
export function useReorderContext({
  ids,
  label,
  start,
  onMove,
}: Pick<ReorderableListProps, 'ids' | 'label' | 'start' | 'onMove'>): DndContextProps {
  const press = start === 'hold' ? { delay: holdToDragMs, tolerance: holdTolerancePx } : undefined;
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: press }),
    useSensor(TouchSensor, { activationConstraint: press }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates, keyboardCodes }),
  );
  const position = (id: UniqueIdentifier | undefined): number => ids.indexOf(String(id)) + 1;
  const announcements: Announcements = {
    onDragStart: ({ active }) =>
      tr('Picked up {0}, at position {1} of {2}.', [
        label(String(active.id)),
        position(active.id),
        ids.length,
      ]),
    onDragOver: ({ active, over }) =>
      over
        ? tr('{0} is over position {1} of {2}.', [label(String(active.id)), position(over.id), ids.length])
        : undefined,
    onDragEnd: ({ active, over }) =>
      over
        ? tr('{0} dropped at position {1} of {2}.', [label(String(active.id)), position(over.id), ids.length])
        : tr('{0} dropped where it was.', [label(String(active.id))]),
    onDragCancel: ({ active }) => tr('Moving {0} was cancelled.', [label(String(active.id))]),
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return {
    sensors,
    collisionDetection: closestCenter,
    modifiers: [verticalOnly],
    autoScroll: { acceleration: 50 },
    accessibility: {
      // its live region and instructions go beside the page, never among the rows of a list
      container: typeof document === 'undefined' ? undefined : document.body,
      announcements,
      screenReaderInstructions: {
        draggable: tr(
          'To move an entry, press Space, then use the arrow keys. Space puts it down, Escape puts it back.',
        ),
      },
    },
    onDragEnd,
  };
}

/**
 * A list whose rows are dragged into another order, with the pointer, the finger or the keyboard; the list
 * scrolls its window near the edges while a row is held there.
 */
export function ReorderableList({ ids, label, start, onMove, only, children }: ReorderableListProps) {
  const context = useReorderContext({ ids, label, start, onMove });
  const items = useMemo(() => [...ids], [ids]);
  return (
    <DndContext {...context}>
      <SortableContext items={items} strategy={verticalListSortingStrategy}>
        {(only ? only.map((i) => ids[i]).filter((id) => id !== undefined) : ids).map((id) => (
          <SortableRow key={id} id={id}>
            {(drag) => children(id, drag)}
          </SortableRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}

/** What row `id` of a list within a `useReorderContext` context and a sortable context needs to be dragged. */
export function useRowDrag(id: string): RowDrag {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id, attributes: { roleDescription: tr('movable entry') } });
  return {
    setNodeRef,
    style: { transform: CSS.Translate.toString(transform), transition },
    lifted: isDragging,
    activator: { ...attributes, ...listeners, ref: setActivatorNodeRef },
  };
}

function SortableRow({ id, children }: { id: string; children: (drag: RowDrag) => ReactNode }) {
  return children(useRowDrag(id));
}
