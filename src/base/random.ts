/**
 * The app's one source of randomness (row ids, shuffles). Tests seed it so that ids and orders repeat.
 */

export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
  /** `n` random bytes. */
  bytes(n: number): Uint8Array;
}

/** The platform's cryptographic generator, the same in the page and in Node. */
export const cryptoRandom: RandomSource = {
  next() {
    const word = new Uint32Array(1);
    globalThis.crypto.getRandomValues(word);
    return (word[0] ?? 0) / 2 ** 32;
  },
  bytes(n) {
    const out = new Uint8Array(n);
    globalThis.crypto.getRandomValues(out);
    return out;
  },
};

/** A repeatable generator (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  const nextWord = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  return {
    next: () => nextWord() / 2 ** 32,
    bytes(n) {
      const out = new Uint8Array(n);
      for (let i = 0; i < n; i++) out[i] = nextWord() & 0xff;
      return out;
    },
  };
}

let source: RandomSource = cryptoRandom;

export function random(): RandomSource {
  return source;
}

/** Replaces the source (tests); returns a function that restores the previous one. */
export function setRandomSource(next: RandomSource): () => void {
  const previous = source;
  source = next;
  return () => {
    source = previous;
  };
}

const hex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** A new random version-4 UUID in its canonical lower-case text form. */
export function newId(): string {
  // the platform's own is an order of magnitude faster, and as random
  if (source === cryptoRandom && typeof globalThis.crypto.randomUUID === 'function')
    return globalThis.crypto.randomUUID();
  const b = source.bytes(16);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  let out = '';
  for (let i = 0; i < 16; i++) {
    if (i === 4 || i === 6 || i === 8 || i === 10) out += '-';
    out += hex[b[i] ?? 0] ?? '00';
  }
  return out;
}
