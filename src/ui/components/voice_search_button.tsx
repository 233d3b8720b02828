/*
 * Draws the microphone button and connects a VoiceSearch, which holds the listening state, to the
 * app's dialog, snack bars and recognizer. A tap goes to `toggle`; the logic calls back for the
 * notice, the words and the listening changes, and its notifications redraw the icon and label.
 * The logic object is made once per mounted button, so its single set-up attempt and last error
 * last across renders.
 */
import MicIcon from '@mui/icons-material/Mic';
import MicNoneOutlinedIcon from '@mui/icons-material/MicNoneOutlined';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { log } from '../../base/log';
import { tr } from '../../l10n';
import { showAppDialog } from './app_popups';
import { snackBarMs, snackBars } from './snack_bars';
import { useListenable } from '../hooks/use_listenable';
import { appSpeechRecognizer, type SpeechRecognizer } from './speech_recognizer';
import { VoiceSearch, type MicNoticeSettings } from './voice_search';
import type { AppNavigator } from '../navigation/app_navigator';
import { useAppUi } from '../hooks/app_ui';

export interface VoiceSearchButtonProps {
  readonly settings: MicNoticeSettings;
  readonly onWords: (words: string, isFinal: boolean) => void;
  readonly onListening: (listening: boolean) => Promise<void>;
  /** The app's recognizer unless a test hands its own. */
  readonly recognizer?: SpeechRecognizer;
}

/** The one-time notice about what happens to the voice; answers whether the user went on. */
function discloseMicrophone(navigator: AppNavigator): Promise<boolean> {
  // Any answer other than true counts as not going on, so the notice comes back at the next tap.
  return showAppDialog<boolean>(
    (handle) => (
      <>
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <MicNoneOutlinedIcon />
          {tr('Search by speaking')}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: 1.5 }}>
            {tr(
              'Tallowbrine hands what you say to the speech recognizer built into your browser, and gets back the words to search for. Depending on your browser and its settings, that recognizer may send the audio to its own servers.',
            )}
          </Typography>
          <Typography>
            {tr(
              'Tallowbrine never records, stores or sends audio itself, and it listens only while you hold the microphone open. You can always type instead.',
            )}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => handle.close(false)}>{tr('Not now')}</Button>
          <Button variant="contained" onClick={() => handle.close(true)}>
            {tr('Continue')}
          </Button>
        </DialogActions>
      </>
    ),
    { navigator, label: tr('Search by speaking') },
  ).then((answer) => answer === true);
}

function tell(text: string): void {
  // The same sentence can be told at tap after tap, so the current message is hidden before the
  // new one is shown.
  snackBars.hideCurrent();
  snackBars.show({ text, durationMs: snackBarMs.short });
}

/**
 * The microphone at the end of a search box: a tap listens, a second tap stops. It is always enabled; a
 * browser without speech recognition says so at every tap.
 */
export function VoiceSearchButton({ settings, onWords, onListening, recognizer }: VoiceSearchButtonProps) {
  // the latest callbacks, so that the logic made once always calls the screen's current ones
  const latest = useRef({ onWords, onListening });
  latest.current = { onWords, onListening };
  const navigator = useAppUi()?.navigator;
  // The initializer runs for the first render only: `settings`, `recognizer` and `navigator` keep
  // their values from then, and later props do not replace them. Only the two callbacks go through
  // `latest`.
  const [voice] = useState(
    () =>
      new VoiceSearch({
        settings,
        recognizer: recognizer ?? appSpeechRecognizer(),
        onWords: (words, isFinal) => latest.current.onWords(words, isFinal),
        onListening: (listening) => latest.current.onListening(listening),
        // Without a navigator the notice cannot be shown and counts as declined, so the microphone
        // is not set up without it.
        disclose: () => (navigator ? discloseMicrophone(navigator) : Promise.resolve(false)),
        tell,
      }),
  );
  // `listening` is a plain getter, not React state, so the button shows a change only when this
  // subscription redraws it.
  useListenable(voice);
  // React's strict mode runs the cleanup and then the effect again on mount. Without `appear`, the
  // logic would stay marked as gone, and its redraws and sentences would be suppressed.
  useEffect(() => {
    voice.appear();
    return () => voice.goAway();
  }, [voice]);
  const listening = voice.listening;
  const label = listening ? tr('Stop listening') : tr('Search by voice');
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        aria-pressed={listening}
        onClick={() => {
          // A failed `listen` is already handled and told inside `toggle`. Other failures, such as
          // the notice failing to open, end here and are only logged.
          voice.toggle().catch((e: unknown) => log('voice', `a tap failed: ${String(e)}`));
        }}
      >
        <Box component="span" sx={{ display: 'flex', color: listening ? 'primary.main' : undefined }}>
          {listening ? <MicIcon /> : <MicNoneOutlinedIcon />}
        </Box>
      </IconButton>
    </Tooltip>
  );
}
