/*
 * Runs OPML import and export from the picked bytes to the stored follows. The subscription
 * repository and the OPML service are the real ones, over the test bed's database; the directory,
 * the calling screen and the file chooser are fakes. A test sets up the fakes, runs one action and
 * then looks at the returned boolean, the snack bars, the store, the number of refreshes and the
 * state of the progress dialog. One show, "old", is followed before each test, so the expected
 * store contents start from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../base/log';
import type { ValueNotifier } from '../../../base/notifier';
import { Opml } from '../../../data/opml/opml';
import { OpmlFeed } from '../../../data/opml/opml_feed';
import { OpmlImportProgress } from '../../../data/opml/opml_import_progress';
import { OpmlService, type FeedCatalogue, type FeedShow } from '../../../data/opml/opml_service';
import { SubscriptionRepository } from '../../../data/subscriptions/subscription_repository';
import { useLibraryTestBed } from '../../../../test/support/library_test_bed';
import { cp1252 } from '../../../../test/support/text_bytes';
import {
  importProgressView,
  runExportOpml,
  runImportOpml,
  type OpmlActionServices,
  type OpmlFiles,
} from './opml_actions_model';
import type { SnackBarMessage } from '../../components/snack_bars';

const bed = useLibraryTestBed('2026-03-07T09:30:00Z');

/**
 * All that the fake directory can find. Any other address, such as the ones at nobody.example,
 * resolves to undefined and is counted as not found.
 */
const known: Record<string, FeedShow> = {
  'https://new.example/feed.xml': { id: 'new', title: 'New Show', feedUrl: 'https://new.example/feed.xml' },
  'https://old.example/feed.xml': { id: 'old', title: 'Old Show', feedUrl: 'https://old.example/feed.xml' },
  'https://other.example/feed.xml': {
    id: 'other',
    title: 'Other',
    feedUrl: 'https://other.example/feed.xml',
  },
};

/**
 * A directory that answers from `known`. `failOn` makes one address reject, and `onAsk` lets a
 * test change something in the middle of an import.
 */
class Directory implements FeedCatalogue {
  readonly id = 'podcastIndex' as const;
  readonly resolvesFeedUrls = true;
  failOn: string | null = null;
  onAsk: (() => void) | null = null;
  showByFeedUrl(url: string): Promise<FeedShow | undefined> {
    // Runs before the answer is chosen, on each lookup, including one that is about to fail.
    this.onAsk?.();
    if (url === this.failOn) return Promise.reject(new Error('the directory broke'));
    return Promise.resolve(known[url]);
  }
}

/**
 * Uses the app's own writer, so the input is well-formed OPML. The feeds carry no title, which is
 * why the progress reports show their addresses.
 */
function opmlOf(...urls: string[]): string {
  return Opml.write(urls.map((u) => new OpmlFeed(u, null)));
}

/** The calling screen: its snack bars, whether it is shown, and the dialogs it opened and closed. */
class FakeScreen {
  /**
   * Tests flip this during a run; `alive` reads it at each call, so the change is seen at the next
   * check.
   */
  alive_ = true;
  readonly bars: SnackBarMessage[] = [];
  readonly dialogs: {
    notifier: ValueNotifier<OpmlImportProgress | null>;
    closed: boolean;
    disposed: boolean;
  }[] = [];
  /**
   * The values set after the dialog opened. The initial null is missing, because a listener hears
   * changes only.
   */
  readonly reports: (OpmlImportProgress | null)[] = [];
  alive = () => this.alive_;
  snackBars = () => ({ show: (m: SnackBarMessage) => this.bars.push(m) });
  /**
   * Stands in for opening the dialog: records it, follows its notifier and returns a handle whose
   * `close` only sets a flag.
   */
  showProgress = (notifier: ValueNotifier<OpmlImportProgress | null>) => {
    const dialog = { notifier, closed: false, disposed: false };
    // The original method is taken and bound before it is replaced below; looked up later, the
    // name would lead back to the replacement and recurse.
    const dispose = notifier.dispose.bind(notifier);
    notifier.dispose = () => {
      dialog.disposed = true;
      dispose();
    };
    notifier.addListener(() => this.reports.push(notifier.value));
    this.dialogs.push(dialog);
    return { close: () => (dialog.closed = true) };
  };
}

/**
 * A file chooser with fixed answers. A null `picked` is a cancelled choice, and `saved` set to
 * false is a cancelled save; what was offered for saving is kept in either case.
 */
