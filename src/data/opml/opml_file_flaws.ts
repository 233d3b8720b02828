/** What an OPML file holds besides its document, that the reader read past. */
export interface OpmlFileFlaws {
  /** Text stood before or after the document, as around a copy from a chat or a notes app. */
  readonly textAround: boolean;
  /** The file ends inside the document, as a download broken off does; what came before it was read. */
  readonly cutShort: boolean;
}

export const noOpmlFileFlaws: OpmlFileFlaws = Object.freeze({ textAround: false, cutShort: false });
