/*
 * Exercises DeviceScreenController without rendering anything, against the real DeviceLibrary and
 * UserCollectionRepository on a test database. Only the edges are replaced: the audio scan, the
 * dialogs and the player. `rig` wires them up and returns the controller with handles on its
 * surroundings. A typical test fills the fake folders, refreshes, acts, and then reads the
 * controller's fields, the message shown and the log of dialogs. Answers to dialogs have to be
 * queued before the call that opens them, and changes made straight on a store show up only after
 * another refresh or reload.
 */
import { describe, expect, it } from 'vitest';
import { useLibraryTestBed } from '../../../../test/support/library_test_bed';
import { AudioItem } from '../../../domain/models/audio_item';
import type { ItemKind } from '../../../domain/models/item_kind';
import { UserCollectionRepository } from '../../../data/collections/user_collection_repository';
import type { DeviceAccess } from '../../../data/device/device_audio';
import { DeviceLibrary } from '../../../data/device/device_library';
import { setLogSink } from '../../../base/log';
import { SnackBars } from '../../components/snack_bars';
import {
  DeviceScreenController,
  deviceTabs,
  filePathOf,
  type DeviceAudioPort,
  type DeviceDialogs,
  type DeviceLibraryPort,
  type FileMenuKey,
} from './device_screen_controller';

/**
 * Supplies the database, library, filter and clock that the rigs build on. Two rigs made in one
 * test share them, which lets one borrow the other's library.
 */
const bed = useLibraryTestBed('2026-03-01T10:00:00Z');

/**
 * Two calls with the same id give two separate objects for the same file, just as two scans would.
 * The folder is percent-encoded in `pageUrl`: "Night Walks" becomes `Night%20Walks`, which the
 * location test relies on.
 */
const file = (id: string, folder = 'Band', title = `Song ${id}`): AudioItem =>
  new AudioItem({
    id: `device:${id}`,
    source: 'localFile',
    kind: 'track',
    streamUrl: `/device-audio/${id}`,
    title,
    sourceRef: id,
    pageUrl: `file:///music/${encodeURIComponent(folder)}/${id}.wav`,
  });

/** The host's music folders as the test sets them. */
class FakeAudio implements DeviceAudioPort {
  /**
   * `hasPermission` can say only yes or no, so "denied" and "blocked" look alike until
   * `requestPermission` is called.
   */
  access: DeviceAccess = 'granted';
  folders = new Map<string, AudioItem[]>();
  paths = new Map<string, string>();
  hasPermission = () => Promise.resolve(this.access === 'granted');
  requestPermission = () => Promise.resolve(this.access);
  /**
   * Copies the map and its arrays, so a test can change `folders` later without altering a scan
   * already handed out. It is a property and not a method, which lets the race test put its own
   * version in its place.
   */
  scanByFolder = () =>
    Promise.resolve(new Map([...this.folders].map(([k, v]) => [k, [...v]] as [string, AudioItem[]])));
  /**
   * A missing id and an unknown id both end in null, the answer for a file whose place is not
   * known.
   */
  pathFor = (id: string | null | undefined) => Promise.resolve(this.paths.get(id ?? '') ?? null);
}

/** Dialogs that answer what the test queued, and remember what they were shown. */
class ScriptedDialogs implements DeviceDialogs {
  /**
   * Answers are taken from the front, one for each question. An empty queue counts as the user
   * cancelling: null for a name, false for a confirmation, undefined for a kind or a menu entry.
   */
  names: (string | null)[] = [];
  confirms: boolean[] = [];
  kinds: (ItemKind | undefined)[] = [];
  menus: (FileMenuKey | undefined)[] = [];
  /**
   * Not a queue: it holds for each later `showLocation` call until the test changes it.
   */
  copied = false;
  /**
   * One string for each dialog in the order they were opened, so `at(-1)` is the latest. Title and
   * body are joined with "|", and the tests split them again at that sign.
   */
  shown: string[] = [];
  groups: string[] = [];
  askName = (title: string) => {
    this.shown.push(title);
    return Promise.resolve(this.names.shift() ?? null);
  };
  confirm = (title: string, body: string) => {
    this.shown.push(`${title}|${body}`);
    return Promise.resolve(this.confirms.shift() ?? false);
  };
  /**
   * Records how many kinds were offered, not which ones.
   */
  chooseKind = (title: string, _note: string, kinds: readonly ItemKind[]) => {
    this.shown.push(`${title}|${kinds.length}`);
    return Promise.resolve(this.kinds.shift());
  };
  fileMenu = () => Promise.resolve(this.menus.shift());
  editCollections = () => Promise.resolve();
  showLocation = (path: string | null) => {
    this.shown.push(`where:${path ?? 'none'}`);
    return Promise.resolve(this.copied);
  };
  explainAccess = () => {
    this.shown.push('explain');
    return Promise.resolve();
  };
  openGroup = (group: { name: string }) => {
    this.groups.push(group.name);
  };
}

