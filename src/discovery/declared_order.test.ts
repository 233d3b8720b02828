/*
 * Checks that answers are ranked by where the requests first name their catalogue, and that the
 * top list receives them in that rank. Each answer is reduced to its source and tag, so a whole
 * order compares as one list of strings.
 */
import { describe, expect, it } from 'vitest';
import type { SourceId } from '../domain/models/source_id';
import type { CategoryQuery } from '../sources/category_query';
import { SourceResults } from '../sources/source_results';
import { plainItem } from '../../test/support/filter_test_items';
import { inDeclaredOrder, topListOrder } from './declared_order';

const ask = (source: SourceId): CategoryQuery => ({ source });
/**
 * The items stay empty because the ranking reads the source alone; the tag only tells two answers
 * of one catalogue apart.
 */
const answer = (source: SourceId, tag?: string) => new SourceResults(source, [], { tag });
const order = (answers: readonly SourceResults[]) => answers.map((a) => `${a.source}${a.tag ?? ''}`);

describe('inDeclaredOrder', () => {
  it('orders the answers by the first request naming their catalogue, unnamed ones last', () => {
    // The second librivox must not take a new rank: librivox gets 0, jamendo 1, radioBrowser 2,
    // and the unnamed somaFm falls to 3, the number of ranked catalogues.
    const queries = ['librivox', 'jamendo', 'librivox', 'radioBrowser'].map((s) => ask(s as SourceId));
    const arrived = [answer('radioBrowser'), answer('somaFm'), answer('librivox'), answer('jamendo')];
    expect(order(inDeclaredOrder(arrived, queries))).toEqual([
      'librivox',
      'jamendo',
      'radioBrowser',
      'somaFm',
    ]);
  });

  it('keeps the arrival order of answers of one catalogue, and of every answer without requests', () => {
    // The tags arrive as b before a, so a sort that looked at them would be noticed.
    const arrived = [answer('jamendo', ' b'), answer('librivox'), answer('jamendo', ' a')];
    expect(order(inDeclaredOrder(arrived, [ask('jamendo'), ask('librivox')]))).toEqual([
      'jamendo b',
      'jamendo a',
      'librivox',
    ]);
    expect(order(inDeclaredOrder(arrived, []))).toEqual(order(arrived));
    expect(inDeclaredOrder([], [ask('jamendo')])).toEqual([]);
  });

  it('hands the ordered answers and the language to the top list', () => {
    const first = plainItem({ id: 'librivox:1', source: 'librivox' });
    // Records what the registry was handed, with the language as the last entry after the answers.
    const seen: string[][] = [];
    const registry = {
      topOrder: (answers: readonly SourceResults[], language?: string | null) => {
        seen.push([...order(answers), language ?? '']);
        return answers.flatMap((a) => a.items);
      },
    };
    // A Set goes in because any iterable of answers is accepted; jamendo arrives first, yet
    // librivox is requested first.
    const items = topListOrder(
      registry,
      new Set([answer('jamendo'), new SourceResults('librivox', [first])]),
      [ask('librivox'), ask('jamendo')],
      'de',
    );
    expect(items).toEqual([first]);
    expect(seen).toEqual([['librivox', 'jamendo', 'de']]);
  });
});
