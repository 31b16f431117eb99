/** The sticker menu: "smile" with twelve stickers and one entry whose id is not a number, and "cats". */
export function seedStickerMenu() {
  return {
    collections: [
      { type: 'smile', stickers: [...Array.from({ length: 12 }, (_, i) => ({ id: i + 1 })), { id: 'x' }] },
      { type: 'cats', publish_limit_left: 3, stickers: [{ id: 1 }, { id: 2 }, { id: 12 }] },
    ],
  };
}
