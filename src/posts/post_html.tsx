import { Box } from '@mui/material';
import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import { runUrl } from '../core/utils/route/run_url.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';

const allowedTags = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'a',
  'img',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'video',
  'audio',
  'source',
  'iframe',
];
const allowedAttributes = ['href', 'src', 'controls', 'alt', 'title'];
/** Links may lead to the web, mail, a phone or a page of the app; any other scheme goes. */
const linkPattern = /^(?:https?:|mailto:|tel:|\/(?!\/))/i;
/** Media come from the web or the app's own origin. */
const mediaPattern = /^(?:https?:|\/(?!\/))/i;
const frameSandbox = 'allow-scripts allow-same-origin allow-presentation';

let purifier: ReturnType<typeof DOMPurify> | undefined;
/** The hosts of the sanitising pass now running (sanitising is synchronous). */
let embedHosts: readonly string[] = [];

function isAllowedFrame(src: string | null): boolean {
  if (src === null) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' && embedHosts.includes(url.host);
  } catch {
    return false;
  }
}

function purifierOf(): ReturnType<typeof DOMPurify> {
  if (purifier !== undefined) return purifier;
  const made = DOMPurify(window);
  made.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === 'a') {
      const href = node.getAttribute('href');
      if (href !== null && !linkPattern.test(href.trim())) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (tag === 'img' || tag === 'video' || tag === 'audio' || tag === 'source') {
      const src = node.getAttribute('src');
      if (src !== null && !mediaPattern.test(src.trim())) node.removeAttribute('src');
      if (tag === 'video' || tag === 'audio') node.setAttribute('controls', '');
    } else if (tag === 'iframe') {
      if (!isAllowedFrame(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      node.setAttribute('sandbox', frameSandbox);
      node.setAttribute('referrerpolicy', 'no-referrer');
    }
  });
  purifier = made;
  return made;
}

/**
 * Handler attributes renamed before parsing: the browser checks them against the page's policy even in the inert
 * document the sanitiser parses into, and reports each one. The sanitiser drops the renamed ones as well.
 */
function withoutHandlers(html: string): string {
  return html.replace(/<[^>]*>/g, (tag) => tag.replace(/([\s/"'])on([a-z]+\s*=)/gi, '$1data-dropped-$2'));
}

/**
 * A member's paragraph reduced to the markup a post may show: simple text tags, links, pictures, players, and
 * frames of the allowed hosts only, sandboxed. Scripts, handlers, styles, forms, objects and inline drawings go.
 */
export function sanitizePostHtml(html: string, hosts: readonly string[] = appSettings.postEmbedHosts): string {
  embedHosts = hosts;
  try {
    return purifierOf().sanitize(withoutHandlers(html), {
      ALLOWED_TAGS: allowedTags,
      ALLOWED_ATTR: allowedAttributes,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOWED_URI_REGEXP: linkPattern,
      RETURN_TRUSTED_TYPE: false,
    });
  } finally {
    embedHosts = [];
  }
}

export interface PostHtmlProps {
  readonly text: string;
  readonly hosts?: readonly string[] | undefined;
  /** A tapped link; without it the app's link rules act on it. */
  readonly onLink?: ((href: string) => void) | undefined;
}

/** One paragraph of a post, sanitised; a tapped link goes through the app's link rules. */
export function PostHtml({ text, hosts, onLink }: PostHtmlProps) {
  const router = useRouterOpt();
  const html = useMemo(() => sanitizePostHtml(text, hosts), [text, hosts]);
  return (
    <Box
      sx={{ overflowWrap: 'anywhere', '& img, & video, & iframe': { maxWidth: '100%' } }}
      onClick={(event) => {
        const link = (event.target as HTMLElement).closest('a');
        if (link === null) return;
        event.preventDefault();
        const href = link.getAttribute('href');
        if (href === null) return;
        if (onLink !== undefined) onLink(href);
        else if (router !== undefined) void runUrl(router, href);
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
