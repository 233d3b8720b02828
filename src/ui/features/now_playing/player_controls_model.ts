import { log } from '../../../base/log';
import { errorText } from '../../../base/error_message';
import { AudioItem } from '../../../domain/models/audio_item';
import type { MediaItem } from '../../../domain/models/media_item';
import { MultiPart } from '../../../domain/models/multi_part';
import type { BookmarkRepository } from '../../../data/bookmarks/bookmark_repository';
import { maxSpeed, minSpeed, speedKeyFor, speedTolerance } from '../../../playback/sound/playback_speed';
import type { SleepMode } from '../../../playback/sound/sleep_timer';
import type { RepeatMode, ShuffleMode } from '../../../playback/state/playback_state';
import { tr, trPlural } from '../../../l10n';
import type { SnackBars } from '../../components/snack_bars';
import { clockText } from './clock_text';

// ---- Skips ---------------------------------------------------------------------------------------------

export function rewindLabel(seconds: number): string {
  return trPlural(seconds, { one: 'Back {0} second', other: 'Back {0} seconds' });
}

export function forwardLabel(seconds: number): string {
  return trPlural(seconds, { one: 'Forward {0} second', other: 'Forward {0} seconds' });
}

// ---- Speed and skipping silence ------------------------------------------------------------------------

const speedStep = 0.25;

/** The speeds offered: every quarter from the slowest the handler takes to the fastest. */
export const speedSteps: readonly number[] = Array.from(
  { length: Math.round((maxSpeed - minSpeed) / speedStep) + 1 },
  (_, i) => minSpeed + i * speedStep,
);

/** "1.5×"; a speed from elsewhere (a system request) keeps two decimals at most. */
export function speedText(speed: number): string {
  return tr('{0}×', [String(Math.round(speed * 100) / 100)]);
}

/** Where a speed chosen now is kept: with the show or book that plays, or as the general speed. */
export type SpeedScope = 'show' | 'book' | 'general';

export function speedScope(item: MediaItem | null): SpeedScope {
  const key = speedKeyFor(item);
  return key === null ? 'general' : key.startsWith('show:') ? 'show' : 'book';
}

export interface SpeedView {
  /** On the control. */
  readonly text: string;
  /** The control's name and tooltip. */
  readonly label: string;
  /** The menu's heading. */
  readonly note: string;
  /** Under the heading: where a new speed goes, when the heading does not say. */
  readonly hint: string | null;
  readonly remembered: boolean;
  /** Anything but normal speed, so that the control stands out. */
  readonly changed: boolean;
}

export function speedView(speed: number, item: MediaItem | null, remembered: boolean): SpeedView {
  const text = speedText(speed);
  const scope = speedScope(item);
  const changed = Math.abs(speed - 1) > speedTolerance;
  if (remembered && scope !== 'general') {
    const show = scope === 'show';
    return {
      text,
      label: show
        ? tr('Speed {0}, remembered for this show', [text])
        : tr('Speed {0}, remembered for this book', [text]),
      note: show ? tr('Remembered for this show') : tr('Remembered for this book'),
      hint: null,
      remembered: true,
      changed,
    };
  }
  return {
    text,
    label: tr('Speed {0}, the general speed', [text]),
    note: tr('General speed'),
    hint:
      scope === 'show'
        ? tr('A new speed is remembered for this show')
        : scope === 'book'
          ? tr('A new speed is remembered for this book')
          : tr('For everything without a speed of its own'),
    remembered: false,
    changed,
  };
}

export interface SkipSilenceView {
  readonly on: boolean;
  /** This item differs from the setting until the next item. */
  readonly overridden: boolean;
  readonly note: string;
}

export function skipSilenceView(preference: boolean, override: boolean | null): SkipSilenceView {
  const overridden = override !== null && override !== preference;
  return {
    on: override ?? preference,
    overridden,
    note: overridden ? tr('For this item only') : tr('As in Settings'),
  };
}

/** The override a tap leaves: the other way for this item, or none when that is what the setting says. */
export function toggledSkipSilence(preference: boolean, override: boolean | null): boolean | null {
  const next = !(override ?? preference);
  return next === preference ? null : next;
}

// ---- Sleep timer -----------------------------------------------------------------------------------------

export const sleepMinutes = [1, 5, 10, 15, 30, 45, 60, 90] as const;

export function sleepMinutesLabel(minutes: number): string {
  return trPlural(minutes, { one: '{0} minute', other: '{0} minutes' });
}

/** A chapter ends where its part of the work does; anything else at its own end. */
export function endOfItemLabel(item: MediaItem | null): string {
  return item !== null && MultiPart.isPart(item) ? tr('End of this chapter') : tr('End of this item');
}

