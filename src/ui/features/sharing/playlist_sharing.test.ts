/*
 * Checks the sending and importing of playlists from end to end, with a test library and fakes for
 * the page, the host and the catalogues. The fakes read variables set at the top: a test fills in
 * the answers the user or the host would give, calls one of the operations, then looks at what was
 * recorded in the sheets, saves, shares, searches and snack bar. No dialog is drawn; its label
 * alone decides which answer comes back. The variables are shared, so they are reset before each
 * test. Texts and row choices are also checked directly on the model functions, which need no
 * page.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import type { ShareRoad } from '../../../domain/host_uses/sharing';
import { AudioItem } from '../../../domain/models/audio_item';
import type { SourceId } from '../../../domain/models/source_id';
import { PlaylistShare } from '../../../domain/shared_playlist/playlist_share';
import { SharedPlaylist } from '../../../domain/shared_playlist/shared_playlist';
import { SourceResults } from '../../../sources/source_results';
import type { SearchOptions } from '../../../sources/source_registry';
import { PageActivity } from '../../components/page_activity';
import {
  importPlaylistPrompt,
  importSharedPlaylist,
  sharePlaylist,
  type SharingEnv,
  type SharingServices,
} from './playlist_sharing';
import { previewModel, sharePlan, shareRows } from './playlist_sharing_model';
import type { ScreenPort } from '../../components/screen_port';
import { SnackBars } from '../../components/snack_bars';

/**
 * The tests compare the full list of playlists, so they count on starting with a library that
 * holds no playlist of the user's.
 */
const bed = useLibraryTestBed('2026-06-01T12:00:00Z');

/** The catalogues of the fake build: every catalogue but the edition's own, and the rescue's answers. */
const missing: ReadonlySet<SourceId> = new Set<SourceId>(['soundcloud', 'youtubePersonal', 'magnatune']);
/**
 * Holds the arguments of each catalogue search in call order. An empty list at the end shows that
 * an import did not search at all.
 */
let searches: { text: string; limit: number; options: SearchOptions | undefined }[];
/**
 * The answer to every search, whatever its text. A test that looks for two lost items therefore
 * offers the same candidates for both, and the importer has to tell them apart.
 */
let found: readonly AudioItem[];

/**
 * Builds the services around the shared variables. `found` is read when a search runs, not when
 * this is called, so a test may set it at any time before the import.
 */
function services(): SharingServices {
  return {
    library: bed.library,
    sources: {
      // The import asks only whether the result is undefined, so an object with nothing but an id
      // is enough, and the cast hides the rest of the type. A source in `missing` makes its items
      // unavailable.
      byId: (source) => (missing.has(source) ? undefined : ({ id: source } as never)),
      search: (text, limit, options) => {
        searches.push({ text, limit, options });
        return Promise.resolve([new SourceResults('jamendo', found)]);
      },
    },
  };
}

/**
 * The player's two calls as mocks. They live as long as the module, so their recorded calls must
 * be cleared before each test or the counts would run on from one test to the next.
 */
const handler = {
  loadQueue: vi.fn((_items: readonly unknown[], _o: { startIndex?: number }) => Promise.resolve()),
  play: vi.fn(() => Promise.resolve()),
};

/**
 * The bar that the messages go to. Tests read its current message, where null means that nothing
 * was said.
 */
let bar: SnackBars;
/**
 * Whether the page is still there. Setting it to false plays the part of a user who has left the
 * page while an operation was waiting.
 */
let shown: boolean;
/**
 * Labels of the sheets and dialogs in the order they were opened, so that one list shows both
 * which were opened and in which sequence.
 */
let sheets: string[];
/**
 * What the user answers. A field left out stands for a dismissed sheet, a cancelled dialog or no
 * file chosen, so a test names only the steps it wants to go through.
 */
let answers: { sheet?: unknown; paste?: string; preview?: { rescue: boolean }; picked?: string | null };
/**
 * The way a shared text is said to have gone, which decides the message shown after it.
 */
let road: ShareRoad;
/**
 * Files handed to the save step. An entry is added before the answer is given, so a cancelled save
 * is in here too.
 */
