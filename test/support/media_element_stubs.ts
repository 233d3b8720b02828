import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { Media, MediaFailure, MediaSource, StreamTitle } from '../../src/platform/media';
import { BrowserAudioPlayer } from '../../src/playback/outputs/local/browser_audio_player';

/** The codes of the DOM's `MediaError`. */
export const mediaErrorCodes = Object.freeze({
  MEDIA_ERR_ABORTED: 1,
  MEDIA_ERR_NETWORK: 2,
  MEDIA_ERR_DECODE: 3,
  MEDIA_ERR_SRC_NOT_SUPPORTED: 4,
});

/** What an address does when a stub element loads it. Milliseconds. */
export interface StubScript {
  /** Its length; unknown (a live stream) when left out. */
  duration?: number;
  /** The load fails with this element error, after the proxy told `cause` when given. */
  fail?: { readonly element: number; readonly cause?: Omit<MediaFailure, 'url'> };
}

/**
 * The media proxy as the page sees it: each source gets an address of its own, and each address does what
 * the script of its source says.
 */
export class StubMedia implements Media {
  readonly streamTitles = new Subject<StreamTitle>();
  readonly failures = new Subject<MediaFailure>();
  readonly released: string[] = [];
  private readonly _scripts = new Map<string, StubScript>();
  private readonly _byAddress = new Map<string, StubScript>();
  private _next = 0;

  /** Scripts the source at this address, or "download:" and an item id. */
  script(key: string, script: StubScript): this {
    this._scripts.set(key, script);
    return this;
  }

  urlFor(source: MediaSource): Promise<string> {
    const key =
      source.kind === 'remote'
        ? source.url
        : source.kind === 'download'
          ? `download:${source.itemId}`
          : source.id;
    const address = `http://127.0.0.1:7000/media/${++this._next}`;
    this._byAddress.set(address, this._scripts.get(key) ?? { duration: 60_000 });
    return Promise.resolve(address);
  }

  release(url: string): Promise<void> {
    this.released.push(url);
    return Promise.resolve();
  }

  scriptOf(address: string): StubScript | undefined {
    return this._byAddress.get(address);
  }
}

interface PendingPlay {
  resolve(): void;
  reject(error: Error): void;
}

function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

/**
 * An audio element as far as the page's player uses it: a load ends, once the caller's turn is over, in
 * `canplay` or `error` as its address's script says; `play()` waits for the load and fails as a browser's
 * does.
 */
export class StubAudioElement extends EventTarget {
  preload = '';
  preservesPitch = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  currentTime = 0;
  duration = Number.NaN;
  readyState = 0;
  paused = true;
  error: { readonly code: number; readonly message: string } | null = null;
  readonly buffered = { length: 0, end: (): number => 0 };
  private _src: string | null = null;
  private _pending: PendingPlay[] = [];
  private _loads = 0;

  constructor(private readonly _media: StubMedia) {
    super();
  }

  get src(): string {
    return this._src ?? '';
  }

  set src(value: string) {
    this._src = value;
  }

  hasAttribute(name: string): boolean {
    return name === 'src' && this._src !== null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this._src = null;
  }

  load(): void {
    const load = ++this._loads;
    this._settlePlays(domError('AbortError'));
    this.error = null;
    this.readyState = 0;
    this.duration = Number.NaN;
    this.paused = true;
    const address = this._src;
    if (address === null) return;
    queueMicrotask(() => {
      if (load !== this._loads) return;
      this._fire('loadstart');
      const script = this._media.scriptOf(address) ?? {};
      if (script.fail !== undefined) {
        if (script.fail.cause !== undefined)
          this._media.failures.next({ url: address, ...script.fail.cause });
        this.error = { code: script.fail.element, message: 'stub failure' };
        this._fire('error');
        this._settlePlays(domError('NotSupportedError'));
        return;
      }
      this.duration = script.duration === undefined ? Number.POSITIVE_INFINITY : script.duration / 1000;
      this.readyState = 4;
      this._fire('durationchange');
      this._fire('canplay');
      if (this._pending.length > 0) this._startPlaying();
    });
  }

  play(): Promise<void> {
    if (this.error?.code === mediaErrorCodes.MEDIA_ERR_SRC_NOT_SUPPORTED) {
      return Promise.reject(domError('NotSupportedError'));
    }
    return new Promise<void>((resolve, reject) => {
      this._pending.push({ resolve, reject });
      if (this.readyState >= 3) this._startPlaying();
    });
  }

  pause(): void {
    this.paused = true;
    this._settlePlays(domError('AbortError'));
  }

  /** The stream plays to its end. */
  finish(): void {
    this.currentTime = Number.isFinite(this.duration) ? this.duration : this.currentTime;
    this.paused = true;
    this._fire('ended');
  }

  private _startPlaying(): void {
    this.paused = false;
    this._settlePlays(null);
    this._fire('playing');
  }

  private _settlePlays(error: Error | null): void {
    const pending = this._pending;
    this._pending = [];
    for (const p of pending) {
      if (error === null) p.resolve();
      else p.reject(error);
    }
  }

  private _fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/** A document that makes stub audio elements and keeps them, for the player's constructor. */
export class StubDocument extends EventTarget {
  readonly elements: StubAudioElement[] = [];

  constructor(private readonly _media: StubMedia) {
    super();
  }

  createElement(tag: string): StubAudioElement {
    if (tag !== 'audio') throw new Error(`the stub document makes audio elements only, not ${tag}`);
    const element = new StubAudioElement(this._media);
    this.elements.push(element);
    return element;
  }

  /** The element that plays now, if one does. */
  get playing(): StubAudioElement | undefined {
    return this.elements.find((e) => !e.paused);
  }
}

/** The audio graph as the player feeds it: it hears everything at full level. */
export const stubGraph = {
  feed: (): void => undefined,
  resume: (): Promise<void> => Promise.resolve(),
  setVolume: (): void => undefined,
  level: (): number => 1,
};

/** The DOM's media constants the player reads; undone by `vi.unstubAllGlobals()`. */
export function stubMediaGlobals(): void {
  vi.stubGlobal('HTMLMediaElement', { HAVE_NOTHING: 0, HAVE_METADATA: 1, HAVE_FUTURE_DATA: 3 });
  vi.stubGlobal('MediaError', mediaErrorCodes);
}

/** The page's player over stub elements and a stub proxy; the media globals are stubbed for it. */
export function pagePlayerOnStubs(): { player: BrowserAudioPlayer; media: StubMedia; doc: StubDocument } {
  stubMediaGlobals();
  const media = new StubMedia();
  const doc = new StubDocument(media);
  const player = new BrowserAudioPlayer(stubGraph, media, 'Tallowbrine/test', doc as unknown as Document);
  return { player, media, doc };
}
