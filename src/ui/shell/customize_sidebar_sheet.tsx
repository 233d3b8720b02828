/*
 * Draws the customise sheet from the settings store and writes each change straight back to it.
 * The sheet keeps no copy of the settings: customizeView derives the sections on every render, a
 * switch or a drop computes the next whole set or order, and the store's setters take it through
 * `saved`. The library group goes through the reorderable list, the others through a plain one,
 * and both draw their rows with the same line component.
 */
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import { Box, Button, List, ListItem, ListItemIcon, ListItemText, Switch, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Listenable } from '../../base/notifier';
import { tr } from '../../l10n';
import { showAppSheet } from '../components/app_popups';
import { AppIcon } from './app_icon';
import {
  customizeView,
  libraryDropOrder,
  switchedHidden,
  type CustomizeSection,
  type CustomizeSettings,
  type SwitchRow,
} from './customize_sidebar_rows';
import { destinationIcon, destinationLabel, type OwnServerSettings } from '../navigation/destination';
import { liftedSx, ReorderableList, type RowDrag } from '../components/reorderable_list';
import { useListenable } from '../hooks/use_listenable';
import { saved } from './nav_panel_model';
import type { AppNavigator } from '../navigation/app_navigator';

/** The settings store as the sheet reads and writes it. */
export interface CustomizeStore extends CustomizeSettings, OwnServerSettings, Listenable {
  /**
   * Takes the complete set, not a change to it; an empty set is how "Show all" brings every entry
   * back.
   */
  setHiddenDestinations(names: ReadonlySet<string>): Promise<void>;
  /**
   * Takes the order of the whole side bar, not just the library's part, so callers must pass on
   * the other groups' names as well.
   */
  setSidebarOrder(names: readonly string[]): Promise<void>;
}

/** Opens the customise sheet over the app; Back and Escape close it. */
export function showCustomizeSidebar(settings: CustomizeStore, navigator: AppNavigator): Promise<unknown> {
  // The store itself is passed in, not a snapshot of its values, so the open sheet can read later
  // changes.
  return showAppSheet(() => <CustomizeSidebarSheet settings={settings} />, {
    navigator,
    label: tr('Customize this menu'),
    heights: { open: 70, min: 50, max: 95 },
  });
}

