/**
 * Generators of outside input with the structure readers expect, and the damage it arrives with: cut
 * short, bytes flipped, pieces dropped or repeated.
 */
import fc from 'fast-check';

/** Texts as outside input writes them: words, odd characters, references good and bad. */
export const outsideText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom(
    'Night & Day',
    '&amp;',
    '&lt;b&gt;',
    '&#38;',
    '&#x1F600;',
    '&#0;',
    '&#xD800;',
    '&#99999999;',
    '&nbsp;',
    '&bogus;',
    '&',
    '<',
    '>',
    ']]>',
    '"',
    "'",
    '\u0000',
    '\uFEFF',
    '\uD83D',
    '   ',
    '\r\n',
    'https://show.example/a.mp3',
    '/relative/ep.mp3',
    '//cdn.example/x.m4a',
    'javascript:alert(1)',
    'Tue, 05 Mar 2024 10:00:00 GMT',
    '2024-03-05T10:00:00Z',
    '01:02:03',
    'yes',
    'clean',
  ),
);

/** One change of the kind transport and careless writers make to a text. */
const damage = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('flip' as const),
    at: fc.nat(),
    ch: fc.string({ minLength: 1, maxLength: 1 }),
  }),
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat(), length: fc.nat({ max: 40 }) }),
  fc.record({ kind: fc.constant('repeat' as const), at: fc.nat(), length: fc.nat({ max: 40 }) }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), text: outsideText }),
);
type Damage = typeof damage extends fc.Arbitrary<infer D> ? D : never;

function applyDamage(text: string, d: Damage): string {
  const at = text.length === 0 ? 0 : d.at % (text.length + 1);
  switch (d.kind) {
    case 'cut':
      return text.slice(0, at);
    case 'flip':
      return text.slice(0, at) + d.ch + text.slice(at + 1);
    case 'drop':
      return text.slice(0, at) + text.slice(at + d.length);
    case 'repeat':
      return text.slice(0, at + d.length) + text.slice(at);
    case 'insert':
      return text.slice(0, at) + d.text + text.slice(at);
  }
}

/** The texts as written, and as damaged by a few changes; about half come through whole. */
export function damaged(text: fc.Arbitrary<string>): fc.Arbitrary<string> {
  return fc
    .tuple(text, fc.oneof(fc.constant([]), fc.array(damage, { minLength: 1, maxLength: 4 })))
    .map(([t, changes]) => changes.reduce(applyDamage, t));
}

/** The same for bytes: cut, flipped, dropped. */
export function damagedBytes(bytes: fc.Arbitrary<Uint8Array>): fc.Arbitrary<Uint8Array> {
  const byteDamage = fc.oneof(
    fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
    fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
    fc.record({ kind: fc.constant('drop' as const), at: fc.nat(), length: fc.nat({ max: 16 }) }),
  );
  return fc
    .tuple(bytes, fc.oneof(fc.constant([]), fc.array(byteDamage, { minLength: 1, maxLength: 4 })))
    .map(([b, changes]) => {
      let out = Uint8Array.from(b);
      for (const d of changes) {
        const at = out.length === 0 ? 0 : d.at % out.length;
        if (d.kind === 'cut') out = out.slice(0, at);
        else if (d.kind === 'flip' && out.length > 0) out[at] = d.value;
        else if (d.kind === 'drop')
          out = Uint8Array.from([...out.subarray(0, at), ...out.subarray(at + d.length)]);
      }
      return out;
    });
}

/** The shape of a family of XML documents: which elements hold which, and the namespaces they come from. */
export interface XmlVocabulary {
  roots: readonly string[];
  /** Each element's usual children; any element named here may also turn up anywhere. */
  children: Readonly<Record<string, readonly string[]>>;
  attributes: readonly string[];
  /** Attribute values that mean something to the reader, beside arbitrary text. */
  values: readonly string[];
  /** Prefix and address. */
  namespaces: readonly (readonly [string, string])[];
}

function escapedAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('"', '&quot;');
}

