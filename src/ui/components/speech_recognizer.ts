import { clock, type TimerHandle } from '../../base/clock';
import { log } from '../../base/log';
import { asError, errorMessage } from '../../base/error_message';

/** One recognised text; `isFinal` for the last words of a listening period. */
export interface SpeechResult {
  readonly words: string;
  readonly isFinal: boolean;
}

/** Where the recognizer reports; the last listeners given are the ones told. */
export interface SpeechListeners {
  /** An error code such as "error_no_match" or "error_permission". */
  onError(code: string): void;
  /** A status: "listening", "done" or "notListening". */
  onStatus(status: string): void;
}

/** The recognizer's set-up failed on the platform's side; carries its code. */
export class SpeechSetupError extends Error {
  override readonly name = 'SpeechSetupError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The speech recognizer of the platform, one for the whole app. */
export interface SpeechRecognizer {
  /** Once per process: answers whether recognition can be used. */
  setUp(listeners: SpeechListeners): Promise<boolean>;
  setListeners(listeners: SpeechListeners): void;
  /** Starts listening; results arrive at `onResult` until the period ends. */
  listen(onResult: (result: SpeechResult) => void): Promise<void>;
  /** Ends listening and delivers the last result. */
  stop(): Promise<void>;
  /** Ends listening at once. */
  cancel(): Promise<void>;
}

/** Listening stops after this long without new words, and after this long in all. */
export const silenceMs = 3_000;
export const listenAtMostMs = 15_000;

/** The browser's error names, as the codes the search button knows. */
const errorCodes: Readonly<Record<string, string>> = {
  'no-speech': 'error_speech_timeout',
  aborted: 'error_client',
  'audio-capture': 'error_audio',
  network: 'error_network',
  'not-allowed': 'error_permission',
  'service-not-allowed': 'error_permission',
  'bad-grammar': 'error_client',
  'language-not-supported': 'error_language_not_supported',
};

export function speechErrorCode(browserError: string): string {
  return errorCodes[browserError] ?? 'error_unknown';
}

/** What the adapter uses of a browser's `SpeechRecognition`. */
export interface BrowserRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult:
    | ((event: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void)
    | null;
  onerror: ((event: { error: string }) => void) | null;
  onnomatch: (() => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

/** What the adapter finds in the browser: the recognition constructor and the microphone request. */
export interface SpeechHost {
  readonly Recognition: (new () => BrowserRecognition) | undefined;
  askMicrophone(): Promise<void>;
  readonly language: string;
}

/** The page's own browser, found once. */
export function browserSpeechHost(): SpeechHost {
  const w = globalThis as unknown as Record<string, unknown>;
  const Recognition = (w['SpeechRecognition'] ?? w['webkitSpeechRecognition']) as
    (new () => BrowserRecognition) | undefined;
  return {
    Recognition,
    language: globalThis.navigator?.language ?? 'en',
    askMicrophone: async () => {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) throw new Error('no microphone access in this browser');
      const stream = await media.getUserMedia({ audio: true });
      // only the permission was wanted; the recognizer opens the microphone itself
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

/**
 * The Web Speech API as the app's speech recognizer. Set-up asks for the microphone once; a refusal is
 * reported as "error_permission". Browsers stop on their own silence rules or not at all, so listening
 * is capped here: 3 s without new words, 15 s in all, each ending with `stop()`.
 */
export class WebSpeechRecognizer implements SpeechRecognizer {
  private _listeners: SpeechListeners | undefined;
  private _setUp: Promise<boolean> | undefined;
  private _current: BrowserRecognition | undefined;
  private _silence: TimerHandle | undefined;
  private _cap: TimerHandle | undefined;

  constructor(private readonly _host: SpeechHost = browserSpeechHost()) {}

  setUp(listeners: SpeechListeners): Promise<boolean> {
    this._listeners = listeners;
    this._setUp ??= this._trySetUp();
    return this._setUp;
  }

  private async _trySetUp(): Promise<boolean> {
    if (this._host.Recognition === undefined) return false;
    try {
      await this._host.askMicrophone();
      return true;
    } catch (e) {
      log('voice', `microphone refused: ${errorMessage(e)}`);
      this._listeners?.onError('error_permission');
      return false;
    }
  }

  setListeners(listeners: SpeechListeners): void {
    this._listeners = listeners;
  }

  listen(onResult: (result: SpeechResult) => void): Promise<void> {
    const Recognition = this._host.Recognition;
    if (Recognition === undefined) return Promise.reject(new Error('no speech recognition in this browser'));
    this._end();
    const r = new Recognition();
    this._current = r;
    r.lang = this._host.language;
    r.continuous = false;
    r.interimResults = true;
    r.maxAlternatives = 1;
    const mine = () => this._current === r;
    r.onresult = (event) => {
      if (!mine()) return;
      let words = '';
      let isFinal = false;
      for (let i = 0; i < event.results.length; i++) {
        const result = event.results[i];
        if (result === undefined) continue;
        words += result[0]?.transcript ?? '';
        isFinal = result.isFinal;
      }
      this._armSilence();
      onResult({ words: words.trim(), isFinal });
    };
    r.onerror = (event) => {
      if (mine()) this._listeners?.onError(speechErrorCode(event.error));
    };
    r.onnomatch = () => {
      if (mine()) this._listeners?.onError('error_no_match');
    };
    r.onend = () => {
      if (!mine()) return;
      this._end();
      this._listeners?.onStatus('done');
    };
    r.onstart = () => {
      if (mine()) this._listeners?.onStatus('listening');
    };
    try {
      r.start();
    } catch (e) {
      this._end();
      return Promise.reject(asError(e));
    }
    this._armSilence();
    this._cap = clock.setTimeout(() => void this.stop(), listenAtMostMs);
    return Promise.resolve();
  }

  private _armSilence(): void {
    clock.clearTimeout(this._silence);
    this._silence = clock.setTimeout(() => void this.stop(), silenceMs);
  }

  private _clearTimers(): void {
    clock.clearTimeout(this._silence);
    clock.clearTimeout(this._cap);
    this._silence = undefined;
    this._cap = undefined;
  }

  /** Forgets the current recognition; its late events are ignored. */
  private _end(): void {
    this._clearTimers();
    this._current = undefined;
  }

  stop(): Promise<void> {
    this._clearTimers();
    this._current?.stop();
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    const r = this._current;
    this._end();
    r?.abort();
    return Promise.resolve();
  }
}

let shared: SpeechRecognizer | undefined;

/** The app's one recognizer, made at first use. */
export function appSpeechRecognizer(): SpeechRecognizer {
  shared ??= new WebSpeechRecognizer();
  return shared;
}
