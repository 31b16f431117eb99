/*
 * Answers read-only requests for report folders, their counter values, the counters' history and
 * the lists of accounts to filter by. Each handler receives the signed-in member, checks the query
 * first and leaves by throwing when something is refused. Folder contents and text-keyed counters
 * come from the seed modules, while numbered counters and the partner tree come from the world of
 * the request. The history is computed, so equal queries get equal answers.
 */
import type { Context } from 'hono';
import { badRequest, forbidden, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { memberRoute, type SignedIn } from '../member_auth.ts';
import { pageByNumber, pageByStart } from '../paging.ts';
import { filterAccount, seedFolderCounters, seedReportFolders } from '../seed/report_folders.ts';

type C = Context<AppEnv>;

/**
 * Built once when the module loads and shared by all requests, so a handler must not change it.
 */
const folders = seedReportFolders();
const wholeNumber = /^\d+$/;

/** The "accountId" asked for, which must be one of the caller's own accounts; none when not asked. */
function ownAccount(c: C, { member }: SignedIn): number | undefined {
  const text = c.req.query('accountId');
  if (text === undefined || text === '') return undefined;
  if (!wholeNumber.test(text)) throw badRequest('"accountId" must be a whole number');
  // Ids are compared as numbers, so "007" matches account 7. A member without accounts is refused
  // for any id given.
  if (!(member.accounts ?? []).some((account) => account.id === Number(text))) {
    throw forbidden('"accountId" is not an account of the member');
  }
  return Number(text);
}

/** The members of the caller's structure as a filter list shows them. */
function structureAccounts(c: C, { member }: SignedIn) {
  const reports = c.var.ctx.world.reports;
  // A member without a stored tree gets an empty list.
  return (reports.partnerTrees[member.id] ?? [])
    .filter((id) => id !== member.id)
    .map((id, i) => {
      // A partner with no recorded parent is shown under the caller's own name.
      const parent = reports.partners[id]?.parent;
      return filterAccount(
        id,
        i,
        parent === undefined ? `${member.name} ${member.surname}` : `${parent.name} ${parent.surname}`,
      );
    });
}

const dayMs = 86_400_000;
/** The last day of the history: 13 March 2024, Moscow. */
const lastDay = Date.UTC(2024, 2, 13);
/**
 * The span runs from the first point to the last: "year" is 12 points 30 days apart, so it covers
 * 330 days, from 2023-04-18 to 2024-03-13.
 */
const historyDays: Record<string, { count: number; stepDays: number }> = {
  all: { count: 24, stepDays: 30 },
  year: { count: 12, stepDays: 30 },
  month: { count: 30, stepDays: 1 },
  week: { count: 7, stepDays: 1 },
};

/** One point per step of the period; with "delta" the steps' own counts, without it the running total. */
function counterHistory(period: string, delta: boolean, report: string) {
  const { count, stepDays } = historyDays[period] ?? { count: 30, stepDays: 1 };
  let total = 0;
  const points = Array.from({ length: count }, (_, i) => {
    // Steps run from 1 to 5 and depend on the length of the report name, not its letters. With an
    // empty name they go 1, 3, 5, 2, 4 and repeat, which gives running totals of 1, 4, 9, 11, 15.
    const step = ((i * 7 + report.length) % 5) + 1;
    total += step;
    // Counting back from the end puts the last point on lastDay. That is midnight UTC, so cutting
    // the ISO text gives the intended day.
    const day = new Date(lastDay - (count - 1 - i) * stepDays * dayMs).toISOString().slice(0, 10);
    return { date: `${day}T00:00:00+0300`, value: delta ? step : total };
  });
  // The sum is the same with or without "delta", and equals the last point of the running total.
  return { points, sum: total, unit: 'pcs' };
}

/** The older reports: folders by id, their countable values, the counters' history and the account filters. */
export function registerReportFolders(app: StandinApp): void {
  app.get(
    '/api/reports/v2/selected',
    memberRoute((c, me) => {
      // Called for its checks; the values do not depend on the account.
      ownAccount(c, me);
      const counters = c.var.ctx.world.reports.counters;
      const items = (c.req.queries('id[]') ?? []).flatMap((id): { id: number | string; value: number | null }[] => {
        // A numeric id without a counter is still listed, with null, whereas an unknown text id is
        // left out of the answer.
        if (wholeNumber.test(id)) return [{ id: Number(id), value: counters[Number(id)] ?? null }];
        const value = seedFolderCounters[id];
        return value === undefined ? [] : [{ id, value }];
      });
      return c.json({ items });
    }),
  );
  // After "selected": the first matching route answers.
  const folder = (c: C, me: SignedIn, id: string) => {
    ownAccount(c, me);
    // Both parameters must be sent as the text "false"; leaving one out is refused as well.
    if (c.req.query('displayFull') !== 'false' || c.req.query('count') !== 'false') {
      throw badRequest('"displayFull" and "count" must be false');
    }
    const answer = folders[id];
    if (answer === undefined) throw notFound(`No report folder "${id}"`);
    return c.json(answer);
  };
  // The root folder: without a folder id the path loses its last "/".
  for (const root of ['/api/reports/v2', '/api/reports/v2/']) {
    app.get(
      root,
      memberRoute((c, me) => folder(c, me, '')),
    );
  }
  app.get(
    '/api/reports/v2/:folder',
    memberRoute((c, me) => folder(c, me, c.req.param('folder') ?? '')),
  );
  app.get(
    '/api/users/counterHistory/v2',
    memberRoute((c, me) => {
      const period = c.req.query('period') ?? '';
      if (historyDays[period] === undefined) throw badRequest('Unknown "period"');
      const delta = c.req.query('delta');
      if (delta !== 'true' && delta !== 'false') throw badRequest('"delta" must be true or false');
      const account = c.req.query('account');
      // Ids are compared as text here, so "007" does not match account 7, and an empty "account"
      // is refused instead of ignored.
      if (account !== undefined && !(me.member.accounts ?? []).some((a) => String(a.id) === account)) {
        throw forbidden('"account" is not an account of the member');
      }
      return c.json(counterHistory(period, delta === 'true', c.req.query('report') ?? ''));
    }),
  );
  app.get(
    '/api/filters/accounts/:filter/:page',
    memberRoute((c, me) => {
      if (!wholeNumber.test(c.req.param('filter') ?? '')) throw badRequest('The filter must be a whole number');
      ownAccount(c, me);
      return c.json(pageByNumber(structureAccounts(c, me), c.req.param('page'), 20));
    }),
  );
  app.get(
    '/api/filters/accounts-by-name',
    memberRoute((c, me) => {
      const q = (c.req.query('q') ?? '').trim().toLowerCase();
      // An empty text is contained in every name, so without this check a blank search would list
      // the whole structure.
      if (q === '') throw badRequest('"q" must not be empty');
      const found = structureAccounts(c, me).filter((a) => a.fio.toLowerCase().includes(q));
      return c.json(pageByStart(found, c.req.query()));
    }),
  );
}
