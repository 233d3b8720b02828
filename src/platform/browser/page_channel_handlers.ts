import { defer, fromEvent, map, merge, tap, type Observable } from 'rxjs';
import { ChannelNames, floatingVideoAttribute } from '../channel_names';
import { PlatformError, type ChannelValue } from '../channels';
import { isPlainObject } from '../../base/plain_object';
import { clock } from '../../base/clock';
import { log } from '../../base/log';
import { asError, errorMessage } from '../../base/error_message';

/** A page handler's answer meaning "not mine to answer": the caller asks the host instead. */
export const fallThrough: unique symbol = Symbol('fall through to the host');

export type PageAnswer = ChannelValue | typeof fallThrough;

/** Rejects only with a `PlatformError`, as a host handler would. */
export type PageChannelHandler = (arg: ChannelValue) => Promise<PageAnswer>;

/** channel name → method name → handler. A method not in it goes to the host. */
export type PageChannelHandlers = Map<string, Map<string, PageChannelHandler>>;

/** The browser objects the handlers use; the page's own unless a test gives others. */
export interface PageEnv {
  window?: Window;
  navigator?: Navigator;
  document?: Document;
  /** The page's level stage (its audio graph's); without one the level channel goes to the host. */
  levelStage?: PageLevelStage;
}

const searchPage = 'https://duckduckgo.com/';

/** How long a download's object address stays valid: the browser reads it after the click returns. */
const downloadUrlLifetimeMs = 60_000;

/** Where the page evens out its level and adds gain, in its own audio graph. */
export interface PageLevelStage {
  configureLevel(config: { evenOut: boolean; extraDb: number }): void;
}

/** The extra gain the level stage takes, in dB. */
const maxExtraDb = 12;

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options?: { suggestedName?: string }) => Promise<FileSystemFileHandle>;
  showOpenFilePicker?: (options?: { multiple?: boolean }) => Promise<FileSystemFileHandle[]>;
}

/**
 * The channel messages that the page answers itself with browser APIs. A caller looks the method up here
 * first; a missing entry, or an answer of `fallThrough`, means the host answers.
 */
export function pageChannelHandlers(env: PageEnv = {}): PageChannelHandlers {
  const win = (): Window => env.window ?? globalThis.window;
  const nav = (): Navigator => env.navigator ?? win().navigator;
  const doc = (): Document => env.document ?? win().document;
  let linkTaken = false;

  const general = new Map<string, PageChannelHandler>([
    [
      'webSearch',
      guarded((arg) => {
        const q = textField(arg, 'q', 'webSearch');
        // A browser has no app chooser: "chooser" changes nothing here.
        const url = `${searchPage}?q=${encodeURIComponent(q)}`;
        // With "noopener" some browsers answer null even when the tab opened; cutting the link by hand
        // keeps the answer truthful.
        let opened: Window | null;
        try {
          opened = win().open(url, '_blank');
        } catch {
          return Promise.resolve(false);
        }
        if (opened) {
          try {
            opened.opener = null;
          } catch {
            // a window that refuses the assignment is still open
          }
        }
        return Promise.resolve(opened !== null);
      }),
    ],
    ['defaultAppsSettings', guarded(() => Promise.resolve(false))],
    [
      'share',
      guarded(async (arg) => {
        const text = textField(arg, 'text', 'share');
        const subject = optionalText(arg, 'subject');
        const n = nav();
        const data: ShareData = subject ? { text, title: subject } : { text };
        if (typeof n.share === 'function' && (typeof n.canShare !== 'function' || n.canShare(data))) {
          try {
            await n.share(data);
            return true;
          } catch (e) {
            if (isAbort(e)) return false;
            // Refused (no user gesture, no permission): copying still lets the user share it.
          }
        }
        const clipboard = n.clipboard as Clipboard | undefined;
        if (!clipboard || typeof clipboard.writeText !== 'function') return false;
        try {
          await clipboard.writeText(text);
          // the caller tells the user, who would otherwise see nothing happen
          return 'copied';
        } catch {
          return false;
        }
      }),
    ],
    [
      'saveFile',
      guarded(async (arg) => {
        const suggestedName = textField(arg, 'suggestedName', 'saveFile');
        const content = textField(arg, 'content', 'saveFile');
        const w = win();
        const picker = (w as Window & SaveFilePickerWindow).showSaveFilePicker;
        if (typeof picker === 'function') {
          let handle: FileSystemFileHandle;
          try {
            handle = await picker.call(w, { suggestedName });
          } catch (e) {
            if (isAbort(e)) return null;
            throw e;
          }
          const writable = await handle.createWritable();
          await writable.write(content);
          await writable.close();
          return handle.name;
        }
        const d = doc();
        const urls = (w as Window & { URL?: typeof URL }).URL ?? URL;
        const href = urls.createObjectURL(new Blob([content], { type: 'text/plain;charset=utf-8' }));
        const a = d.createElement('a');
        a.href = href;
        a.download = suggestedName;
        a.style.display = 'none';
        d.body.appendChild(a);
        try {
          a.click();
        } finally {
          a.remove();
          clock.setTimeout(() => urls.revokeObjectURL(href), downloadUrlLifetimeMs);
        }
        return suggestedName;
      }),
    ],
    [
      'pickFile',
      guarded(async (arg) => {
        const read = isPlainObject(arg) && arg.bytes === true ? fileBytes : (f: File) => f.text();
        const w = win();
        const picker = (w as Window & SaveFilePickerWindow).showOpenFilePicker;
        if (typeof picker === 'function') {
          let handles: FileSystemFileHandle[];
          try {
            handles = await picker.call(w, { multiple: false });
          } catch (e) {
            if (isAbort(e)) return null;
            throw e;
          }
          const handle = handles[0];
          return handle ? await read(await handle.getFile()) : null;
        }
        return pickWithInput(doc(), read);
      }),
    ],
  ]);

  const links = new Map<string, PageChannelHandler>([
    [
      'take',
      guarded(() => {
        // Only the first take of the page may answer the address's link; later ones are the host's.
        if (linkTaken) return Promise.resolve(fallThrough);
        linkTaken = true;
        const w = win();
        const url = new URL(w.location.href);
        const link = url.searchParams.get('link');
        if (link === null) return Promise.resolve(fallThrough);
        url.searchParams.delete('link');
        try {
          // A reload must not open the link again.
          w.history.replaceState(w.history.state, '', `${url.pathname}${url.search}${url.hash}`);
        } catch (e) {
          log('links', `could not clear the link from the address: ${String(e)}`);
        }
        return Promise.resolve(link === '' ? fallThrough : link);
      }),
    ],
  ]);

  const level = new Map<string, PageChannelHandler>([
    [
      'configure',
      guarded((arg) => {
        const stage = env.levelStage;
        if (stage === undefined) return Promise.resolve(fallThrough);
        const evenOut = isPlainObject(arg) && arg.evenOut === true;
        const extra = isPlainObject(arg) ? arg.extraDb : undefined;
        if (typeof extra !== 'number' || !Number.isFinite(extra)) {
          throw new PlatformError('bad_argument', 'configure: "extraDb" must be a number');
        }
        stage.configureLevel({ evenOut, extraDb: Math.min(Math.max(extra, 0), maxExtraDb) });
        return Promise.resolve(null);
      }),
    ],
  ]);

  // The floating video window is the browser's Picture-in-Picture window of the video marked as floating.
  const floatingVideo = (): HTMLVideoElement | null =>
    doc().querySelector<HTMLVideoElement>(`video[${floatingVideoAttribute}]`);
  const pip = new Map<string, PageChannelHandler>([
    [
      'enter',
      guarded(async () => {
        const video = floatingVideo();
        if (video === null || !doc().pictureInPictureEnabled) return false;
        try {
          await video.requestPictureInPicture();
          return true;
        } catch {
          // refused: no user gesture, a policy, or a video without pictures yet
          return false;
        }
      }),
    ],
    [
      'exit',
      guarded(async () => {
        const d = doc();
        if (d.pictureInPictureElement === null) return false;
        try {
          await d.exitPictureInPicture();
        } catch {
          return false;
        }
        return true;
      }),
    ],
  ]);

  return new Map([
    [ChannelNames.general, general],
    [ChannelNames.links, links],
    [ChannelNames.level, level],
    [ChannelNames.pip, pip],
  ]);
}

