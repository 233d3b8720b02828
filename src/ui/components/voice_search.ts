import { log } from '../../base/log';
import { ChangeNotifier } from '../../base/notifier';
import { tr } from '../../l10n';
import {
  SpeechSetupError,
  type SpeechListeners,
  type SpeechRecognizer,
  type SpeechResult,
} from './speech_recognizer';
import { errorMessage } from '../../base/error_message';

/** What the voice button reads and writes of the settings: the one-time notice. */
export interface MicNoticeSettings {
  readonly micDisclosureShown: boolean;
  setMicDisclosureShown(): Promise<void>;
}

export interface VoiceSearchParts {
  readonly settings: MicNoticeSettings;
  readonly recognizer: SpeechRecognizer;
  /** Every recognised text; `isFinal` for the final words of a listening period. */
  readonly onWords: (words: string, isFinal: boolean) => void;
  /** True before listening starts (awaited), false when it has ended (not awaited). */
  readonly onListening: (listening: boolean) => Promise<void>;
  /** The one-time notice; answers whether the user went on. */
  readonly disclose: () => Promise<boolean>;
  /** Shows a sentence to the user. */
  readonly tell: (text: string) => void;
}

/** The sentence for an error code when nothing was heard. */
export function explainSpeechError(code: string): string {
  switch (code) {
    case 'error_no_match':
    case 'error_speech_timeout':
      return tr(
        "Didn't catch that. If the microphone is switched off on this device, turn it on and try again.",
      );
    case 'error_network':
    case 'error_network_timeout':
    case 'error_server':
      return tr('Voice search needs a connection on this device.');
    case 'error_permission':
      return tr('Voice search needs the microphone.');
    case 'error_busy':
      return tr('The recognizer is busy. Try again in a moment.');
    case 'error_language_unavailable':
    case 'error_language_not_supported':
      return tr(
        "Your device's speech language isn't available offline. Connect, or download it in your system's language settings.",
      );
    default:
      return tr('Voice search failed. Try again, or type instead.');
  }
}

/**
 * The microphone button's logic: the one-time notice, one set-up attempt for the life of the button,
 * listening periods whose last words are handed on as final exactly once, and the sentences for errors.
 * The recognizer is shared by the app, so a button makes itself its listener before it listens.
 */
export class VoiceSearch extends ChangeNotifier {
  private _listening = false;
  private _available = false;
  private _initTried = false;
  private _lastError: string | undefined;
  private _words = '';
  private _delivered = false;
  private _shown = true;
  private readonly _speechListeners: SpeechListeners = {
    onError: (code) => this._onError(code),
    onStatus: (status) => this._onStatus(status),
  };

  constructor(private readonly _parts: VoiceSearchParts) {
    super();
  }

  get listening(): boolean {
    return this._listening;
  }

  /** A tap of the button. */
  async toggle(): Promise<void> {
    const { recognizer } = this._parts;
    if (this._listening) {
      await recognizer.stop();
      return;
    }
    if (!this._available && !this._initTried) {
      if (!(await this._disclose())) return;
      this._initTried = true;
      try {
        this._available = await recognizer.setUp(this._speechListeners);
      } catch (e) {
        if (!(e instanceof SpeechSetupError)) throw e;
        log('voice', `no recognizer: ${e.code} ${e.message}`);
        this._available = false;
      }
    }
    recognizer.setListeners(this._speechListeners);
    if (!this._available) {
      this._tell(
        this._lastError === 'error_permission'
          ? tr("Voice search needs the microphone. Allow it in the browser's site settings for Tallowbrine.")
          : tr(
              'This device has no speech recognizer Tallowbrine can use. The mic key on your keyboard works in this box too.',
            ),
      );
      return;
    }
    this._words = '';
    this._delivered = false;
    this._listening = true;
    this._redraw();
    await this._parts.onListening(true);
    try {
      await recognizer.listen((result) => this._onResult(result));
    } catch (e) {
      log('voice', `listen failed: ${errorMessage(e)}`);
      this._ended();
      this._tell(tr('Voice search failed. Try again, or type instead.'));
    }
  }

  /** The button is on screen (again: a page can be shown, taken away and shown once more). */
  appear(): void {
    this._shown = true;
  }

  /** The button goes away: listening is cancelled and nothing more is handed on. */
  goAway(): void {
    this._shown = false;
    if (!this._listening) return;
    this._listening = false;
    this._parts.recognizer.cancel().catch((e: unknown) => log('voice', `cancel failed: ${errorMessage(e)}`));
    this._told(false);
  }

  private async _disclose(): Promise<boolean> {
    const settings = this._parts.settings;
    if (settings.micDisclosureShown) return true;
    if (!(await this._parts.disclose())) return false;
    await settings.setMicDisclosureShown();
    return true;
  }

  private _onResult({ words, isFinal }: SpeechResult): void {
    if (!this._listening) return;
    if (words.trim() !== '') this._words = words;
    if (isFinal) this._delivered = true;
    this._parts.onWords(words, isFinal);
  }

  private _onStatus(status: string): void {
    if (status === 'done' || status === 'notListening') this._ended();
  }

  private _onError(code: string): void {
    this._lastError = code;
    const heardNothing = this._words.trim() === '';
    const wasListening = this._listening;
    this._ended();
    if (heardNothing && wasListening) this._tell(explainSpeechError(code));
  }

  private _ended(): void {
    if (!this._listening) return;
    this._listening = false;
    if (!this._delivered && this._words.trim() !== '') {
      this._delivered = true;
      this._parts.onWords(this._words, true);
    }
    this._redraw();
    this._told(false);
  }

  private _told(listening: boolean): void {
    this._parts
      .onListening(listening)
      .catch((e: unknown) => log('voice', `the listening change failed: ${errorMessage(e)}`));
  }

  private _redraw(): void {
    if (this._shown) this.notifyListeners();
  }

  private _tell(text: string): void {
    if (this._shown) this._parts.tell(text);
  }
}
