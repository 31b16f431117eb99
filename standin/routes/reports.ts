import type { Context } from 'hono';
import { badRequest, forbidden, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { memberRoute, type SignedIn } from '../member_auth.ts';
import { pageByNumber, pageByOffset, pageByStart } from '../paging.ts';
import type { SeedReportsWorld } from '../seed/index.ts';

type C = Context<AppEnv>;

const world = (c: C): SeedReportsWorld => c.var.ctx.world.reports;

/** The "userId" asked for, which must lie in the caller's partner tree; the caller when none. */
function treeUser(c: C, { member }: SignedIn, text = c.req.query('userId')): number {
  if (text === undefined || text === '') return member.id;
  if (!/^\d+$/.test(text)) throw badRequest('"userId" must be a whole number');
  if (!(world(c).partnerTrees[member.id] ?? [member.id]).includes(Number(text))) {
    throw forbidden('"userId" is outside the member\'s partner tree');
  }
  return Number(text);
}

function scheme(c: C): string {
  const value = c.req.param('scheme');
  if (value !== 'mt' && value !== 'zr') throw notFound(`No report scheme "${value ?? ''}"`);
  return value;
}

function partners(c: C, me: SignedIn) {
  const root = treeUser(c, me);
  return (world(c).partnerTrees[me.member.id] ?? [])
    .filter((id) => id !== root)
    .map((id, i) => ({ id, line: (i % 3) + 1, rankId: (i % 4) + 1 }));
}

/** Lists paged by "offset"/"limit" under "data". */
function dataPage(c: C, list: readonly unknown[]): Response {
  const { items, ...page } = pageByOffset(list, c.req.query());
  return c.json({ ...page, data: items });
}

export function register(app: StandinApp): void {
  app.get(
    '/api/users/mlm-report/zr/business-pack',
    memberRoute((c, me) => {
      const pack = world(c).businessPacks[treeUser(c, me)];
      if (pack === undefined) throw notFound('This member has no business pack');
      return c.json(pack);
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/',
    memberRoute((c, me) => {
      const userId = treeUser(c, me);
      const tree = partners(c, me);
      return c.json({
        scheme: scheme(c),
        userId,
        partners: tree.length,
        income: 1250,
        turnover: 8400,
        clients: tree.length,
      });
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/users',
    memberRoute((c, me) => {
      scheme(c);
      const line = c.req.query('line');
      return dataPage(
        c,
        partners(c, me).filter((p) => line === undefined || String(p.line) === line),
      );
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/income/list',
    memberRoute((c) => {
      scheme(c);
      return dataPage(
        c,
        Array.from({ length: 14 }, (_, i) => ({ id: i + 1, amount: 10 * (i + 1) })),
      );
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/turnover/products',
    memberRoute((c, me) => {
      scheme(c);
      treeUser(c, me);
      return dataPage(
        c,
        Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Product ${i + 1}` })),
      );
    }),
  );
  for (const kind of ['current', 'new', 'max']) {
    app.get(
      `/api/users/mlm-report/:scheme/ranks/${kind}`,
      memberRoute((c, me) => {
        scheme(c);
        const counts = new Map<number, number>();
        for (const p of partners(c, me)) counts.set(p.rankId, (counts.get(p.rankId) ?? 0) + 1);
        return c.json({ items: [...counts].map(([rankId, count]) => ({ rankId, count })) });
      }),
    );
  }
  app.get(
    '/api/users/mlm-report/:scheme/ranks/:group/users',
    memberRoute((c, me) => {
      scheme(c);
      const rankId = c.req.query('rankId');
      return dataPage(
        c,
        partners(c, me).filter((p) => rankId === undefined || String(p.rankId) === rankId),
      );
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/:item/graph',
    memberRoute((c, me) => {
      scheme(c);
      treeUser(c, me);
      return c.json({
        items: [
          { date: '2024-06-01', value: 10 },
          { date: '2024-06-02', value: 12 },
        ],
      });
    }),
  );
  app.get(
    '/api/reports/v2/selected',
    memberRoute((c) => {
      const ids = (c.req.queries('id[]') ?? []).map(Number);
      return c.json({ items: ids.map((id) => ({ id, value: world(c).counters[id] ?? null })) });
    }),
  );
  app.get(
    '/api/users/counterHistory/v2',
    memberRoute((c) => {
      if (!['all', 'year', 'month', 'week'].includes(c.req.query('period') ?? '')) throw badRequest('Unknown "period"');
      return c.json({ points: [{ date: '2024-06-01', value: 3 }], sum: 3, unit: 'pcs' });
    }),
  );
  app.get(
    '/api/filters/accounts/:filter/:page',
    memberRoute((c, me) => {
      const accounts = partners(c, me).map((p) => ({ id: p.id, name: `Account ${p.id}` }));
      return c.json(pageByNumber(accounts, c.req.param('page'), 10));
    }),
  );
  app.get(
    '/api/filters/accounts-by-name',
    memberRoute((c, me) => {
      const q = c.req.query('q') ?? '';
      const accounts = partners(c, me).map((p) => ({ id: p.id, name: `Account ${p.id}` }));
      return c.json(
        pageByStart(
          accounts.filter((a) => a.name.includes(q)),
          c.req.query(),
        ),
      );
    }),
  );
  app.get(
    '/api/users/mlm-privilege/v2/',
    memberRoute((c) => c.json({ status: 'active', level: 2 })),
  );
  app.get(
    '/api/users/mlm-privilege/v2/type-sum',
    memberRoute((c) => c.json({ items: [{ type: 'bonus', sum: 300 }] })),
  );
  app.get(
    '/api/users/mlm-privilege/v2/history',
    memberRoute((c) =>
      c.json(
        pageByOffset(
          Array.from({ length: 12 }, (_, i) => ({ id: i + 1, type: c.req.query('type') ?? '', sum: 25 })),
          c.req.query(),
        ),
      ),
    ),
  );
  app.get(
    '/api/users/mlm-privilege/v2/rank-stats/',
    memberRoute((c, me) => {
      treeUser(c, me);
      return c.json({ items: [{ rankId: 1, count: 4 }] });
    }),
  );
  app.get(
    '/api/users/mlm-privilege/v2/rank-users/:scheme',
    memberRoute((c, me) => {
      scheme(c);
      return dataPage(c, partners(c, me));
    }),
  );
}