/**
 * The network-events channel as the page sees it: the host's events, plus an event at each of the
 * browser's "online"/"offline" events with `navigator.onLine` and the host's latest "unmetered" (false
 * until the host reports one).
 */
export function pageNetworkEvents(
  hostEvents: Observable<ChannelValue>,
  env: PageEnv = {},
): Observable<ChannelValue> {
  return defer(() => {
    const w = env.window ?? globalThis.window;
    // Outside a browser (benchmarks, tests over a real bridge) only the host sees the network.
    if (!w) return hostEvents;
    const n = env.navigator ?? w.navigator;
    let unmetered = false;
    const fromHost = hostEvents.pipe(
      tap((event) => {
        unmetered = isPlainObject(event) && event.unmetered === true;
      }),
    );
    const fromBrowser = merge(fromEvent(w, 'online'), fromEvent(w, 'offline')).pipe(
      map((): ChannelValue => ({ online: n.onLine, unmetered })),
    );
    return merge(fromHost, fromBrowser);
  });
}

/**
 * A file's bytes, one character to a byte: the channel carries text, and a file in a legacy encoding is
 * decoded where its encoding is worked out, not here as UTF-8.
 */
async function fileBytes(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const chunk = 8192;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunk)
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  return text;
}

function pickWithInput(d: Document, read: (file: File) => Promise<string>): Promise<string | null> {
  return new Promise<string | null>((resolve, reject) => {
    const input = d.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (): void => {
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      input.remove();
    };
    const onChange = (): void => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        resolve(null);
        return;
      }
      read(file).then(resolve, (e: unknown) => reject(asError(e)));
    };
    const onCancel = (): void => {
      finish();
      resolve(null);
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    d.body.appendChild(input);
    input.click();
  });
}

/** Failures leave a page handler as `PlatformError`s, the same as the host's. */
function guarded(handler: PageChannelHandler): PageChannelHandler {
  return async (arg) => {
    try {
      return await handler(arg);
    } catch (e) {
      if (e instanceof PlatformError) throw e;
      throw new PlatformError('error', errorMessage(e));
    }
  };
}

function textField(arg: ChannelValue, key: string, method: string): string {
  const value = isPlainObject(arg) ? arg[key] : undefined;
  if (typeof value !== 'string') throw new PlatformError('bad_argument', `${method}: "${key}" must be text`);
  return value;
}

function optionalText(arg: ChannelValue, key: string): string | undefined {
  const value = isPlainObject(arg) ? arg[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}
