// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ChannelNames } from '../channel_names';
import { PlatformError, type ChannelValue } from '../channels';
import {
  fallThrough,
  pageChannelHandlers,
  pageNetworkEvents,
  type PageChannelHandler,
  type PageEnv,
} from './page_channel_handlers';

function handler(channel: string, method: string, env?: PageEnv): PageChannelHandler {
  const h = pageChannelHandlers(env).get(channel)?.get(method);
  if (!h) throw new Error(`no page handler for ${method}`);
  return h;
}

const general = (method: string, env?: PageEnv): PageChannelHandler =>
  handler(ChannelNames.general, method, env);

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
  document.body.innerHTML = '';
});

describe('the page answers itself', () => {
  it('leaves the host-only messages to the host', () => {
    const handlers = pageChannelHandlers();
    for (const method of [
      'hasNetwork',
      'appVersion',
      'deviceTracks',
      'filePath',
      'setLauncherIcon',
      'launcherIcon',
    ]) {
      expect(handlers.get(ChannelNames.general)?.has(method), method).toBe(false);
    }
    expect(handlers.get(ChannelNames.networkEvents)).toBeUndefined();
  });

  it('defaultAppsSettings: false, a browser cannot open them', async () => {
    expect(await general('defaultAppsSettings')(null)).toBe(false);
  });
});

describe('the level stage', () => {
  it("is the host's without a page audio graph; the graph takes the extra gain within 0 to 12 dB", async () => {
    expect(await handler(ChannelNames.level, 'configure')({ evenOut: false, extraDb: 6 })).toBe(fallThrough);
    const seen: unknown[] = [];
    const configure = handler(ChannelNames.level, 'configure', {
      levelStage: { configureLevel: (c) => seen.push(c) },
    });
    expect(await configure({ evenOut: true, extraDb: 40 })).toBeNull();
    await configure({ evenOut: 'yes', extraDb: -3 });
    await expect(configure({ evenOut: true })).rejects.toBeInstanceOf(PlatformError);
    expect(seen).toEqual([
      { evenOut: true, extraDb: 12 },
      { evenOut: false, extraDb: 0 },
    ]);
  });
});

describe('webSearch', () => {
  it('opens a DuckDuckGo search in a new tab without a way back to the page', async () => {
    const tab = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await general('webSearch')({ q: 'clair de lune & more', chooser: true })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://duckduckgo.com/?q=clair%20de%20lune%20%26%20more', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when no window opened (a blocker) or opening threw', async () => {
    vi.spyOn(window, 'open')
      .mockReturnValueOnce(null)
      .mockImplementationOnce(() => {
        throw new Error('blocked');
      });
    expect(await general('webSearch')({ q: 'x', chooser: false })).toBe(false);
    expect(await general('webSearch')({ q: 'x', chooser: false })).toBe(false);
  });

  it('refuses an argument without a text query', async () => {
    await expect(general('webSearch')({ chooser: true })).rejects.toMatchObject({ code: 'bad_argument' });
    await expect(general('webSearch')(null)).rejects.toBeInstanceOf(PlatformError);
  });
});

describe('share', () => {
  type Case = [
    string,
    { share?: () => Promise<void>; clipboard?: (() => Promise<void>) | 'none' },
    boolean | 'copied',
    boolean,
  ];
  const abort = (): Promise<void> => Promise.reject(new DOMException('cancelled', 'AbortError'));
  const refused = (): Promise<void> => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
  const cases: Case[] = [
    ['the share sheet opened', { share: () => Promise.resolve() }, true, false],
    ['the user cancelled the sheet', { share: abort }, false, false],
    [
      'sharing was refused: copied instead',
      { share: refused, clipboard: () => Promise.resolve() },
      'copied',
      true,
    ],
    ['no share sheet: copied', { clipboard: () => Promise.resolve() }, 'copied', true],
    [
      'no share sheet, copying refused',
      { clipboard: () => Promise.reject(new Error('denied')) },
      false,
      true,
    ],
    ['neither share sheet nor clipboard', { clipboard: 'none' }, false, false],
  ];
  it.each(cases)('%s', async (_name, setup, answer, copied) => {
    const shared: unknown[] = [];
    const written: string[] = [];
    const nav = {
      ...(setup.share
        ? {
            share: (data: unknown) => {
              shared.push(data);
              return setup.share!();
            },
          }
        : {}),
      ...(setup.clipboard && setup.clipboard !== 'none'
        ? {
            clipboard: {
              writeText: (text: string) => {
                written.push(text);
                return (setup.clipboard as () => Promise<void>)();
              },
            },
          }
        : {}),
    } as unknown as Navigator;
    expect(
      await general('share', { navigator: nav })({ text: 'Listen to this', subject: 'Clair de Lune' }),
    ).toBe(answer);
    if (setup.share) expect(shared).toEqual([{ text: 'Listen to this', title: 'Clair de Lune' }]);
    expect(written).toEqual(copied ? ['Listen to this'] : []);
  });
});

