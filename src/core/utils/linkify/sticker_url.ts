import { domain } from '../request/api_origin.ts';
import { appSettings } from '../settings/app_settings.ts';

const stickerPath = (pack: string, file: string) => `/img/upload/stickers/${encodeURIComponent(pack)}/${file}`;

/** A sticker in a text, from the production origin: texts look the same whichever database is in use. */
export function inlineStickerUrl(pack: string, stickerId: string): string {
  const file = pack === 'smile' ? `${stickerId}s.png` : `${stickerId}.png`;
  return appSettings.apiOrigin + stickerPath(pack, file);
}

/** A sticker sent alone: the full picture, from the API origin in use. */
export function messageStickerUrl(pack: string, stickerId: string): string {
  return domain() + stickerPath(pack, `${stickerId}.png`);
}