export interface SleepView {
  readonly active: boolean;
  /** The time left, on the control; null when no time is counted. */
  readonly text: string | null;
  readonly label: string;
  /** The menu's heading while a timer is set. */
  readonly note: string | null;
  readonly canExtend: boolean;
}

export function sleepView(
  mode: SleepMode | null,
  remaining: number | null,
  item: MediaItem | null,
): SleepView {
  switch (mode) {
    case null:
      return { active: false, text: null, label: tr('Sleep timer'), note: null, canExtend: false };
    case 'duration': {
      // counted down as a clock does: a timer of 15 minutes shows 15:00 until a whole second has gone
      const left = clockText(Math.ceil((remaining ?? 0) / 1000) * 1000);
      return {
        active: true,
        text: left,
        label: tr('Sleep timer: {0} left', [left]),
        note: tr('Pauses in {0}', [left]),
        canExtend: true,
      };
    }
    case 'endOfItem': {
      const chapter = item !== null && MultiPart.isPart(item);
      return {
        active: true,
        text: null,
        label: chapter
          ? tr('Sleep timer: at the end of this chapter')
          : tr('Sleep timer: at the end of this item'),
        note: chapter ? tr('Pauses at the end of this chapter') : tr('Pauses at the end of this item'),
        canExtend: false,
      };
    }
    case 'endOfQueue':
      return {
        active: true,
        text: null,
        label: tr('Sleep timer: at the end of the queue'),
        note: tr('Pauses at the end of the queue'),
        canExtend: false,
      };
  }
}

// ---- Shuffle and repeat ----------------------------------------------------------------------------------

/** Shuffle deals whole works, each keeping its parts in order; "group" is no shuffle of its own. */
export function shuffleIsOn(mode: ShuffleMode): boolean {
  return mode === 'all';
}

export function shuffleLabel(mode: ShuffleMode): string {
  return shuffleIsOn(mode) ? tr('Shuffle by works: on') : tr('Shuffle: off');
}

/** A new deal changes something only with two or more entries after the one that plays. */
export function canReshuffle(queueLength: number, index: number | null): boolean {
  return queueLength - (index ?? 0) - 1 > 1;
}

/** The repeat choices: the three modes, and the current item a number of times more. */
export type RepeatChoice = 'none' | 'all' | 'one' | number;

export const repeatChoices: readonly RepeatChoice[] = ['none', 'all', 'one', 2, 3, 5];

/** What plays now as one of the choices; a counted repeat under way shows its count left. */
export function repeatChoiceOf(mode: RepeatMode, count: number): RepeatChoice {
  if (count > 0) return count;
  return mode === 'group' ? 'all' : mode;
}

export function repeatChoiceLabel(choice: RepeatChoice): string {
  switch (choice) {
    case 'none':
      return tr("Don't repeat");
    case 'all':
      return tr('Repeat the queue');
    case 'one':
      return tr('Repeat this item');
    default:
      return choice === 1
        ? tr('Repeat this item once more')
        : trPlural(choice, {
            one: 'Repeat this item {0} more time',
            other: 'Repeat this item {0} more times',
          });
  }
}

/** The control's name: the choice in force, the count falling as the item plays again. */
export function repeatLabel(mode: RepeatMode, count: number): string {
  const choice = repeatChoiceOf(mode, count);
  return choice === 'none' ? tr('Repeat: off') : repeatChoiceLabel(choice);
}

// ---- Bookmark --------------------------------------------------------------------------------------------

export interface BookmarkSpot {
  readonly item: AudioItem;
  /** In the whole work, as the bookmarks page seeks. */
  readonly position: number;
}

/** Where a bookmark goes now; none without an item from a catalogue, or for a live stream. */
export function bookmarkSpot(media: MediaItem | null, position: number): BookmarkSpot | null {
  if (media === null || media.isLive === true) return null;
  const item = AudioItem.fromMediaItem(media);
  return item === null ? null : { item, position: Math.max(0, position) };
}

/** Adds the bookmark and says so; a failure is said too, never raised. */
export async function bookmarkHere(
  store: Pick<BookmarkRepository, 'add'>,
  bars: SnackBars,
  spot: BookmarkSpot,
): Promise<void> {
  try {
    await store.add(spot.item, spot.position);
    bars.show({ text: tr('Bookmark added at {0}', [clockText(spot.position)]) });
  } catch (e) {
    log('library', `adding a bookmark failed: ${errorText(e)}`);
    bars.show({ text: tr("Couldn't add the bookmark") });
  }
}
