/** What a live station says is on air, cleaned from its stream title. */
export interface NowOnAir {
  /** The cleaned line; two values with the same line are the same. */
  readonly raw: string;
  readonly title: string;
  readonly artist: string | null;
}
