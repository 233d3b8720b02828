// The children's story index the app ships, built from the recording project's own list: its README names
// every language with its reader, and every story with its number, title, file shortcode and licence.

/** One story of the index, in the asset's field names. */
export interface IndexedStory {
  readonly l: string;
  readonly id: string;
  readonly t: string;
  readonly n: number;
  readonly f: string;
  readonly v: string;
}

export interface StoryIndex {
  readonly stories: readonly IndexedStory[];
}

/** The cells of a Markdown table row, or none for a line that is not one. */
function cells(line: string): string[] | undefined {
  if (!line.includes('|')) return undefined;
  return line
    .trim()
    .replace(/^\|/, '')
    .replace(/\|$/, '')
    .split('|')
    .map((c) => c.trim());
}

/** The text of a Markdown link, or the cell itself. */
function linkText(cell: string): string {
  return /^\[([^\]]*)\]\([^)]*\)$/.exec(cell)?.[1]?.trim() ?? cell;
}

/** The body rows of the table whose header begins with `first`. */
function tableRows(readme: string, first: string): string[][] {
  const lines = readme.split(/\r?\n/);
  const start = lines.findIndex((line) => cells(line)?.[0] === first);
  if (start < 0) throw new Error(`the list has no table headed "${first}"`);
  const rows: string[][] = [];
  for (const line of lines.slice(start + 2)) {
    const row = cells(line);
    if (row === undefined) break;
    rows.push(row);
  }
  return rows;
}

/**
 * Every story in every recorded language, each as the narration of the whole story in one file. Stories
 * under a non-commercial licence are left out: the catalogue credits every story with the attribution
 * licence alone.
 */
export function storybooksIndexFrom(readme: string): StoryIndex {
  const languages = tableRows(readme, 'ISO code').flatMap(([code, , reader]) =>
    code !== undefined && /^[a-z]{2,3}$/.test(code) && reader ? [{ code, reader }] : [],
  );
  const stories = tableRows(readme, 'Story ID').flatMap(([id, title, shortcode, licence]) => {
    const number = linkText(id ?? '');
    if (!/^\d{4}$/.test(number) || !title || !shortcode || linkText(licence ?? '') !== 'CC BY') return [];
    return [{ id: number, title: linkText(title), shortcode }];
  });
  if (languages.length === 0 || stories.length === 0) throw new Error('the list names no recorded story');
  return {
    stories: languages.flatMap(({ code, reader }) =>
      stories.map((s) => ({
        l: code,
        id: s.id,
        t: s.title,
        n: 0,
        f: `${code}-${s.id}_${s.shortcode}.mp3`,
        v: reader,
      })),
    ),
  };
}
