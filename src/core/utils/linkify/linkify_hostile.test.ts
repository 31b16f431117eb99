/*
 * Checks splitText against patternSplit on thousands of random texts, then on single texts of
 * about 100,000 characters whose repetition would make a backtracking search slow. Both parts
 * reduce elements to arrays through shape, so a difference shows as readable values. Calling
 * splitText rather than linkify cuts each text afresh and leaves the cache alone. No row asserts a
 * duration; the large ones check only the result.
 */
import { describe, expect, it } from 'vitest';
import { EmailElement, StickerElement, TextElement, UrlElement, type LinkifyElement } from './elements.ts';
import { splitText } from './linkify.ts';
import { patternSplit } from './testing/pattern_split.ts';

/** Everything an element carries, tag lists by content. */
function shape(element: LinkifyElement): unknown[] {
  if (element instanceof StickerElement) return ['sticker', element.pack, element.stickerId];
  if (element instanceof EmailElement) return ['email', element.emailAddress, element.url];
  if (element instanceof UrlElement) return ['url', element.url];
  if (element instanceof TextElement) return ['text', element.text, element.tags, element.href];
  // A kind not handled above shows up as a mismatch instead of passing for text.
  return ['other', element.text];
}

/** A small deterministic generator, so a failing text can be found again. */
function texts(seed: number, count: number, alphabet: readonly string[], maxPieces: number): string[] {
  let state = seed;
  const next = (bound: number) => {
    // Math.imul keeps the low 32 bits exact, and the unsigned shift keeps the state from going
    // negative, which would make the remainder a negative index.
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    // The lowest bits of such a generator repeat after very few steps, so they are dropped. Seed 1
    // gives state 1,103,527,590, shifted 4,310,654; with bound 24 that leaves 14, so the first
    // text has 15 pieces.
    return (state >>> 8) % bound;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: next(maxPieces) + 1 }, () => alphabet[next(alphabet.length)] ?? '').join(''),
  );
}

/**
 * Each alphabet mixes whole tokens with single characters, so random joins give complete forms as
 * well as broken and overlapping ones.
 */
const markup = ['<', '>', '/', 'a', 'b', 'i', 'code', ' ', '\n', '\r', 'x', '<a>', '</a>', '<b>', '</i>', '<br/>'];
const attributes = ['<a href="', "href='", '"', "'", '=', ' ', '/x', '>', '</a>', 'go', '<a '];
const links = ['www.', 'http://', 'https://', 'w', '.', 'x', '/', '?', '#', ' ', '\n', 'cc', 'mailto:', 'MAILTO:'];
const mails = ['@', 'a', 'b.', '.cc', '.c', 'z', '-', '_', '%', '+', ' ', '1', '.', 'mailto:', 'Q@', '@@'];
const stickers = ['{[', ']}', ',', '1', '23', 'smile', 'a b', '{', '[', ']', '}', '\n', 'x', '{[a,1]}'];

describe('the scanners cut as the patterns do', () => {
  it.each([
    ['markup', markup, 1],
    ['attributes', attributes, 2],
    ['web addresses', links, 3],
    ['e-mail addresses', mails, 4],
    ['stickers', stickers, 5],
    ['a mix of all', [...markup, ...links, ...mails, ...stickers], 6],
  ])('on random texts of %s', (_, alphabet, seed) => {
    for (const text of texts(seed, 3000, alphabet, 24)) {
      // The message prints the failing text as JSON, with its line ends visible.
      expect(splitText(text).map(shape), JSON.stringify(text)).toEqual(patternSplit(text).map(shape));
    }
  });
});

const n = 100_000;

describe('hostile texts', () => {
  it.each<[string, string, (elements: readonly LinkifyElement[]) => void]>([
    [
      'repeated opening tags nest to the end',
      '<a>'.repeat(33_333),
      (elements) => {
        const [only] = elements;
        expect(elements).toHaveLength(1);
        expect(only).toBeInstanceOf(TextElement);
        const tags = only instanceof TextElement ? only.tags : undefined;
        // With no closing tag, each opening tag takes the rest of the text as its content, so the
        // tags pile up around an empty innermost text.
        expect([only?.text, tags?.length, tags?.every((tag) => tag === 'a')]).toEqual(['', 33_333, true]);
      },
    ],
    [
      'repeated pairs on one line nest from both ends',
      '<b>x</b>'.repeat(12_500),
      (elements) => {
        expect(elements).toHaveLength(12_500);
        expect(elements.map((element) => element.text).join('')).toBe('x'.repeat(12_500));
        const depth = (element: LinkifyElement) => (element instanceof TextElement ? (element.tags?.length ?? 0) : 0);
        // Each level joins the first opening tag to the last closing one and so uses up two pairs;
        // the last level is an opening tag without a partner. Four pairs reach depth 3, and 12,500
        // reach 6,250 + 1.
        expect(Math.max(...elements.map(depth))).toBe(6_251);
      },
    ],
    [
      'opening tags with a line end after each are removed',
      '<b>\n'.repeat(25_000),
      (elements) => {
        // A line end stands between each tag and the end of the text, so neither kind of match
        // applies and the tags are only stripped.
        expect(elements.map(shape)).toEqual([['text', '\n'.repeat(25_000), undefined, undefined]]);
      },
    ],
    [
      'opening tags whose first ">" ends the text hold its empty rest',
      `${'<i x\n'.repeat(20_000)}>`,
      (elements) => {
        // Attributes may span line ends, so the first tag runs up to the single ">" and swallows
        // the other 19,999.
        expect(elements.map(shape)).toEqual([['text', '', ['i'], undefined]]);
      },
    ],
    [
      '"<" alone changes nothing',
      '<'.repeat(n),
      (elements) => {
        expect(elements.map(shape)).toEqual([['text', '<'.repeat(n), undefined, undefined]]);
      },
    ],
    [
      'a run of "www." is one address',
      'www.'.repeat(n / 4),
      (elements) => {
        // The final "." stays outside the address, as in an ordinary sentence.
        expect(elements.map(shape)).toEqual([
          ['url', `http://${'www.'.repeat(n / 4).slice(0, -1)}`],
          ['text', '.', undefined, undefined],
        ]);
      },
    ],
    [
      'a run of "@" is plain text',
      '@'.repeat(n),
      (elements) => {
        expect(elements.map(shape)).toEqual([['text', '@'.repeat(n), undefined, undefined]]);
      },
    ],
    [
      'a long name before a lone "@" is plain text',
      `${'a'.repeat(n)}@`,
      (elements) => {
        expect(elements).toHaveLength(1);
      },
    ],
    [
      'a run of "{[" is plain text',
      '{['.repeat(n / 2),
      (elements) => {
        expect(elements.map(shape)).toEqual([['text', '{['.repeat(n / 2), undefined, undefined]]);
      },
    ],
    [
      'a run of "{[" before one sticker form is one match whose pack is no pack',
      `${'{['.repeat(n / 2)}a,1]}`,
      (elements) => {
        expect(elements).toHaveLength(1);
        expect(elements[0]).toBeInstanceOf(TextElement);
      },
    ],
    [
      'many stickers',
      '{[a,1]}'.repeat(n / 7),
      (elements) => {
        // 100,000 is not a multiple of 7; repeat drops the fraction, so the expected count has to
        // be rounded down as well, to 14,285.
        expect(elements).toHaveLength(Math.floor(n / 7));
      },
    ],
  ])('%s', (_, text, check) => {
    check(splitText(text));
  });
});
