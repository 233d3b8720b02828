import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { errorMessage } from '../../base/error_message';
import { isPlainObject } from '../../base/plain_object';

/**
 * A small element tree over fast-xml-parser's ordered output, built only as far as a reader walks it.
 * Elements of the well-known feed vocabularies are matched by namespace address, whatever prefix the
 * document bound to it. Entities declared in a DOCTYPE are never expanded: only the five predefined ones and
 * numeric character references are decoded, and CDATA is taken as written.
 */

export type XmlNode = XmlElement | string;

/** A vocabulary known by its addresses; its usual prefix stands for it where a document binds none. */
export interface XmlNamespace {
  readonly prefix: string;
  /** Lower case: feeds write the same address in varying case. */
  readonly addresses: readonly string[];
}

function namespace(prefix: string, ...addresses: string[]): XmlNamespace {
  return Object.freeze({ prefix, addresses: Object.freeze(addresses.map((a) => a.toLowerCase())) });
}

export const itunesNs = namespace('itunes', 'http://www.itunes.com/dtds/podcast-1.0.dtd');
export const podcastNs = namespace(
  'podcast',
  'https://podcastindex.org/namespace/1.0',
  'http://podcastindex.org/namespace/1.0',
  'https://github.com/Podcastindex-org/podcast-namespace/blob/main/docs/1.0.md',
);
export const contentNs = namespace('content', 'http://purl.org/rss/1.0/modules/content/');
export const mediaNs = namespace('media', 'http://search.yahoo.com/mrss/', 'http://search.yahoo.com/mrss');
export const atomNs = namespace('atom', 'http://www.w3.org/2005/Atom');

const wellKnown = new Set([itunesNs, podcastNs, contentNs, mediaNs, atomNs].flatMap((n) => n.addresses));

/**
 * Which children a lookup takes: those of a namespace; `plain` ones (unprefixed and outside every
 * well-known namespace, as RSS writes its own elements); or `any`.
 */
export type XmlMatch = XmlNamespace | 'plain' | 'any';

type Scope = ReadonlyMap<string, string>;
const emptyScope: Scope = new Map();

const textKey = '#text';
const cdataKey = '#cdata';
const attributesKey = ':@';
const attributePrefix = '@_';

type Ordered = Record<string, unknown>;

export class XmlElement {
  readonly local: string;
  private readonly _raw: Ordered;
  private readonly _parentScope: Scope;
  private _scope: Scope | undefined;
  private _children: readonly XmlNode[] | undefined;
  /** Null until first asked. */
  private _namespace: string | undefined | null = null;

  /** Cheap to make: a feed has thousands of elements and a reader looks closely at few. */
  constructor(
    readonly name: string,
    node: Ordered,
    scope: Scope,
    local = localOf(name),
  ) {
    this.local = local;
    this._raw = node;
    this._parentScope = scope;
  }

  get prefix(): string | undefined {
    const length = this.name.length - this.local.length - 1;
    return length > 0 ? this.name.slice(0, length) : undefined;
  }

  /** The namespace address the element is in, lower case; absent when none is bound. */
  get namespace(): string | undefined {
    if (this._namespace === null) this._namespace = this._ownScope().get(this.prefix ?? '');
    return this._namespace;
  }

  /** The attribute's value trimmed; absent when missing or blank. */
  attribute(name: string): string | undefined {
    const raw = this._attributes()?.[attributePrefix + name];
    if (typeof raw !== 'string') return undefined;
    const value = decodeReferences(raw).trim();
    return value === '' ? undefined : value;
  }

  /**
   * The values of every attribute of that name in any letter case, in document order, each trimmed; blank
   * ones are left out. Hand-written files spell the same attribute in varying case.
   */
  attributesIgnoringCase(name: string): string[] {
    const attributes = this._attributes();
    if (attributes === undefined) return [];
    const wanted = (attributePrefix + name).toLowerCase();
    const found: string[] = [];
    for (const key in attributes) {
      const raw = attributes[key];
      if (key.toLowerCase() !== wanted || typeof raw !== 'string') continue;
      const value = decodeReferences(raw).trim();
      if (value !== '') found.push(value);
    }
    return found;
  }

  get children(): readonly XmlNode[] {
    this._children ??= nodesOf(this._raw[this.name], this._ownScope());
    return this._children;
  }

  /** The text of the element and all its descendants, joined, trimmed; absent when empty. */
  get text(): string | undefined {
    const text = onlyText(this._raw[this.name]) ?? textOf(this).trim();
    return text === '' ? undefined : text;
  }

