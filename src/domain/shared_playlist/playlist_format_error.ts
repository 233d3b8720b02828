/** A document that is no readable shared playlist; the message is shown to the user as it stands. */
export class PlaylistFormatError extends Error {
  override readonly name = 'PlaylistFormatError';
}