/**
 * A test can pass its own library, for example one that fails or records its calls. That library
 * still scans the audio of the rig it came from, while the screen here reads this rig's audio.
 */
function rig(library?: DeviceLibraryPort) {
  const audio = new FakeAudio();
  const dialogs = new ScriptedDialogs();
  const bars = new SnackBars();
  const plays: string[][] = [];
  const collections = new UserCollectionRepository(bed.db, bed.library, bed.filter);
  // The scan is wrapped in a function, so the library finds whatever `scanByFolder` is at the time
  // of the call, including a replacement.
  const lib = library ?? new DeviceLibrary(bed.db, bed.library, () => audio.scanByFolder());
  let alive = true;
  const screen = new DeviceScreenController({
    audio,
    library: lib,
    collections,
    dialogs,
    snackBars: () => bars,
    alive: () => alive,
    // Each entry starts with the title that was asked for, followed by the titles of the whole
    // list it plays in.
    play: (item, list) => plays.push([item.title, ...list.map((i) => i.title)]),
  });
  return {
    audio,
    dialogs,
    bars,
    plays,
    collections,
    lib,
    screen,
    // Stands for the user leaving the page: from here on `alive` answers false.
    leave: () => (alive = false),
    // Undefined when no message is showing, which is how tests check that an action stayed silent.
    said: () => bars.current?.text,
    titles: () => screen.shownItems.map((i) => i.title),
  };
}

describe('access to the device files', () => {
  // Each row gives the host's answer and the values of `granted` and `blocked` expected after
  // `grant`, not after the refresh.
  it.each([
    ['denied', false, false],
    ['blocked', false, true],
    ['granted', true, false],
  ] as const)('an answer %s: granted %s, blocked %s', async (answer, granted, blocked) => {
    const r = rig();
    r.audio.access = answer;
    await r.screen.refresh();
    // A refresh only checks the permission and does not ask for it, so `blocked` is still false
    // here even in the "blocked" row.
    expect([r.screen.loading, r.screen.granted, r.screen.blocked]).toEqual([
      false,
      answer === 'granted',
      false,
    ]);
    await r.screen.grant();
    expect([r.screen.granted, r.screen.blocked]).toEqual([granted, blocked]);
  });

  it('"Open settings" explains this host\'s music folders, and never scans without access', async () => {
    const r = rig();
    r.audio.access = 'blocked';
    // With a file present, an empty `byFolder` can only come from the missing access and not from
    // an empty disk.
    r.audio.folders.set('Band', [file('1')]);
    await r.screen.refresh();
    expect(r.screen.byFolder.size).toBe(0);
    await r.screen.openSettings();
    expect(r.dialogs.shown).toEqual(['explain']);
  });
});