  matches(local: string, match: XmlMatch): boolean {
    if (this.local !== local) return false;
    if (match === 'any') return true;
    const prefixed = this.name.length !== local.length;
    if (match === 'plain' && prefixed) return false;
    const namespace = this.namespace;
    if (match === 'plain') return namespace === undefined || !wellKnown.has(namespace);
    if (namespace !== undefined) return match.addresses.includes(namespace);
    // An undeclared prefix, as careless feeds write them: the usual one stands for its vocabulary.
    if (!prefixed) return match === atomNs;
    return this.name.length === match.prefix.length + 1 + local.length && this.name.startsWith(match.prefix);
  }

  /** Direct child elements named `local` that the match takes. */
  childrenNamed(local: string, match: XmlMatch = 'plain'): XmlElement[] {
    const found: XmlElement[] = [];
    this._scan(
      (l) => (l === local ? 0 : -1),
      (element) => {
        if (element.matches(local, match)) found.push(element);
        return false;
      },
    );
    return found;
  }

  child(local: string, match: XmlMatch = 'plain'): XmlElement | undefined {
    let found: XmlElement | undefined;
    this._scan(
      (l) => (l === local ? 0 : -1),
      (element) => {
        if (element.matches(local, match)) found = element;
        return found !== undefined;
      },
    );
    return found;
  }

  /**
   * The first child of each kind, in one pass: `kindOf` tells by its local name which kind a child may be
   * (an index into `matchOf`, or -1), and `matchOf` which children of that kind count. Of the kind
   * `gathered`, every child that counts is kept too, in document order, for a reader that chooses among them.
   */
  firstOfKinds(
    kindOf: (local: string) => number,
    matchOf: readonly XmlMatch[],
    gathered = -1,
  ): { readonly first: (XmlElement | undefined)[]; readonly gathered: XmlElement[] } {
    const first = new Array<XmlElement | undefined>(matchOf.length).fill(undefined);
    const all: XmlElement[] = [];
    const scope = this._ownScope();
    for (const node of listOf(this._raw[this.name])) {
      if (!isPlainObject(node)) continue;
      const name = elementName(node);
      if (name === undefined || !isElementName(name)) continue;
      const local = localOf(name);
      const kind = kindOf(local);
      if (kind < 0 || (first[kind] !== undefined && kind !== gathered)) continue;
      const element = new XmlElement(name, node, scope, local);
      if (!element.matches(local, matchOf[kind]!)) continue;
      first[kind] ??= element;
      if (kind === gathered) all.push(element);
    }
    return { first, gathered: all };
  }

  /** The text of the first matching child only, even when that one is empty. */
  childText(local: string, match: XmlMatch = 'plain'): string | undefined {
    return this.child(local, match)?.text;
  }

  /**
   * Visits the child elements that `kindOf` gives a kind, until `visit` says stop. Only those are made
   * into elements: feeds are long, and a reader looks at few of each item's children.
   */
  private _scan(
    kindOf: (local: string) => number,
    visit: (element: XmlElement, kind: number) => boolean,
  ): void {
    const scope = this._ownScope();
    for (const node of listOf(this._raw[this.name])) {
      if (!isPlainObject(node)) continue;
      const name = elementName(node);
      if (name === undefined || !isElementName(name)) continue;
      const local = localOf(name);
      const kind = kindOf(local);
      if (kind >= 0 && visit(new XmlElement(name, node, scope, local), kind)) return;
    }
  }

  private _ownScope(): Scope {
    this._scope ??= declaredIn(this._attributes(), this._parentScope);
    return this._scope;
  }

  private _attributes(): Ordered | undefined {
    const raw = this._raw[attributesKey];
    return isPlainObject(raw) ? raw : undefined;
  }
}

function localOf(name: string): string {
  const colon = name.indexOf(':');
  return colon < 0 ? name : name.slice(colon + 1);
}

/** The scope with the element's own `xmlns` declarations added. */
function declaredIn(attributes: Ordered | undefined, scope: Scope): Scope {
  if (attributes === undefined) return scope;
  let own: Map<string, string> | undefined;
  for (const key in attributes) {
    if (!key.startsWith('@_xmlns')) continue;
    const value = attributes[key];
    const prefix = key === '@_xmlns' ? '' : key.startsWith('@_xmlns:') ? key.slice(8) : undefined;
    if (prefix === undefined || typeof value !== 'string') continue;
    own ??= new Map(scope);
    const address = decodeReferences(value).trim().toLowerCase();
    if (address === '') own.delete(prefix);
    else own.set(prefix, address);
  }
  return own ?? scope;
}

