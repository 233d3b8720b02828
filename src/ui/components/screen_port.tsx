import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { tr } from '../../l10n';
import type { AppNavigator, RouteHandle } from '../navigation/app_navigator';
import { showAppDialog, showAppSheet } from './app_popups';
import { useAppUi } from '../hooks/app_ui';
import { snackBars as appSnackBars, type SnackBars } from './snack_bars';

/** A yes-or-no question; every text already translated. */
export interface ConfirmQuestion {
  readonly title: string;
  readonly body?: string;
  /** The confirm button's label; "Continue" when not given. */
  readonly confirm?: string;
  /** Marks the confirm button as one that removes something. */
  readonly destructive?: boolean;
}

/**
 * What a screen's controller needs of the page around it, so that it runs without a DOM in tests: dialogs
 * (dismissed = no), sheets (dismissed = nothing), the snack bars, and whether the screen is still shown.
 */
export interface ScreenPort {
  confirm(question: ConfirmQuestion): Promise<boolean>;
  dialog<T>(content: (handle: RouteHandle<T>) => ReactNode, label?: string): Promise<T | undefined>;
  sheet<T>(content: (handle: RouteHandle<T>) => ReactNode, label?: string): Promise<T | undefined>;
  /**
   * The snack bars, taken when an action starts: a message shown after an await still reaches the user
   * when the action's own row has gone meanwhile.
   */
  snackBars(): SnackBars;
  /** False once the screen is gone; checked after every await before touching its state. */
  alive(): boolean;
}

export function ConfirmDialog({
  question,
  handle,
}: {
  question: ConfirmQuestion;
  handle: RouteHandle<boolean>;
}) {
  return (
    <>
      <DialogTitle>{question.title}</DialogTitle>
      {question.body !== undefined && (
        <DialogContent>
          <DialogContentText>{question.body}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => handle.close(false)}>{tr('Cancel')}</Button>
        <Button
          autoFocus
          variant="contained"
          color={question.destructive ? 'error' : 'primary'}
          onClick={() => handle.close(true)}
        >
          {question.confirm ?? tr('Continue')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks `question` over the app; a dialog closed by Back, Escape or a tap outside answers no. */
export async function confirmDialog(question: ConfirmQuestion, navigator: AppNavigator): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (handle) => <ConfirmDialog question={question} handle={handle} />,
    {
      navigator,
      label: question.title,
    },
  );
  return answer === true;
}

/**
 * A port over the app's navigator and snack bars whose `alive` answers `isAlive`; without a navigator
 * (a screen rendered alone) every dialog and sheet answers as dismissed.
 */
export function appScreenPort(
  isAlive: () => boolean,
  navigator: AppNavigator | undefined,
  snackBars: SnackBars = appSnackBars,
): ScreenPort {
  return {
    confirm: (question) => (navigator ? confirmDialog(question, navigator) : Promise.resolve(false)),
    dialog: (content, label) =>
      navigator ? showAppDialog(content, { navigator, label }) : Promise.resolve(undefined),
    sheet: (content, label) =>
      navigator ? showAppSheet(content, { navigator, label }) : Promise.resolve(undefined),
    snackBars: () => snackBars,
    alive: isAlive,
  };
}

/**
 * The port of a mounted component: the same one for its whole life, not alive once it unmounts. Over the
 * app's navigator unless given another.
 */
export function useScreenPort(given?: AppNavigator): ScreenPort {
  const ui = useAppUi();
  const navigator = given ?? ui?.navigator;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => appScreenPort(() => mounted.current, navigator), [navigator]);
}
