import { Dialog, Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppNavigator, RouteHandle } from '../navigation/app_navigator';
import { useAppUi } from '../hooks/app_ui';
import { DraggableSheet, type SheetHeights } from './draggable_sheet';

/** Where a popup opens, and the name it is announced by. */
export interface PopupOptions {
  readonly navigator: AppNavigator;
  readonly label?: string;
}

/**
 * Opens a dialog over the app; answers what its content closes it with, or undefined when it is closed
 * by Back, Escape or a tap outside.
 */
export function showAppDialog<T>(
  content: (handle: RouteHandle<T>) => ReactNode,
  options: PopupOptions,
): Promise<T | undefined> {
  return options.navigator.showPopup<T>((handle) => (
    // the name goes on the dialog itself, the paper: the toolkit's root is only its frame
    <Dialog
      open
      onClose={() => handle.close()}
      slotProps={{ paper: { 'aria-label': options.label } as object }}
    >
      {content(handle)}
    </Dialog>
  ));
}

export interface SheetOptions extends PopupOptions {
  /** A sheet with heights has a grip that resizes it and, pulled down, closes it; else it is as tall as its content. */
  readonly heights?: SheetHeights;
}

/**
 * Opens a sheet from the bottom of the window, answering as `showAppDialog` does. The snack bar rises
 * above it while it is open.
 */
export function showAppSheet<T>(
  content: (handle: RouteHandle<T>) => ReactNode,
  options: SheetOptions,
): Promise<T | undefined> {
  const heights = options.heights;
  return options.navigator.showPopup<T>((handle) => (
    <AppSheet label={options.label} onClose={() => handle.close()}>
      {heights === undefined ? (
        content(handle)
      ) : (
        <DraggableSheet heights={heights} onClose={() => handle.close()}>
          {content(handle)}
        </DraggableSheet>
      )}
    </AppSheet>
  ));
}

/** A sheet on the window's bottom, tracked by the app root's open sheets while it is shown. */
function AppSheet({
  label,
  onClose,
  children,
}: {
  label: string | undefined;
  onClose: () => void;
  children: ReactNode;
}) {
  const sheets = useAppUi()?.openSheets;
  return (
    <Drawer
      open
      anchor="bottom"
      onClose={onClose}
      slotProps={{
        paper: {
          ref: sheets?.trackRef,
          'aria-label': label,
          sx: { maxWidth: 640, mx: 'auto', borderRadius: '16px 16px 0 0' },
        } as object,
      }}
    >
      {children}
    </Drawer>
  );
}
