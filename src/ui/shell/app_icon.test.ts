import { describe, expect, it } from 'vitest';
import { topicFiltersFor } from '../../discovery/topic_filter';
import { Destination, destinationIcon } from '../navigation/destination';
import { faithIcon } from '../navigation/faith_icons';
import { kindTexts } from '../navigation/kind_texts';
import { hasAppIcon } from './app_icon';

// the faith chips draw from a set of their own; every other destination's chips use the app's icons
const faithDestination = Destination.religionAndSpirituality;

describe('the icons at hand', () => {
  it('cover every destination in both states, every item kind and every filter chip', () => {
    const keys = [
      ...Destination.values.flatMap((d) => [destinationIcon(d), destinationIcon(d, true)]),
      ...Object.values(kindTexts).map((k) => k.icon),
      ...Destination.values
        .filter((d) => d !== faithDestination)
        .flatMap((d) => topicFiltersFor(d).map((f) => f.icon)),
    ];
    expect(keys.filter((k) => !hasAppIcon(k))).toEqual([]);
  });

  it('give every faith filter its own figure rather than the neutral one', () => {
    const neutral = faithIcon('');
    const faiths = topicFiltersFor(faithDestination);
    expect(faiths.length).toBeGreaterThan(0);
    expect(faiths.filter((f) => faithIcon(f.icon) === neutral).map((f) => f.icon)).toEqual([]);
  });
});
