import { and, eq, getTableName, isNull, sql } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { clock } from '../../base/clock';
import { isBlank } from '../../base/is_blank';
import { wholeSeconds } from '../../base/whole_seconds';
import type { AudioItem } from '../../domain/models/audio_item';
import type { SourceId } from '../../domain/models/source_id';
import { newId } from '../../base/random';
import type { DbConnection } from '../db/db_connection';
import { type DbHandle, unwrapped } from '../db/db_handle';
import { type Subscription, subscriptions } from '../db/tables';

/** What following a show writes besides the times: its identity and how it is shown. */
export interface FollowedShow {
  source: SourceId;
  showRef: string;
  title: string;
  feedUrl?: string | null;
  author?: string | null;
  artworkUrl?: string | null;
}

const bySource = (source: SourceId, showRef: string) =>
  and(eq(subscriptions.source, source), eq(subscriptions.showRef, showRef));

const live = isNull(subscriptions.deletedAt);

const text = (value: string | null): string | null => (isBlank(value) ? null : value);

/**
 * The followed shows, one row per catalogue and show reference for good: unfollowing only marks the row,
 * so a later follow revives it with its automatic-download switch and mark. Notifies nobody; callers that
 * change the list tell the followed-shows service.
 */
export class SubscriptionRepository {
  constructor(private readonly _db: DbConnection) {}

  /** An item without a show reference belongs to no followed show. */
  async isFollowing(item: AudioItem): Promise<boolean> {
    if (!item.isFollowable || item.showRef === null) return false;
    return (await this.find(item.source, item.showRef)) !== undefined;
  }

  async find(source: SourceId, showRef: string, db: DbHandle = this._db): Promise<Subscription | undefined> {
    const [row] = await unwrapped(
      db.orm
        .select()
        .from(subscriptions)
        .where(and(bySource(source, showRef), live))
        .limit(1),
    );
    return row;
  }

  /** The live rows in storage order. */
  all(): Promise<Subscription[]> {
    return unwrapped(
      this._db.orm
        .select()
        .from(subscriptions)
        .where(live)
        .orderBy(sql`rowid`),
    );
  }

  /** The live rows, first inserted last; a revived row keeps the place of its first insertion. */
  watchAll(): Observable<Subscription[]> {
    return this._db.watch([getTableName(subscriptions)], (h) =>
      unwrapped(
        h.orm
          .select()
          .from(subscriptions)
          .where(live)
          .orderBy(sql`rowid desc`),
      ),
    );
  }

  /** Follows the show of an episode; every episode published before now counts as seen. */
  async follow(item: AudioItem): Promise<void> {
    if (!item.isFollowable || item.showRef === null) return;
    await this.followFeed({
      source: item.source,
      showRef: item.showRef,
      feedUrl: item.showUrl,
      // a blank artist or album would name the show with nothing
      title: text(item.artist) ?? text(item.album) ?? item.title,
      author: item.attribution,
      artworkUrl: item.artworkUrl,
    });
  }

  /** Follows a show from its feed's details, with the values given. */
  async followFeed(show: FollowedShow, db: DbHandle = this._db): Promise<void> {
    // the read and the write in one step, so that two follows of one show cannot both insert
    await db.transaction(async (tx) => {
      const now = clock.date();
      const fields = {
        updatedAt: now,
        deletedAt: null,
        source: show.source,
        showRef: show.showRef,
        feedUrl: show.feedUrl ?? null,
        title: show.title,
        author: show.author ?? null,
        artworkUrl: show.artworkUrl ?? null,
        lastSeenAt: now,
      };
      const [row] = await unwrapped(
        tx.orm
          .select({ id: subscriptions.id })
          .from(subscriptions)
          .where(bySource(show.source, show.showRef))
          .limit(1),
      );
      if (row) await tx.update(subscriptions, fields, eq(subscriptions.id, row.id));
      else await tx.insert(subscriptions, { id: newId(), ...fields });
    });
  }

  async unfollow(source: SourceId, showRef: string): Promise<void> {
    const now = clock.date();
    await this._db.update(subscriptions, { deletedAt: now, updatedAt: now }, bySource(source, showRef));
  }

  /** Episodes published up to `time` are seen from now on; the mark never moves back nor past now. */
  markSeen(id: string, time: Date): Promise<void> {
    return this._moveMark(id, time, (row) => row.lastSeenAt, 'lastSeenAt');
  }

  /** The automatic downloader has handled episodes published up to `time`; the mark never moves back. */
  markAutoDownloaded(id: string, time: Date): Promise<void> {
    return this._moveMark(id, time, (row) => row.autoDownloadedUpTo, 'autoDownloadedUpTo');
  }

  /** Switching on starts from now, so that a show's back catalogue is never downloaded automatically. */
  async setAutoDownload(id: string, on: boolean, db: DbHandle = this._db): Promise<void> {
    const now = clock.date();
    await db.update(
      subscriptions,
      { autoDownload: on, updatedAt: now, ...(on ? { autoDownloadedUpTo: now } : {}) },
      eq(subscriptions.id, id),
    );
  }

  private async _moveMark(
    id: string,
    time: Date,
    current: (row: Subscription) => Date | null,
    column: 'lastSeenAt' | 'autoDownloadedUpTo',
  ): Promise<void> {
    if (!Number.isFinite(time.getTime())) throw new RangeError('a mark needs a valid time');
    await this._db.transaction(async (tx: DbHandle) => {
      const now = clock.date();
      const mark = time.getTime() > now.getTime() ? now : time;
      const [row] = await unwrapped(
        tx.orm.select().from(subscriptions).where(eq(subscriptions.id, id)).limit(1),
      );
      if (!row) return;
      const held = current(row);
      // stored to the second: a later fraction of the same second is no move
      if (held !== null && wholeSeconds(mark.getTime()) <= wholeSeconds(held.getTime())) return;
      await tx.update(subscriptions, { [column]: mark, updatedAt: now }, eq(subscriptions.id, id));
    });
  }
}
