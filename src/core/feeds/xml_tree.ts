import { XMLParser, XMLValidator } from 'fast-xml-parser';

/**
 * A small element tree over fast-xml-parser's ordered output. Names are compared by prefix as written and
 * local name; namespace addresses play no part. Entities declared in a DOCTYPE are never expanded: only the
 * five predefined ones and numeric character references are decoded, and CDATA is taken as written.
 */

export type XmlNode = XmlElement | string;

export class XmlElement {
  readonly prefix: string | undefined;
  readonly local: string;

  constructor(
    readonly name: string,
    private readonly _attributes: ReadonlyMap<string, string>,
    readonly children: readonly XmlNode[],
  ) {
    const colon = name.indexOf(':');
    this.prefix = colon < 0 ? undefined : name.slice(0, colon);
    this.local = colon < 0 ? name : name.slice(colon + 1);
  }

  /** The attribute's value trimmed; absent when missing or blank. */
  attribute(name: string): string | undefined {
    const value = this._attributes.get(name)?.trim();
    return value === undefined || value === '' ? undefined : value;
  }

  /** The text of the element and all its descendants, joined, trimmed; absent when empty. */
  get text(): string | undefined {
    const text = textOf(this).trim();
    return text === '' ? undefined : text;
  }

  /** Direct child elements named `local`: with the given prefix, unprefixed when none, any when `'*'`. */
  childrenNamed(local: string, prefix?: string): XmlElement[] {
    return this.children.filter(
      (c): c is XmlElement =>
        typeof c !== 'string' && c.local === local && (prefix === '*' || c.prefix === prefix),
    );
  }

  child(local: string, prefix?: string): XmlElement | undefined {
    return this.childrenNamed(local, prefix)[0];
  }

  /** The text of the first matching child only, even when that one is empty. */
  childText(local: string, prefix?: string): string | undefined {
    return this.child(local, prefix)?.text;
  }
}

function textOf(node: XmlNode): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

const textKey = '#text';
const cdataKey = '#cdata';
const attributesKey = ':@';
const attributePrefix = '@_';

const parser = new XMLParser({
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
});

const predefined: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const reference = /&(?:#(\d+)|#x([0-9a-fA-F]+)|(amp|lt|gt|quot|apos));/g;

/** Predefined entities and character references; any other reference stays as written. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(reference, (whole, dec: string | undefined, hex: string | undefined, name?: string) => {
    if (name !== undefined) return predefined[name] ?? whole;
    const code = dec !== undefined ? Number(dec) : Number.parseInt(hex ?? '', 16);
    return code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

type Ordered = Record<string, unknown>;

function isOrdered(value: unknown): value is Ordered {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

function cdataText(value: unknown): string {
  return listOf(value)
    .map((n) => (isOrdered(n) && typeof n[textKey] === 'string' ? n[textKey] : ''))
    .join('');
}

function attributesOf(node: Ordered): Map<string, string> {
  const attributes = new Map<string, string>();
  const raw = node[attributesKey];
  if (!isOrdered(raw)) return attributes;
  for (const [key, value] of Object.entries(raw)) {
    if (key.startsWith(attributePrefix) && typeof value === 'string') {
      attributes.set(key.slice(attributePrefix.length), decodeReferences(value));
    }
  }
  return attributes;
}

function nodesOf(list: unknown): XmlNode[] {
  const nodes: XmlNode[] = [];
  for (const node of listOf(list)) {
    if (!isOrdered(node)) continue;
    if (typeof node[textKey] === 'string') {
      nodes.push(decodeReferences(node[textKey]));
      continue;
    }
    if (cdataKey in node) {
      nodes.push(cdataText(node[cdataKey]));
      continue;
    }
    const name = Object.keys(node).find((k) => k !== attributesKey);
    if (name === undefined || name.startsWith('?') || name.startsWith('!')) continue;
    nodes.push(new XmlElement(name, attributesOf(node), nodesOf(node[name])));
  }
  return nodes;
}

export class XmlSyntaxError extends Error {
  override readonly name = 'XmlSyntaxError';
}

/** The document's root element; a text that is not well-formed XML fails with `XmlSyntaxError`. */
export function parseXml(text: string): XmlElement | undefined {
  // The validator checks what the lenient parser would let through (unclosed tags, stray text).
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    throw new XmlSyntaxError(`${valid.err.msg} (line ${valid.err.line}, column ${valid.err.col})`);
  }
  let parsed: unknown;
  try {
    parsed = parser.parse(text);
  } catch (e) {
    throw new XmlSyntaxError(e instanceof Error ? e.message : String(e));
  }
  return nodesOf(parsed).find((n): n is XmlElement => typeof n !== 'string');
}
