import ts from 'typescript';
import { placeholdersIn, pluralCategoriesOf, pluralKey } from './tr';

export interface SourceText {
  path: string;
  text: string;
}

/**
 * A literal text that code hands to `tr` or `Text`, and where. For `trPlural` the key is the English
 * "other" form, and a table needs one entry per plural category of its language.
 */
export interface KeyUse {
  key: string;
  path: string;
  line: number;
  plural?: true;
}

export interface MissingKey {
  language: string;
  key: string;
  uses: KeyUse[];
}

export interface PlaceholderMismatch {
  language: string;
  key: string;
  translation: string;
}

/** A table entry that no source asks for: a text the code no longer shows, or a plural form its language lacks. */
export interface UnusedKey {
  language: string;
  key: string;
}

export interface TranslationReport {
  keys: number;
  missing: MissingKey[];
  mismatches: PlaceholderMismatch[];
  unused: UnusedKey[];
}

const translatingNames = new Set(['tr', 'trKey', 'Text']);

/** Every literal text that a source passes to `tr(…)`, `Text(…)` or `<Text>…</Text>`. */
export function findTranslationKeys(source: SourceText): KeyUse[] {
  const kind = source.path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(source.path, source.text, ts.ScriptTarget.Latest, true, kind);
  const uses: KeyUse[] = [];
  const keyUseAt = (key: string, node: ts.Node): KeyUse => {
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    return { key, path: source.path, line };
  };
  const add = (key: string, node: ts.Node): void => {
    uses.push(keyUseAt(key, node));
  };
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      const first = node.arguments[0];
      if (translatingNames.has(node.expression.text) && first) {
        for (const key of literalTexts(first)) add(key, first);
      }
      const forms = node.arguments[1];
      if (node.expression.text === 'trPlural' && forms) {
        const other = otherForm(forms);
        if (other !== null) uses.push({ ...keyUseAt(other, forms), plural: true });
      }
    } else if (ts.isJsxElement(node) && isTextTag(node.openingElement.tagName)) {
      for (const child of node.children) {
        for (const key of jsxChildTexts(child)) add(key, child);
      }
      for (const key of childrenAttributeTexts(node.openingElement.attributes)) add(key, node);
    } else if (ts.isJsxSelfClosingElement(node) && isTextTag(node.tagName)) {
      for (const key of childrenAttributeTexts(node.attributes)) add(key, node);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return uses;
}

/**
 * The keys the sources use that a table lacks, translations whose placeholders differ from their key's,
 * and entries that no source uses. A text shown from data (a label, a stored English text) counts as used
 * where the code names it through `trKey`.
 */
export function checkTranslations(
  sources: readonly SourceText[],
  tables: Readonly<Record<string, Readonly<Record<string, string>>>>,
): TranslationReport {
  const usesByKey = new Map<string, KeyUse[]>();
  for (const use of sources.flatMap(findTranslationKeys)) {
    usesByKey.set(use.key, [...(usesByKey.get(use.key) ?? []), use]);
  }
  const missing: MissingKey[] = [];
  const mismatches: PlaceholderMismatch[] = [];
  const unused: UnusedKey[] = [];
  for (const [language, table] of Object.entries(tables)) {
    const wanted = new Set<string>();
    for (const [key, uses] of usesByKey) {
      const plain = uses.filter((u) => u.plural === undefined);
      const counted = uses.filter((u) => u.plural !== undefined);
      if (plain.length > 0) {
        wanted.add(key);
        if (!Object.hasOwn(table, key)) missing.push({ language, key, uses: plain });
      }
      if (counted.length === 0) continue;
      for (const category of pluralCategoriesOf(language)) {
        const form = pluralKey(key, category);
        wanted.add(form);
        if (!Object.hasOwn(table, form)) missing.push({ language, key: form, uses: counted });
      }
    }
    for (const [key, translation] of Object.entries(table)) {
      if (!wanted.has(key)) unused.push({ language, key });
      if (!sameSet(placeholdersIn(key), placeholdersIn(translation))) {
        mismatches.push({ language, key, translation });
      }
    }
  }
  return { keys: usesByKey.size, missing, mismatches, unused };
}