let saved: { content: string; name: string }[];
let saveAnswer: boolean;
let shares: { text: string; subject: string }[];
/**
 * Requests to open a playlist page. The play action is kept with them, so a test can call it as
 * that page would.
 */
let opened: {
  id: string;
  name: string;
  onPlay: (item: AudioItem, items: readonly AudioItem[]) => Promise<void>;
}[];
let activity: PageActivity;

/**
 * The page and the host as one fake. The bar, the road and the answers are looked up at the moment
 * of a call, but `activity` is copied in when this runs, so a listener has to be put on the object
 * that beforeEach made.
 */
function env(): SharingEnv {
  const port: ScreenPort = {
    confirm: () => Promise.resolve(false),
    // The content function is ignored and nothing is rendered. The paste dialog is known by its
    // label; any other dialog is taken for the preview, since its label changes with the
    // playlist's name. A changed label in the code would therefore send the wrong answer here.
    dialog: <T>(_content: unknown, label?: string) => {
      sheets.push(label ?? '');
      const answer = label === 'Paste a playlist link' ? answers.paste : answers.preview;
      return Promise.resolve(answer as T | undefined);
    },
    // Serves the share sheet and the import sheet alike, as no test opens both. The answer is
    // `link` or `file` for the first and `paste` or `file` for the second.
    sheet: <T>(_content: unknown, label?: string) => {
      sheets.push(label ?? '');
      return Promise.resolve(answers.sheet as T | undefined);
    },
    snackBars: () => bar,
    alive: () => shown,
  };
  return {
    port,
    share: (text, subject) => {
      shares.push({ text, subject });
      return Promise.resolve(road);
    },
    // Records first and answers second: a test can tell a save that was offered and cancelled from
    // one that was not tried.
    saveText: (content, name) => {
      saved.push({ content, name });
      return Promise.resolve(saveAnswer);
    },
    // Turns an answer left out into null, which is how the host says that no file was chosen.
    pickText: () => Promise.resolve(answers.picked ?? null),
    activity,
    // `void` drops the new length that push returns, as the function is to return nothing.
    openDetail: (id, name, onPlay) => void opened.push({ id, name, onPlay }),
  };
}

// The defaults describe a host where sharing and saving work, a page that is present and a user
// who dismisses everything. Tests state only where they differ from this.
beforeEach(() => {
  bar = new SnackBars();
  shown = true;
  sheets = [];
  answers = {};
  road = 'sheet';
  saved = [];
  saveAnswer = true;
  shares = [];
  opened = [];
  searches = [];
  found = [];
  activity = new PageActivity();
  handler.loadQueue.mockClear();
  handler.play.mockClear();
});

/**
 * A file of the phone's own, which has no artist and must stay behind when a playlist is shared.
 * The id repeats the source, as in `localFile:1`.
 */
const own = (n: number) =>
  new AudioItem({
    id: `localFile:${n}`,
    source: 'localFile',
    kind: 'track',
    streamUrl: `content://media/${n}`,
    title: `Home ${n}`,
  });

/**
 * An item of a catalogue, such as `jamendo:1` titled `Song 1` by `Band`. Pass null as the artist
 * for one that names none; leaving it out gives `Band`.
 */
const from = (source: SourceId, n: number, title = `Song ${n}`, artist: string | null = 'Band') =>
  new AudioItem({
    id: `${source}:${n}`,
    source,
    kind: 'track',
    streamUrl: `https://${source}.example/${n}.mp3`,
    title,
    artist,
  });

/**
 * Adds the items one after another, waiting for each, so that the stored order is the order given.
 * Tests compare ids in that order.
 */
async function playlistOf(name: string, items: readonly AudioItem[]): Promise<string> {
  const id = await bed.library.createPlaylist(name);
  for (const item of items) await bed.library.addToPlaylist(id, item);
  return id;
}

async function playlistNames(): Promise<string[]> {
  return (await ownPlaylists()).map((p) => p.name);
}

/**
 * Takes the first list the library emits and then stops watching. System playlists are left out,
 * so an empty result means the user has none.
 */
async function ownPlaylists() {
  return (await firstValueFrom(bed.library.watchPlaylists())).filter((p) => !p.isSystem);
}

