/*
 * Runs linkify on short texts and compares the resulting pieces with plain tuples, then checks the
 * equality and string forms of the element classes and the schemes isOpenableUrl accepts. The
 * tuples come from shapeOf, which reduces an element to its kind, its text and the fields that
 * matter for that kind. Most cases are table rows, so a new rule usually needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { EmailElement, LinkableElement, StickerElement, TextElement, UrlElement } from './elements.ts';
import { isOpenableUrl } from './link_targets.ts';
import { linkify } from './linkify.ts';

type Shape = readonly [kind: string, text: string, extra?: Record<string, unknown>];

/**
 * A bare LinkableElement or any other class reaches the throw, so an unexpected kind fails the
 * test at once.
 */
function shapeOf(element: unknown): Shape {
  if (element instanceof EmailElement)
    return ['email', element.text, { url: element.url, emailAddress: element.emailAddress }];
  if (element instanceof UrlElement) return ['url', element.text, { url: element.url }];
  if (element instanceof StickerElement)
    return ['sticker', element.text, { pack: element.pack, stickerId: element.stickerId }];
  if (element instanceof TextElement) {
    // Fields that are undefined are left out, so an untagged piece is just its kind and text. An
    // empty tag list would still show up as tags.
    const extra: Record<string, unknown> = {};
    if (element.tags !== undefined) extra['tags'] = [...element.tags];
    if (element.href !== undefined) extra['href'] = element.href;
    return Object.keys(extra).length === 0 ? ['text', element.text] : ['text', element.text, extra];
  }
  throw new Error('unexpected element');
}

describe('linkify', () => {
  // The markup rows pin down less obvious results. In "bold <i>it</i>" the text before the nested
  // match loses its b, while "it" carries both tags. "a < b > c" keeps two spaces, because
  // everything from "<" to the next ">" is removed. In the last row the b pair on the second line
  // wins over the earlier i, whose closing name differs, so "<i>a</b>" is merely stripped of its
  // tags.
  it.each<[string, Shape[]]>([
    ['', []],
    ['Hello', [['text', 'Hello']]],
    [
      'See www.x.com.',
      [
        ['text', 'See '],
        ['url', 'http://www.x.com', { url: 'http://www.x.com' }],
        ['text', '.'],
      ],
    ],
    [
      'HTTPS://A.B/c d',
      [
        ['url', 'HTTPS://A.B/c', { url: 'HTTPS://A.B/c' }],
        ['text', ' d'],
      ],
    ],
    [
      'write ME@MAIL.COM now',
      [
        ['text', 'write '],
        ['email', 'ME@MAIL.COM', { url: 'mailto:ME@MAIL.COM', emailAddress: 'ME@MAIL.COM' }],
        ['text', ' now'],
      ],
    ],
    ['mailto:a@b.cc', [['email', 'a@b.cc', { url: 'mailto:a@b.cc', emailAddress: 'a@b.cc' }]]],
    [
      'a{[smile,12]}b',
      [
        ['text', 'a'],
        ['sticker', '{smile,12}', { pack: 'smile', stickerId: '12' }],
        ['text', 'b'],
      ],
    ],
    [
      '{[cats,7]}{[smile,1]}',
      [
        ['sticker', '{cats,7}', { pack: 'cats', stickerId: '7' }],
        ['sticker', '{smile,1}', { pack: 'smile', stickerId: '1' }],
      ],
    ],
    ['{[../../api/users/logout,1]}', [['text', '{[../../api/users/logout,1]}']]],
    [
      '<b>bold <i>it</i></b> after',
      [
        ['text', 'bold '],
        ['text', 'it', { tags: ['b', 'i'] }],
        ['text', ' after'],
      ],
    ],
    ['<code><b>x</b></code>', [['text', '<b>x</b>', { tags: ['code'] }]]],
    ["<a href='https://x.y'>go</a>", [['text', 'go', { tags: ['a'], href: 'https://x.y' }]]],
    ['a < b > c', [['text', 'a  c']]],
    ['a < b', [['text', 'a < b']]],
    [
      'x <br/>y',
      [
        ['text', 'x '],
        ['text', 'y', { tags: ['br'] }],
      ],
    ],
    [
      '<i>a</b> <b>c',
      [
        ['text', 'a', { tags: ['i'] }],
        ['text', ' '],
        ['text', 'c', { tags: ['b'] }],
      ],
    ],
    [
      '<i>a</b>\n<b>c</b>',
      [
        ['text', 'a\n'],
        ['text', 'c', { tags: ['b'] }],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(linkify(text).map(shapeOf)).toEqual(expected);
  });

  it('cuts a sentence full of links at every find', () => {
    // The text ends with the address, so there are six pieces and no empty one after it.
    const shapes = linkify('a www.b.cc c http://d.ee e f@g.hh').map(shapeOf);
    expect(shapes.map(([kind]) => kind)).toEqual(['text', 'url', 'text', 'url', 'text', 'email']);
  });

  it('gives back the remembered list for the same text', () => {
    // toBe asks for the same array. Two separate cuts would be equal in content, so toEqual would
    // pass even without the cache.
    expect(linkify('same www.x.com')).toBe(linkify('same www.x.com'));
  });
});

describe('elements', () => {
  it.each<[TextElement | UrlElement | EmailElement | StickerElement, string]>([
    [new TextElement('x'), "TextElement: 'x'"],
    [new TextElement('x', ['b', 'a'], 'h'), "TextElement: 'x' (b, a) h"],
    [new UrlElement('http://a.b'), "LinkElement: 'http://a.b' (http://a.b)"],
    [new EmailElement('a@b.cc'), "EmailElement: 'a@b.cc' (a@b.cc)"],
    [new StickerElement('smile', '12'), "StickerElement: 'smile' (12)"],
  ])('%s', (element, form) => {
    expect(String(element)).toBe(form);
  });

  // Sharing one array makes the first pair equal, while two literals with the same content are
  // not. The UrlElement and LinkableElement agree in text and url and differ only in class.
  // Comparing with undefined must give false rather than throw.
  it('compares tag lists by identity and kinds by class', () => {
    const tags = ['b'];
    expect(new TextElement('x', tags).equals(new TextElement('x', tags))).toBe(true);
    expect(new TextElement('x', ['b']).equals(new TextElement('x', ['b']))).toBe(false);
    expect(new UrlElement('http://a.b').equals(new LinkableElement('http://a.b', 'http://a.b'))).toBe(false);
    expect(new StickerElement('smile', '1').equals(new StickerElement('smile', '2'))).toBe(false);
    expect(new EmailElement('a@b.cc').equals(new EmailElement('a@b.cc'))).toBe(true);
    expect(new TextElement('x').equals(undefined)).toBe(false);
  });
});

describe('isOpenableUrl', () => {
  // "//evil.example" starts with a slash like an app path, yet a browser reads it as another host.
  // The row with a leading space and mixed case holds because the text is trimmed and matched
  // against a short list of accepted schemes.
  it.each([
    ['http://a.b', true],
    ['HTTPS://a.b', true],
    ['mailto:a@b.cc', true],
    ['tel:+100', true],
    ['/store/5', true],
    ['//evil.example', false],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
    ['blob:http://a.b/1', false],
    ['copy://text', false],
    ['share://x', false],
  ])('%s → %s', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});
