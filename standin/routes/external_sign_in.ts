import { badRequest, notFound } from '../api_errors.ts';
import { artworkAnswer } from '../artwork.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { seedMemberIds } from '../seed/members.ts';

/** The country whose list holds every kind of item the app must cope with. */
const listedCountry = 1;

const webPageProviders: Readonly<Record<string, { id: number; title: string }>> = {
  vk: { id: 4, title: 'VK' },
  facebook: { id: 3, title: 'Facebook' },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;
}

function methodsOf(origin: string): object[] {
  const icon = (name: string) => `${origin}/provider/icons/${name}.svg`;
  return [
    { id: 1, type: 1, name: 'Google', icon: icon('google'), url: '' },
    { id: 4, type: 4, name: 'VK', icon: icon('vk'), url: `${origin}/provider/vk/authorize?client_id=standin` },
    { id: 2, type: 2, name: 'Apple', icon: icon('apple'), url: '' },
    { type: 0, name: 'Without id', icon: icon('other'), url: '' },
    { id: 9, type: 9, name: 'Unknown', icon: icon('other'), url: '' },
  ];
}

/** A fake unsigned ID token: what a Google client would hand the page. The server only checks that it issued it. */
function idToken(email: string, memberId: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const nonce = Math.random().toString(36).slice(2);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ iss: 'standin', email, sub: String(memberId), nonce })}.sig`;
}

/** External sign-in: the methods by country, the providers' pages, the redirect page and the Google issuer. */
export function register(app: StandinApp, ctx: StandinContext): void {
  app.get('/api/directory/authorization-methods/:country', (c) => {
    const country = Number(c.req.param('country'));
    if (!ctx.world.countries.some((known) => known.id === country))
      throw notFound(`No country ${c.req.param('country')}`);
    const methods = country === listedCountry ? methodsOf(ctx.origins.app) : [];
    return c.json({ id: country, authorization_methods: methods });
  });

  app.get('/provider/icons/:name{[a-z]+\\.svg}', (c) => {
    const logo = ctx.artwork.get(`provider/${c.req.param('name')}`);
    if (logo === undefined) throw notFound(`No provider icon ${c.req.param('name')}`);
    return artworkAnswer(logo);
  });

  // Where web-page providers send the member back: it tells the app its address, even when the popup handle is cut.
  app.get('/api/oauth/external_token_redirect', (c) =>
    c.html(
      page(
        'Signed in',
        '<p>You can close this window.</p>' +
          '<script>new BroadcastChannel("external-sign-in").postMessage(location.href);</script>',
      ),
    ),
  );

  // A fake provider hands out a code for any member it is asked for: it must not exist where that is a way in.
  if (ctx.mode === 'production') return;

  // The provider's consent page; "Allow" hands the app a code for the member, once.
  app.get('/provider/:provider/authorize', (c) => {
    const provider = webPageProviders[c.req.param('provider')];
    if (provider === undefined) throw notFound('No such provider');
    const wanted = c.req.query('member') ?? String(seedMemberIds.plain);
    const member = ctx.world.members.find((m) => String(m.id) === wanted);
    if (member === undefined) throw notFound(`No member ${wanted}`);
    const origin = ctx.origins.app;
    const back = new URL(`${origin}/api/oauth/external_token_redirect`);
    back.searchParams.set('code', ctx.sessions.issueExternalCode(provider.id, member.id));
    back.searchParams.set('state', c.req.query('state') ?? '');
    back.searchParams.set('x', '1');
    const denied = new URL(`${origin}/api/oauth/external_token_redirect`);
    denied.searchParams.set('error', 'access_denied');
    denied.searchParams.set('state', c.req.query('state') ?? '');
    return c.html(
      page(
        provider.title,
        `<h1>${escapeHtml(provider.title)}</h1><p>${escapeHtml(member.name)} ${escapeHtml(member.surname)}</p>` +
          `<a href="${escapeHtml(back.href)}">Allow</a> <a href="${escapeHtml(denied.href)}">Deny</a>`,
      ),
    );
  });

  if (ctx.mode !== 'test') return;

  // Test control: the ID token Google would give for a member; the external grant takes it once as provider 1.
  app.post('/__standin/google/id-token', async (c) => {
    const { member } = await readJsonObject(c);
    const found = ctx.world.members.find((m) => m.id === member);
    if (found === undefined) throw badRequest('"member" must be a member id');
    const credential = ctx.sessions.issueExternalCode(1, found.id, idToken(found.email, found.id));
    return c.json({ credential, email: found.email });
  });
}
