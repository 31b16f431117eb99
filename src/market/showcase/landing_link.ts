/** What a goods' landing link is: a web page, a path of the app, or something the app does not open. */
export type LandingLinkKind = 'none' | 'web' | 'path' | 'other';

/** Links come from outside: only http and https pages load, and only paths of this app's own origin are routed. */
export function landingLinkKind(link: string | undefined): LandingLinkKind {
  if (link === undefined || link.trim() === '') return 'none';
  if (URL.canParse(link)) {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:' ? 'web' : 'other';
  }
  return link.startsWith('/') && !link.startsWith('//') && !link.startsWith('/\\') ? 'path' : 'other';
}
