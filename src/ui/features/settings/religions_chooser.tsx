/*
 * Lets the user reorder the faiths and untick those to hide, working on a copy until Done. The
 * current settings seed a ReligionsModel; ticks, drops and Reset change that model, and the rows
 * are drawn from it. Done passes the model's result through the sheet handle back to the opener,
 * which stores it. Dragging works by pointer or keyboard, with announcements spoken from the faith
 * labels.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MeasuringStrategy,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import { Box, Button, Checkbox, Divider, IconButton, List, ListItem, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../../l10n';
import type { AppNavigator } from '../../navigation/app_navigator';
import { showAppSheet } from '../../components/app_popups';
import type { TopicFilter } from '../../../discovery/faith_filters';
import { faithIcon } from '../../navigation/faith_icons';
import { ReligionsModel, storeFaithChoice, type FaithChoice, type ReligionSettings } from './religions_model';
import { useListenable } from '../../hooks/use_listenable';

/** Shows the faiths chooser and stores what "Done" hands back; Cancel and a dismissal store nothing. */
export async function chooseReligions(
  settings: ReligionSettings,
  { navigator }: { navigator: AppNavigator },
): Promise<void> {
  const choice = await showAppSheet<FaithChoice>(
    (handle) => (
      <ReligionsSheet
        hidden={settings.hiddenReligions}
        order={settings.religionOrder}
        onDone={(c) => handle.close(c)}
        onCancel={() => handle.close()}
      />
    ),
    { navigator, label: tr('Faiths to show') },
  );
  // An undefined choice means nothing was confirmed. A choice whose hidden field is undefined is
  // different: Done was pressed with every faith unticked, so the order is still stored.
  if (choice !== undefined) await storeFaithChoice(settings, choice);
}

/**
 * A row holds no tick or order of its own; it reads both from the model at each render.
 */
function FaithRow({ faith, model }: { faith: TopicFilter; model: ReligionsModel }) {
  // The id has to be the key SortableContext lists for this row. The whole row moves, but the
  // listeners sit on the handle alone, so pressing the checkbox ticks it and starts no drag;
  // touchAction none there stops a touch drag from scrolling the list.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: faith.key });
  const hidden = model.isHidden(faith.key);
  const Icon = faithIcon(faith.icon);
  const label = tr(faith.label);
  return (
    <ListItem
      ref={setNodeRef}
      dense
      data-faith={faith.key}
      sx={{
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 1 : undefined,
        bgcolor: isDragging ? 'action.selected' : undefined,
        gap: 1,
      }}
      secondaryAction={
        <IconButton
          ref={setActivatorNodeRef}
          edge="end"
          aria-label={tr('Drag to reorder')}
          sx={{ cursor: 'grab', touchAction: 'none' }}
          {...attributes}
          {...listeners}
        >
          <DragIndicatorIcon />
        </IconButton>
      }
    >
      <Checkbox
        edge="start"
        checked={!hidden}
        onChange={() => model.toggle(faith.key)}
        slotProps={{ input: { 'aria-label': label } }}
      />
      <Icon color={hidden ? 'disabled' : 'inherit'} fontSize="small" />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body1" color={hidden ? 'text.disabled' : 'text.primary'}>
          {label}
        </Typography>
        {model.shownFirst(faith.key) && (
          <Typography variant="caption" color="text.secondary">
            {tr('Shown first')}
          </Typography>
        )}
      </Box>
    </ListItem>
  );
}

export function ReligionsSheet({
  hidden,
  order,
  onDone,
  onCancel,
}: {
  hidden: ReadonlySet<string>;
  order: readonly string[];
  onDone: (choice: FaithChoice) => void;
  onCancel: () => void;
}) {
  // The initializer runs on mount only, so later changes to the hidden and order props do not
  // reach the model or overwrite edits in progress.
  const [model] = useState(() => new ReligionsModel(hidden, order));
  // Edits happen inside the same model object, which React cannot see as a state change; its
  // notifications are what redraw the sheet.
  useListenable(model);
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The model's order changes only on drop; until then transforms shift the rows. With a, b, c, d,
  // dropping a on c takes it from index 0 and inserts it at index 2: b, c, a, d.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop without a target changes nothing. A row dropped on itself gets through here, but move
    // returns early for equal positions.
    if (over) model.move(String(active.id), String(over.id));
  };
  // Drag events carry ids only; an id with no matching row is spoken as it is.
  const labelOf = (id: string | number) => {
    const faith = model.rows.find((f) => f.key === String(id));
    return faith ? tr(faith.label) : String(id);
  };
  const accessibility = {
    screenReaderInstructions: {
      draggable: tr(
        'To move a faith, press space or enter, use the arrow keys to move it, then press space or enter again to drop it, or escape to cancel.',
      ),
    },
    announcements: {
      onDragStart: ({ active }: { active: { id: string | number } }) =>
        tr('Picked up {0}.', [labelOf(active.id)]),
      // Without a row underneath it returns undefined, and nothing new is announced.
      onDragOver: ({
        active,
        over,
      }: {
        active: { id: string | number };
        over: { id: string | number } | null;
      }) => (over ? tr('{0} is now where {1} was.', [labelOf(active.id), labelOf(over.id)]) : undefined),
      onDragEnd: ({
        active,
        over,
      }: {
        active: { id: string | number };
        over: { id: string | number } | null;
      }) => (over ? tr('{0} dropped where {1} was.', [labelOf(active.id), labelOf(over.id)]) : undefined),
      onDragCancel: ({ active }: { active: { id: string | number } }) =>
        tr('Moving {0} was cancelled.', [labelOf(active.id)]),
    },
  };
  // Only the middle box scrolls: minHeight 0 lets it shrink below its content, keeping the heading
  // and buttons in view. SortableContext must list the keys in the order the rows are rendered, so
  // both come from the model's order.
  return (
    <Box
      sx={{ maxHeight: '85dvh', display: 'flex', flexDirection: 'column', pt: 1 }}
      data-testid="religions-chooser"
    >
      <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'divider', mx: 'auto', mb: 1 }} />
      <Box sx={{ px: 2 }}>
        <Typography variant="h6" component="h2">
          {tr('Faiths to show')}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          {tr(
            'The chip row across the top of Religion & spirituality scrolls, so whatever is first is what you see without swiping. Drag any faith to the front, and uncheck the ones you would rather not be offered.',
          )}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={onDragEnd}
          accessibility={accessibility}
          measuring={{ droppable: { strategy: MeasuringStrategy.Always } }}
        >
          <SortableContext items={[...model.order]} strategy={verticalListSortingStrategy}>
            <List aria-label={tr('Faiths to show')}>
              {model.rows.map((faith) => (
                <FaithRow key={faith.key} faith={faith} model={model} />
              ))}
            </List>
          </SortableContext>
        </DndContext>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}>
        <Button onClick={() => model.reset()}>{tr('Reset')}</Button>
        <Box sx={{ flex: 1 }} />
        <Button onClick={onCancel}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => onDone(model.done())}>
          {tr('Done')}
        </Button>
      </Box>
    </Box>
  );
}
