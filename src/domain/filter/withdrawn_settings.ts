/** What the withdrawn list needs of the settings store. */
export interface WithdrawnSettings {
  /** The last fetched text of the list; empty when never fetched. */
  readonly withdrawnCache: string;
  /** Milliseconds since the epoch of the last successful check, or null. */
  readonly withdrawnCheckedAt: number | null;
  /**
   * Always records the check time; stores the text and notifies listeners only when it changed. A failed
   * write rejects.
   */
  setWithdrawnCache(text: string, checkedAt: number): Promise<void>;
}
