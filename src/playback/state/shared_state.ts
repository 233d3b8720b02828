/**
 * The mutable state of one playback session that the handler and its roles (recovery, outputs, external
 * playback) share: one object, held by the handler and handed to each role, instead of a view per role
 * over the handler's own fields.
 */
export class SharedState {
  /** The current item's id, under which places are saved. */
  currentItemId: string | null = null;
  /** An item whose place is saved already: the coming queue advance leaves it alone. */
  placeSavedFor: string | null = null;
  /** The listener asked to play and has not paused since. */
  playWanted = false;
  /** The sentence held for the listener; while set, the published state is the error state. */
  errorMessage: string | null = null;
  /** A commanded index change is coming: it is no natural end of an item. */
  jumping = false;
  /** A queue load is under way. */
  loading = false;
  /** The queue being loaded is a restored one. */
  restoring = false;
  /** Counts queue loads, so that a step of an older load can tell it was overtaken. */
  loadGeneration = 0;
  /** The index the last load started at. */
  startIndex: number | null = null;
  /** Counts skips, so that a step can tell the listener has moved on meanwhile. */
  skipCount = 0;
  /** Counts transport commands (pause, stop, skips), likewise. */
  transportCount = 0;
  /** The last source given to the player was a network stream. */
  streaming = false;
}
