/*
 * Opens a sheet where the user picks a kind of feedback, writes a message and sends it or turns it
 * into an email. The opener first waits for the device line, then checks that the page is still
 * there, and settles when the sheet closes. The mounted sheet makes one form and one set of snack
 * bars and keeps them for its lifetime. Kind, message, email and sending state live in the form:
 * each render reads them from there, and each input writes back through a setter.
 */
import BugReportIcon from '@mui/icons-material/BugReport';
import ChatBubbleOutlineIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import FlagIcon from '@mui/icons-material/Flag';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import MailIcon from '@mui/icons-material/Mail';
import SendIcon from '@mui/icons-material/Send';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import { Box, Button, Chip, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useState, type ReactElement } from 'react';
import { AppFeedback } from '../../../domain/feedback/app_feedback';
import { feedbackKinds, type FeedbackKind } from '../../../domain/feedback/feedback_kind';
import { tr, useLanguage } from '../../../l10n';
import type { AppNavigator, RouteHandle } from '../../navigation/app_navigator';
import { showAppSheet } from '../../components/app_popups';
import { FeedbackForm, type FeedbackFormParts } from './feedback_form';
import { SnackBars } from '../../components/snack_bars';
import { useListenable } from '../../hooks/use_listenable';
import { SnackBarHost } from '../../components/snack_bar_host';
import { SheetHandle } from '../../components/sheet_handle';

/**
 * There is no default case on purpose of the return type: under strict null checks, a new kind
 * without a case here fails to compile. The text is looked up on each call, so a label is in the
 * language in force at that render.
 */
function kindLabel(kind: FeedbackKind): string {
  switch (kind) {
    case 'bug':
      return tr('Something is broken');
    case 'playback':
      return tr('Something will not play');
    case 'idea':
      return tr('An idea or a request');
    case 'content':
      return tr('Something that should not be here');
    case 'other':
      return tr('Something else');
  }
}

/**
 * Gives an element rather than a component, because the chip's icon prop takes an element.
 */
function kindIcon(kind: FeedbackKind): ReactElement {
  switch (kind) {
    case 'bug':
      return <BugReportIcon />;
    case 'playback':
      return <VolumeOffIcon />;
    case 'idea':
      return <LightbulbIcon />;
    case 'content':
      return <FlagIcon />;
    case 'other':
      return <ChatBubbleOutlineIcon />;
  }
}

/**
 * The three parts left out of `form` are the ones the sheet fills in itself, so the type keeps a
 * caller from passing them.
 */
export interface FeedbackSheetOptions {
  /** Whether the page that opens the sheet is still shown; always, unless told. */
  readonly shown?: () => boolean;
  readonly navigator: AppNavigator;
  /** What the form uses to send, mail and open pages; the real ones unless given. */
  readonly form?: Omit<FeedbackFormParts, 'deviceLine' | 'close' | 'isOpen'>;
}

/**
 * Opens the feedback sheet (the settings screen and the side panel's feedback link); ends when it
 * closes. The device line is read first: the sheet shows it as it will be sent.
 */
export async function showFeedbackSheet(options: FeedbackSheetOptions): Promise<void> {
  // If this read rejects, the whole call rejects and no sheet opens.
  const deviceLine = await AppFeedback.deviceLine();
  // Checked after the wait, since the page may have gone in the meantime. Without `shown` the call
  // yields undefined and `??` makes it true, while an answer of false is kept. The early return
  // resolves normally, so a caller sees no difference from a closed sheet.
  if (!(options.shown?.() ?? true)) return;
  await showAppSheet<void>(
    (handle) => <FeedbackSheet deviceLine={deviceLine} handle={handle} parts={options.form ?? {}} />,
    { navigator: options.navigator, label: tr('Tell us what happened') },
  );
}