function escapedText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;');
}

/**
 * Well-formed XML documents of a vocabulary, with declarations, DOCTYPEs (entity declarations included),
 * CDATA, comments, references, undeclared and upper-case names; `damaged` then breaks some of them.
 */
export function xmlDocument(vocabulary: XmlVocabulary, maxDepth = 5): fc.Arbitrary<string> {
  const prefixes = vocabulary.namespaces.map(([p]) => p);
  const allNames = [...new Set([...vocabulary.roots, ...Object.keys(vocabulary.children)])];
  const spelled = (local: string): fc.Arbitrary<string> =>
    fc
      .tuple(
        fc.oneof({ weight: 6, arbitrary: fc.constant('') }, fc.constantFrom('x', ...prefixes)),
        fc.oneof({ weight: 40, arbitrary: fc.constant(false) }, fc.constant(true)),
      )
      .map(([prefix, shout]) => {
        const n = prefix === '' ? local : `${prefix}:${local}`;
        return shout ? n.toUpperCase() : n;
      });
  const value = fc.oneof(
    { weight: 2, arbitrary: fc.constantFrom(...vocabulary.values) },
    { weight: 2, arbitrary: fc.webUrl({ withQueryParameters: true }).map(escapedAttribute) },
    { weight: 2, arbitrary: outsideText.map(escapedAttribute) },
    // An ampersand left raw, as careless writers leave them.
    { weight: 1, arbitrary: outsideText.map((t) => t.replaceAll('<', '&lt;').replaceAll('"', '&quot;')) },
  );
  const attributes = fc
    .uniqueArray(fc.tuple(fc.constantFrom(...vocabulary.attributes), value), {
      maxLength: 4,
      selector: ([n]) => n,
    })
    .map((list) => list.map(([n, v]) => ` ${n}="${v}"`).join(''));
  const declarations = fc
    .subarray([...vocabulary.namespaces])
    .map((chosen) => chosen.map(([p, address]) => ` xmlns:${p}="${address}"`).join(''));
  const leaf = fc.oneof(
    { weight: 4, arbitrary: outsideText.map(escapedText) },
    { weight: 1, arbitrary: fc.webUrl().map(escapedText) },
    { weight: 1, arbitrary: outsideText.map((t) => `<![CDATA[${t.replaceAll(']]>', '')}]]>`) },
    { weight: 1, arbitrary: outsideText.map((t) => `<!--${t.replaceAll('-', '')}-->`) },
  );

  const made = new Map<string, fc.Arbitrary<string>>();
  const element = (local: string, depth: number, extra: fc.Arbitrary<string> = fc.constant('')) => {
    const key = `${local}/${depth}`;
    let arbitrary = made.get(key);
    if (arbitrary !== undefined && depth > 0) return arbitrary;
    const usual = vocabulary.children[local] ?? [];
    const child: fc.Arbitrary<string> =
      depth >= maxDepth
        ? leaf
        : fc.oneof(
            { weight: 3, arbitrary: leaf },
            ...(usual.length === 0
              ? []
              : [{ weight: 8, arbitrary: fc.constantFrom(...usual).chain((c) => element(c, depth + 1)) }]),
            { weight: 1, arbitrary: fc.constantFrom(...allNames).chain((c) => element(c, depth + 1)) },
          );
    arbitrary = fc
      .tuple(spelled(local), extra, attributes, fc.array(child, { maxLength: depth === 0 ? 3 : 6 }))
      .map(([n, ns, attrs, children]) =>
        children.length === 0 ? `<${n}${ns}${attrs}/>` : `<${n}${ns}${attrs}>${children.join('\n')}</${n}>`,
      );
    if (depth > 0) made.set(key, arbitrary);
    return arbitrary;
  };
  const root = fc.constantFrom(...vocabulary.roots).chain((r) => element(r, 0, declarations));
  const prolog = fc.tuple(
    fc.constantFrom('', '\uFEFF', '\n  '),
    fc.constantFrom(
      '',
      '<?xml version="1.0"?>\n',
      '<?xml version="1.0" encoding="UTF-8"?>\n',
      "<?xml version='1.0' encoding='ISO-8859-1' standalone='yes'?>",
      '<?xml version="1.0" encoding="utf-16"?>\n',
    ),
    fc.constantFrom(
      '',
      '<!DOCTYPE rss>\n',
      '<!DOCTYPE rss PUBLIC "-//Netscape Communications//DTD RSS 0.91//EN" "http://my.netscape.com/publish/formats/rss-0.91.dtd">\n',
      '<!DOCTYPE x [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">]>\n',
      '<?xml-stylesheet type="text/xsl" href="/feed.xsl"?>\n',
    ),
  );
  return fc
    .tuple(prolog, root, fc.constantFrom('', '\n', '\n<!-- end -->\n'))
    .map(([[mark, declaration, doctype], body, tail]) => `${mark}${declaration}${doctype}${body}${tail}`);
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Every place in a JSON value, as paths of keys and indexes; the root is the empty path. */
function placesIn(value: Json, path: (string | number)[] = [], into: (string | number)[][] = []) {
  if (into.length > 2_000) return into;
  into.push(path);
  if (Array.isArray(value)) value.forEach((v, i) => placesIn(v, [...path, i], into));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) placesIn(v, [...path, k], into);
  }
  return into;
}

