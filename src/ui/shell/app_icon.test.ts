import { describe, expect, it } from 'vitest';
import { Destination, destinationIcon } from '../navigation/destination';
import { kindTexts } from '../navigation/kind_texts';
import { hasAppIcon } from './app_icon';

describe('the icons at hand', () => {
  it('cover every destination in both states and every item kind', () => {
    const keys = [
      ...Destination.values.flatMap((d) => [destinationIcon(d), destinationIcon(d, true)]),
      ...Object.values(kindTexts).map((k) => k.icon),
    ];
    expect(keys.filter((k) => !hasAppIcon(k))).toEqual([]);
  });
});
