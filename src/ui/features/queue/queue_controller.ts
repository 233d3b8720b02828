import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { ValueNotifier } from '../../../base/notifier';
import type { MediaItem } from '../../../domain/models/media_item';
import { queueEntriesOf } from '../../../playback/state/queue_entry';
import { tr } from '../../../l10n';
import type { PlayerHandler } from '../../actions/player_seams';
import type { ScreenPort } from '../../components/screen_port';
import { snackBarMs } from '../../components/snack_bars';
import {
  chapterJump,
  chaptersOf,
  playingIndex,
  queueLayout,
  runTitle,
  workMoveBetween,
  type Chapter,
  type QueueLayout,
  type QueueRow,
  type QueueView,
} from './queue_rows';

/** What the queue screen uses of the playback handler. */
export type QueueHandler = Pick<
  PlayerHandler,
  | 'queue'
  | 'mediaItem'
  | 'skipToQueueItem'
  | 'seek'
  | 'queueEntries'
  | 'removeQueueWork'
  | 'restoreQueueItem'
  | 'moveQueueWork'
  | 'clearQueue'
  | 'partsOfPlaying'
>;

/**
 * The queue screen's edits. Each one finds its row by key in the queue as it is when the edit's turn
 * comes, one edit after another, so that quick presses act on the rows the user saw move, not on indices
 * an earlier edit has shifted.
 */
export class QueueController {
  readonly view = new ValueNotifier<QueueView>('entries');
  /** The last move made from the keyboard, for screen readers. */
  readonly announcement = new ValueNotifier('');
  private _edits: Promise<void> = Promise.resolve();

  constructor(
    private readonly _handler: QueueHandler,
    private readonly _port: ScreenPort,
  ) {}

  /**
   * The rows of `queue` in `view`, the queue the handler holds unless given. The handler's work runs are
   * read while they are those of that queue.
   */
  layout(
    queue: readonly MediaItem[] = this._handler.queue.value,
    shown: MediaItem | null = this._handler.mediaItem.value,
    view: QueueView = this.view.value,
  ): QueueLayout {
    const runs = queue === this._handler.queue.value ? this._handler.queueEntries : queueEntriesOf(queue);
    return queueLayout(queue, runs, shown, view);
  }

  /** The chapters of the playing work; none when what plays is not a part of one. */
  chapters(
    queue: readonly MediaItem[] = this._handler.queue.value,
    shown: MediaItem | null = this._handler.mediaItem.value,
  ): Chapter[] {
    return chaptersOf(queue, this._handler.partsOfPlaying(), playingIndex(queue, shown));
  }

  async play(key: string): Promise<void> {
    await this._edits;
    const row = this._rowOf(key);
    if (row !== null) await this._handler.skipToQueueItem(row.row.index);
  }

  /** Removes the row's whole work and offers to put it back where it was. */
  remove(key: string): Promise<void> {
    const bar = this._port.snackBars();
    return this._serially('removing an entry', async () => {
      const found = this._rowOf(key);
      if (found === null) return;
      const run = found.layout.runs[found.row.run];
      if (run === undefined) return;
      const items = this._handler.queue.value.slice(run.start, run.start + run.count);
      await this._handler.removeQueueWork(run.start, run.count);
      bar.show({
        text: tr('Removed {0} from the queue', [runTitle(run)]),
        durationMs: snackBarMs.medium,
        action: { label: tr('Undo'), onPress: () => void this._restore(items, run.start) },
      });
    });
  }

  /** Moves the work of row `fromKey` to where the work of row `toKey` stands. */
  moveTo(fromKey: string, toKey: string): Promise<void> {
    return this._serially('moving an entry', async () => {
      const from = this._rowOf(fromKey);
      const to = this._rowOf(toKey);
      if (from === null || to === null) return;
      await this._move(from.layout, from.row.run, to.row.run, false);
    });
  }

  /** Moves the row's work one work up or down, and says where it went. */
  moveBy(key: string, delta: -1 | 1): Promise<void> {
    return this._serially('moving an entry', async () => {
      const found = this._rowOf(key);
      if (found === null) return;
      await this._move(found.layout, found.row.run, found.row.run + delta, true);
    });
  }

  /** Stops and empties the queue once the user has said yes. */
  async clear(): Promise<void> {
    const yes = await this._port.confirm({
      title: tr('Clear the queue?'),
      body: tr('Playback stops and every entry leaves the queue.'),
      confirm: tr('Clear'),
      destructive: true,
    });
    if (yes) await this._serially('clearing the queue', () => this._handler.clearQueue());
  }

  /** Plays the chapter, from its start. */
  async jumpTo(chapter: Chapter): Promise<void> {
    await this._edits;
    const index = this._handler.queue.value.indexOf(chapter.item);
    if (index < 0) return;
    const jump = chapterJump({ ...chapter, index });
    if ('seek' in jump) await this._handler.seek(jump.seek);
    else await this._handler.skipToQueueItem(jump.skipTo);
  }

  private async _move(layout: QueueLayout, from: number, to: number, say: boolean): Promise<void> {
    const move = workMoveBetween(layout.runs, from, to);
    const run = layout.runs[from];
    if (move === null || run === undefined) return;
    await this._handler.moveQueueWork(move.from, move.count, move.to);
    if (!say) return;
    const works = this.view.value === 'works';
    this.announcement.value = tr('Moved {0} to position {1} of {2}.', [
      runTitle(run),
      (works ? to : move.to) + 1,
      works ? layout.runs.length : this._handler.queue.value.length,
    ]);
  }

  /** Puts removed entries back in their order from `start`, as far as the queue now reaches. */
  private _restore(items: readonly MediaItem[], start: number): Promise<void> {
    return this._serially('undoing a removal', async () => {
      for (const [offset, item] of items.entries()) {
        await this._handler.restoreQueueItem(item, start + offset);
      }
    });
  }

  private _rowOf(key: string): { layout: QueueLayout; row: QueueRow } | null {
    const layout = this.layout();
    const row = layout.rows.find((r) => r.key === key);
    return row === undefined ? null : { layout, row };
  }

  private _serially(what: string, edit: () => Promise<void>): Promise<void> {
    const run = this._edits.then(edit).catch((e: unknown) => log('queue', `${what} failed: ${errorText(e)}`));
    this._edits = run;
    return run;
  }
}