describe('sharing', () => {
  // The sheets are looked at once, after both calls, so the last check covers the playlist of own
  // files and the empty one together.
  it('says so and opens no sheet for a playlist of own files only, or an empty one', async () => {
    const home = await playlistOf('Home', [own(1), own(2)]);
    await sharePlaylist('Home', home, services(), env());
    expect(bar.current?.text).toBe(
      'Everything in it is on this device only (your own files), so there is nothing another device could play.',
    );
    const empty = await playlistOf('Empty', []);
    await sharePlaylist('Empty', empty, services(), env());
    expect(bar.current?.text).toBe('This playlist is empty.');
    expect(sheets).toEqual([]);
  });

  it('leaves three own files behind, says so, and sends the others as a link', async () => {
    const others = [from('jamendo', 1), from('librivox', 2)];
    // The own files stand before, between and around the others, so the check below also shows
    // that the items which travel keep their order once the gaps are closed.
    const id = await playlistOf('Mixed', [own(1), others[0]!, own(2), own(3), others[1]!]);
    answers.sheet = 'link';
    await sharePlaylist('Mixed', id, services(), env());
    const plan = sharePlan('Mixed', await bed.library.playlistItems(id));
    if (plan.kind !== 'sheet') throw new Error('no sheet');
    expect(plan.text.endsWith('where it lives. 3 of your own files stay behind.')).toBe(true);
    // Reads the sent text back the way a receiver would. The function that accepts every source
    // keeps the items in `items`; with a refusal they would be counted as unavailable.
    const sent = PlaylistShare.parse(PlaylistShare.jsonFromText(shares[0]!.text)!, () => true);
    expect(sent.items.map((i) => i.id)).toEqual(['jamendo:1', 'librivox:2']);
    expect(sent.unreadable).toBe(0);
    expect(shares[0]!.subject).toBe('Mixed: a Tallowbrine playlist');
    // The default road is the host's sheet, after which the user needs no message.
    expect(bar.current).toBeNull();
  });

  it.each<[ShareRoad, string | null]>([
    ['sheet', null],
    ['copied', 'The link is copied: paste it into a message.'],
    ['none', 'Nothing on this device can send a message.'],
  ])('a link that went by %s: %s', async (taken, message) => {
    const id = await playlistOf('Road', [from('jamendo', 1)]);
    answers.sheet = 'link';
    road = taken;
    await sharePlaylist('Road', id, services(), env());
    expect(bar.current?.text ?? null).toBe(message);
    // The first row shows no message and so has no duration; the fallback lets it pass, while the
    // other two must really stay for 4000 ms.
    expect(bar.current?.durationMs ?? 4000).toBe(4000);
  });

  it('saves the document under the stripped name; a cancelled save says nothing; a dismissed sheet does nothing', async () => {
    const id = await playlistOf('Road / trip!', [from('jamendo', 1), own(1)]);
    answers.sheet = 'file';
    await sharePlaylist('Road / trip!', id, services(), env());
    // The slash and the exclamation mark are dropped but the spaces on both sides of the slash
    // stay, which gives two in a row. The message below still uses the full name.
    expect(saved.map((s) => s.name)).toEqual(['Road  trip.tallowbrine.json']);
    expect(PlaylistShare.parse(saved[0]!.content, () => true).items.map((i) => i.id)).toEqual(['jamendo:1']);
    expect(bar.current?.text).toBe('Saved "Road / trip!" as a file.');
    // The first message must go, or the null check at the end could not show that the cancelled
    // save and the dismissed sheet were silent.
    bar.hideCurrent();
    saveAnswer = false;
    await sharePlaylist('Road / trip!', id, services(), env());
    answers.sheet = undefined;
    await sharePlaylist('Road / trip!', id, services(), env());
    expect(bar.current).toBeNull();
    // One entry from the completed save and one from the cancelled save; the dismissed sheet added
    // none.
    expect(saved).toHaveLength(2);
    expect(shares).toEqual([]);
  });

  it.each([
    [800, ['link', 'In a message, an email, anywhere', false]],
    [801, ['link', 'About 801 characters. Most messages will show that as a wall of text.', true]],
  ] as const)('a link of %i characters: %j', (length, linkRow) => {
    // 800 is the last length that counts as short. At 801 the link gets a warning in three lines
    // and the file moves to the first place, with a text that recommends it.
    const rows = shareRows(length).map((r) => [r.choice, r.subtitle, r.threeLine]);
    expect(rows).toContainEqual(linkRow);
    expect(rows[0]![0]).toBe(length > 800 ? 'file' : 'link');
    expect(rows.find((r) => r[0] === 'file')![1]).toBe(
      length > 800
        ? 'Better for a list this long: attach it, or put it anywhere they can open it.'
        : 'For a long list, or to keep a copy',
    );
  });

  it('measures the real link: a long playlist gets the long rows', () => {
    // The titles carry scattered numbers, 7919 for i = 1 and 5831 for i = 2, in place of a plain
    // count. As 10007 is prime, no two of the 200 are the same.
    const many = Array.from({ length: 200 }, (_, i) => from('jamendo', i, `Song ${(i * 7919) % 10007}`));
    const plan = sharePlan('Long', many);
    if (plan.kind !== 'sheet') throw new Error('no sheet');
    expect(plan.link.length).toBeGreaterThan(800);
    // The rows must follow from the length of the link that will be sent, not from the number of
    // items.
    expect(plan.rows).toEqual(shareRows(plan.link.length));
    expect(plan.rows[0]!.choice).toBe('file');
  });
});