function files(
  picked: string | Uint8Array | null,
  saved = true,
): OpmlFiles & { savedAs: string[]; saved: string[] } {
  const savedAs: string[] = [];
  const savedTexts: string[] = [];
  return {
    savedAs,
    saved: savedTexts,
    // Strings become UTF-8 bytes. A test that needs another encoding passes the bytes itself.
    pickBytes: () => Promise.resolve(typeof picked === 'string' ? new TextEncoder().encode(picked) : picked),
    saveText: (content, name) => {
      savedTexts.push(content);
      savedAs.push(name);
      return Promise.resolve(saved);
    },
  };
}

let store: SubscriptionRepository;
let directory: Directory;
let services: OpmlActionServices & { invalidated: number };
let screen: FakeScreen;
beforeEach(async () => {
  store = new SubscriptionRepository(bed.db);
  directory = new Directory();
  const opml = new OpmlService(store, { enabled: [directory] });
  const following = {
    invalidated: 0,
    invalidate() {
      // Counts on `services`, which is assigned just below; the method runs only during an action,
      // when that assignment is done.
      services.invalidated++;
      return Promise.resolve();
    },
  };
  services = { opml, following, invalidated: 0 };
  screen = new FakeScreen();
  // Gives the imports a show that is already followed and the exports one that has a feed address.
  await store.followFeed({
    source: 'podcastIndex',
    showRef: 'old',
    feedUrl: 'https://old.example/feed.xml',
    title: 'Old Show',
    author: null,
    artworkUrl: null,
  });
});

/**
 * Runs an action with the log captured and returns its result together with the lines.
 */
const quietly = async <T>(run: () => Promise<T>): Promise<{ value: T; lines: string[] }> => {
  const log = captureLog();
  try {
    // The order matters: `value` is awaited first, so `lines` is read when the run has finished
    // logging.
    return { value: await run(), lines: log.lines };
  } finally {
    // In a finally block, so that a failing run does not leave the capture on for later tests.
    log.stop();
  }
};

