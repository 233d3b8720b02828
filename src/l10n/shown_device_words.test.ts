import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { findTranslationKeys } from './translation_check';

const src = path.resolve(import.meta.dirname, '..');

/** Every English text the page may show: the keys of `tr()` and of the text tags, as the table check reads them. */
function englishKeys(): string[] {
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts'))
    .flatMap((name) =>
      findTranslationKeys({ path: name, text: readFileSync(path.join(src, name), 'utf8') }).map((u) => u.key),
    );
}

/** Words for a gesture, a system or a service that the page in a browser does not have. */
const foreignWords: readonly [string, RegExp][] = [
  ['Android', /\bAndroid\b/],
  ['a swipe of the app', /\bswip\w* the app away\b/i],
  ['holding down', /\bhold down\b/i],
  ['a long press', /\blong-press/i],
];

/** Texts on the media library and on plain-http servers that still name Android, until they say what the host does. */
const allowed = new Set([
  'Nothing in the system media library yet. Music, podcasts and audiobooks saved by other apps appear here once Android has indexed them. Pull down to look again.',
  'Use https:// for a server on the internet. Over http your password would travel unencrypted, and Android will not play from it anyway. A server on your own network (192.168.x.x, 10.x.x.x, or a .local name) may use http.',
  'Android refused to use http for {0}. A server on your own network is allowed; one on the internet needs https.',
]);

describe('shown texts', () => {
  const keys = [...new Set(englishKeys())];

  it.each(foreignWords)('name no %s', (_, words) => {
    expect(keys.length).toBeGreaterThan(500);
    expect(keys.filter((k) => words.test(k) && !allowed.has(k))).toEqual([]);
  });

  // The app runs in a browser on a computer as well as on a phone: a text names the device, not a phone.
  it('call the device this device, never a phone', () => {
    expect(keys.filter((k) => /\bphones?\b/i.test(k))).toEqual([]);
  });
});
