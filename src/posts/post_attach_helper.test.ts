/*
 * Checks how files of a post are classified, how a gallery gets its height ÷ width, and which
 * grouping a file falls into, using files built from plain objects.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { parseJson } from '../core/json/index.ts';
import { DataPostFileSlideType as T, PostAttachHelper } from './post_attach_helper.ts';

/**
 * Goes through JSON text so that the helper reads parsed data, as its getters expect, rather than
 * a plain object.
 */
const file = (json: object) => new DataDynamic(parseJson(JSON.stringify(json)) as Map<string, never>);

describe('PostAttachHelper', () => {
  // Order matters: the title "check" wins over a video type, and a preview turns an image into a
  // receipt's picture, which is not fitted even with `fitPreview: true`.
  it.each([
    [{ title: 'check', type: 'video/mp4' }, T.Cheque, false],
    [{ type: 'image/png', preview_src: '/p.png' }, T.ChequeImage, false],
    [{ type: 'image/png' }, T.Image, true],
    [{ type: 'image/png', fitPreview: false }, T.Image, false],
    [{ type: 'image/png', fitPreview: true, preview_src: '/p.png' }, T.ChequeImage, false],
    [{ type: 'video/webm' }, T.Video, true],
    [{ type: 'audio/mpeg' }, T.Audio, true],
    [{ type: 'application/pdf' }, T.Document, true],
    [{}, T.Document, true],
  ])('%j is %s, fitted: %s', (json, type, fit) => {
    expect(PostAttachHelper.getSlideType(file(json))).toBe(type);
    expect(PostAttachHelper.isCheque(file(json))).toBe(type === T.Cheque || type === T.ChequeImage);
    expect(PostAttachHelper.isFitPreview(file(json))).toBe(fit);
  });

  // 1000 ÷ 100 is 10, cut to 3; 10 ÷ 1000 is 0.01, raised to 0.1. Two slides of 0.5 and 1 average
  // 0.75. With a receipt the default applies to the whole gallery; averaging would give 0.625.
  it.each([
    [[{ width: 1000, height: 500 }], 0.5],
    [[{ width: 100, height: 1000 }], 3.0],
    [[{ width: 1000, height: 10 }], 0.1],
    [[{ width: 100 }], 0.75],
    [[{ width: 0, height: 0 }], 0.75],
    [[], 0.75],
    [
      [
        { width: 1000, height: 500 },
        { width: 100, height: 100 },
      ],
      0.75,
    ],
    [
      [
        { width: 1000, height: 500 },
        { title: 'check', width: 100, height: 1000 },
      ],
      0.75,
    ],
  ])('gallery %j has the aspect %d', (json, aspect) => {
    expect(PostAttachHelper.getFitAspectForList(json.map(file))).toBeCloseTo(aspect, 10);
  });

  // Group 1 belongs to both galleries. The text '1' does not read as an integer, so file 5 lands
  // among the attachments.
  it('sorts files into the three groupings, a group sent as text being no group', () => {
    const files = [{ id: 1, group: 1 }, { id: 2, group: 2 }, { id: 3, group: 3 }, { id: 4 }, { id: 5, group: '1' }].map(
      file,
    );
    const ids = (list: DataDynamic[]) => list.map((f) => f.getInt('id'));
    expect(ids(PostAttachHelper.getFeedGallery(files))).toEqual([1, 2]);
    expect(ids(PostAttachHelper.getDefaultPostGallery(files))).toEqual([1, 3]);
    expect(ids(PostAttachHelper.getAttaches(files))).toEqual([4, 5]);
  });
});
