import { decodeBody } from '../../src/net/body_text';

/** What windows-1252 writes for 0x80 to 0x9F, told by the decoder's declared-charset path. */
const highBytes = new Map(
  Array.from({ length: 0x20 }, (_, i): [string, number] => [
    decodeBody(Uint8Array.of(0x80 + i), 'text/plain; charset=windows-1252'),
    0x80 + i,
  ]),
);

/** The character windows-1252 reads for one byte. */
export function cp1252Char(byte: number): string {
  return decodeBody(Uint8Array.of(byte), 'text/plain; charset=windows-1252');
}

/** The text as windows-1252 bytes; every character must be one that encoding has. */
export function cp1252(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => {
    const byte = highBytes.get(c) ?? c.charCodeAt(0);
    if (byte > 0xff) throw new Error(`windows-1252 has no ${c}`);
    return byte;
  });
}

/** The text as UTF-8, where `{92}` stands for the raw byte 0x92. */
export function utf8With(text: string): Uint8Array {
  return Uint8Array.from(
    text
      .split(/\{([0-9a-f]{2})\}/)
      .flatMap((part, i) => (i % 2 === 1 ? [parseInt(part, 16)] : [...new TextEncoder().encode(part)])),
  );
}
