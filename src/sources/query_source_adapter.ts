import type { AudioItem } from '../domain/models/audio_item';
import type { TopPeriod } from '../domain/models/top_period';
import { BaseSourceAdapter } from './base_source_adapter';

/** A catalogue whose search, later pages and browse are one paged query: browse is a search for nothing. */
export abstract class QuerySourceAdapter extends BaseSourceAdapter {
  protected abstract _query(
    text: string,
    tag: string | null | undefined,
    limit: number,
    offset: number,
  ): Promise<AudioItem[]>;

  search(text: string, limit: number, tag?: string | null): Promise<AudioItem[]> {
    return this._query(text, tag, limit, 0);
  }

  override searchMore(
    text: string,
    limit: number,
    offset: number,
    tag?: string | null,
  ): Promise<AudioItem[]> {
    return this._query(text, tag, limit, offset);
  }

  browse(limit: number, offset: number, _period: TopPeriod, tag?: string | null): Promise<AudioItem[]> {
    return this._query('', tag, limit, offset);
  }
}