describe('the preview', () => {
  // Numbers from 1, so the first title in the preview is `Song 1`.
  const titles = (n: number) => Array.from({ length: n }, (_, i) => from('jamendo', i + 1));

  it('of a playlist only the other edition can play: 0 items, the plural note, the box ticked', () => {
    // Nothing playable and two unavailable items: adding makes sense only if those are looked for,
    // so `canAdd` follows the second argument, the state of the box.
    const shared = new SharedPlaylist('Zodez', [], [from('soundcloud', 1), from('youtubePersonal', 2)], 0);
    expect(previewModel(shared, true)).toMatchObject({
      firstLine:
        '0 items will go into a new playlist. Nothing is downloaded; each plays from where it lives.',
      note: '2 items come from catalogs only Tallowbrine Zodez has.',
      canAdd: true,
      titles: [],
      more: null,
    });
    expect(previewModel(shared, false)).toMatchObject({
      firstLine: 'Nothing in it can play in this version of Tallowbrine.',
      canAdd: false,
    });
  });

  it.each([
    [[from('soundcloud', 1)], '1 item comes from catalogs only Tallowbrine Zodez has.'],
    [[from('magnatune', 1)], '1 item comes from a catalog this version does not have.'],
    [[from('magnatune', 1), from('magnatune', 2)], '2 items come from a catalog this version does not have.'],
    [[], null],
  ])('notes the unavailable items: %#', (unavailable, note) => {
    // One playable item is always there, so the note depends on the unavailable ones alone: on
    // their number for the wording, and on their source for whether the other edition is named.
    expect(previewModel(new SharedPlaylist('P', titles(1), unavailable, 0), false).note).toBe(note);
  });

  it.each([
    [1, '1 item will go into a new playlist. Nothing is downloaded; it plays from where it lives.', 1, null],
    [
      5,
      '5 items will go into a new playlist. Nothing is downloaded; each plays from where it lives.',
      5,
      null,
    ],
    [
      6,
      '6 items will go into a new playlist. Nothing is downloaded; each plays from where it lives.',
      5,
      '... and 1 more',
    ],
  ])('lists at most five of %i playable items', (n, firstLine, shownTitles, more) => {
    // Five is the edge: with 5 items all titles are shown and `more` is null, with 6 there are
    // still five titles and one is counted in `... and 1 more`.
    const model = previewModel(new SharedPlaylist('P', titles(n), [], 0), false);
    expect(model).toMatchObject({ firstLine, note: null, more, canAdd: true, title: 'Add "P"?' });
    expect(model.titles).toHaveLength(shownTitles);
    expect(model.titles[0]).toBe('· Song 1');
  });
});

