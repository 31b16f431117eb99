import type { StandinOrigins } from './context.ts';

/** The captcha vendor's script, its second-stage scripts and its API (see the README). */
export const captchaOrigins: readonly string[] = ['https://static.geetest.com', 'https://api.geetest.com'];
/** The sign-in providers' scripts, and the frames and calls they make. */
export const signInScriptOrigins: readonly string[] = ['https://accounts.google.com', 'https://appleid.cdn-apple.com'];
const signInFrameOrigins: readonly string[] = ['https://accounts.google.com', 'https://appleid.apple.com'];
/** The player host the test build lets posts embed (its "VITE_POST_EMBED_HOSTS"). */
const postEmbedOrigins: readonly string[] = ['https://embed.invalid'];

const socketOf = (origin: string) => origin.replace(/^http/, 'ws');

/**
 * The app page's Content-Security-Policy: scripts, calls, frames and pictures only from the app's own origin, the
 * chat service and the outside services the app loads. Rive's runtime compiles WebAssembly, which script-src must
 * allow by name; no script is inline, so none needs a nonce.
 */
export function contentSecurityPolicy(origins: StandinOrigins): string {
  const own = [...new Set(origins.page)];
  const chatPictures = origins.chat === '' ? [] : [origins.chat];
  const chat = [...chatPictures, ...chatPictures.map(socketOf)];
  const directives: [string, ...string[]][] = [
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...captchaOrigins, ...signInScriptOrigins],
    ['connect-src', "'self'", ...own.map(socketOf), ...chat, ...captchaOrigins, ...signInFrameOrigins],
    ['frame-src', "'self'", ...signInFrameOrigins, ...postEmbedOrigins],
    ['img-src', "'self'", 'data:', 'blob:', ...chatPictures, ...captchaOrigins],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The headers the app page goes with. */
export function pageHeaders(origins: StandinOrigins): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(origins),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}
