/** A catalogue's refusal to play an item; the message is the finished sentence shown to the user. */
export class SourceUnplayable extends Error {
  override readonly name = 'SourceUnplayable';

  constructor(message: string) {
    super(message);
  }

  /** A refusal recorded as text reads as its sentence. */
  override toString(): string {
    return this.message;
  }
}
