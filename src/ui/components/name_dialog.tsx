import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../l10n';
import type { AppNavigator, RouteHandle } from '../navigation/app_navigator';
import { showAppDialog } from './app_popups';

export interface NameDialogProps {
  /** Already translated, as `confirm` and `hint` are. */
  readonly title: string;
  readonly initial?: string;
  readonly confirm?: string;
  readonly hint?: string;
  readonly handle: RouteHandle<string>;
}

/** One line of text with "Cancel" and a confirm button; Enter confirms, Escape cancels. */
export function NameDialog({ title, initial = '', confirm, hint, handle }: NameDialogProps) {
  const [text, setText] = useState(initial);
  return (
    <form
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        handle.close(text);
      }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ width: 'min(400px, calc(100vw - 112px))' }}>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={text}
          placeholder={hint}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': title, autoCapitalize: 'sentences', enterKeyHint: 'done' },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => handle.close()}>{tr('Cancel')}</Button>
        <Button type="submit" variant="contained">
          {confirm ?? tr('Save')}
        </Button>
      </DialogActions>
    </form>
  );
}

/** The text without its surrounding blanks, or nothing for no text or blanks only. */
export function trimmedName(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export interface AskForNameOptions {
  /** The confirm button's label, translated; "Save" when not given. */
  readonly confirm?: string;
  readonly hint?: string;
  readonly initial?: string;
  readonly navigator: AppNavigator;
}

/**
 * Asks for one line of text (a name, a label) and answers it trimmed; nothing when the dialog is
 * cancelled, dismissed or left blank.
 */
export async function askForName(title: string, options: AskForNameOptions): Promise<string | null> {
  const { navigator, ...fields } = options;
  const answer = await showAppDialog<string>(
    (handle) => <NameDialog title={title} {...fields} handle={handle} />,
    {
      navigator,
      label: title,
    },
  );
  return trimmedName(answer);
}

/** `askForName` over a navigator; without one (a screen rendered alone) no name is given. */
export function nameAsker(
  navigator: AppNavigator | undefined,
): (title: string, options?: Omit<AskForNameOptions, 'navigator'>) => Promise<string | null> {
  return (title, options = {}) =>
    navigator ? askForName(title, { ...options, navigator }) : Promise.resolve(null);
}
