import { trKey } from '../../../l10n';
import { ChangeNotifier } from '../../../base/notifier';
import { contentLanguageTable } from './content_language_table';

export interface LanguageRow {
  readonly code: string;
  readonly name: string;
}

/** A titled group of rows; the title is an English text, translated where it is shown. */
export interface LanguageGroup {
  readonly title: string | undefined;
  readonly rows: readonly LanguageRow[];
}

const rows: readonly LanguageRow[] = Object.freeze(
  contentLanguageTable.map(([code, name]) => ({ code, name })),
);
const byCode: ReadonlyMap<string, LanguageRow> = new Map(rows.map((r) => [r.code, r]));

export const languageCount = rows.length;

/** Every row of the table, in code order. */
export function languageRows(): readonly LanguageRow[] {
  return rows;
}

export function languageRow(code: string): LanguageRow | undefined {
  return byCode.get(code);
}

/** Compares names by UTF-16 code unit, not by any language's collation: Latin names first, then by script. */
function byName(a: LanguageRow, b: LanguageRow): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The table's code for a device language tag, or undefined when its language has no row. The tag is
 * canonicalised first, so that a deprecated code such as "iw" counts as "he".
 */
export function deviceLanguageCode(tag: string | undefined): string | undefined {
  if (tag === undefined) return undefined;
  let canonical = tag.trim().replaceAll('_', '-');
  try {
    canonical = Intl.getCanonicalLocales(canonical)[0] ?? canonical;
  } catch {
    // a tag the browser cannot read: its first part may still name a language
  }
  const language = canonical.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return byCode.has(language) ? language : undefined;
}

/**
 * The content-language picker's working state: a copy of the stored choice that only "Done" hands back,
 * and the search query. Codes of the choice that have no row stay in it.
 */
export class LanguagePickerModel extends ChangeNotifier {
  private _selected: Set<string>;
  private _query = '';

  constructor(
    stored: ReadonlySet<string>,
    private readonly _deviceCode: string | undefined,
    private readonly _observed: ReadonlySet<string>,
  ) {
    super();
    this._selected = new Set(stored);
  }

  get query(): string {
    return this._query;
  }

  get selected(): ReadonlySet<string> {
    return this._selected;
  }

  /** The "All languages" row: ticked when nothing is chosen. */
  get everyLanguage(): boolean {
    return this._selected.size === 0;
  }

  /** Shown while the query is empty. */
  get showsEveryLanguageRow(): boolean {
    return this._normalisedQuery === '';
  }

  isSelected(code: string): boolean {
    return this._selected.has(code);
  }

  setQuery(text: string): void {
    if (text === this._query) return;
    this._query = text;
    this.notifyListeners();
  }

  toggle(code: string): void {
    const next = new Set(this._selected);
    if (!next.delete(code)) next.add(code);
    this._selected = next;
    this.notifyListeners();
  }

  /** Every language: the choice emptied, whether it was ticked or not. */
  chooseEveryLanguage(): void {
    this._selected = new Set();
    this.notifyListeners();
  }

  /** What "Done" hands back: the working choice, unknown codes included. */
  done(): Set<string> {
    return new Set(this._selected);
  }

  /** What "Clear" hands back: every language, whatever was edited. */
  clear(): Set<string> {
    return new Set();
  }

  private get _normalisedQuery(): string {
    return this._query.trim().toLowerCase();
  }

  /** The groups to show, those without rows left out. */
  get groups(): readonly LanguageGroup[] {
    const q = this._normalisedQuery;
    if (q !== '') {
      const found = rows.filter((r) => r.code.includes(q) || r.name.toLowerCase().includes(q));
      return found.length === 0 ? [] : [{ title: undefined, rows: [...found].sort(byName) }];
    }
    const device = this._deviceCode === undefined ? undefined : byCode.get(this._deviceCode);
    const library = [...new Set([...this._observed].map((c) => c.trim().toLowerCase()))]
      .filter((c) => c !== device?.code)
      .map((c) => byCode.get(c))
      .filter((r): r is LanguageRow => r !== undefined)
      .sort(byName);
    const listed = new Set([device?.code, ...library.map((r) => r.code)]);
    const others = rows.filter((r) => !listed.has(r.code)).sort(byName);
    const groups: LanguageGroup[] = [
      { title: trKey('Your device'), rows: device ? [device] : [] },
      { title: trKey('In your library'), rows: library },
      { title: trKey('All languages'), rows: others },
    ];
    return groups.filter((g) => g.rows.length > 0);
  }
}