describe('importOpml', () => {
  it('follows what it can, sums the file up for 6 s and refreshes the shows', async () => {
    const file = opmlOf(
      'https://new.example/feed.xml',
      'https://old.example/feed.xml',
      'https://nobody.example/x',
    );
    const { value } = await quietly(() => runImportOpml(screen, services, files(file)));
    // True because one show was newly followed; the other two parts of the summary would not be
    // enough.
    expect(value).toBe(true);
    expect(screen.bars).toEqual([
      {
        text: '3 shows in the file: followed 1, 1 already followed, 1 not found in the directory.',
        durationMs: 6_000,
      },
    ]);
    expect((await store.all()).map((s) => s.showRef).sort()).toEqual(['new', 'old']);
    expect(services.invalidated).toBe(1);
    // `toMatchObject` ignores the notifier field. The one-element array also shows that a single
    // dialog was opened.
    expect(screen.dialogs).toMatchObject([{ closed: true, disposed: true }]);
  });

  it('with only shows already followed: one part, false, and no refresh', async () => {
    // Stored without a feed address, so the address in the file matches nothing in the store
    // directly; it leads to "other" through the directory.
    await store.followFeed({
      source: 'podcastIndex',
      showRef: 'other',
      feedUrl: null,
      title: 'Other',
      author: null,
      artworkUrl: null,
    });
    const file = opmlOf('https://old.example/feed.xml', 'https://other.example/feed.xml');
    expect(await runImportOpml(screen, services, files(file))).toBe(false);
    expect(screen.bars.map((b) => b.text)).toEqual(['2 shows in the file: 2 already followed.']);
    // Nothing in the store changed, so the list of shows is not refreshed.
    expect(services.invalidated).toBe(0);
  });

  // The DOCTYPE case hides an address the directory knows behind an entity: if the entity were
  // expanded, "new" would be followed and the store check would fail. The last case has
  // well-formed OPML whose addresses are not http.
  it.each([
    ['not XML', 'this is { not } xml'],
    ['empty', ''],
    ['binary', '\u0000\u0001\u0002PK\u0003\u0004'],
    [
      'a DOCTYPE',
      '<!DOCTYPE opml [<!ENTITY x "https://new.example/feed.xml">]><opml><body><outline xmlUrl="&x;"/></body></opml>',
    ],
    ['no http address', opmlOf('file:///etc/passwd', 'javascript:alert(1)')],
  ])('of a file that is %s: the no-subscriptions message for 4 s, nothing followed', async (_what, file) => {
    expect(await runImportOpml(screen, services, files(file))).toBe(false);
    expect(screen.bars).toEqual([
      {
        text: 'No subscriptions in that file. An OPML export from another podcast app is what this expects.',
        durationMs: 4_000,
      },
    ]);
    expect((await store.all()).map((s) => s.showRef)).toEqual(['old']);
    // The dialog is open before the file proves to hold no feeds, so this early way out has to
    // close it and dispose of the notifier too.
    expect(screen.dialogs).toMatchObject([{ closed: true, disposed: true }]);
  });

  // The second case cuts inside the second outline's address, so only the first outline is whole.
  // The third cuts before the first outline and also has a fence, so both notes follow the
  // no-subscriptions message, and it stays for 6 s where the bare message has 4 s.
  it.each([
    [
      'in a fence from a chat',
      `Here you go:\n\`\`\`\n${opmlOf('https://new.example/feed.xml')}\`\`\`\nEnjoy!`,
      '1 show in the file: followed 1. Text before or after the OPML was skipped.',
    ],
    [
      'cut short',
      opmlOf('https://new.example/feed.xml', 'https://other.example/feed.xml').split('https://other.')[0]!,
      '1 show in the file: followed 1. The file was cut short; only the shows before the cut were read.',
    ],
    [
      'fenced and cut short before any show',
      `\`\`\`xml\n${opmlOf('https://new.example/feed.xml').split('<outline')[0]!}`,
      'No subscriptions in that file. An OPML export from another podcast app is what this expects. ' +
        'Text before or after the OPML was skipped. The file was cut short; only the shows before the cut were read.',
    ],
  ])('of a file %s: the summary says what was read past, for 6 s', async (_what, file, text) => {
    await runImportOpml(screen, services, files(file));
    expect(screen.bars).toEqual([{ text, durationMs: 6_000 }]);
  });

  it('does nothing at all when the chooser is cancelled', async () => {
    expect(await runImportOpml(screen, services, files(null))).toBe(false);
    // A cancelled choice ends the run before the dialog is opened.
    expect([screen.bars, screen.dialogs]).toEqual([[], []]);
  });

  it('closes the dialog and says the import stopped when it fails; the shows followed so far refresh', async () => {
    // The failing address is second in the file, so "new" is already followed when the lookup
    // rejects. That is why the result is still true and a refresh still happens.
    directory.failOn = 'https://other.example/feed.xml';
    const file = opmlOf('https://new.example/feed.xml', 'https://other.example/feed.xml');
    const { value, lines } = await quietly(() => runImportOpml(screen, services, files(file)));
    expect(value).toBe(true);
    expect(screen.dialogs).toMatchObject([{ closed: true, disposed: true }]);
    expect(services.invalidated).toBe(1);
    expect(screen.bars.map((b) => b.text)).toEqual([
      'The import stopped with an error. The shows followed so far stay followed.',
    ]);
    // The cause goes to the log; the snack bar above gives only the general message.
    expect(lines.some((l) => l.startsWith('[following] ') && l.includes('the directory broke'))).toBe(true);
  });

  it('closes the dialog and refreshes when the screen goes mid-import, and tells nobody', async () => {
    let asked = 0;
    directory.onAsk = () => {
      // The screen goes during the second lookup, when the first show has been followed and the
      // second is still being resolved.
      if (++asked === 2) screen.alive_ = false;
    };
    const file = opmlOf('https://new.example/feed.xml', 'https://other.example/feed.xml');
    // False although shows were followed: the screen that asked is no longer there.
    expect(await runImportOpml(screen, services, files(file))).toBe(false);
    expect(screen.dialogs).toMatchObject([{ closed: true, disposed: true }]);
    // One refresh for two new shows, and it does not depend on the screen being alive.
    expect(services.invalidated).toBe(1);
    expect(screen.bars).toEqual([]);
    // "old", "new" and "other": the show being looked up when the screen went is followed as well.
    expect((await store.all()).length).toBe(3);
  });

  it('feeds the dialog every report: a spinner first, then counts, "Finishing…" at the end', async () => {
    const file = opmlOf('https://new.example/feed.xml', 'https://nobody.example/x');
    await quietly(() => runImportOpml(screen, services, files(file)));
    // The null put in front is the notifier's starting value, which `reports` does not hold.
    const views = [null, ...screen.reports].map(importProgressView);
    expect(views[0]).toEqual({ kind: 'waiting' });
    // With two feeds the fraction runs 0/2, 0/2, 1/2, 2/2. A report names the show about to be
    // handled, so "1 of 2" appears beside the second address. A report without a current show
    // reads "Finishing…".
    expect(
      views.slice(1).map((v) => (v.kind === 'counting' ? [v.count, v.current, v.fraction] : v.kind)),
    ).toEqual([
      ['0 of 2', 'Finishing…', 0],
      ['0 of 2', 'https://new.example/feed.xml', 0],
      ['1 of 2', 'https://nobody.example/x', 0.5],
      ['2 of 2', 'Finishing…', 1],
    ]);
  });
});