/** Not text, CDATA, a declaration or a processing instruction. */
function isElementName(name: string): boolean {
  const first = name.charCodeAt(0);
  return first !== 0x23 && first !== 0x3f && first !== 0x21;
}

function textOf(node: XmlNode): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** The parser's options; the feed benchmark parses with the same ones. */
export const xmlParserOptions = {
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: attributePrefix,
  processEntities: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  cdataPropName: cdataKey,
  commentPropName: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  // No callback of ours reads the path, and building it as text at every tag is a sixth of the parse.
  jPath: false,
} as const;

const parser = new XMLParser(xmlParserOptions);

const predefined: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);
const longestReference = '#x10FFFF'.length;

/** One reference's characters, the name between `&` and `;`; undefined for what stays as written. */
function referenced(name: string): string | undefined {
  if (name.charCodeAt(0) !== 0x23) return predefined.get(name);
  const hex = name.charCodeAt(1) === 0x78;
  const digits = name.slice(hex ? 2 : 1);
  if (digits === '' || !(hex ? /^[0-9a-fA-F]+$/ : /^\d+$/).test(digits)) return undefined;
  const code = Number.parseInt(digits, hex ? 16 : 10);
  return code <= 0x10ffff ? String.fromCodePoint(code) : undefined;
}

/** Predefined entities and character references; any other reference stays as written. */
export function decodeReferences(text: string): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  let out = '';
  let from = 0;
  while (amp >= 0) {
    const semi = text.indexOf(';', amp + 1);
    if (semi < 0) break;
    const decoded = semi - amp - 1 <= longestReference ? referenced(text.slice(amp + 1, semi)) : undefined;
    if (decoded !== undefined) {
      out += text.slice(from, amp) + decoded;
      from = semi + 1;
    }
    amp = text.indexOf('&', decoded === undefined ? amp + 1 : semi + 1);
  }
  return out + text.slice(from);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function cdataText(value: unknown): string {
  return listOf(value)
    .map((n) => (isPlainObject(n) && typeof n[textKey] === 'string' ? n[textKey] : ''))
    .join('');
}

/** The trimmed text of a list that holds one text or CDATA node and nothing else; else undefined. */
function onlyText(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  if (list.length === 0) return '';
  if (list.length !== 1) return undefined;
  const node: unknown = list[0];
  if (!isPlainObject(node)) return undefined;
  const text = node[textKey];
  if (typeof text === 'string') return trimmed(decodeReferences(text));
  return cdataKey in node ? trimmed(cdataText(node[cdataKey])) : undefined;
}

/** `trim`, without making a new string for the many texts that have nothing to trim. */
function trimmed(text: string): string {
  const last = text.length - 1;
  const [first, end] = [text.charCodeAt(0), text.charCodeAt(last)];
  return first > 0x20 && first < 0x7f && end > 0x20 && end < 0x7f ? text : text.trim();
}

function elementName(node: Ordered): string | undefined {
  for (const key in node) if (key !== attributesKey) return key;
  return undefined;
}

function nodesOf(list: unknown, scope: Scope): XmlNode[] {
  const nodes: XmlNode[] = [];
  for (const node of listOf(list)) {
    if (!isPlainObject(node)) continue;
    if (typeof node[textKey] === 'string') {
      nodes.push(decodeReferences(node[textKey]));
      continue;
    }
    if (cdataKey in node) {
      nodes.push(cdataText(node[cdataKey]));
      continue;
    }
    const name = elementName(node);
    if (name === undefined || !isElementName(name)) continue;
    nodes.push(new XmlElement(name, node, scope));
  }
  return nodes;
}

export class XmlSyntaxError extends Error {
  override readonly name = 'XmlSyntaxError';
}

/** White space as XML counts it: space, line feed, carriage return, tab. */
function isXmlSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function blankBetween(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isXmlSpace(text.charCodeAt(i))) return false;
  return true;
}

/** The rest of a start tag after its `<`, quoted values included, up to its `>`. */
const startTagRest = /[^"'<>]*(?:(?:"[^"]*"|'[^']*')[^"'<>]*)*>/y;

/** The index of the `>` that ends a start tag, quotes respected; -1 when the tag never ends. */
function startTagEnd(text: string, from: number): number {
  startTagRest.lastIndex = from;
  return startTagRest.test(text) ? startTagRest.lastIndex - 1 : -1;
}

