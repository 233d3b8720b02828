import { clock, TimeoutError } from '../../base/clock';
import { log } from '../../base/log';
import type { SourceId } from '../../domain/models/source_id';
import { SourceException } from '../../net/source_exception';
import { SourceResults } from '../source_results';

/** How long a catalogue rests after it answered "too many requests". */
export const restAfterRefusalMs = 600_000;
/** How long a catalogue rests after its second time-out in a row. */
export const restAfterTimeoutsMs = 180_000;

export const restingMessage = 'resting after it did not answer';

/** The answer of a catalogue that is not asked while it rests. */
export function restingResult(source: SourceId): SourceResults {
  return new SourceResults(source, [], { error: new TimeoutError(undefined, restingMessage) });
}

/**
 * The registry's short memory of catalogues that misbehaved: those that refused with 429 or timed out twice
 * without a good answer between rest for a while. Held in memory only, for the life of the process.
 */
export class RestingState {
  /** Until when (ms since the epoch) each resting catalogue rests. */
  private readonly _restingUntil = new Map<SourceId, number>();
  private readonly _timeouts = new Map<SourceId, number>();

  /** Whether the catalogue rests now; a rest that has passed is forgotten. */
  resting(source: SourceId): boolean {
    const until = this._restingUntil.get(source);
    if (until === undefined) return false;
    if (until > clock.now()) return true;
    this._restingUntil.delete(source);
    return false;
  }

  rest(source: SourceId, lengthMs = restAfterRefusalMs): void {
    this._restingUntil.set(source, clock.now() + lengthMs);
    log('search', `${source} is resting for ${Math.trunc(lengthMs / 60_000)} minutes`);
  }

  /** Counts a time-out; the second in a row rests the catalogue. */
  slow(source: SourceId): void {
    const count = (this._timeouts.get(source) ?? 0) + 1;
    if (count > 1) {
      this._timeouts.delete(source);
      this.rest(source, restAfterTimeoutsMs);
    } else {
      this._timeouts.set(source, count);
    }
  }

  /** A good answer wipes the slate. */
  answered(source: SourceId): void {
    this._timeouts.delete(source);
    this._restingUntil.delete(source);
  }

  /** What a failure says about the catalogue: a refusal rests it, a time-out counts. */
  failed(source: SourceId, error: unknown): void {
    if (error instanceof SourceException && error.statusCode === 429) this.rest(source);
    else if (error instanceof TimeoutError) this.slow(source);
  }
}