describe('the "Add from device" tab', () => {
  it('shows a folder all added as ticked and disabled, two of five as mixed, and ticks all or none', async () => {
    const r = rig();
    const done = [file('a1', 'Done'), file('a2', 'Done'), file('a3', 'Done')];
    const fresh = ['b1', 'b2', 'b3', 'b4', 'b5'].map((id) => file(id, 'Fresh'));
    r.audio.folders = new Map([
      ['Done', done],
      ['Fresh', fresh],
    ]);
    // Added before the refresh, since that is when the screen learns which files the library
    // holds.
    await r.lib.add(done);
    await r.screen.refresh();
    expect(r.screen.folderSection('Done')).toMatchObject({
      check: 'ticked',
      disabled: true,
      subtitle: '3 files · 3 added',
    });
    r.screen.toggleFile('device:b2');
    r.screen.toggleFile('device:b4');
    // Two of five ticked makes "mixed". The subtitle counts files in the library and not ticks, so
    // it has no "added" part yet.
    expect(r.screen.folderSection('Fresh')).toMatchObject({
      check: 'mixed',
      disabled: false,
      subtitle: '5 files',
    });
    // From "mixed" the first press ticks the remaining three, 2 to 5, and the second clears them
    // all.
    r.screen.toggleFolderTicks('Fresh');
    expect(r.screen.selected.size).toBe(5);
    expect(r.screen.folderSection('Fresh').check).toBe('ticked');
    r.screen.toggleFolderTicks('Fresh');
    expect(r.screen.selected.size).toBe(0);
    expect(r.screen.folderSection('Fresh').check).toBe('unticked');
    // files already in the library are never ticked
    r.screen.toggleFile('device:a1');
    // Nothing in this folder is left to tick, so the press changes nothing.
    r.screen.toggleFolderTicks('Done');
    expect(r.screen.selected.size).toBe(0);
    // Three files in one folder and five in the other make 8 in 2.
    expect(r.screen.browseHeader).toMatch(/^8 files in 2 folders\./);
  });

  it('adds across folders in ticking order, files them only with "Add as…", counts only new files', async () => {
    const calls: string[] = [];
    // This rig only lends its library. The screen under test belongs to the second rig, which gets
    // the spy.
    const r0 = rig();
    const real = r0.lib;
    // The spy inherits from the real library and overrides two methods, so the other calls work as
    // before. Spreading the object instead would lose methods that live on its prototype.
    const spy: DeviceLibraryPort = Object.assign(Object.create(real) as DeviceLibraryPort, {
      add: (list: readonly AudioItem[]) => {
        calls.push(`add ${list.map((i) => i.sourceRef).join(',')}`);
        return real.add(list);
      },
      setKind: (list: readonly AudioItem[], kind: ItemKind) => {
        calls.push(`kind ${kind} ${list.map((i) => i.sourceRef).join(',')}`);
        return real.setKind(list, kind);
      },
    });
    const r = rig(spy);
    r.audio.folders = new Map([
      ['A', [file('1', 'A'), file('2', 'A')]],
      ['B', [file('3', 'B'), file('4', 'B')]],
    ]);
    await r.screen.refresh();
    r.screen.setTab(deviceTabs.browse);
    // Ticked out of scan order and across both folders, so the order seen by `add` can come only
    // from the ticking.
    for (const id of ['4', '1', '3']) r.screen.toggleFile(`device:${id}`);
    await r.screen.addSelected();
    // One call for all the files and no `setKind`, because no kind was chosen.
    expect(calls).toEqual(['add 4,1,3']);
    expect(r.said()).toBe('Added 3 files to your library');
    expect(r.screen.tab).toBe(deviceTabs.library);
    expect(r.screen.selected.size).toBe(0);
    // Folder A holds files 1 and 2, and only 1 was ticked.
    expect(r.screen.folderSection('A')).toMatchObject({ subtitle: '2 files · 1 added', check: 'unticked' });

    r.screen.setAddAs('episode');
    r.screen.toggleFile('device:2');
    await r.screen.addSelected();
    // The first entry belongs to the earlier add. The file is added first and gets its kind
    // afterwards.
    expect(calls.slice(1)).toEqual(['add 2', 'kind episode 2']);
    expect(r.said()).toBe('Added 1 file to your library');
    // The chosen kind outlives the add, while the ticks do not.
    expect(r.screen.addAs).toBe('episode');
    expect(r.screen.items.find((i) => i.sourceRef === '2')?.kind).toBe('episode');

    // ticked, then added elsewhere before this add: counted as nothing new
    r.screen.setAddAs(null);
    r.audio.folders.set('C', [file('5', 'C')]);
    await r.screen.refresh();
    r.screen.toggleFile('device:5');
    // Goes to the real library and past the spy, so neither `calls` nor the screen hears of it,
    // and the tick stays.
    await real.add([file('5', 'C')]);
    await r.screen.addSelected();
    // Skips the three entries so far: one from the first add and two from the second.
    expect(calls.slice(3)).toEqual(['add 5']);
    // The file is still passed on, but the message counts what was new to the library, which is
    // none.
    expect(r.said()).toBe('Added 0 files to your library');
  });

  it('follows a folder without adding its files, and shows it kept in step', async () => {
    const r = rig();
    r.audio.folders.set('Talks', [file('1', 'Talks')]);
    await r.screen.refresh();
    await r.screen.toggleFollow('Talks', true);
    expect(r.said()).toBe('New files in "Talks" will be added on each sync');
    // Following leaves the file itself out of the library, so the subtitle has no "added" part.
    expect(r.screen.folderSection('Talks').subtitle).toBe('1 file · kept in step');
    // The count covers files in the library, still 0. The part about folders disappears again once
    // none is followed.
    expect(r.screen.libraryHeader).toBe('0 files · 1 folder kept in step');
    expect(r.screen.items).toEqual([]);
    await r.screen.toggleFollow('Talks', false);
    expect(r.said()).toBe('No longer watching "Talks"');
    expect(r.screen.libraryHeader).toBe('0 files');
  });

  it('applies only the latest refresh when two answer in reverse order', async () => {
    const r = rig();
    r.audio.folders.set('A', [file('1', 'A')]);
    // Collects the resolvers, so the test decides when each scan answers and in what order.
    const scans: ((v: Map<string, AudioItem[]>) => void)[] = [];
    r.audio.scanByFolder = () => new Promise((resolve) => scans.push(resolve));
    const older = r.screen.refresh();
    // Gives the first refresh a turn to pass its permission check and reach its scan, so that
    // `scans[0]` belongs to it.
    await Promise.resolve();
    await r.lib.add([file('1', 'A')]);
    const newer = r.screen.refresh();
    await Promise.resolve();
    await Promise.resolve();
    expect(scans).toHaveLength(2);
    // The second refresh is answered first and finishes while the first one is still waiting.
    scans[1]?.(new Map([['A', [file('1', 'A')]]]));
    await newer;
    expect(r.screen.loading).toBe(false);
    expect(r.screen.added.has('device:1')).toBe(true);
    // the older scan, read before the add, finishes last and changes nothing
    await r.lib.remove(file('1', 'A'));
    // Were this late answer applied, it would show twice: the file has just been removed from the
    // library, and the "Old" folder exists only in this scan.
    scans[0]?.(
      new Map([
        ['A', [file('1', 'A')]],
        ['Old', [file('9', 'Old')]],
      ]),
    );
    await older;
    expect(r.screen.added.has('device:1')).toBe(true);
    expect([...r.screen.byFolder.keys()]).toEqual(['A']);
  });

  it('a failing add or sync logs, says so and leaves Add and Sync usable', async () => {
    const lines: string[] = [];
    // Returns a function that puts the former sink back. It is called in `finally`, so a failed
    // expectation does not leave the sink changed for later tests.
    const restore = setLogSink((line) => lines.push(line));
    try {
      const r0 = rig();
      // Only the two writing calls fail; the inherited reads still let the refresh succeed.
      const broken: DeviceLibraryPort = Object.assign(Object.create(r0.lib) as DeviceLibraryPort, {
        add: () => Promise.reject(new Error('disk full')),
        sync: () => Promise.reject(new Error('disk full')),
      });
      const r = rig(broken);
      r.audio.folders.set('A', [file('1', 'A')]);
      await r.screen.refresh();
      r.screen.toggleFile('device:1');
      await r.screen.addSelected();
      expect(r.screen.busy).toBe(false);
      expect(r.said()).toBe('Your library could not be changed. Try again.');
      // The tick survives a failed add, so the user can press Add again without choosing the file
      // anew.
      expect(r.screen.selected.has('device:1')).toBe(true);
      await r.screen.sync();
      expect(r.screen.busy).toBe(false);
      // One line from the add and one from the sync.
      expect(lines.filter((l) => l.startsWith('[device] ') && l.includes('disk full'))).toHaveLength(2);
    } finally {
      restore();
    }
  });

  it('drops what a store answers after the page is gone', async () => {
    const r = rig();
    r.audio.folders.set('A', [file('1', 'A')]);
    const pending = r.screen.refresh();
    // The page goes away while the refresh is still waiting for its answers.
    r.leave();
    await pending;
    // Even the end of loading is not written, which shows that the controller left its state alone
    // after the page was gone.
    expect(r.screen.loading).toBe(true);
    expect(r.screen.byFolder.size).toBe(0);
  });
});

