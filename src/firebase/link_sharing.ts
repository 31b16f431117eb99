import { copyToClipboard } from '../core/utils/copy_to_clipboard.ts';
import { links } from '../platform/links/index.ts';
import { share } from '../platform/share/index.ts';
import type { DynamicLinkParts } from './dynamic_link_handler.ts';

type SharingParts = Pick<DynamicLinkParts, 'apiOrigin' | 'shortLinks' | 'userToken'>;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

export async function createLink({ shortLinks, apiOrigin, userToken }: SharingParts, link: string): Promise<string> {
  // An address that does not parse rejects here, before the service is asked.
  const long = new URL(link).toString();
  // The token goes only to the origin it belongs to.
  const own = originOf(shortLinks.prefix) === originOf(apiOrigin);
  return await links.get().createShortLink(long, shortLinks, own ? userToken() : undefined);
}

export async function getFullLink(parts: SharingParts, shortLink: string): Promise<string | undefined> {
  return await links.get().resolve(new URL(shortLink).toString(), parts.shortLinks.prefix);
}

/** The text and the link made short, through the share sheet or, without one, to the clipboard. */
export async function shareLink(parts: SharingParts, link: string, text: string): Promise<void> {
  const message = text + '\n' + (await createLink(parts, link));
  if (!(await share.get().share({ title: text, text: message }))) await copyToClipboard(message);
}
