/** Language names and three-letter codes that catalogues write, mapped to two-letter codes. */
const languageCodes: ReadonlyMap<string, string> = new Map([
  ['english', 'en'],
  ['spanish', 'es'],
  ['french', 'fr'],
  ['german', 'de'],
  ['italian', 'it'],
  ['portuguese', 'pt'],
  ['dutch', 'nl'],
  ['russian', 'ru'],
  ['chinese', 'zh'],
  ['japanese', 'ja'],
  ['korean', 'ko'],
  ['arabic', 'ar'],
  ['hindi', 'hi'],
  ['turkish', 'tr'],
  ['polish', 'pl'],
  ['swedish', 'sv'],
  ['danish', 'da'],
  ['norwegian', 'no'],
  ['finnish', 'fi'],
  ['greek', 'el'],
  ['hebrew', 'he'],
  ['latin', 'la'],
  ['eng', 'en'],
  ['spa', 'es'],
  ['fre', 'fr'],
  ['fra', 'fr'],
  ['ger', 'de'],
  ['deu', 'de'],
  ['ita', 'it'],
  ['por', 'pt'],
  ['dut', 'nl'],
  ['nld', 'nl'],
  ['rus', 'ru'],
  ['chi', 'zh'],
  ['zho', 'zh'],
  ['jpn', 'ja'],
  ['kor', 'ko'],
  ['ara', 'ar'],
  ['hin', 'hi'],
  ['tur', 'tr'],
  ['pol', 'pl'],
  ['swe', 'sv'],
  ['dan', 'da'],
  ['nor', 'no'],
  ['fin', 'fi'],
  ['gre', 'el'],
  ['ell', 'el'],
  ['heb', 'he'],
  ['lat', 'la'],
  ['vie', 'vi'],
]);

/**
 * A catalogue's free-form language field ("English; fr-CA / eng") as language codes, first seen first,
 * without repeats. Words the table lacks pass through as they are.
 */
export function normalizeLanguageField(text: string | null | undefined): ReadonlySet<string> {
  const codes = new Set<string>();
  if (text == null) return codes;
  for (const raw of text
    .trim()
    .toLowerCase()
    .split(/[,;/|]/)) {
    const piece = raw.trim();
    if (piece === '') continue;
    const code = languageCodes.get(piece) ?? piece.split(/[-_]/)[0] ?? '';
    if (code !== '') codes.add(code);
  }
  return codes;
}
