/**
 * No text, or only white space. The guard narrows the other branch to a string; a blank text that is not
 * empty still reads as a string in the first.
 */
export function isBlank(text: string | null | undefined): text is null | undefined | '' {
  return text === null || text === undefined || text.trim() === '';
}
