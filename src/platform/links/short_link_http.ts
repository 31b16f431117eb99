/*
 * Talks to the short-link service with `fetch`: a POST to `<prefix>/links` makes a link and a GET
 * of `<prefix>/links/<id>` looks one up. Replies are read through `textField`, and a failed status
 * becomes an `Error` worded by `errorText`.
 */
import { shortLinkId, type LinksService } from './index.ts';

async function errorText(response: Response): Promise<string> {
  try {
    const message = textField(await response.json(), 'error_description');
    if (message !== undefined) return message;
  } catch {
    // a body that is no JSON says nothing more than the status
  }
  return `Short link service: ${String(response.status)}`;
}

function textField(body: unknown, key: string): string | undefined {
  // `typeof null` is also 'object', so null needs its own test before the field is read.
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const createShortLink: LinksService['createShortLink'] = async (
  long,
  { prefix, androidPackage, iosBundleId, appStoreId },
  accessToken,
) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (accessToken !== undefined) headers['authorization'] = `Bearer ${accessToken}`;
  const response = await fetch(`${prefix.replace(/\/+$/, '')}/links`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      link: long,
      android_package: androidPackage,
      ios_bundle_id: iosBundleId,
      app_store_id: appStoreId,
    }),
  });
  if (!response.ok) throw new Error(await errorText(response));
  const short = textField(await response.json(), 'shortLink');
  if (short === undefined) throw new Error('Short link service: no "shortLink"');
  return short;
};

export const resolveShortLink: LinksService['resolve'] = async (short, prefix) => {
  const id = shortLinkId(short, prefix);
  // The accepted id holds only letters, digits, "_" and "-", so it can go into the path below
  // unescaped.
  if (id === undefined) return undefined;
  const response = await fetch(`${prefix.replace(/\/+$/, '')}/links/${id}`);
  // Must precede the `ok` test, which would turn an unknown link into a rejection.
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(await errorText(response));
  return textField(await response.json(), 'link');
};
