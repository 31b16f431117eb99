import type { LinksService } from './index.ts';

const http = () => import('./short_link_http.ts');

/**
 * The short-link service over HTTP, whose code loads with the first link made or resolved. A browser hands the app
 * later links only as new page loads (the start link): a tapped notification reaches the local notifications instead.
 */
export function browserLinks(): LinksService {
  return {
    onLink() {
      return () => undefined;
    },
    createShortLink: async (...args) => (await http()).createShortLink(...args),
    resolve: async (...args) => (await http()).resolveShortLink(...args),
  };
}