describe('importOpml of a file in windows-1252', () => {
  it('shows its titles as written', async () => {
    // No XML declaration names an encoding, so it must be told from the bytes. The "é" is a single
    // byte that is not valid UTF-8 here, and the curly apostrophe is a printable character in
    // windows-1252 but a control code in Latin-1.
    const file = cp1252(
      '<opml><body><outline text="Émissions d’été" xmlUrl="https://nobody.example/x"/></body></opml>',
    );
    await quietly(() => runImportOpml(screen, services, files(file)));
    expect(screen.reports.map((r) => r?.current)).toContain('Émissions d’été');
  });
});

describe('importProgressView', () => {
  it('spins while the file has no feeds counted yet', () => {
    // A report has arrived, but with no feeds there is no fraction to draw, so the spinner stays.
    expect(importProgressView(new OpmlImportProgress(0, 0, 0, 0, [], null))).toEqual({ kind: 'waiting' });
  });
});

describe('exportOpml', () => {
  // Follows a show whose only interesting difference is its feed address: present, null or blank.
  const follow = (ref: string, feedUrl: string | null) =>
    store.followFeed({
      source: 'podcastIndex',
      showRef: ref,
      feedUrl,
      title: `Show ${ref}`,
      author: null,
      artworkUrl: null,
    });

  it('saves the shows that have a feed and says how many of all were exported', async () => {
    await follow('b', 'https://b.example/feed.xml');
    await follow('c', 'https://c.example/feed.xml');
    await follow('d', null);
    // A blank address counts as none, like the null above: with "old" there are five follows, and
    // three can be exported.
    await follow('e', '  ');
    const chooser = files(null);
    expect(await runExportOpml(screen, services, 'name.opml', chooser)).toBe(true);
    expect(chooser.savedAs).toEqual(['name.opml']);
    // Parsed and sorted, so the check depends neither on the layout of the XML nor on the order of
    // the shows.
    expect(
      Opml.parse(chooser.saved[0]!)
        .map((f) => f.url)
        .sort(),
    ).toEqual(['https://b.example/feed.xml', 'https://c.example/feed.xml', 'https://old.example/feed.xml']);
    expect(screen.bars).toEqual([
      { text: 'Exported 3 of 5 shows: the rest have no feed address stored.', durationMs: 4_000 },
    ]);
  });

  it('says "Exported {0} shows." when every show has a feed', async () => {
    expect(await runExportOpml(screen, services, 'name.opml', files(null))).toBe(true);
    // Nothing was left out, so the "of" part is missing, and a count of 1 takes the singular.
    expect(screen.bars.map((b) => b.text)).toEqual(['Exported 1 show.']);
  });

  it('with nothing exportable: the message and no chooser', async () => {
    // Removes the show followed in `beforeEach`. What remains is one show without an address, so
    // the store is not empty but the export would be.
    await store.unfollow('podcastIndex', 'old');
    await follow('d', null);
    const chooser = files(null);
    expect(await runExportOpml(screen, services, 'name.opml', chooser)).toBe(false);
    expect(chooser.savedAs).toEqual([]);
    expect(screen.bars).toEqual([{ text: 'Nothing to export yet. Follow a show first.', durationMs: 4_000 }]);
  });

  it('a cancelled save says nothing', async () => {
    // `saveText` resolves to false here, as for a cancelled save; the content had been prepared,
    // yet neither success nor failure is announced.
    expect(await runExportOpml(screen, services, 'name.opml', files(null, false))).toBe(false);
    expect(screen.bars).toEqual([]);
  });
});
