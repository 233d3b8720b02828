/*
 * Runs saveBackup and restoreBackup against real services on in-memory databases, with only the
 * file chooser, the refresh of followed shows and one failing backup service faked. Each test
 * starts with its own database, services and snack bars, and checks three things together: the
 * boolean answer, the message shown and how long it stays. Successful restores go into a second
 * set of services, because a backup merged into the library it came from would bring nothing new.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySql } from '../../../../test/support/memory_sql';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { startTestServices } from '../../../../test/support/test_services';
import type { AppServices } from '../../../app/app_services';
import { captureLog } from '../../../base/log';
import { AudioItem } from '../../../domain/models/audio_item';
import type { NodeSql } from '../../../platform/node/node_sql';
import { restoreBackup, saveBackup, type BackupFiles } from './backup_actions';
import { SnackBars } from '../../components/snack_bars';

let sql: NodeSql;
let services: AppServices;
let bars: SnackBars;

beforeEach(async () => {
  installTestPlatform();
  sql = memorySql();
  services = await startTestServices(sql);
  // A new instance per test, so a null current proves that the test itself showed no message.
  bars = new SnackBars();
});

afterEach(() => sql.close());

/**
 * A null picked stands for a cancelled choice, and saves is the answer to the save dialog. Content
 * and name are recorded even when saves is false.
 */
function chooser(picked: string | null, saves = true): BackupFiles & { saved: [string, string][] } {
  const saved: [string, string][] = [];
  return {
    saved,
    saveText: (content, name) => {
      saved.push([content, name]);
      return Promise.resolve(saves);
    },
    pickText: () => Promise.resolve(picked),
  };
}

/** Followed shows that record when their refresh ends. */
function following(steps: string[]) {
  return {
    invalidate: async () => {
      // Delays the record by one microtask. If restoreBackup did not await the refresh, the
      // summary would already be showing by then and the step would end in false.
      await Promise.resolve();
      steps.push(`refreshed before the summary: ${bars.current === null}`);
    },
  };
}

/**
 * Adds to the shared services before exporting, so the text holds this one playlist with its one
 * item, the counts the restore summary reports.
 */
async function aBackup(): Promise<string> {
  const list = await services.library.createPlaylist('Road trip');
  await services.library.addToPlaylist(
    list,
    new AudioItem({
      id: 'rss:1',
      source: 'rss',
      kind: 'episode',
      streamUrl: 'https://media.example/1.mp3',
      title: 'Episode 1',
    }),
  );
  return services.backup.export();
}

describe('saveBackup', () => {
  it('answers false and says nothing when the save is cancelled', async () => {
    const files = chooser(null, false);
    expect(await saveBackup(services, { files, snackBars: bars })).toBe(false);
    expect(bars.current).toBeNull();
  });

  it('offers the whole backup under the dated name and tells what it holds', async () => {
    const files = chooser(null, true);
    expect(await saveBackup(services, { files, snackBars: bars })).toBe(true);
    const [[content, name] = ['', '']] = files.saved;
    expect(name).toMatch(/^tallowbrine-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(content)).toMatchObject({ app: expect.any(String) as string });
    expect([bars.current?.text, bars.current?.durationMs]).toEqual([
      'Backup saved. It holds your playlists, collections, followed shows, bookmarks, positions and settings: never any audio.',
      5_000,
    ]);
  });
});

describe('restoreBackup', () => {
  it('restores a backup once: the second time nothing is new, and the shows refresh before the summary', async () => {
    const text = await aBackup();
    const fresh = await startTestServices(memorySql());
    const steps: string[] = [];
    const target = { backup: fresh.backup, following: following(steps) };
    expect(await restoreBackup(target, { files: chooser(text), snackBars: bars })).toBe(true);
    expect([bars.current?.text, bars.current?.durationMs]).toEqual([
      'Restored 1 playlist with 1 item.',
      6_000,
    ]);
    // Clears the first summary; left in place, it would make the second refresh record false.
    bars.hideCurrent();
    // False here means nothing new, not a failure: the answer is the negation of the result's
    // isEmpty.
    expect(await restoreBackup(target, { files: chooser(text), snackBars: bars })).toBe(false);
    expect(bars.current?.text).toBe('Nothing new: everything in that backup was already here.');
    // Two entries, since the refresh runs after every restore that does not throw, even an empty
    // one.
    expect(steps).toEqual(['refreshed before the summary: true', 'refreshed before the summary: true']);
    expect((await firstValueFrom(fresh.library.watchPlaylists())).map((p) => p.name)).toContain('Road trip');
  });

  /** The library as a backup holds it, without the time of the export. */
  const held = async () => ({ ...(JSON.parse(await services.backup.export()) as object), exportedAt: null });

  it.each([
    ['a text file', 'Dear diary,\nnot a backup.'],
    ['an empty file', ''],
    ['a binary file', String.fromCharCode(...Array.from({ length: 512 }, (_, i) => (i * 37) % 256))],
    ['a huge file', `{"items": [${'1,'.repeat(3_000_000)}1]}`],
    ["another app's JSON", '{"app":"other.player","format":1,"playlists":[{"name":"X"}]}'],
  ])('refuses %s in one sentence and changes nothing', async (_name, picked) => {
    // Gives the library content that a wrongly accepted file could alter; the exported text itself
    // is not needed.
    await aBackup();
    const before = await held();
    const steps: string[] = [];
    const target = { backup: services.backup, following: following(steps) };
    expect(await restoreBackup(target, { files: chooser(picked), snackBars: bars })).toBe(false);
    expect([bars.current?.text, bars.current?.durationMs]).toEqual([
      'That file is not a Tallowbrine backup.',
      4_000,
    ]);
    // A refusal returns before the refresh is reached, so no step is recorded.
    expect(steps).toEqual([]);
    expect(await held()).toEqual(before);
  });

  it('logs an unexpected failure with its stack and tells the user in one sentence', async () => {
    // Rejects with a plain Error rather than a BackupFormatError, which leads to the branch that
    // logs and shows the general message.
    const failing = {
      backup: { export: () => Promise.resolve(''), restore: () => Promise.reject(new Error('disk gone')) },
      following: following([]),
    };
    const logged = captureLog();
    expect(await restoreBackup(failing, { files: chooser('{}'), snackBars: bars })).toBe(false);
    logged.stop();
    expect(logged.lines).toHaveLength(1);
    // The error text appears twice: once from the log message, then as the first line of the
    // stack, followed by its frames.
    expect(logged.lines[0]).toMatch(/^\[backup\] restore failed: Error: disk gone\nError: disk gone\n\s+at /);
    expect([bars.current?.text, bars.current?.durationMs]).toEqual([
      'That backup could not be restored, and nothing was changed. It may be damaged. Try another copy if you have one.',
      8_000,
    ]);
  });

  it('ends quietly when nothing was picked or the page has gone', async () => {
    const text = await aBackup();
    const fresh = await startTestServices(memorySql());
    const target = { backup: fresh.backup, following: following([]) };
    expect(await restoreBackup(target, { files: chooser(null), snackBars: bars })).toBe(false);
    // The page is checked after the pick and before the restore, so a valid text is dropped here
    // without touching the library.
    expect(await restoreBackup(target, { files: chooser(text), snackBars: bars, shown: () => false })).toBe(
      false,
    );
    expect(bars.current).toBeNull();
    expect((await firstValueFrom(fresh.library.watchPlaylists())).map((p) => p.name)).not.toContain(
      'Road trip',
    );
  });
});