describe('saveFile', () => {
  it('without a save picker, downloads the text under the suggested name', async () => {
    const urls = (window as Window & { URL: typeof URL }).URL;
    const blobs: Blob[] = [];
    vi.spyOn(urls, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:saved';
    });
    vi.spyOn(urls, 'revokeObjectURL').mockImplementation(() => undefined);
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    expect('showSaveFilePicker' in window).toBe(false);

    expect(await general('saveFile')({ suggestedName: 'backup.json', content: '{"a":"é"}' })).toBe(
      'backup.json',
    );
    expect(clicked).toEqual([{ href: 'blob:saved', download: 'backup.json', attached: true }]);
    expect(await blobs[0]?.text()).toBe('{"a":"é"}');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('with a save picker, answers the chosen name, and none when cancelled', async () => {
    const written: unknown[] = [];
    const handle = {
      name: 'chosen.json',
      createWritable: () =>
        Promise.resolve({
          write: (c: unknown) => {
            written.push(c);
            return Promise.resolve();
          },
          close: () => Promise.resolve(),
        }),
    };
    const pick = vi
      .fn()
      .mockResolvedValueOnce(handle)
      .mockRejectedValueOnce(new DOMException('no', 'AbortError'));
    const win = Object.assign(Object.create(window) as Window, { showSaveFilePicker: pick });
    const save = general('saveFile', { window: win });
    expect(await save({ suggestedName: 'backup.json', content: 'text' })).toBe('chosen.json');
    expect(pick).toHaveBeenCalledWith({ suggestedName: 'backup.json' });
    expect(written).toEqual(['text']);
    expect(await save({ suggestedName: 'backup.json', content: 'text' })).toBeNull();
  });

  it('reports a failing picker as a platform error', async () => {
    const win = Object.assign(Object.create(window) as Window, {
      showSaveFilePicker: () => Promise.reject(new DOMException('disk', 'NotReadableError')),
    });
    await expect(
      general('saveFile', { window: win })({ suggestedName: 'a', content: 'b' }),
    ).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'error',
    });
  });
});

describe('pickFile', () => {
  it('without an open picker, reads the file chosen in a hidden input, and none when cancelled', async () => {
    const inputs: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    const pick = general('pickFile');

    const chosen = pick(null);
    const input = inputs[0]!;
    expect(input.type).toBe('file');
    expect(input.isConnected).toBe(true);
    Object.defineProperty(input, 'files', { value: [new File(['<opml/>'], 'feeds.opml')] });
    input.dispatchEvent(new Event('change'));
    expect(await chosen).toBe('<opml/>');
    expect(input.isConnected).toBe(false);

    const cancelled = pick(null);
    inputs[1]!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('answers the bytes asked for one character to a byte, through either chooser', async () => {
    // "Émission’" in windows-1252: as text the browser would read replacement characters.
    const bytes = Uint8Array.of(0xc9, 0x6d, 0x69, 0x73, 0x73, 0x69, 0x6f, 0x6e, 0x92, 0xff, 0x00);
    const asBytes = '\u00c9mission\u0092\u00ff\u0000';
    const inputs: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      inputs.push(this);
    });
    const chosen = general('pickFile')({ bytes: true });
    Object.defineProperty(inputs[0], 'files', { value: [new File([bytes], 'feeds.opml')] });
    inputs[0]!.dispatchEvent(new Event('change'));
    expect(await chosen).toBe(asBytes);

    const file = new File([bytes], 'feeds.opml');
    const pickerFn = vi.fn().mockResolvedValue([{ getFile: () => Promise.resolve(file) }]);
    const win = Object.assign(Object.create(window) as Window, { showOpenFilePicker: pickerFn });
    expect(await general('pickFile', { window: win })({ bytes: true })).toBe(asBytes);
  });

  it('with an open picker, answers the text, and none when cancelled', async () => {
    const file = { text: () => Promise.resolve('saved text') };
    const pickerFn = vi
      .fn()
      .mockResolvedValueOnce([{ getFile: () => Promise.resolve(file) }])
      .mockRejectedValueOnce(new DOMException('no', 'AbortError'));
    const win = Object.assign(Object.create(window) as Window, { showOpenFilePicker: pickerFn });
    const pick = general('pickFile', { window: win });
    expect(await pick(null)).toBe('saved text');
    expect(await pick(null)).toBeNull();
  });
});

describe('take', () => {
  const take = (): PageChannelHandler => handler(ChannelNames.links, 'take');

  it("answers the address's link once, removes it from the address, then leaves take to the host", async () => {
    window.history.replaceState({ kept: 1 }, '', '/app?token=t0k&link=tallowbrine%3A%2F%2Fitem%2F1#top');
    const t = take();
    expect(await t(null)).toBe('tallowbrine://item/1');
    expect(window.location.pathname + window.location.search + window.location.hash).toBe(
      '/app?token=t0k#top',
    );
    expect(window.history.state).toEqual({ kept: 1 });
    expect(await t(null)).toBe(fallThrough);
  });

  it('leaves take to the host when the address has no link', async () => {
    window.history.replaceState(null, '', '/app?token=t0k');
    expect(await take()(null)).toBe(fallThrough);
    window.history.replaceState(null, '', '/app?link=');
    expect(await take()(null)).toBe(fallThrough);
  });
});

describe('pageNetworkEvents', () => {
  it("adds the browser's online and offline events, with the host's latest unmetered", () => {
    const host = new Subject<ChannelValue>();
    const nav = { onLine: false };
    const seen: ChannelValue[] = [];
    const sub = pageNetworkEvents(host, { window, navigator: nav as Navigator }).subscribe((e) =>
      seen.push(e),
    );

    window.dispatchEvent(new Event('offline'));
    host.next({ online: true, unmetered: true });
    window.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    window.dispatchEvent(new Event('online'));
    host.next('not a map');
    window.dispatchEvent(new Event('online'));
    sub.unsubscribe();
    window.dispatchEvent(new Event('online'));

    expect(seen).toEqual([
      { online: false, unmetered: false },
      { online: true, unmetered: true },
      { online: false, unmetered: true },
      { online: true, unmetered: true },
      'not a map',
      { online: true, unmetered: false },
    ]);
  });
});
