import { shortLinkId, type LinksService, type ShortLinkOptions } from './index.ts';

/** Short links kept in a map; `failure` makes every call of the service reject with it. */
export class FakeLinks implements LinksService {
  readonly created: {
    readonly long: string;
    readonly options: ShortLinkOptions;
    readonly accessToken: string | undefined;
  }[] = [];
  readonly #map = new Map<string, string>();
  readonly #listeners = new Set<(link: string) => void>();
  failure: Error | undefined;

  onLink(listener: (link: string) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Hands a link to the window, as a tapped notification does. */
  deliver(link: string): void {
    for (const listener of this.#listeners) listener(link);
  }

  createShortLink(long: string, options: ShortLinkOptions, accessToken?: string): Promise<string> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    this.created.push({ long, options, accessToken });
    const id = String(this.#map.size + 1);
    this.#map.set(id, long);
    return Promise.resolve(`${options.prefix}/l/${id}`);
  }

  resolve(short: string, prefix: string): Promise<string | undefined> {
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const id = shortLinkId(short, prefix);
    return Promise.resolve(id === undefined ? undefined : this.#map.get(id));
  }
}
