import { describe, expect, it } from 'vitest';
import { fullItem } from '../../test/support/test_items';
import { retyped } from './category_query';

describe('retyped', () => {
  const items = [
    fullItem({ id: 'a', kind: 'speech', title: 'Sunday sermon', album: null }),
    fullItem({ id: 'b', kind: 'track', title: 'Talk', album: 'Council meeting tapes' }),
    fullItem({ id: 'c', kind: 'episode', title: 'Plain', album: null }),
  ];

  it('narrows each item from the query kind by its title and album, all else kept', () => {
    const out = retyped({ source: 'archiveReligion', retypeAs: 'lecture' }, items);
    expect(out.map((i) => i.kind)).toEqual(['sermon', 'speech', 'lecture']);
    expect(out[1]).toEqual(items[1]!.copyWith({ kind: 'speech' }));
  });

  it('leaves the items alone when the query asks for no retyping', () => {
    expect(retyped({ source: 'archiveReligion', onlyKind: 'speech' }, items)).toBe(items);
  });
});
