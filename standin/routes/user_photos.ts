/*
 * Answers a photo request with one 64 by 64 PNG, made once at load, when the whole request path
 * equals the sample picture's path.
 */
import { notFound } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { solidPng } from '../seed/app_resources.ts';
import { samplePicturePath } from '../seed/notifications.ts';

const sample = solidPng(64, 64, [255, 78, 31]);

/** Members' photos: the one sample picture; any other name answers 404. */
export function register(app: StandinApp): void {
  app.get('/img/upload/user_photo/:file', (c) => {
    if (c.req.path !== samplePicturePath) throw notFound('No such photo');
    // The copy gets a buffer of exactly the picture's length.
    return c.body(Uint8Array.from(sample).buffer, 200, { 'content-type': 'image/png' });
  });
}