/** Switches that take entries out of the navigation panel, and the library's order by drag handles. */
export function CustomizeSidebarSheet({ settings }: { settings: CustomizeStore }) {
  // Ties rendering to the store; without it a switch, whose position comes from the store, would
  // not follow its own change.
  useListenable(settings);
  const view = customizeView(settings);
  // Reads the hidden set at the moment of the switch and builds a new one from it, so the store's
  // own set is never changed in place.
  const setHidden = (row: SwitchRow, on: boolean) =>
    saved(
      'hidden entries',
      settings.setHiddenDestinations(switchedHidden(settings.hiddenDestinations, row.destination, on)),
    );
  // `minHeight: 0` lets this flex column shrink below the height of its content; without it the
  // inner box would grow instead of scrolling.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="customize-sheet"
    >
      <Box sx={{ overflowY: 'auto', flex: 1, px: 2, pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 48 }}>
          <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
            {tr('Customize this menu')}
          </Typography>
          {view.showAll && (
            <Button onClick={() => saved('hidden entries', settings.setHiddenDestinations(new Set()))}>
              {tr('Show all')}
            </Button>
          )}
        </Box>
        <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
          {tr(
            'Switch off anything you do not use. It leaves this menu only: Home has its own editor, at the foot of Home. It is still in Search, and anything you follow, like or save is untouched.',
          )}
        </Typography>
        {view.sections.map((section) => (
          <Box component="section" key={section.key} aria-label={sectionName(section)}>
            <Typography
              component="h3"
              variant="caption"
              sx={{ display: 'block', pt: 2, pb: 0.5, color: 'text.secondary', fontWeight: 600 }}
            >
              {sectionName(section)?.toLocaleUpperCase()}
            </Typography>
            {section.reorderable ? (
              <LibraryOrderList section={section} settings={settings} onSwitch={setHidden} />
            ) : (
              <List dense disablePadding>
                {section.rows.map((row) => (
                  <SwitchLine key={row.destination.name} row={row} settings={settings} onSwitch={setHidden} />
                ))}
              </List>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function sectionName(section: CustomizeSection): string | undefined {
  // A group without a heading gets no label and an empty caption. The label stays in normal case;
  // only the visible caption is put in capitals.
  return section.heading === undefined ? undefined : tr(section.heading);
}

/** The library group in the stored order, hidden entries too; each row is dragged by its handle at once. */
function LibraryOrderList({
  section,
  settings,
  onSwitch,
}: {
  section: CustomizeSection;
  settings: CustomizeStore;
  onSwitch: (row: SwitchRow, on: boolean) => void;
}) {
  // The reorderable list knows its entries by id only, here the destination's name, so rows are
  // found again through this map.
  const byName = new Map(section.rows.map((r) => [r.destination.name, r]));
  const label = (id: string) => {
    const row = byName.get(id);
    // An id with no row falls back to the id itself, so the label is always a string.
    return row ? destinationLabel(row.destination, settings) : id;
  };
  // The ids are in the same order as `section.rows`, hidden entries included, so the `from` and
  // `to` of a drop can be used directly as indexes into those rows. Filtering one list and not the
  // other would move the wrong entry.
  return (
    <List dense disablePadding>
      <ReorderableList
        ids={section.rows.map((r) => r.destination.name)}
        label={label}
        start="handle"
        onMove={(from, to) =>
          saved(
            'order',
            settings.setSidebarOrder(libraryDropOrder(section.rows, from, to, settings.sidebarOrder)),
          )
        }
      >
        {(id, drag) => {
          const row = byName.get(id);
          // An id the current rows no longer hold draws nothing.
          if (!row) return null;
          // The activator props go on the handle alone, so pressing the switch or the text starts
          // no drag. `touchAction: 'none'` stops the browser from taking a touch on the handle as
          // a scroll. The label is set after the spread and therefore wins over one in the
          // activator.
          const handle = (
            <Box
              component="span"
              {...drag.activator}
              aria-label={tr('Move {0}', [label(id)])}
              sx={{
                display: 'inline-flex',
                cursor: drag.lifted ? 'grabbing' : 'grab',
                touchAction: 'none',
                color: 'text.secondary',
                mr: 1,
                borderRadius: 1,
                '&:focus-visible': { outline: 2, outlineColor: 'primary.main' },
              }}
            >
              <DragIndicatorIcon />
            </Box>
          );
          // The drag state goes to the whole line, since the row moves as one although only its
          // handle starts the drag.
          return <SwitchLine row={row} settings={settings} onSwitch={onSwitch} drag={drag} handle={handle} />;
        }}
      </ReorderableList>
    </List>
  );
}

/**
 * One entry with its switch, used in both kinds of list. `drag` and `handle` are passed together
 * by the library list and left out by the others, where the line is a plain list item.
 */
function SwitchLine({
  row,
  settings,
  onSwitch,
  drag,
  handle,
}: {
  row: SwitchRow;
  settings: CustomizeStore;
  /**
   * Gets the state the switch should have next; the row is read-only and is derived anew from the
   * store.
   */
  onSwitch: (row: SwitchRow, on: boolean) => void;
  drag?: RowDrag;
  handle?: ReactNode;
}) {
  // Used twice: as the visible text and as the switch's accessible name, because the text beside
  // it is not tied to the input.
  const label = destinationLabel(row.destination, settings);
  return (
    <ListItem
      ref={drag?.setNodeRef}
      style={drag?.style}
      sx={drag?.lifted ? (t) => liftedSx(t) : undefined}
      disableGutters
      secondaryAction={
        <Switch
          edge="end"
          checked={row.on}
          onChange={(_, on) => onSwitch(row, on)}
          slotProps={{ input: { 'aria-label': label } }}
        />
      }
    >
      {handle}
      <ListItemIcon sx={{ minWidth: 36 }}>
        <AppIcon iconKey={destinationIcon(row.destination)} fontSize="small" />
      </ListItemIcon>
      <ListItemText primary={label} />
    </ListItem>
  );
}
