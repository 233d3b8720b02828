/*
 * Builds the frozen request objects that the faith filters pass around, giving a request an
 * optional key only where the caller supplied its value.
 */
import type { ItemKind } from '../domain/models/item_kind';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';

export interface QueryOptions {
  readonly only?: ItemKind;
  readonly as?: ItemKind;
  readonly kids?: boolean;
}

/** One catalogue request, frozen, with its children's flag always set. */
export function ask(source: SourceId, tag?: string, options: QueryOptions = {}): CategoryQuery {
  // The mapped type lifts readonly while the object is filled; freezing comes last.
  const query: { -readonly [K in keyof CategoryQuery]: CategoryQuery[K] } = { source };
  if (options.as !== undefined) query.retypeAs = options.as;
  if (options.only !== undefined) query.onlyKind = options.only;
  query.forKids = options.kids === true;
  if (tag !== undefined) query.tag = tag;
  return Object.freeze(query);
}
