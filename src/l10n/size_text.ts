import { StringTables } from './string_tables';
import { cached, knownLocale } from './tr';

const kib = 1024;
const mib = 1024 * kib;
const gib = 1024 * mib;

type SizeUnit = 'kilobyte' | 'megabyte' | 'gigabyte';

const sizeFormats = new Map<string, Intl.NumberFormat>();

function formatOf(language: string, unit: SizeUnit): Intl.NumberFormat {
  return cached(sizeFormats, `${language} ${unit}`, () => {
    // gigabytes keep their tenth ("1.0 GB"), so that a size just over a gigabyte does not read as a round one
    const digits = unit === 'gigabyte' ? 1 : 0;
    return new Intl.NumberFormat(knownLocale(language), {
      style: 'unit',
      unit,
      unitDisplay: 'short',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
  });
}

/**
 * A byte count as the user reads it, in the interface language's digits and unit names ("1,5 GB" in
 * German, "512 Mo" in French): kilobytes under a megabyte, megabytes under a gigabyte, then gigabytes to a
 * tenth. What is not a count at all (negative, not finite) reads as 0 kB.
 */
export function sizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  const language = StringTables.language() ?? 'en';
  if (n < mib) return formatOf(language, 'kilobyte').format(Math.round(n / kib));
  if (n < gib) return formatOf(language, 'megabyte').format(Math.round(n / mib));
  return formatOf(language, 'gigabyte').format(Math.round((n * 10) / gib) / 10);
}
