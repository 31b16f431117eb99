import { serviceSlot } from '../registry.ts';

/** What the short-link service records with each link. */
export interface ShortLinkOptions {
  /** The origin and path under which the edition's short links live. */
  readonly prefix: string;
  readonly androidPackage: string;
  readonly iosBundleId: string;
  readonly appStoreId: string;
}

export interface LinksService {
  /** Links handed to the open window after it started; the result stops them. */
  onLink(listener: (link: string) => void): () => void;
  /**
   * Rejects with the service's error text. `accessToken`, when given, goes as the bearer: the service makes links
   * for signed-in members only.
   */
  createShortLink(long: string, options: ShortLinkOptions, accessToken?: string): Promise<string>;
  /** The long link, or nothing for a link the service does not know; other failures reject. */
  resolve(short: string, prefix: string): Promise<string | undefined>;
}

export const links = serviceSlot<LinksService>('links');

/** The id of a short link "<prefix>/l/<id>", or nothing for any other text. */
export function shortLinkId(short: string, prefix: string): string | undefined {
  const head = prefix.replace(/\/+$/, '') + '/l/';
  if (!short.startsWith(head)) return undefined;
  const id = short.slice(head.length);
  return /^[A-Za-z0-9_-]+$/.test(id) ? id : undefined;
}