function isNameEnd(code: number): boolean {
  return isXmlSpace(code) || code === 0x2f || code === 0x3e;
}

/** Whether the same name stands at both places. */
function sameName(text: string, at: number, other: number, length: number): boolean {
  for (let k = 0; k < length; k++) if (text.charCodeAt(at + k) !== text.charCodeAt(other + k)) return false;
  return true;
}

function endOf(text: string, marker: string, from: number): number {
  const at = text.indexOf(marker, from);
  return at < 0 ? -1 : at + marker.length - 1;
}

/** The `>` that ends a DOCTYPE, past its internal subset when it has one. */
function doctypeEnd(text: string, from: number): number {
  const gt = text.indexOf('>', from);
  const bracket = text.indexOf('[', from);
  if (bracket < 0 || (gt >= 0 && gt < bracket)) return gt;
  const close = text.indexOf(']', bracket);
  return close < 0 ? -1 : text.indexOf('>', close);
}

/** What a reader lets a parse mend in a text that fails as written. */
export interface XmlMending {
  /**
   * Whether a start tag, by its name as written and the root's, may stand unclosed: such a tag is then
   * taken as empty, closed where its parent closes.
   */
  readonly unclosed?: (name: string, root: string) => boolean;
  /** Whether a text that ends inside its root element is read up to its last whole markup. */
  readonly cutShort?: boolean;
}

/** What a pass found to mend, as the mending allows. */
interface Mends {
  readonly mending: XmlMending;
  /** Where a `/` before a start tag's `>` closes it. */
  readonly slashes: number[];
  /** Where the text ends inside its root; -1 when it does not. */
  cut: number;
  /** The names of the elements open at the cut, outermost first. */
  open: string[];
}

function nameAt(text: string, starts: readonly number[], lengths: readonly number[], k: number): string {
  const start = starts[k]!;
  return text.slice(start, start + lengths[k]!);
}

/** Whether the end tag at `lt`, whose `>` is at `end`, names the element whose name starts at `start`. */
function closesElement(text: string, lt: number, end: number, start: number, length: number): boolean {
  return sameName(text, start, lt + 2, length) && blankBetween(text, lt + 2 + length, end);
}

/** Records a cut at `at` with the elements then open; false when the mending allows none. */
function cutAt(
  text: string,
  at: number,
  starts: readonly number[],
  lengths: readonly number[],
  mends: Mends | undefined,
): boolean {
  if (mends?.mending.cutShort !== true || starts.length === 0) return false;
  mends.cut = at;
  mends.open = starts.map((_, k) => nameAt(text, starts, lengths, k));
  return true;
}

/**
 * Whether the end tag at `lt` closes an element further down, with only tags the mending lets stand
 * unclosed above it; those are then closed where they stand, and the element it closes is on top.
 */
function closeUnclosed(
  text: string,
  lt: number,
  end: number,
  starts: number[],
  lengths: number[],
  mends: Mends | undefined,
): boolean {
  const unclosed = mends?.mending.unclosed;
  if (mends === undefined || unclosed === undefined || starts.length === 0) return false;
  const root = nameAt(text, starts, lengths, 0);
  for (let k = starts.length - 1; k > 0; k--) {
    if (!unclosed(nameAt(text, starts, lengths, k), root)) return false;
    if (!closesElement(text, lt, end, starts[k - 1]!, lengths[k - 1]!)) continue;
    for (let j = k; j < starts.length; j++) mends.slashes.push(startTagEnd(text, starts[j]!));
    starts.length = k;
    lengths.length = k;
    return true;
  }
  return false;
}

/**
 * What the lenient parse cannot tell: whether every tag is closed by its own name, with one root element
 * and nothing but markup and white space around it. One quick pass; what it doubts, the full validator
 * judges. Given `mends`, it goes on past the faults the mending allows, and records what mends them.
 */
