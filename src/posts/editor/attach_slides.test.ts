/*
 * Covers how a picked attachment becomes a gallery slide, which sources the editor offers, and how
 * a text block is cut in two around a new slide. The first group mostly calls the conversion
 * directly with a picked value and a screen width; the other two need the editor world set up
 * before each test, as they go through registered modules or the fake picker. The save test joins
 * the parts by pushing converted slides into an editor state and reading back the saved files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Helper } from '../../core/helper.ts';
import { IMarketHelper } from '../../core/interfaces/market.ts';
import { DataMediaUploaded } from '../../core/interfaces/records/media.ts';
import type { SelectProductItem } from '../../core/interfaces/records/select_product_item.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { DataPostFileSlideType } from '../post_attach_helper.ts';
import { slideForPicked, textHash } from './attach_slides.ts';
import { prepareDataForSave } from './post_document.ts';
import { attachSources } from './pick_attach.ts';
import { DataEditGallery, DataEditPostTextBlock } from './editor_records.ts';
import { editorState, FakeAttachPicker, picture, setUpEditorWorld } from './testing/editor_fixture.ts';

/**
 * Empty content is enough here, because the conversion looks at the upload's address, size and
 * blur hash and not at its bytes.
 */
const bytes = new Uint8Array();
const product: SelectProductItem = { imagePath: '/goods/7.png', name: 'Tea', goodsId: 7 };

describe('slides of picked attachments', () => {
  it.each([
    [
      'an upload with neither width nor blur hash',
      new DataMediaUploaded(bytes, '/up/v.mp4'),
      DataPostFileSlideType.Video,
    ],
    ['an upload with a width', new DataMediaUploaded(bytes, '/up/a.png', 10, 20), DataPostFileSlideType.Image],
    [
      'an upload with a blur hash only',
      new DataMediaUploaded(bytes, '/up/b.png', undefined, undefined, 'LKO2'),
      DataPostFileSlideType.Image,
    ],
  ])('%s', (_name, upload, kind) => {
    const slide = slideForPicked(upload, 360);
    expect(slide?.slideType).toBe(kind);
    expect(slide?.src).toBe(upload.url);
    // For the video case both sides are undefined: no size is made up for an upload that came
    // without one.
    expect(slide?.width).toBe(upload.width);
  });

  it('gives an upload an id that is a stable hash of its address', () => {
    const a = slideForPicked(new DataMediaUploaded(bytes, '/up/a.png', 1, 1), 360);
    // A second upload object with the same address, so the equal id can come only from the address
    // and not from the object.
    const again = slideForPicked(new DataMediaUploaded(bytes, '/up/a.png', 1, 1), 360);
    expect(a?.id).toBe(textHash('/up/a.png'));
    expect(again?.id).toBe(a?.id);
    expect(textHash('/up/b.png')).not.toBe(a?.id);
  });

  it('makes a product without size 400 × 300 with its title and goods id', () => {
    const slide = slideForPicked(product, 360);
    expect(slide).toMatchObject({ width: 400, height: 300, title: 'Tea', goodsId: 7, src: '/goods/7.png' });
    // A product's own size replaces the 400 × 300 default.
    expect(slideForPicked({ ...product, width: 50, height: 60 }, 360)).toMatchObject({ width: 50, height: 60 });
  });

  it('makes a photo-bank picture a square as wide as the screen', () => {
    // The width is rounded down, so 392.7 gives a side of 392.
    expect(slideForPicked({ imageWebPath: '/bank/1.jpg' }, 392.7)).toMatchObject({ width: 392, height: 392 });
    // The kind is recognised by the presence of the `imageWebPath` key, not its value, so an
    // undefined address still makes a slide, with an empty `src`.
    expect(slideForPicked({ imageWebPath: undefined }, 360)?.src).toBe('');
  });

  it('gives nothing for a cancelled pick or an answer of another kind', () => {
    expect(slideForPicked(undefined, 360)).toBeUndefined();
    // A plain object with a `url` is not a `DataMediaUploaded` instance and has neither a bank
    // picture's key nor a product's keys.
    expect(slideForPicked({ url: '/x' }, 360)).toBeUndefined();
  });

  it('saves every one as a deletable upload with "attach_id"', () => {
    // This group has no `beforeEach`, and this is its one test that needs an editor state, so it
    // prepares the world itself.
    setUpEditorWorld();
    const state = editorState();
    const slides = [
      slideForPicked(new DataMediaUploaded(bytes, '/up/a.png', 1, 1), 360),
      slideForPicked(product, 360),
      slideForPicked({ imageWebPath: '/bank/1.jpg' }, 360),
    ];
    for (const slide of slides) if (slide !== undefined) state.mainGallery.slides.push(slide);
    const files = prepareDataForSave(state, { isDraft: false }).createDynamic('posts')?.createList('files') ?? [];
    expect(slides.every((slide) => slide?.canDelete)).toBe(true);
    // The ids must match in gallery order. New slides are sent under `attach_id`, and `id` stays
    // unset for all three.
    expect(files.map((file) => file.getInt('attach_id'))).toEqual(slides.map((slide) => slide?.id));
    expect(files.map((file) => file.getInt('id'))).toEqual([undefined, undefined, undefined]);
  });
});

