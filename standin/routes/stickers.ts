import { notFound } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { solidPng } from '../seed/app_resources.ts';
import { seedStickerMenu } from '../seed/stickers.ts';

const picture = solidPng(4, 4, [246, 196, 64]);

/** The seeded ids of a pack; nothing for an unknown pack. */
function stickerIds(pack: string): readonly number[] | undefined {
  const found = seedStickerMenu().collections.find((collection) => collection.type === pack);
  return found?.stickers.flatMap((sticker) => (typeof sticker.id === 'number' ? [sticker.id] : []));
}

function isSeededPicture(pack: string, file: string): boolean {
  if (pack === 'menu') return file.endsWith('.png') && stickerIds(file.slice(0, -'.png'.length)) !== undefined;
  const match = /^(\d+)(s?)\.png$/.exec(file);
  const ids = stickerIds(pack);
  if (match === null || ids === undefined) return false;
  // Only smile has the small pictures that texts show inline.
  return ids.includes(Number(match[1])) && (match[2] === '' || pack === 'smile');
}

/** The sticker menu and its pictures: "<id>.png", the small "<id>s.png" of smile, and "menu/<pack>.png". */
export function register(app: StandinApp): void {
  app.get('/api/stickers/menu', (c) => c.json(seedStickerMenu()));
  app.get('/img/upload/stickers/:pack/:file', (c) => {
    const known = isSeededPicture(c.req.param('pack'), c.req.param('file'));
    if (!known) throw notFound('No such sticker picture');
    return c.body(Uint8Array.from(picture).buffer, 200, { 'content-type': 'image/png' });
  });
}
