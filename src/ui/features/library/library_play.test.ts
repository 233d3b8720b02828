/*
 * Checks the play action's order of steps and its answer on success and failure, and then the
 * mapping from destinations to views. A fake handler writes down the calls it gets, while storing
 * and counting go to the test bed's library, so the results can be read back from its tables.
 */
import { describe, expect, it } from 'vitest';
import { libraryItem, useLibraryTestBed } from '../../../../test/support/library_test_bed';
import { captureLog } from '../../../base/log';
import type { MediaItem } from '../../../domain/models/media_item';
import { Destination } from '../../navigation/destination';
import { libraryPlay } from './library_play';
import { libraryDestinations, libraryViewOf } from './library_view';

const bed = useLibraryTestBed('2026-03-01T10:00:00Z');

/**
 * Stands in for the player and keeps the calls in order as readable text. With `failPlay` the
 * queue still loads and the rejection comes from `play`, which places the failure midway through
 * the action.
 */
function recordingHandler(failPlay = false) {
  const steps: string[] = [];
  return {
    steps,
    loadQueue: (queue: readonly MediaItem[], { startIndex }: { startIndex?: number }) => {
      steps.push(`load ${queue.map((m) => m.title).join(',')} from ${startIndex}`);
      return Promise.resolve();
    },
    play: () => {
      steps.push('play');
      return failPlay ? Promise.reject(new Error('no output')) : Promise.resolve();
    },
  };
}

describe('the library play action', () => {
  it('starts at the first entry for an item not in the list, and still stores and counts it', async () => {
    const handler = recordingHandler();
    const list = [libraryItem({ title: 'A' }), libraryItem({ title: 'B' })];
    const outside = libraryItem({ title: 'Elsewhere' });
    expect(await libraryPlay(handler, bed.library)(outside, list)).toBe(true);
    expect(handler.steps).toEqual(['load A,B from 0', 'play']);
    // The item is stored although it never entered the queue, and the single history row refers to
    // it by its internal id, not to A, where playback began.
    const row = await bed.library.internalIdFor(outside.id);
    expect(row).not.toBeNull();
    const plays = await bed.db.all('SELECT item_id FROM listen_history');
    expect(plays).toEqual([{ item_id: row }]);
  });

  it('starts at the item and logs a failed step instead of rejecting', async () => {
    const handler = recordingHandler(true);
    const list = [libraryItem({ title: 'A' }), libraryItem({ title: 'B' })];
    // Capturing has to begin before the action runs, because the failure is reported only in the
    // log and in the `false` answer.
    const logged = captureLog();
    expect(await libraryPlay(handler, bed.library)(list[1]!, list)).toBe(false);
    logged.stop();
    expect(handler.steps).toEqual(['load A,B from 1', 'play']);
    expect(logged.lines.join('\n')).toContain('no output');
    // Storing comes after playing, so a rejected `play` leaves no row for the item.
    expect(await bed.library.internalIdFor(list[1]!.id)).toBeNull();
  });
});

describe('the choice of library view', () => {
  it('gives each library destination its own view and any other the downloads', () => {
    expect(libraryDestinations.map(libraryViewOf)).toEqual([
      'liked',
      'recentlyAdded',
      'playlists',
      'collections',
      'bookmarks',
      'listening',
      'queue',
      'downloaded',
    ]);
    expect(libraryViewOf(Destination.music)).toBe('downloaded');
  });
});