class FakeMarket extends ModuleBase {
  constructor(readonly selector: (() => Promise<SelectProductItem | undefined>) | undefined) {
    super();
    // The method is added to the instance only when a selector is given, so the same class can
    // also stand for a market module that lacks it.
    if (selector !== undefined) Object.assign(this, { openProductSelectorFromStore: selector });
  }
}

describe('the sources of an attachment', () => {
  beforeEach(() => {
    setUpEditorWorld();
  });

  it('lists camera, gallery, store and photo bank, in that order', () => {
    const sources = attachSources(undefined);
    // The order is part of the contract: the store test below picks its source by index 2.
    expect(sources.map((source) => source.title)).toEqual([
      'post_edit_from_camera',
      'from_gallery',
      'post_edit_from_market',
      'posts_default_images',
    ]);
    expect(sources.map((source) => source.upload)).toEqual([true, true, false, false]);
  });

  it.each([
    ['no market module', undefined, undefined],
    ['a market without the selector', new FakeMarket(undefined), undefined],
    ['a market with the selector', new FakeMarket(() => Promise.resolve(product)), product],
  ])('the store option with %s', async (_name, market, expected) => {
    // The double cast is needed because the fake implements just the one method this test uses.
    if (market !== undefined) Helper.register(IMarketHelper, market as unknown as IMarketHelper);
    const store = attachSources(undefined)[2];
    // `resolves` needs a promise, so the store source must have an action even without a usable
    // market; that action then answers undefined, like a cancelled pick.
    await expect(store?.action?.()).resolves.toEqual(expected);
  });
});

describe('cutting a block around a picked attachment', () => {
  beforeEach(() => {
    setUpEditorWorld();
  });

  // The gallery is returned separately because the cut replaces the block, and the test must still
  // be able to recognise the original object.
  function stateWithBlock() {
    const state = editorState();
    const block = new DataEditPostTextBlock(new DataEditGallery([picture()]), { text: 'para one\n\npara two' });
    state.blocks = [block];
    return { state, block, oldGallery: block.galleryData };
  }

  it('puts the first paragraph and the new slide before the second paragraph and the old gallery', async () => {
    const picker = FakeAttachPicker.install();
    // Set before the append, which asks the picker and then waits for its answer.
    picker.next = { imageWebPath: '/bank/2.jpg' };
    const { state, block, oldGallery } = stateWithBlock();
    await state.appendPostTextBlock(undefined, 'para one', 'para two', block);
    expect(state.blocks.map((b) => b.controller.text)).toEqual(['para one', 'para two']);
    expect(state.blocks[0]?.galleryData.slides.map((slide) => slide.src)).toEqual(['/bank/2.jpg']);
    // `toBe` compares identity: the second block takes over the very same gallery object, not a
    // copy.
    expect(state.blocks[1]?.galleryData).toBe(oldGallery);
  });

  it('changes nothing when the pick is given up', async () => {
    const picker = FakeAttachPicker.install();
    picker.next = undefined;
    const { state, block } = stateWithBlock();
    // Read before the append, so the last check shows that a cancelled pick doesn't even raise the
    // state's version.
    const version = state.getVersion();
    await state.appendPostTextBlock(undefined, 'para one', 'para two', block);
    expect(state.blocks).toEqual([block]);
    expect(block.controller.text).toBe('para one\n\npara two');
    expect(state.getVersion()).toBe(version);
  });
});