function wellNested(text: string, mends?: Mends): boolean {
  // Open elements as the places and lengths of their names: no string is made for a tag.
  const starts: number[] = [];
  const lengths: number[] = [];
  let rooted = false;
  let at = 0;
  for (;;) {
    const lt = text.indexOf('<', at);
    if (starts.length === 0 && !blankBetween(text, at, lt < 0 ? text.length : lt)) return false;
    if (lt < 0) return rooted && (starts.length === 0 || cutAt(text, at, starts, lengths, mends));
    const c = text.charCodeAt(lt + 1);
    let end: number;
    if (c === 0x2f) {
      end = text.indexOf('>', lt + 2);
      if (end < 0) return cutAt(text, lt, starts, lengths, mends);
      const top = starts.length - 1;
      if (top < 0) return false;
      if (
        !closesElement(text, lt, end, starts[top]!, lengths[top]!) &&
        !closeUnclosed(text, lt, end, starts, lengths, mends)
      ) {
        return false;
      }
      starts.pop();
      lengths.pop();
    } else if (c === 0x3f) {
      end = endOf(text, '?>', lt + 2);
    } else if (c === 0x21) {
      if (text.startsWith('!--', lt + 1)) end = endOf(text, '-->', lt + 4);
      else if (starts.length > 0 && text.startsWith('![CDATA[', lt + 1)) end = endOf(text, ']]>', lt + 9);
      else if (!rooted && text.startsWith('!DOCTYPE', lt + 1)) end = doctypeEnd(text, lt);
      else return !text.includes('>', lt) && cutAt(text, lt, starts, lengths, mends);
    } else {
      end = startTagEnd(text, lt + 1);
      if (end < 0) return !text.includes('<', lt + 1) && cutAt(text, lt, starts, lengths, mends);
      let nameEnd = lt + 1;
      while (nameEnd < end && !isNameEnd(text.charCodeAt(nameEnd))) nameEnd++;
      if (nameEnd === lt + 1 || (starts.length === 0 && rooted)) return false;
      if (text.charCodeAt(end - 1) !== 0x2f) {
        starts.push(lt + 1);
        lengths.push(nameEnd - lt - 1);
      }
      rooted = true;
    }
    // A comment, section or instruction that never ends runs to the end of a text cut short.
    if (end < 0) return cutAt(text, lt, starts, lengths, mends);
    at = end + 1;
  }
}

/** The text as `mends` mends it: unclosed tags closed, and cut where it was cut short, elements closed. */
function mendedText(text: string, mends: Mends): string {
  const slashes = [...mends.slashes].sort((a, b) => a - b);
  let out = '';
  let from = 0;
  for (const gt of slashes) {
    out += `${text.slice(from, gt)}/`;
    from = gt;
  }
  if (mends.cut < 0) return out + text.slice(from);
  out += text.slice(from, mends.cut);
  for (let k = mends.open.length - 1; k >= 0; k--) out += `</${mends.open[k]}>`;
  return out;
}

const leadingBlank = /^[\s\uFEFF]+/;

/** A template's newline before the declaration is no reason to refuse a whole feed. */
function withoutLeadingBlank(text: string): string {
  return leadingBlank.test(text) ? text.replace(leadingBlank, '') : text;
}

function parseBody(body: string): XmlElement | undefined {
  if (!wellNested(body)) {
    const valid = XMLValidator.validate(body);
    if (valid !== true) {
      throw new XmlSyntaxError(`${valid.err.msg} (line ${valid.err.line}, column ${valid.err.col})`);
    }
  }
  let parsed: unknown;
  try {
    parsed = parser.parse(body);
  } catch (e) {
    throw new XmlSyntaxError(errorMessage(e));
  }
  return nodesOf(parsed, emptyScope).find((n): n is XmlElement => typeof n !== 'string');
}

/** The document's root element; a text that is not well-formed XML fails with `XmlSyntaxError`. */
export function parseXml(text: string): XmlElement | undefined {
  return parseBody(withoutLeadingBlank(text));
}

/** A document's root as `parseXmlMending` read it. */
export interface MendedXml {
  readonly root: XmlElement | undefined;
  /** The text ended inside its root, and was read up to its last whole markup. */
  readonly cutShort: boolean;
}

/**
 * `parseXml`, and where the text fails as written, once more as `mending` mends it. Only a mended text that
 * then nests whole is read, so a tree is never half a document; else the first failure stands.
 */
export function parseXmlMending(text: string, mending: XmlMending): MendedXml {
  const body = withoutLeadingBlank(text);
  try {
    return { root: parseBody(body), cutShort: false };
  } catch (e) {
    if (!(e instanceof XmlSyntaxError)) throw e;
    const mends: Mends = { mending, slashes: [], cut: -1, open: [] };
    if (!wellNested(body, mends) || (mends.slashes.length === 0 && mends.cut < 0)) throw e;
    try {
      return { root: parseBody(mendedText(body, mends)), cutShort: mends.cut >= 0 };
    } catch (again) {
      throw again instanceof XmlSyntaxError ? e : again;
    }
  }
}