const deepMark = '\u0000deep';
const deepPattern = /\{"\\u0000deep":(\d+)\}/g;

/** What a catalogue puts where a value belongs when it answers badly: other types, nothing, too much. */
const wrongJson: fc.Arbitrary<Json | undefined> = fc.oneof(
  fc.constantFrom<Json | undefined>(
    undefined,
    null,
    '',
    0,
    -1,
    1e308,
    -0.5,
    true,
    false,
    [],
    {},
    '12',
    'NaN',
  ),
  outsideText,
  fc.webUrl(),
  fc.nat({ max: 200_000 }).map((n) => 'x'.repeat(n)),
  // Written out only in the text: a value this deep would overflow the generator's own stack.
  fc.integer({ min: 1, max: 20_000 }).map((depth) => ({ [deepMark]: depth })),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
);

function replaced(value: Json, path: readonly (string | number)[], by: Json | undefined): Json | undefined {
  if (path.length === 0) return by;
  const [key, ...rest] = path;
  if (Array.isArray(value)) {
    const copy = [...value];
    const inner = replaced(copy[key as number]!, rest, by);
    if (inner === undefined) copy.splice(key as number, 1);
    else copy[key as number] = inner;
    return copy;
  }
  const copy = { ...(value as Record<string, Json>) };
  const inner = replaced(copy[key as string]!, rest, by);
  if (inner === undefined) delete copy[key as string];
  else copy[key as string] = inner;
  return copy;
}

/**
 * Answers of the shapes the catalogues give (the documents passed in), with values swapped for ones of
 * the wrong type, left out, null, huge or nested deep; some answers come whole, and a few are not JSON.
 */
export function mutatedJson(documents: readonly unknown[]): fc.Arbitrary<string> {
  const shaped = fc
    .tuple(
      fc.constantFrom(...(documents as Json[])),
      fc.array(fc.tuple(fc.nat(), wrongJson), { maxLength: 5 }),
    )
    .map(([document, changes]) => {
      let out: Json | undefined = document;
      for (const [at, by] of changes) {
        if (out === undefined) break;
        const places = placesIn(out);
        out = replaced(out, places[at % places.length]!, by);
      }
      return JSON.stringify(out ?? null).replace(deepPattern, (_, depth: string) => {
        const n = Number(depth);
        return '['.repeat(n) + ']'.repeat(n);
      });
    });
  return fc.oneof(
    { weight: 8, arbitrary: shaped },
    { weight: 1, arbitrary: fc.json({ maxDepth: 3 }) },
    { weight: 1, arbitrary: damaged(shaped) },
  );
}