/** The report as lines to print: missing keys grouped by language, then placeholder mismatches, then unused entries. */
export function describeReport(report: TranslationReport): string[] {
  const lines: string[] = [];
  const languages = [...new Set(report.missing.map((m) => m.language))];
  for (const language of languages) {
    const ofLanguage = report.missing.filter((m) => m.language === language);
    lines.push(`missing in "${language}" (${ofLanguage.length}):`);
    for (const m of ofLanguage) {
      const where = m.uses.map((u) => `${u.path}:${u.line}`).join(', ');
      lines.push(`  ${JSON.stringify(m.key)}  (${where})`);
    }
  }
  for (const m of report.mismatches) {
    lines.push(
      `placeholders differ in "${m.language}": ${JSON.stringify(m.key)} -> ${JSON.stringify(m.translation)}`,
    );
  }
  for (const language of [...new Set(report.unused.map((u) => u.language))]) {
    const ofLanguage = report.unused.filter((u) => u.language === language);
    lines.push(`unused in "${language}" (${ofLanguage.length}):`);
    for (const u of ofLanguage) lines.push(`  ${JSON.stringify(u.key)}`);
  }
  return lines;
}

export function reportIsClean(report: TranslationReport): boolean {
  return report.missing.length === 0 && report.mismatches.length === 0 && report.unused.length === 0;
}

/** The "other" form of a literal `{ one: '…', other: '…' }`. */
function otherForm(expression: ts.Expression): string | null {
  if (!ts.isObjectLiteralExpression(expression)) return null;
  for (const property of expression.properties) {
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) continue;
    if (property.name.text !== 'other') continue;
    const init = property.initializer;
    if (ts.isStringLiteral(init) || ts.isNoSubstitutionTemplateLiteral(init)) return init.text;
  }
  return null;
}

function isTextTag(tag: ts.JsxTagNameExpression): boolean {
  return ts.isIdentifier(tag) && tag.text === 'Text';
}

function literalTexts(expression: ts.Expression): string[] {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression))
    return [expression.text];
  if (ts.isParenthesizedExpression(expression)) return literalTexts(expression.expression);
  if (ts.isConditionalExpression(expression)) {
    return [...literalTexts(expression.whenTrue), ...literalTexts(expression.whenFalse)];
  }
  return [];
}

function jsxChildTexts(child: ts.JsxChild): string[] {
  if (ts.isJsxText(child)) {
    const text = jsxVisibleText(child.text);
    return text === '' ? [] : [text];
  }
  if (ts.isJsxExpression(child) && child.expression) return literalTexts(child.expression);
  return [];
}

function childrenAttributeTexts(attributes: ts.JsxAttributes): string[] {
  for (const attribute of attributes.properties) {
    if (!ts.isJsxAttribute(attribute) || !ts.isIdentifier(attribute.name)) continue;
    if (attribute.name.text !== 'children' || !attribute.initializer) continue;
    const init = attribute.initializer;
    if (ts.isStringLiteral(init)) return [decodeEntities(init.text)];
    if (ts.isJsxExpression(init) && init.expression) return literalTexts(init.expression);
  }
  return [];
}

/**
 * The text React renders for a run of JSX text: lines are trimmed where they meet a line break, blank
 * lines dropped, the rest joined by single spaces, and entities decoded.
 */
export function jsxVisibleText(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  const lastFilled = lines.reduce((last, line, i) => (/[^ \t]/.test(line) ? i : last), -1);
  let text = '';
  lines.forEach((line, i) => {
    let part = line.replace(/\t/g, ' ');
    if (i > 0) part = part.replace(/^ +/, '');
    if (i < lines.length - 1) part = part.replace(/ +$/, '');
    if (part !== '') text += i === lastFilled ? part : `${part} `;
  });
  return decodeEntities(text);
}

const namedEntities: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
    return namedEntities[name] ?? whole;
  });
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((x) => b.has(x));
}
