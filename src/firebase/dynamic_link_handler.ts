import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { runUrlLater } from '../core/utils/route/run_url_later.ts';
import type { AppRouter } from '../platform/router/index.ts';
import { links, type ShortLinkOptions } from '../platform/links/index.ts';

/** Making, resolving and sharing links: loaded with the first of them. */
const sharing = () => import('./link_sharing.ts');

const profilePrefix = '/account/';

/** The app path of a link: its path and query, with the fragment as the link service's rules place it. */
export function createPath(fragment: string, path: string): string {
  if (fragment === '') return path;
  if (fragment.includes('goods') || fragment.includes('vendor_code')) return '/goods?' + fragment;
  return path + '#' + fragment;
}

/** An address of the app's own origin, or a path, becomes an app path; any other link stays as it came. */
export function appPathOf(link: string, origin: string): string {
  let url: URL;
  try {
    url = new URL(link, origin);
  } catch {
    return link;
  }
  if (url.origin !== origin || link.startsWith('//')) return link;
  return createPath(url.hash.replace(/^#/, ''), url.pathname + url.search);
}

export interface DynamicLinkParts {
  readonly origin: string;
  /** The origin the member's token belongs to. */
  readonly apiOrigin: string;
  readonly shortLinks: ShortLinkOptions;
  readonly router: () => AppRouter | undefined;
  readonly userToken: () => string | undefined;
  /** The link that started the app, once. */
  readonly takeStartLink: () => string | undefined;
}

/** Incoming links wait for a signed-in preload; outgoing ones are made short before they are shared. */
export class DynamicLinkHandler {
  readonly #parts: DynamicLinkParts;
  pendingPath: string | undefined;
  preloadDone = false;

  constructor(parts: DynamicLinkParts) {
    this.#parts = parts;
  }

  initDynamicLinks(): void {
    const start = this.#parts.takeStartLink();
    if (start !== undefined) this.handleDynamicLink(start);
    links.get().onLink((link) => {
      this.handleDynamicLink(link);
    });
  }

  /** An empty link is ignored. Links from outside open only through the link runner and its allow-list. */
  handleDynamicLink(link: string): void {
    if (link.trim() === '') return;
    const path = appPathOf(link.trim(), this.#parts.origin);
    const router = this.#parts.router();
    if (this.preloadDone && this.#parts.userToken() !== undefined && router !== undefined) {
      void runUrlLater(router, path);
    } else {
      this.pendingPath = path;
    }
  }

  openLinkAfterLogIn(): void {
    // The start link is kept by the router, which may be built after the link set-up ran; a later link wins.
    const start = this.#parts.takeStartLink()?.trim() ?? '';
    if (start !== '' && this.pendingPath === undefined) this.pendingPath = appPathOf(start, this.#parts.origin);
    this.preloadDone = true;
    const path = this.pendingPath;
    const router = this.#parts.router();
    if (path === undefined || router === undefined) return;
    this.pendingPath = undefined;
    void runUrlLater(router, path);
  }

  async createLink(link: string): Promise<string> {
    return (await sharing()).createLink(this.#parts, link);
  }

  async getFullLink(shortLink: string): Promise<string | undefined> {
    return (await sharing()).getFullLink(this.#parts, shortLink);
  }

  async shareProfileLink(profile: DataDynamic): Promise<void> {
    const link = profile.getString('sharing_link') ?? '';
    const text = profile.getString('sharing_text') ?? '';
    if (link === '' || text === '') return;
    await (await sharing()).shareLink(this.#parts, link, text);
  }

  async shareLinkWithText(link: string, text: string): Promise<void> {
    if (link === '') return;
    await (await sharing()).shareLink(this.#parts, link, text);
  }

  /** Only a profile path carries a guarantor: "/account/<member id>". */
  getGuarantorIfExist(): string | undefined {
    const path = this.pendingPath;
    if (path?.startsWith(profilePrefix) !== true) return undefined;
    const id = path.slice(profilePrefix.length).split(/[?#/]/)[0] ?? '';
    return id === '' ? undefined : id;
  }
}
