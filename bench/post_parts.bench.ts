/*
 * Times cutting 500 generated posts into display parts against a plain split of the same texts at
 * line breaks. Posts and texts are made once at load, so neither parsing nor reading the text
 * field weighs on the baseline.
 */
import type { BenchSuite } from './harness.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { parseJson, type JsonObject } from '../src/core/json/index.ts';
import { createPostParts } from '../src/posts/post_parts_helper.ts';

// 500 posts as members write them: paragraphs, blank lines, inline pictures and galleries, a few files each.
const posts = Array.from({ length: 500 }, (_, i) => {
  const files = Array.from({ length: 4 }, (_, f) => ({ id: i * 10 + f, group: f, type: 'image/png', width: 240 }));
  // Twelve pieces a post: pictures at 1, 5 and 9, galleries at 3, 7 and 11, paragraphs at the six
  // even places. In post 3 the picture id is 31, the second of its files 30 to 33.
  const text = Array.from({ length: 12 }, (_, p) =>
    p % 4 === 1
      ? `<image id="${String(i * 10 + 1)}">`
      : p % 4 === 3
        ? '<gallery id="2"></gallery><br/>'
        : `Paragraph ${String(p)} of post ${String(i)} with <b>bold</b> words.<br/><br/>`,
  ).join('');
  return new DataDynamic(parseJson(JSON.stringify({ id: i, title: `Post ${String(i)}`, text, files })) as JsonObject);
});
const texts = posts.map((post) => post.getString('text') ?? '');

const suite: BenchSuite = {
  name: 'Cutting 500 posts into their display parts',
  baseline: 'split at line breaks',
  iterations: 20,
  tasks: {
    'split at line breaks': () => texts.map((text) => text.split('<br/>')),
    createPostParts: () => posts.map((post) => createPostParts(post)),
  },
};

export default suite;
