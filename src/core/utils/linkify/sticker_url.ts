import { appSettings } from '../settings/app_settings.ts';

/** A sticker in a text, from the production origin: texts look the same whichever database is in use. */
export function inlineStickerUrl(pack: string, stickerId: string): string {
  const file = pack === 'smile' ? `${stickerId}s.png` : `${stickerId}.png`;
  return `${appSettings.apiOrigin}/img/upload/stickers/${encodeURIComponent(pack)}/${file}`;
}
