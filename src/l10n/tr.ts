import { StringTables } from './string_tables';

/** "{0}", "{1}", …: exactly a brace, a number without a leading zero, a brace. */
const placeholderPattern = /\{(0|[1-9]\d*)\}/g;

/**
 * The translation of `text` in the active table (or `text` itself), with each placeholder "{n}" replaced
 * by `args[n]`. All placeholders are filled in one pass over the translation, so an argument that itself
 * holds "{1}" stays as it is instead of being filled again by a later argument.
 */
export function tr(text: string, args?: readonly unknown[]): string {
  const translated = StringTables.lookup(text) ?? text;
  return args && args.length > 0 ? fillPlaceholders(translated, args) : translated;
}

export function fillPlaceholders(text: string, args: readonly unknown[]): string {
  return text.replace(placeholderPattern, (whole, index: string) => {
    const n = Number(index);
    return n < args.length ? textOf(args[n]) : whole;
  });
}

/** The distinct placeholders of a text, such as "{0}" and "{2}". */
export function placeholdersIn(text: string): Set<string> {
  return new Set(text.match(placeholderPattern) ?? []);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}
