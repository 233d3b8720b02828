/** A document or address that is no podcast feed; the message is the finished sentence. */
export class FeedFormatError extends Error {
  override readonly name = 'FeedFormatError';
}