describe('the "In your library" tab over the real device library', () => {
  it('shows the kind row only with two kinds or a chosen one, which keeps its chip at 0', async () => {
    const r = rig();
    const files = ['1', '2', '3'].map((id) => file(id));
    r.audio.folders.set('Band', files);
    await r.lib.add(files);
    await r.screen.refresh();
    // Three files of one kind leave nothing to choose between.
    expect(r.screen.kindChips).toEqual([]);
    await r.lib.setKind([files[1] as AudioItem], 'episode');
    await r.screen.refresh();
    expect(r.screen.kindChips.map((c) => [c.label, c.selected])).toEqual([
      ['All (3)', true],
      ['Music (2)', false],
      ['Podcasts (1)', false],
    ]);
    r.screen.chooseKindFilter('episode');
    expect(r.titles()).toEqual(['Song 2']);
    // The filter stays on "episode" although no file of that kind is left, so the list turns
    // empty.
    await r.lib.setKind([files[1] as AudioItem], 'track');
    await r.screen.refresh();
    expect(r.titles()).toEqual([]);
    // The chosen chip remains with a count of 0; without it the user would have no way to take the
    // filter off.
    expect(r.screen.kindChips.map((c) => [c.label, c.selected])).toEqual([
      ['All (3)', false],
      ['Music (3)', false],
      ['Podcasts (0)', true],
    ]);
    // Choosing the selected kind again clears the filter. With a single kind left and nothing
    // chosen, the whole row goes.
    r.screen.chooseKindFilter('episode');
    expect(r.screen.kindChips).toEqual([]);
    expect(r.titles()).toHaveLength(3);
  });

  it('filters by collection, clears a filter whose collection is gone, and notes membership', async () => {
    const r = rig();
    const files = ['1', '2'].map((id) => file(id));
    r.audio.folders.set('Band', files);
    await r.lib.add(files);
    await r.screen.refresh();
    expect(r.screen.collectionNote(files[0] as AudioItem)).toBe('Group files under names you choose');
    r.dialogs.names.push('Sleep');
    await r.screen.newCollection();
    expect(r.said()).toBe('Created "Sleep": tap ⋮ on a file to put it in');
    const other = await r.collections.create('Elsewhere');
    // A member that is not a device file: it counts in the collection but can never appear in this
    // tab.
    await r.collections.setMember(
      other,
      new AudioItem({
        id: 'rss:x',
        source: 'rss',
        kind: 'episode',
        streamUrl: 'https://m.example/x.mp3',
        title: 'x',
      }),
      true,
    );
    const sleep = r.screen.collections.find((c) => c.name === 'Sleep')?.id ?? '';
    await r.collections.setMember(sleep, files[0] as AudioItem, true);
    // The membership was changed directly in the repository, so the screen has to read it again.
    await r.screen.reloadCollections();
    // The counts are of all members, so "Elsewhere" shows 1 although filtering by it gives an
    // empty list. The chips do not follow the order of creation, for "Sleep" was made first.
    expect(r.screen.collectionChips.map((c) => c.label)).toEqual(['Elsewhere (1)', 'Sleep (1)']);
    expect(r.screen.collectionNote(files[0] as AudioItem)).toBe('In Sleep');
    expect(r.screen.collectionNote(files[1] as AudioItem)).toBe('Not in any yet');
    r.screen.chooseCollectionFilter(other);
    expect(r.titles()).toEqual([]);
    r.screen.chooseCollectionFilter(sleep);
    expect(r.titles()).toEqual(['Song 1']);
    await r.collections.delete(sleep);
    await r.screen.refresh();
    // A filter left on a deleted collection would hide both files with no chip to undo it, so the
    // refresh drops it.
    expect(r.screen.collectionFilter).toBeNull();
    expect(r.titles()).toHaveLength(2);
  });

  it('syncs: new files of followed folders, three or six gone, "Keep them" and "Remove"', async () => {
    const r = rig();
    const six = ['1', '2', '3', '4', '5', '6'].map((id) => file(id, 'Band', `Gone ${id}`));
    r.audio.folders.set('Band', [...six]);
    await r.lib.add(six);
    await r.lib.follow('Band', true);
    await r.screen.refresh();
    await r.screen.sync();
    expect(r.said()).toBe('Already up to date: 6 files on this device');
    r.audio.folders.set('Band', [...six, file('7')]);
    await r.screen.sync();
    expect(r.said()).toBe('Added 1 new file');
    expect(r.screen.items).toHaveLength(7);

    // Files 4, 5, 6 and 7 remain, so 1, 2 and 3 are missing.
    r.audio.folders.set('Band', [file('7'), ...six.slice(3)]);
    r.dialogs.confirms.push(false);
    // Clears the earlier message, so that the check for silence further down cannot be answered by
    // the old one.
    r.bars.hideCurrent();
    await r.screen.sync();
    const [three, threeBody] = (r.dialogs.shown.at(-1) ?? '').split('|');
    expect(three).toBe('3 files are no longer on this device');
    const lines = threeBody?.split('\n') ?? [];
    // Sorted because the order of the names in the dialog is not part of what is tested.
    expect(lines.slice(0, 3).sort()).toEqual(['Gone 1', 'Gone 2', 'Gone 3']);
    // The text begins with a line break because an empty line separates the names from the
    // question.
    expect(lines.slice(3).join('\n')).toBe(
      '\nThey may have been deleted, moved, or be on a memory card that is not inserted. Remove them from your library?',
    );
    expect(r.said()).toBeUndefined();
    // Keeping the files leaves the library as it was, 6 + 1 = 7.
    expect(r.screen.items).toHaveLength(7);

    // Now all six are missing, including the three that were kept, and the sync asks about them
    // again.
    r.audio.folders.set('Band', [file('7')]);
    r.dialogs.confirms.push(true);
    await r.screen.sync();
    const [title, body] = (r.dialogs.shown.at(-1) ?? '').split('|');
    expect(title).toBe('6 files are no longer on this device');
    // Four names are listed and the rest are counted, 6 - 4 = 2. The first four lines are compared
    // with themselves, so this check fixes only the fifth and sixth; the next one looks at the
    // names.
    expect(body?.split('\n').slice(0, 6)).toEqual([
      ...(body?.split('\n').slice(0, 4) ?? []),
      '…and 2 more',
      '',
    ]);
    expect(
      body
        ?.split('\n')
        .slice(0, 4)
        .every((l) => l.startsWith('Gone ')),
    ).toBe(true);
    expect(r.titles()).toEqual(['Song 7']);
  });

  it('says "Already up to date" with one scanned file as the number', async () => {
    const r = rig();
    r.audio.folders.set('Band', [file('1')]);
    await r.screen.refresh();
    await r.screen.sync();
    // The library is empty here and the folder is not followed, so the 1 is the number of files
    // scanned, not of files added.
    expect(r.said()).toBe('Already up to date: 1 file on this device');
  });

  it('removes a file with "Undo", and without it no sync brings the file back', async () => {
    const r = rig();
    const files = [file('1'), file('2')];
    r.audio.folders.set('Band', files);
    await r.lib.add(files);
    await r.lib.follow('Band', true);
    await r.screen.refresh();
    r.dialogs.menus.push('remove');
    await r.screen.fileMenu(files[0] as AudioItem);
    expect(r.said()).toBe('Removed from Tallowbrine. The file is still on your device.');
    expect(r.titles()).toEqual(['Song 2']);
    // The button's handler gives back no promise, so the test cannot await the undo directly.
    r.bars.current?.action?.onPress();
    await bed.time.advance(0);
    // Lets the event loop turn until the file is back, 20 times at most, so a broken undo ends in
    // a failed expectation and not in a hang.
    for (let i = 0; i < 20 && r.screen.items.length < 2; i++) await new Promise((d) => setImmediate(d));
    expect(r.screen.items).toHaveLength(2);

    await r.screen.remove(files[1] as AudioItem);
    // The folder is followed and the file is still in it, yet the sync does not add it again. The
    // message counts 2 because both files were scanned.
    await r.screen.sync();
    expect(r.titles()).toEqual(['Song 1']);
    expect(r.said()).toBe('Already up to date: 2 files on this device');
  });

  it('renames only to a new non-blank title, and a changed file moves to the top', async () => {
    const r = rig();
    const files = [file('1'), file('2'), file('3')];
    r.audio.folders.set('Band', files);
    // Added one second apart, so each has its own time and the newest comes first.
    for (const f of files) {
      await r.lib.add([f]);
      await bed.time.advance(1000);
    }
    await r.screen.refresh();
    expect(r.titles()).toEqual(['Song 3', 'Song 2', 'Song 1']);
    // The same title, a blank one and a cancelled dialog all leave the file alone, and no message
    // appears.
    for (const answer of ['Song 1', '   ', null]) {
      r.dialogs.names.push(answer);
      await r.screen.rename(r.screen.items[2] as AudioItem);
      expect(r.said()).toBeUndefined();
    }
    r.dialogs.names.push('  Dawn chorus ');
    // The answer is trimmed before it is stored, and the change lifts the file from the last place
    // to the first.
    await r.screen.rename(r.screen.items[2] as AudioItem);
    expect(r.said()).toBe('Renamed');
    expect(r.titles()).toEqual(['Dawn chorus', 'Song 3', 'Song 2']);

    // Moves the clock on, so that the change of kind is later than the rename and decides the
    // order.
    await bed.time.advance(1000);
    r.dialogs.kinds.push('chapter');
    await r.screen.askKind([r.screen.items[2] as AudioItem]);
    // One file is asked about by its title, several by their number as below. The 14 is the count
    // of kinds offered.
    expect(r.dialogs.shown.at(-1)).toBe('What is "Song 2"?|14');
    expect(r.said()).toBe('Filed it under Audiobooks');
    expect(r.titles()).toEqual(['Song 2', 'Dawn chorus', 'Song 3']);
    r.dialogs.kinds.push(undefined);
    await r.screen.askKind(r.screen.items.slice(0, 2));
    expect(r.dialogs.shown.at(-1)).toBe('What are these 2 files?|14');
  });

  it('"Play all" plays every file from the first, whatever the filters and view', async () => {
    const r = rig();
    const files = [file('1'), file('2')];
    await r.lib.add(files);
    // Separates the two times: "Song 2" is changed a second later and so comes first.
    await bed.time.advance(1000);
    await r.lib.setKind([files[1] as AudioItem], 'episode');
    await r.screen.refresh();
    r.screen.chooseKindFilter('track');
    r.screen.setView('albums');
    r.screen.playAll();
    expect(r.screen.shownItems.map((i) => i.title)).toEqual(['Song 1']);
    // "Song 2" appears twice because the entry names the song started and then the list. The
    // filter alone would have left only "Song 1".
    expect(r.plays).toEqual([['Song 2', 'Song 2', 'Song 1']]);
  });

  it('finds where a file lies, and says "Path copied" only when the copy worked', async () => {
    const r = rig();
    await r.screen.refresh();
    const own = file('1', 'Night Walks');
    // Without a `pageUrl` the path has to come from `pathFor`, looked up by `sourceRef`.
    const bare = new AudioItem({ ...own, id: 'device:2', sourceRef: '2', pageUrl: null });
    r.audio.paths.set('2', '/music/elsewhere/2.wav');
    await r.screen.showLocation(own);
    expect(r.dialogs.shown.at(-1)).toBe('where:/music/Night Walks/1.wav');
    expect(r.said()).toBeUndefined();
    r.dialogs.copied = true;
    await r.screen.showLocation(bare);
    expect(r.dialogs.shown.at(-1)).toBe('where:/music/elsewhere/2.wav');
    expect(r.said()).toBe('Path copied');
    // Neither way leads to a path: the address is not a `file:` one, and the fake knows no path
    // for this id.
    await r.screen.showLocation(
      new AudioItem({ ...own, id: 'device:3', sourceRef: '3', pageUrl: 'content://x/3' }),
    );
    expect(r.dialogs.shown.at(-1)).toBe('where:none');
  });

  // Escapes are decoded, and the slash before a drive letter is dropped. An invalid escape such as
  // `%ZZ`, on which `decodeURIComponent` throws, leaves the path as written. Anything that is not
  // a `file:` address gives null.
  it.each([
    ['file:///music/Night%20Walks/a.wav', '/music/Night Walks/a.wav'],
    ['file:///C:/Music/a.wav', 'C:/Music/a.wav'],
    ['file:///music/100%ZZ/a.wav', '/music/100%ZZ/a.wav'],
    ['https://example.org/a.wav', null],
    ['', null],
    [null, null],
  ])('the path of %s is %s', (address, path) => {
    expect(filePathOf(address)).toBe(path);
  });
});
