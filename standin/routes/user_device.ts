import { randomBytes } from 'node:crypto';
import { ApiError, notFound } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { isJsonObject, readJsonObject, type JsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';

/** The device records of one running stand-in, by member id: the latest record each member sent. */
const records = new WeakMap<StandinContext, Map<number, JsonObject>>();

function recordsOf(ctx: StandinContext): Map<number, JsonObject> {
  let kept = records.get(ctx);
  if (kept === undefined) {
    kept = new Map();
    records.set(ctx, kept);
  }
  return kept;
}

const unprocessable = (description: string): ApiError => new ApiError(422, 'invalid_device', description);

/** The kinds the server accepts; each wrong key is named in the answer. */
function deviceRecord(body: JsonObject): JsonObject {
  const device = body['user_device'];
  if (!isJsonObject(device)) throw unprocessable('"user_device" must be an object');
  const wrong: string[] = [];
  if (typeof device['phone_id'] !== 'string' || device['phone_id'] === '') wrong.push('phone_id');
  if (!Number.isInteger(device['build_version'])) wrong.push('build_version');
  if (typeof device['app_version'] !== 'string') wrong.push('app_version');
  if (device['has_push_subscribe'] !== true) wrong.push('has_push_subscribe');
  if (typeof device['push_token'] !== 'string' && device['push_token'] !== null) wrong.push('push_token');
  if (wrong.length > 0) throw unprocessable(`Wrong kinds: ${wrong.join(', ')}`);
  return device;
}

/** Short links: "<origin>/l/<id>" for a long link of this origin. */
interface ShortLink {
  readonly link: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

const shortLinks = new WeakMap<StandinContext, Map<string, ShortLink>>();

function shortLinksOf(ctx: StandinContext): Map<string, ShortLink> {
  let kept = shortLinks.get(ctx);
  if (kept === undefined) {
    kept = new Map();
    shortLinks.set(ctx, kept);
  }
  return kept;
}

/**
 * Only web links to the stand-in's own origin may be shortened: the short link must not become an open redirect.
 * The origin is the one the server listens on, never the request's Host header, which the caller writes.
 */
function allowedLink(link: unknown, origins: readonly string[]): string {
  if (typeof link !== 'string') throw unprocessable('"link" must be a text');
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw unprocessable('"link" is not an address');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !origins.includes(url.origin)) {
    throw unprocessable('Only links of this host can be shortened');
  }
  return url.toString();
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The device record, short links, and the legal pages the translations point at. */
export function register(app: StandinApp, ctx: StandinContext): void {
  app.put(
    '/api/userDevice',
    memberRoute(async (c, { member }) => {
      const device = deviceRecord(await readJsonObject(c));
      recordsOf(c.var.ctx).set(member.id, device);
      return c.json({ user_device: device });
    }),
  );

  app.post(
    '/links',
    memberRoute(async (c) => {
      const body = await readJsonObject(c);
      const { origins } = c.var.ctx;
      const link = allowedLink(body['link'], origins.page);
      const kept = shortLinksOf(c.var.ctx);
      // The id is all a reader needs (a shared link opens for anyone who has it), so it cannot be guessed.
      const id = randomBytes(16).toString('base64url');
      kept.set(id, {
        link,
        androidPackage: text(body['android_package']),
        iosBundleId: text(body['ios_bundle_id']),
        appStoreId: text(body['app_store_id']),
      });
      return c.json({ shortLink: `${origins.app}/l/${id}` });
    }),
  );

  app.get('/links/:id', (c) => {
    const found = shortLinksOf(c.var.ctx).get(c.req.param('id'));
    if (found === undefined) throw notFound('No such short link');
    return c.json({ link: found.link });
  });

  app.get('/l/:id', (c) => {
    const found = shortLinksOf(c.var.ctx).get(c.req.param('id'));
    if (found === undefined) throw notFound('No such short link');
    return c.redirect(found.link, 302);
  });

  for (const [path, title] of [
    ['/legal/privacy', 'Privacy policy'],
    ['/legal/agreement', 'User agreement'],
  ] as const) {
    app.get(path, (c) =>
      c.html(`<!doctype html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`),
    );
  }

  if (ctx.mode !== 'test') return;

  // Test control: an own page that no frame may show.
  app.get('/__standin/unframeable', (c) => {
    c.header('X-Frame-Options', 'DENY');
    return c.html(
      '<!doctype html><html><head><title>Unframeable</title></head><body><h1>Unframeable</h1></body></html>',
    );
  });

  app.delete('/__standin/user-devices', (c) => {
    const kept = recordsOf(c.var.ctx);
    const cleared = kept.size;
    kept.clear();
    return c.json({ cleared });
  });

  // Test control: the record a member's app sent last.
  app.get('/__standin/user-devices/:member', (c) => {
    const record = recordsOf(c.var.ctx).get(Number(c.req.param('member')));
    if (record === undefined) throw notFound('No device record');
    return c.json({ user_device: record });
  });
}