function FeedbackSheet({
  deviceLine,
  handle,
  parts,
}: {
  deviceLine: string;
  handle: RouteHandle<void>;
  parts: Omit<FeedbackFormParts, 'deviceLine' | 'close' | 'isOpen'>;
}) {
  // A mutable box instead of a plain boolean state: the form's `isOpen` callback must read the
  // present value long after the render that created it.
  const [open] = useState(() => ({ value: true }));
  // Made before the form, which takes it as its own snack bars; the host at the bottom of the
  // sheet shows the same object.
  const [sheetBars] = useState(() => new SnackBars());
  // The order of the spread matters. `parts` may replace the sheet's snack bars, but cannot
  // replace the device line, `close` or `isOpen`, which come after it. The initializer runs once
  // per mount, so later changes to these props do not reach the form.
  const [form] = useState(
    () =>
      new FeedbackForm({
        sheetSnackBars: sheetBars,
        ...parts,
        deviceLine,
        close: () => handle.close(),
        isOpen: () => open.value,
      }),
  );
  // Setting true again looks redundant but is needed: React's Strict Mode runs the effect, its
  // cleanup and the effect again in development, and without this line the box would stay false on
  // a sheet that is showing.
  useEffect(() => {
    open.value = true;
    return () => {
      open.value = false;
    };
  }, [open]);
  // Both text fields are controlled by the form's values, so typed text appears only if a change
  // in the form renders the sheet again.
  useListenable(form);
  useLanguage();
  // Read once, so that the spinner, the label and the email button agree within one render.
  const sending = form.sending;
  return (
    <Box sx={{ maxHeight: '100dvh', overflowY: 'auto', px: 2, pb: 2 }} data-testid="feedback-sheet">
      <SheetHandle />
      <Stack spacing={2}>
        <Typography variant="h6" component="h2">
          {tr('Tell us what happened')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>
          {tr(
            'This reaches one person, and that person reads all of it. If a single recording will not play it is usually the archive that holds it rather than {0}: telling us which one is exactly what we need.',
            ['Tallowbrine'],
          )}
        </Typography>
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
          role="group"
          aria-label={tr('What is it about?')}
        >
          {feedbackKinds.map((k) => {
            // The form holds a single kind, so at most one chip is selected. The pressed state
            // tells assistive technology what colour and variant tell the eye.
            const selected = form.kind === k;
            return (
              <Chip
                key={k}
                icon={kindIcon(k)}
                label={kindLabel(k)}
                aria-pressed={selected}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                onClick={() => form.setKind(k)}
              />
            );
          })}
        </Box>
        <TextField
          label={tr('What happened?')}
          placeholder={tr('What you did, what you expected, and what happened instead.')}
          multiline
          minRows={4}
          maxRows={8}
          autoFocus
          value={form.message}
          onChange={(e) => form.setMessage(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <TextField
          label={tr('Your email (optional)')}
          helperText={tr('Only so we can reply. Never a mailing list.')}
          type="email"
          value={form.email}
          onChange={(e) => form.setEmail(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'none', inputMode: 'email' } }}
        />
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 1.5,
            borderRadius: 2,
            // `scheme` is not part of MUI's default palette: the sheet has to be rendered under a
            // theme that adds it, or reading the colour throws.
            bgcolor: (t) => t.palette.scheme.surfaceContainerHigh,
          }}
          data-testid="device-line"
        >
          <InfoOutlinedIcon sx={{ color: 'text.secondary', mt: 0.25 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
              {tr('Sent with your message, and nothing else:')}
            </Typography>
            <Typography sx={{ fontSize: 13, userSelect: 'text', overflowWrap: 'anywhere' }}>
              {form.deviceLine}
            </Typography>
          </Box>
        </Box>
        <Button
          variant="contained"
          disabled={!form.canSend}
          startIcon={sending ? <CircularProgress size={16} color="inherit" /> : <SendIcon />}
          onClick={() => void form.send()}
        >
          {sending ? tr('Sending…') : tr('Send')}
        </Button>
        <Button disabled={sending} startIcon={<MailIcon />} onClick={() => void form.offerEmail()}>
          {tr('Send it as an email instead')}
        </Button>
      </Stack>
      <SnackBarHost bar={sheetBars} />
    </Box>
  );
}
