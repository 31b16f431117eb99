/*
 * Cuts small posts into parts with createPostParts and compares them, written as short strings,
 * with the expected order. One shared list of files serves the gallery and attachment cases, while
 * the table varies only the text.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { parseJson } from '../core/json/index.ts';
import {
  createPostParts,
  DataPostAttaches,
  DataPostGallery,
  DataPostHeader,
  DataPostText,
  DataPostTitle,
  type DataPostPart,
} from './post_parts_helper.ts';

const post = (json: object | string) =>
  new DataDynamic(parseJson(typeof json === 'string' ? json : JSON.stringify(json)) as Map<string, never>);

/** A short form of each part: "H", "A[ids]", "G[ids]", "T:title", "P:text". */
function shape(part: DataPostPart): string {
  const idOf = (f: DataDynamic) => {
    // Read raw, because an id past 2^53 is held as a bigint.
    const id = f.data.get('id');
    return typeof id === 'number' || typeof id === 'bigint' ? String(id) : '?';
  };
  const ids = (files: readonly DataDynamic[]) => files.map(idOf).join(',');
  if (part instanceof DataPostHeader) return 'H';
  if (part instanceof DataPostAttaches) return `A[${ids(part.files)}]`;
  if (part instanceof DataPostGallery) return `G[${ids(part.files)}]`;
  if (part instanceof DataPostTitle) return `T:${part.title}`;
  if (part instanceof DataPostText) return `P:${part.text}`;
  return '?';
}

/**
 * Files 4, 5 and 7 are the expected attachments: no group, group 0 and a group given as text. File
 * 6 can be found by its own id or by its attach_id 5.
 */
const files = [
  { id: 1, group: 1 },
  { id: 2, group: 2 },
  { id: 3, group: 3 },
  { id: 4 },
  { id: 5, group: 0 },
  { id: 6, attach_id: 5, group: 2 },
  { id: 7, group: '1' },
];

describe('createPostParts', () => {
  it('orders header, attachments, default gallery and title before the text', () => {
    expect(createPostParts(post({ title: 'Hi', files })).map(shape)).toEqual(['H', 'A[4,5,7]', 'G[1,3]', 'T:Hi']);
    expect(createPostParts(post({})).map(shape)).toEqual(['H', 'T:']);
  });

  // An empty stretch before a tag still gives an empty paragraph. The 20-digit id exceeds 64 bits:
  // an image tag then adds no gallery, while a gallery tag matches files without a whole-number
  // group, 4 and 7. A piece made only of tags needs 15 characters to stay, so the 12 of <image
  // id=1> are dropped and the 15 of <image id="1"/> are kept.
  it.each([
    ['<br/><br/>', ['P:', 'P:', 'P:']],
    ['one<br />two', ['P:one', 'P:two']],
    ['one<br>two', ['P:one<br>two']],
    ['<gallery id="1"></gallery>', ['P:', 'G[1]']],
    ['<gallery id="2"></gallery>', ['P:', 'G[2,6]']],
    ["<image id='5'>", ['P:', 'G[5,6]']],
    [`<image id="5'>`, ['P:', 'G[5,6]']],
    ['<image id="99">', ['P:', 'G[]']],
    ['<image id="12345678901234567890">', ['P:']],
    ['<gallery id="12345678901234567890">', ['P:', 'G[4,7]']],
    ['<image id=1>', []],
    ['<image id="1"/>', ['P:<image id="1"/>']],
    ['<video id="1">', ['P:']],
    ['<Image id="1">', ['P:']],
    ['text <image id="1">', ['P:text', 'G[1]']],
    ['<b></b>      x', ['P:<b></b>      x']],
    ['<b></b><i></i><u></u>', ['P:<b></b><i></i><u></u>']],
    ['\u2800 \u2800', ['P:']],
    ['  word  ', ['P:word']],
  ])('%j gives %j after the title', (text, expected) => {
    const parts = createPostParts(post({ text, files })).map(shape);
    expect(parts.slice(parts.indexOf('T:') + 1)).toEqual(expected);
  });

  it('matches ids past 2^53 as decimal text and counts the 15 characters in UTF-16 units', () => {
    // Written as JSON text, because a number literal would round 9007199254740993 to
    // 9007199254740992 and the tag would then match the wrong file.
    const big = post(
      '{"text":"<image id=\\"9007199254740993\\">","files":[{"id":9007199254740993},{"id":9007199254740992}]}',
    );
    expect(createPostParts(big).map(shape)).toEqual([
      'H',
      'A[9007199254740993,9007199254740992]',
      'T:',
      'P:',
      'G[9007199254740993]',
    ]);
    // Only a tag: 12 code points but 16 units, so it is long enough to stay.
    const tag = '<i a="😀😀😀😀">';
    expect(createPostParts(post({ text: tag })).map(shape)).toEqual(['H', 'T:', `P:${tag}`]);
  });
});
