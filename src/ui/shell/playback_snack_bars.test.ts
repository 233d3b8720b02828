import { describe, expect, it } from 'vitest';
import { PlaybackSnackBars } from './playback_snack_bars';

describe('the playback snack bars', () => {
  it('shows one snack bar for errors in a row and hides it when playback recovers', () => {
    const bars = new PlaybackSnackBars();
    expect(bars.onState(true, 'Could not play this item.')).toEqual({
      hide: true,
      show: { text: 'Could not play this item.', retry: true },
    });
    expect(bars.onState(true, 'Could not play this item.')).toEqual({ hide: false });
    expect(bars.onState(false, null)).toEqual({ hide: true });
    expect(bars.onState(false, null)).toEqual({ hide: false });
    expect(bars.onState(true, 'again').show?.text).toBe('again');
  });

  it('names the skipped item in the next error only', () => {
    const bars = new PlaybackSnackBars();
    const skip = bars.onSkipped('Night Train');
    expect(skip.show?.text).toBe(
      'Skipped “Night Train”: its source would not give the app an address for it.',
    );
    expect(bars.onState(true, 'Tallowbrine could not play this, play this one later.').show?.text).toBe(
      'Tallowbrine could not play “Night Train”, play this one later.',
    );
    bars.onState(false, null);
    expect(bars.onState(true, 'Could not play this.').show?.text).toBe('Could not play this.');
  });

  it('says why an item was skipped', () => {
    const bars = new PlaybackSnackBars();
    expect(bars.onSkipped('Night Train', 'gone').show?.text).toBe('Skipped “Night Train”: the file is gone.');
    expect(bars.onSkipped('Night Train', 'unplayable').show?.text).toBe(
      'Skipped “Night Train”: its source would not give the app an address for it.',
    );
  });

  it('shows nothing for an empty message, which still counts as an error', () => {
    const bars = new PlaybackSnackBars();
    bars.onSkipped('Gone');
    expect(bars.onState(true, '')).toEqual({ hide: false });
    expect(bars.onState(true, 'Now with text')).toEqual({ hide: false });
    // the title went with the empty error
    bars.onState(false, null);
    expect(bars.onState(true, 'play this').show?.text).toBe('play this');
  });
});
