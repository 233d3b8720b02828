/*
 * Checks how rendered WordPress HTML becomes plain text, with one table for whole strings and one
 * for numeric references at the edges of Unicode. Tags are dropped before references are decoded,
 * so an escaped tag survives as visible text.
 */
import { describe, expect, it } from 'vitest';
import { wordpressText } from './wordpress';

describe('wordpressText', () => {
  it.each([
    ['Earth&#8217;s Moon', 'Earth’s Moon'],
    ['Earth&#x2019;s Moon', 'Earth’s Moon'],
    ['Earth&#X2019;s', 'Earth&#X2019;s'],
    ['a &#82a7; b', 'a &#82a7; b'],
    ['Mars &mdash; the red planet', 'Mars , the red planet'],
    ['x &amp;lt;b&amp;gt; y', 'x <b> y'],
    ['Tom &amp; Jerry &quot;live&quot; &hellip;', 'Tom & Jerry "live" …'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['<p>One</p><p>Two</p>\n\n<br/>  three&nbsp;&nbsp;four ', 'One Two three four'],
    ['<a href="x>y">link</a>', 'y">link'],
    ['', ''],
  ])('cleans %j as %j', (html, text) => {
    expect(wordpressText(html)).toBe(text);
  });

  it.each([
    ['a lone surrogate half', 'a&#55296;b', 'a\uFFFDb'],
    ['a hexadecimal surrogate', 'a&#xDFFF;b', 'a\uFFFDb'],
    ['a code beyond Unicode', 'a&#1114112;b', 'a\uFFFDb'],
    ['a hexadecimal code far beyond Unicode', 'a&#xFFFFFFFFFFFFFFFFFFFF;b', 'a\uFFFDb'],
    ['a NUL', 'a&#0;b', 'a\uFFFDb'],
    ['the last code of Unicode', '&#x10FFFF;', '\u{10FFFF}'],
    ['a character outside the basic plane', '&#128640;', '🚀'],
  ])('reads %s as a whole character', (_name, html, text) => {
    const cleaned = wordpressText(html);
    expect(cleaned).toBe(text);
    // With the u flag this class matches only an unpaired surrogate, so the rocket, stored as a
    // valid pair, passes while a half left alone would fail.
    expect(cleaned).not.toMatch(/\p{Cs}/u);
  });
});