describe('importing', () => {
  // Encodes to the document text first and wraps that in a link. Tests of the file route use the
  // encoded text by itself.
  const linkOf = (name: string, items: readonly AudioItem[]) =>
    PlaylistShare.toLink(PlaylistShare.encode(name, items));

  it('reads a link among other words from the paste, and numbers a name that is taken', async () => {
    // Differs from the imported name in its capital only, so the expected `Mix (2)` shows that
    // names are compared without regard to case.
    await bed.library.createPlaylist('mix');
    answers.sheet = 'paste';
    answers.paste = `Listen: ${linkOf('Mix', [from('jamendo', 1), from('librivox', 2)])} - from Ann`;
    answers.preview = { rescue: false };
    await importPlaylistPrompt(handler, services(), env());
    expect(sheets).toEqual(['Import a shared playlist', 'Paste a playlist link', 'Add "Mix"?']);
    expect(await playlistNames()).toEqual(['Mix (2)', 'mix']);
    expect(bar.current).toMatchObject({ text: 'Added "Mix (2)" with 2 items.', durationMs: 6000 });
    expect(bar.current?.action?.label).toBe('Open');
    expect(searches).toEqual([]);
  });

  it('reads a document from a chosen file; a blank paste or a cancelled choice does nothing', async () => {
    answers.sheet = 'file';
    answers.picked = PlaylistShare.encode('From a file', [from('jamendo', 1)]);
    answers.preview = { rescue: false };
    await importPlaylistPrompt(handler, services(), env());
    expect(await playlistNames()).toEqual(['From a file']);
    // From here on two attempts end before the preview: no file chosen, then a paste of nothing
    // but white space. The single `Add` label at the end belongs to the first import.
    answers.picked = null;
    await importPlaylistPrompt(handler, services(), env());
    answers.sheet = 'paste';
    answers.paste = '  \n ';
    await importPlaylistPrompt(handler, services(), env());
    expect(sheets.filter((s) => s.startsWith('Add'))).toHaveLength(1);
  });

  it.each([
    ['a text with no playlist', 'hello there', 'This is not a Tallowbrine playlist.'],
    ['a damaged link', 'https://quarrelfen.org/p#2.AAAA', 'This is not a Tallowbrine playlist.'],
    [
      'another site’s link',
      'https://example.org/p#2.eJzLSM3JyQcABiwCFQ',
      'This is not a Tallowbrine playlist.',
    ],
    ['JSON of another shape', '{"items": []}', 'This is not a Tallowbrine playlist.'],
    [
      'a newer version',
      '{"tal":"playlist","v":3,"items":[]}',
      'This playlist was made by a newer Tallowbrine. Update the app to open it.',
    ],
    ['no items list', '{"tal":"playlist","v":2}', 'This playlist has no items list.'],
    [
      '1,001 entries',
      JSON.stringify({ tal: 'playlist', v: 2, items: Array.from({ length: 1001 }, () => ({})) }),
      'This playlist has 1,001 items; the most one can hold is 1,000.',
    ],
  ])('refuses %s with its sentence and stores nothing', async (_case, text, message) => {
    // The preview would be accepted if it opened. With no sheet recorded and no playlist stored,
    // the refusal must have come from reading the text.
    answers.preview = { rescue: true };
    expect(await importSharedPlaylist(handler, services(), text, env())).toBe(false);
    expect(bar.current?.text).toBe(message);
    expect(sheets).toEqual([]);
    expect(await playlistNames()).toEqual([]);
  });

  it('stores nothing when the preview is cancelled or the page went before it', async () => {
    // The first call has no preview answer, which counts as cancel. The second would be accepted,
    // but the page is gone, so the preview does not open and the list of sheets keeps its one
    // entry.
    const link = linkOf('Road', [from('jamendo', 1)]);
    expect(await importSharedPlaylist(handler, services(), link, env())).toBe(false);
    shown = false;
    answers.preview = { rescue: false };
    expect(await importSharedPlaylist(handler, services(), link, env())).toBe(false);
    expect(sheets).toEqual(['Add "Road"?']);
    expect(await playlistNames()).toEqual([]);
  });

  it('rescues by searching the catalogs with 4 results and 10 s each, showing work going on meanwhile', async () => {
    // The first lost item has an artist, which joins the title in the search text; the second has
    // none and is searched by title alone.
    const lost = [from('soundcloud', 1, 'Night Drive', 'Ann'), from('soundcloud', 2, 'Nowhere', null)];
    // Both searches get these two. `Night Drive` by `Ann Lee` is accepted for the lost one by
    // `Ann`, and neither fits `Nowhere`, so one item is added and one is reported as still
    // missing.
    found = [from('jamendo', 7, 'Night Drive', 'Ann Lee'), from('jamendo', 8, 'Other', null)];
    const phases: string[] = [];
    activity.addListener(() => phases.push(activity.value.phase));
    answers.preview = { rescue: true };
    const added = await importSharedPlaylist(handler, services(), linkOf('Lost', lost), env());
    expect(added).toBe(true);
    expect(searches).toEqual([
      { text: 'Night Drive Ann', limit: 4, options: { perSourceTimeoutMs: 10_000 } },
      { text: 'Nowhere', limit: 4, options: { perSourceTimeoutMs: 10_000 } },
    ]);
    const [playlist] = await ownPlaylists();
    expect((await bed.library.playlistItems(playlist!.id)).map((i) => i.id)).toEqual(['jamendo:7']);
    expect(bar.current?.text).toBe(
      'Added "Lost" with 1 item. 1 was found in another catalog. 1 needs Tallowbrine Zodez.',
    );
    // Waits for the list to be complete, as the listener may hear of the end a little after the
    // import has returned.
    await vi.waitFor(() => expect(phases).toEqual(['working', 'idle']));
  });

  it('opens the new playlist from the summary after the starting page has gone, and plays from a clamped index', async () => {
    const items = [from('jamendo', 1), from('jamendo', 2)];
    answers.preview = { rescue: false };
    await importSharedPlaylist(handler, services(), linkOf('Later', items), env());
    // The page goes after the import and before the button is pressed. The action must still work,
    // because it does not ask whether that page is there.
    shown = false;
    bar.current?.action?.onPress();
    expect(opened.map((o) => o.name)).toEqual(['Later']);
    const [playlist] = await ownPlaylists();
    expect(opened[0]!.id).toBe(playlist!.id);
    const list = await bed.library.playlistItems(playlist!.id);
    await opened[0]!.onPlay(list[1]!, list);
    // An item that is not in the list has no index, so the queue starts at 0, while the item
    // itself is still recorded as played. The last check finds it in the library.
    await opened[0]!.onPlay(from('jamendo', 99), list);
    expect(handler.loadQueue.mock.calls.map((c) => c[1])).toEqual([{ startIndex: 1 }, { startIndex: 0 }]);
    expect(handler.play).toHaveBeenCalledTimes(2);
    const playedId = await bed.library.internalIdFor('jamendo:99');
    expect(playedId).not.toBeNull();
  });

  // The fake knows these three sources, so the entries are not set aside as unavailable; it is the
  // reading of the document that turns them down. Only the fourth entry goes into the playlist.
  it('stores none of a crafted document’s home-bound entries and counts them unreadable', async () => {
    const crafted = JSON.stringify({
      tal: 'playlist',
      v: 2,
      name: 'Crafted',
      items: [
        { s: 'localFile', id: 'localFile:1', t: 'Secret', u: 'https://lan.example/a.mp3' },
        { s: 'subsonic', id: 'subsonic:1', t: 'Server', u: 'https://lan.example/b.mp3' },
        { s: 'artists', id: 'artists:1', t: 'Demo', u: 'https://lan.example/c.mp3' },
        PlaylistShare.itemJson(libraryItem({ id: 'rss:ok', title: 'Fine' })),
      ],
    });
    answers.preview = { rescue: false };
    expect(await importSharedPlaylist(handler, services(), crafted, env())).toBe(true);
    const [playlist] = await ownPlaylists();
    expect((await bed.library.playlistItems(playlist!.id)).map((i) => i.id)).toEqual(['rss:ok']);
    // Looks past the playlist into the library itself: a refused entry must not be left there
    // either.
    for (const id of ['localFile:1', 'subsonic:1', 'artists:1'])
      expect(await bed.library.internalIdFor(id)).toBeNull();
    expect(bar.current?.text).toBe('Added "Crafted" with 1 item. 3 could not be read.');
  });
});
