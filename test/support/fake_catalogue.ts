/*
 * Provides a source adapter whose answers come from functions the test can swap at any time.
 * Searches, further pages and browsing all pass through one recorder, which logs the request and
 * then hands it to the current answerer. The adapter's capability getters read plain mutable
 * fields, so a test can flip them between requests. Small helpers build items and answers that
 * arrive late, fail or never settle.
 */
import { clock } from '../../src/base/clock';
import { AudioItem, type AudioItemInit } from '../../src/domain/models/audio_item';
import type { SourceId } from '../../src/domain/models/source_id';
import type { TopPeriod } from '../../src/domain/models/top_period';
import type { RequestOwner } from '../../src/net/source_client';
import { SourceException } from '../../src/net/source_exception';
import { DefaultSourceAdapter } from '../../src/sources/audio_source_adapter';
import type { CombinedSearch } from '../../src/sources/combined_search';

/** One request a fake catalogue received. */
export interface FakeCall {
  readonly op: 'search' | 'searchMore' | 'browse';
  readonly text: string;
  readonly limit: number;
  readonly offset: number;
  readonly tag: string | null | undefined;
  readonly period?: TopPeriod;
  /** Whose request it was, as the registry said. */
  readonly owner?: RequestOwner | undefined;
}

export type FakeAnswerer = (call: FakeCall) => Promise<AudioItem[]>;

/** A playable item of the catalogue. */
export function itemOf(source: SourceId, id: string, changes: Partial<AudioItemInit> = {}): AudioItem {
  // The changes are spread last, so they can replace any default, even the id and the source.
  return new AudioItem({
    id,
    source,
    kind: 'track',
    streamUrl: `https://media.example/${id}.mp3`,
    title: id,
    ...changes,
  });
}

/** The items after `ms` of clock time. */
export function after(ms: number, items: AudioItem[]): Promise<AudioItem[]> {
  // Waits on the app's clock module, so under fake timers the items arrive only once the test
  // advances time.
  return clock.delay(ms).then(() => items);
}

/**
 * The promise is already rejected when returned, so call this inside an answerer, where the caller
 * takes it up at once.
 */
export function refusal(status: number): Promise<never> {
  return Promise.reject(new SourceException('fake', `status ${status}`, { statusCode: status }));
}

/**
 * Models a request that hangs: the caller can only move on through its own timeout or
 * cancellation.
 */
export function never(): Promise<never> {
  return new Promise<never>(() => undefined);
}

/** A catalogue that answers as its test says and records every request, for registry tests. */
export class FakeCatalogue extends DefaultSourceAdapter {
  readonly calls: FakeCall[] = [];
  enabled = true;
  everyday = true;
  paged = true;
  multiPart = false;
  answer: FakeAnswerer = () => Promise.resolve([]);
  refreshWith: (item: AudioItem) => Promise<AudioItem> = (item) => Promise.resolve(item);
  fallbackWith: (item: AudioItem) => Promise<string | undefined> = () => Promise.resolve(undefined);
  readonly played: AudioItem[] = [];
  playedFails: Error | undefined;
  /** The family search the catalogue's first page joins, if any. */
  together: CombinedSearch | undefined;

  constructor(readonly id: SourceId) {
    super();
  }

  override get isEnabled(): boolean {
    return this.enabled;
  }

  override get inEverydaySearch(): boolean {
    return this.everyday;
  }

  override get browseIsPaged(): boolean {
    return this.paged;
  }

  override get hasMultiPartItems(): boolean {
    return this.multiPart;
  }

  override get combinedSearch(): CombinedSearch | undefined {
    return this.together;
  }

  /** The catalogue's item with this id. */
  item(id: string, changes: Partial<AudioItemInit> = {}): AudioItem {
    return itemOf(this.id, id, changes);
  }

  /** Requests of one kind, in order. */
  asked(op: FakeCall['op'] = 'search'): FakeCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  search(text: string, limit: number, tag?: string | null, owner?: RequestOwner): Promise<AudioItem[]> {
    // A first page has no offset of its own, so 0 is recorded to keep its calls comparable with
    // later pages.
    return this._record({ op: 'search', text, limit, offset: 0, tag, owner });
  }

  override searchMore(
    text: string,
    limit: number,
    offset: number,
    tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]> {
    return this._record({ op: 'searchMore', text, limit, offset, tag, owner });
  }

  browse(
    limit: number,
    offset: number,
    period: TopPeriod,
    tag?: string | null,
    owner?: RequestOwner,
  ): Promise<AudioItem[]> {
    return this._record({ op: 'browse', text: '', limit, offset, tag, period, owner });
  }

  override refresh(item: AudioItem): Promise<AudioItem> {
    return this.refreshWith(item);
  }

  override playbackFallback(item: AudioItem): Promise<string | undefined> {
    return this.fallbackWith(item);
  }

  override notifyPlayed(item: AudioItem): Promise<void> {
    // Recorded before the outcome is chosen, so the item is listed even when the notification is
    // set to fail.
    this.played.push(item);
    return this.playedFails ? Promise.reject(this.playedFails) : Promise.resolve();
  }

  private _record(call: FakeCall): Promise<AudioItem[]> {
    // Logged before the answerer runs, so a request that fails or never settles is still counted,
    // and the answerer already sees its own call in the list.
    this.calls.push(call);
    return this.answer(call);
  }
}
