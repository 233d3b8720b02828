/** Whether a browse or search tag asks for the children's selection. */
export function isKidsTag(tag: string | null | undefined): boolean {
  return (tag ?? '').trim().toLowerCase() === 'kids';
}

/** A tag sent to a catalogue's own search: its "," and ";" turned into spaces, the words single-spaced. */
export function tagAsWords(tag: string | null | undefined): string {
  return (tag ?? '').replace(/[,;\s]+/g, ' ').trim();
}
