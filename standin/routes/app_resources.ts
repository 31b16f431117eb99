/*
 * Serves the seeded app resources and answers resizing URLs with the unscaled source picture. A
 * resizing request is split into options and source URL, both are checked, and the source is then
 * fetched through this same app, so it passes the ordinary resource route.
 */
import type { Context } from 'hono';
import { badRequest, notFound } from '../api_errors.ts';
import { artworkAnswer } from '../artwork.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { appResourcesDate, seedAppResources } from '../seed/app_resources.ts';

export const resizePrefix = '/cdn-cgi/image/';

/**
 * Groups 1 and 2 are filled by the "fit=cover" form and group 3 by the plain one. The anchors
 * refuse extra or reordered options.
 */
const resizeOptions = /^(?:fit=cover,width=(\d+),height=(\d+)|width=(\d+)),quality=75,onerror=redirect,format=webp$/;

/** The width of resizing options in the order the app writes them; nothing for anything else. */
export function resizeWidth(options: string): number | undefined {
  const match = resizeOptions.exec(options);
  if (match === null) return undefined;
  const width = Number(match[1] ?? match[3]);
  // The plain form has no height, so 1 lets it pass the check below. For example, "width=325"
  // gives 325 % 10 = 5 and is refused, while 320 is returned.
  const height = match[2] === undefined ? 1 : Number(match[2]);
  return width >= 100 && width <= 1600 && width % 10 === 0 && height > 0 ? width : undefined;
}

/** "/cdn-cgi/image/<options>/<source URL with its query>", read from the raw URL: the source holds "//". */
function resizeRequest(c: Context<AppEnv>): { options: string; source: URL } {
  const url = new URL(c.req.url);
  // The source's own query was parsed as the query of the outer URL, so it is joined back on
  // before splitting.
  const rest = `${url.pathname}${url.search}`.slice(resizePrefix.length);
  const slash = rest.indexOf('/');
  if (slash < 0) throw badRequest('The resizing URL has no source');
  let source: URL;
  try {
    source = new URL(rest.slice(slash + 1));
  } catch {
    throw badRequest('The source is not a URL');
  }
  // A source that is itself a resizing URL would make the request below enter this route again.
  if (source.origin !== url.origin || source.pathname.startsWith(resizePrefix)) {
    throw badRequest('Only pictures of this origin are resized');
  }
  return { options: rest.slice(0, slash), source };
}

export function register(app: StandinApp, ctx: StandinContext): void {
  const resources = seedAppResources();

  app.get('/api/directory/app-resources', (c) =>
    c.json({
      response_date: appResourcesDate,
      items: resources.map(({ key, version }) => ({ key, version })),
    }),
  );

  app.get('/api/directory/app-resource/:name', (c) => {
    if ((c.req.query('app') ?? '') === '') throw badRequest('"app" is required');
    const resource = resources.find((r) => r.key === c.req.param('name'));
    if (resource === undefined) throw notFound(`No app resource ${c.req.param('name')}`);
    const made = ctx.artwork.get(`resource/${resource.key}`);
    // Artwork from the context takes precedence over the seeded bytes.
    if (made !== undefined) return artworkAnswer(made);
    // `Uint8Array.from` makes a new array, so its buffer holds exactly these bytes even where the
    // body is a view into a larger one.
    return c.body(Uint8Array.from(resource.body).buffer, 200, {
      'content-type': resource.contentType,
      'cache-control': 'public, max-age=3600',
    });
  });

  // Checks what the app asks for and answers the source as it is; a source that is missing is redirected to.
  app.get(`${resizePrefix}*`, async (c) => {
    const { options, source } = resizeRequest(c);
    if (resizeWidth(options) === undefined) throw badRequest(`Bad resizing options ${options}`);
    // Runs the source route in process, without a network call and without the caller's headers.
    const answer = await app.request(`${source.pathname}${source.search}`, {}, c.env);
    if (answer.status !== 200) return c.redirect(source.href, 302);
    return new Response(answer.body, {
      status: 200,
      headers: {
        'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
        'cache-control': 'public, max-age=3600',
      },
    });
  });
}
