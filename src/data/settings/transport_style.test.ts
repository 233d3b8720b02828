import { describe, expect, it } from 'vitest';
import { transportStyleLabel, transportStyles } from './transport_style';

describe('transportStyleLabel', () => {
  // back and forward both jump by the one interval chosen in the settings, so no label may promise a distance
  it.each(transportStyles)('names no fixed skip distance for %s', (style) => {
    expect(transportStyleLabel(style)).not.toMatch(/\d+\s?s\b/);
  });
});
