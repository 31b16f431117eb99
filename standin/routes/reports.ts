/*
 * Answers the partner reports and the privilege pages from the seeded reports world. A typical
 * handler checks the scheme, settles whose report is viewed, reads the period, then filters the
 * rows and pages them last. Figures the seed lacks are computed from ids, positions and days, so
 * the same request gets the same answer again. Refusals are thrown from the helpers, which is why
 * some are called without using their result.
 */
import type { Context } from 'hono';
import { badRequest, forbidden, notFound } from '../api_errors.ts';
import { queryDays, queryPeriod } from '../calendar_days.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { memberRoute, type SignedIn } from '../member_auth.ts';
import { pageByOffset } from '../paging.ts';
import { registerReportFolders } from './report_folders.ts';
import { Real, realJson } from '../real_json.ts';
import type { SeedReportsWorld } from '../seed/index.ts';

type C = Context<AppEnv>;

const world = (c: C): SeedReportsWorld => c.var.ctx.world.reports;

/** The "userId" asked for, which must lie in the caller's partner tree; the caller when none. */
function treeUser(c: C, { member }: SignedIn, text = c.req.query('userId')): number {
  if (text === undefined || text === '') return member.id;
  if (!/^\d+$/.test(text)) throw badRequest('"userId" must be a whole number');
  // Without a stored tree the caller may ask just for their own id. A stored tree must list the
  // caller too, or asking for oneself by number is refused.
  if (!(world(c).partnerTrees[member.id] ?? [member.id]).includes(Number(text))) {
    throw forbidden('"userId" is outside the member\'s partner tree');
  }
  return Number(text);
}

function scheme(c: C): string {
  const value = c.req.param('scheme');
  // The handlers here call this for the 404 and drop the value, so both schemes get the same
  // figures.
  if (value !== 'mt' && value !== 'zr') throw notFound(`No report scheme "${value ?? ''}"`);
  return value;
}

/** The partners below the viewed member (the caller when none asks), with their line and rank. */
function partners(c: C, me: SignedIn) {
  return partnersOf(c, treeUser(c, me));
}

function partnersOf(c: C, root: number) {
  return (world(c).partnerTrees[root] ?? [])
    .filter((id) => id !== root)
    .map((id, i) => ({ id, line: world(c).partners[id]?.line ?? (i % 3) + 1, rankId: (i % 4) + 1 }));
}

const wireDay = /^\d{4}-\d{2}-\d{2}$/;

/** The period's two days, "yyyy-MM-dd" each; nothing when the query has none. */
const period = (c: C): { from: string; to: string } | undefined => queryPeriod(c);

/** A small whole number that depends only on the texts. */
function spread(...parts: string[]): number {
  // The result lies between 0 and 100002, and the remainder at each step keeps the numbers small
  // enough to be exact. For "a" it is 17 * 31 + 97 = 624. The "|" between parts keeps "1", "23"
  // apart from "12", "3".
  let h = 17;
  for (const ch of parts.join('|')) h = (h * 31 + ch.charCodeAt(0)) % 100_003;
  return h;
}

const dayMs = 86_400_000;
const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** A graph of one report over a period: the same points for the same days, none in January 2024. */
function graph(report: { id: string; title: string; color: string; unit: string }, from: string, to: string) {
  // Both ends are read as midnight UTC, so adding whole days never meets a clock change.
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to}T00:00:00Z`);
  // Just this exact pair of days gives an empty graph; 2 to 31 January has points.
  const empty = from === '2024-01-01' && to === '2024-01-31';
  // Long periods are thinned so that at most 121 days are visited: 366 days apart gives ceil(3.05)
  // = 4, a point every fourth day. The lower limit of 1 matters for a one-day period, where a step
  // of 0 would loop forever.
  const step = Math.max(1, Math.ceil((end - start) / dayMs / 120));
  const data: { date: string; value: number }[] = [];
  for (let t = start; !empty && t <= end; t += step * dayMs) {
    const h = spread(report.id, dayText(t));
    // Days whose number divides by 3 are left out, so graphs have gaps. 624 gives no point, while
    // 625 gives 1 + 25 = 26; values stay within 1 to 50.
    if (h % 3 !== 0) data.push({ date: `${dayText(t)}T00:00:00+0300`, value: 1 + (h % 50) });
  }
  const total = data.reduce((sum, p) => sum + p.value, 0);
  return { data, total, unit: report.unit, color: report.color, title: report.title };
}

/** The partners' sign-ins, a report of its own beside the blocks. */
const loginReport = { id: 'login', title: 'Входы партнёров', color: '#82cb27', unit: '' };

function partnerRecord(c: C, id: number) {
  // Names come from the seeded partner first, then from the member list, and end as empty texts,
  // so an id found in neither still yields a complete record.
  const p = world(c).partners[id];
  const member = c.var.ctx.world.members.find((m) => m.id === id);
  return {
    id,
    name: p?.name ?? member?.name ?? '',
    surname: p?.surname ?? member?.surname ?? '',
    icon: '',
    parent: { icon: '', ...(p?.parent ?? { name: '', surname: '' }) },
    region: { name: p?.region ?? '' },
    subtitle: `Линия ${String(p?.line ?? 1)}`,
    rank: { icon: '' },
    points: p?.points ?? 0,
  };
}

/** Lists paged by "offset"/"limit" under "data". */
function dataPage(c: C, list: readonly unknown[]): Response {
  // Takes the rows out of the page under their old name, so they are not sent twice; the other
  // page fields pass through unchanged.
  const { items, ...page } = pageByOffset(list, c.req.query());
  return c.json({ ...page, data: items });
}

export function register(app: StandinApp): void {
  app.get(
    '/api/users/mlm-report/zr/business-pack',
    memberRoute((c, me) => {
      // The tree check comes first, so a member outside the tree gets the refusal and not the 404
      // about the pack.
      const pack = world(c).businessPacks[treeUser(c, me)];
      if (pack === undefined) throw notFound('This member has no business pack');
      return c.json(pack);
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/',
    memberRoute((c, me) => {
      scheme(c);
      const userId = treeUser(c, me);
      // The summary holds Real values, so it goes out through realJson and not c.json as the other
      // answers here do.
      return realJson(c, { userId, ...summary(world(c), userId) });
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/users',
    memberRoute((c, me) => {
      scheme(c);
      const { line, countryId, cityId } = c.req.query();
      // The filters add up, and one that is not sent lets everyone pass. A partner without a
      // seeded country or city fails any non-empty filter on it.
      const matching = partners(c, me).filter((p) => {
        const seed = world(c).partners[p.id];
        if (line !== undefined && String(p.line) !== line) return false;
        if (countryId !== undefined && String(seed?.countryId ?? '') !== countryId) return false;
        return cityId === undefined || String(seed?.cityId ?? '') === cityId;
      });
      const { items, ...page } = pageByOffset(matching, c.req.query());
      // The count covers all matching partners, not just those on this page.
      return c.json({ ...page, count: matching.length, data: items.map((p) => partnerRecord(c, p.id)) });
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/income/list',
    memberRoute((c, me) => {
      scheme(c);
      const days = period(c);
      const typeId = c.req.query('typeId');
      const inPeriod = (world(c).incomeEntries[treeUser(c, me)] ?? []).filter((entry) => {
        const date = typeof entry['date'] === 'string' ? entry['date'].slice(0, 10) : '';
        // Days written year first sort as text in calendar order. Cutting the time off keeps
        // entries from the last day in. An entry without a readable date is kept in every period.
        return !wireDay.test(date) || days === undefined || (date >= days.from && date <= days.to);
      });
      // Types are counted before the "typeId" filter, so choosing one type leaves the counts of
      // the others as they were.
      const types = world(c).incomeTypes.map((type) => ({
        ...type,
        count: inPeriod.filter((entry) => entry['type'] === type.id).length,
      }));
      const entries = inPeriod.filter((entry) => typeId === undefined || String(entry['type']) === typeId);
      const { items, ...page } = pageByOffset(entries, c.req.query());
      return c.json({ ...page, types, data: items });
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/turnover/products',
    memberRoute((c, me) => {
      scheme(c);
      const userId = treeUser(c, me);
      const days = period(c);
      // The first two counts are fixed, one large and one with a fraction. The rest lie between 1
      // and 40 and depend on the member, the first day and the position, so moving just the last
      // day changes nothing.
      const products = Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        icon: '',
        title: `Товар ${String(i + 1)}`,
        count: i === 0 ? 1500 : i === 1 ? 2.5 : 1 + (spread(String(userId), days?.from ?? '', String(i)) % 40),
      }));
      const { items, ...page } = pageByOffset(products, c.req.query());
      return c.json({ ...page, title: 'Проданные товары', data: items });
    }),
  );
  for (const kind of ['current', 'new', 'max'] as const) {
    app.get(
      `/api/users/mlm-report/:scheme/ranks/${kind}`,
      memberRoute((c, me) => {
        scheme(c);
        const held = ranksHeld(c, me, kind);
        // Ranks that no partner holds are left out instead of being listed with 0.
        const items = world(c)
          .mlmRanks.map((rank) => ({ ...rank, count: held.filter((p) => p.rankId === rank.id).length }))
          .filter((rank) => rank.count > 0);
        return c.json({ items });
      }),
    );
  }
  app.get(
    '/api/users/mlm-report/:scheme/ranks/:kind/users',
    memberRoute((c, me) => {
      scheme(c);
      const kind = c.req.param('kind');
      // The path accepts any text here, so the kind is checked before use; this also narrows its
      // type for ranksHeld.
      if (kind !== 'current' && kind !== 'new' && kind !== 'max') throw notFound(`No rank kind "${kind ?? ''}"`);
      const rankId = c.req.query('rankId');
      if (rankId !== undefined && !/^\d+$/.test(rankId)) throw badRequest('"rankId" must be a whole number');
      const ranks = world(c).mlmRanks;
      const record = (id: number, held: number) => {
        const rank = ranks.find((r) => r.id === held);
        // The rank must come after the spread, because it replaces the bare one in the partner
        // record.
        return { ...partnerRecord(c, id), rank: { id: held, name: rank?.name ?? '', icon: rank?.icon ?? '' } };
      };
      // Line 0 of the highest ranks is the viewed member.
      if (kind === 'max' && c.req.query('line') === '0') {
        const userId = treeUser(c, me);
        return dataPage(c, [record(userId, world(c).memberMaxRanks[userId] ?? 1)]);
      }
      const held = ranksHeld(c, me, kind).filter((p) => rankId === undefined || String(p.rankId) === rankId);
      return dataPage(
        c,
        held.map((p) => record(p.id, p.rankId)),
      );
    }),
  );
  app.get(
    '/api/users/mlm-report/:scheme/:item/graph',
    memberRoute((c, me) => {
      scheme(c);
      // Called for its checks; the points depend on the report and the days, not on the member.
      treeUser(c, me);
      const days = period(c) ?? { from: '2024-03-01', to: '2024-03-31' };
      const id = c.req.param('item') ?? '';
      // An item that is neither a seeded block nor the sign-ins still gets a graph, with its id as
      // the title.
      const block =
        world(c).blocks.find((b) => b.id === id) ??
        (id === 'login' ? loginReport : { id, title: id, color: '#2f80ed', unit: '' });
      return c.json(graph(block, days.from, days.to));
    }),
  );
  registerReportFolders(app);
  app.get(
    '/api/users/mlm-privilege/v2/',
    memberRoute((c) => c.json(world(c).privilege)),
  );
  app.get(
    '/api/users/mlm-privilege/v2/type-sum',
    memberRoute((c) => c.json({ items: world(c).privilegeTypeSums })),
  );
  app.get(
    '/api/users/mlm-privilege/v2/history',
    memberRoute((c) => {
      const type = c.req.query('type') ?? '';
      if (!/^\d+$/.test(type)) throw badRequest('"type" must be a whole number');
      return c.json(pageByOffset(privilegeHistory(Number(type)), c.req.query()));
    }),
  );
  app.get(
    '/api/users/mlm-privilege/v2/rank-stats/',
    memberRoute((c, me) => {
      const userId = treeUser(c, me);
      const since = c.req.query('compareWithDate');
      // The offset is written without a colon: 2024-03-01T00:00:00+0300 passes, +03:00 does not.
      // The value then decides whether "countNew" is sent, not how anything is counted.
      if (since !== undefined && !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{4}$/.test(since)) {
        throw badRequest('"compareWithDate" is yyyy-MM-ddTHH:mm:ssZ');
      }
      // These counts use the ranks given by position, not the seeded ones that ranksHeld reads.
      // Five partners get ranks 1, 2, 3, 4, 1, so rank 1 counts two.
      const byRank = partnersOf(c, userId);
      const items = world(c).privilegeRanks.map(({ id, name, color, countNew }) => ({
        id,
        name,
        color,
        count: byRank.filter((p) => p.rankId === id).length,
        ...(since === undefined ? {} : { countNew }),
      }));
      return c.json({ items });
    }),
  );
  app.get(
    '/api/users/mlm-privilege/v2/rank-users/:scheme',
    memberRoute((c, me) => {
      scheme(c);
      const rankId = c.req.query('rankId');
      const since = c.req.query('compareWithDate');
      const rank = world(c).privilegeRanks.find((r) => String(r.id) === rankId);
      const members = partners(c, me).filter((p) => rankId === undefined || String(p.rankId) === rankId);
      // The new members of a rank are its first ones.
      const listed = since === undefined || rank === undefined ? members : members.slice(0, rank.countNew);
      return dataPage(
        c,
        listed.map((p) => partnerRecord(c, p.id)),
      );
    }),
  );
}

/**
 * The points operations of one type, newest first: 23 of them, one every half day back from 2024-03-13 10:00,
 * every third leading to the income report.
 */
function privilegeHistory(type: number) {
  const start = Date.parse('2024-03-13T10:00:00+03:00');
  return Array.from({ length: 23 }, (_, i) => {
    // The three added hours make the UTC text show Moscow time, to which "+0300" is then appended.
    // For i = 0 that is 07:00 UTC shown as 10:00 on 13 March, for i = 1 22:00 on 12 March.
    const at = new Date(start - i * 12 * 3_600_000 + 3 * 3_600_000).toISOString().slice(0, 19);
    return {
      id: type * 100 + i + 1,
      type: { id: type, name: i % 2 === 0 ? 'Покупка' : 'Приглашение' },
      date: `${at}+0300`,
      amount: i === 0 ? 3.5 : 10 + i,
      ...(i % 3 === 0 ? { link: '/reports/vantolo/details/income' } : {}),
    };
  });
}

/**
 * The partners with the rank they count under: the highest one reached ("max"), the one reached within the
 * period ("new"), or the one held at the period's end ("current", the rank before a later step; the compressed
 * first line keeps the partners of the first two lines).
 */
function ranksHeld(c: C, me: SignedIn, kind: 'current' | 'new' | 'max') {
  // Either day may be missing, and the comparisons below then treat that side as open.
  const { from, to } = queryDays(c);
  const compressed = c.req.query('isFirstLineCompressedFilter');
  if (kind === 'current' && compressed !== undefined && compressed !== 'true' && compressed !== 'false') {
    throw badRequest('"isFirstLineCompressedFilter" is true or false');
  }
  return partners(c, me).flatMap((p) => {
    const seed = world(c).partners[p.id];
    // A partner without seeded data counts as having reached rank 1 on 2024-01-01.
    const rankId = seed?.rankId ?? 1;
    const date = seed?.rankDate ?? '2024-01-01';
    if (kind === 'max') return [{ ...p, rankId }];
    if (kind === 'new') {
      return (from === undefined || date >= from) && (to === undefined || date <= to) ? [{ ...p, rankId }] : [];
    }
    if (compressed === 'true' && p.line > 2) return [];
    // Rank 3 reached on 2024-03-10 counts as 2 for a period ending 2024-02-29. Rank 1 would become
    // 0, meaning no rank yet, so that partner is dropped.
    const held = to === undefined || date <= to ? rankId : rankId - 1;
    return held > 0 ? [{ ...p, rankId: held }] : [];
  });
}

/** The summary of one member: the activity, the rank progress and the blocks with any totals set by the tests. */
function summary(reports: SeedReportsWorld, userId: number) {
  // A total set to 0 still replaces the seeded one; just a missing entry falls back to it.
  const totals = reports.blockTotals[userId] ?? {};
  // The progress list is taken out because its amounts are rebuilt below; the rest of the rank is
  // copied as it is, and the seed stays unchanged.
  const { progressList, ...rank } = reports.rank;
  return {
    activity: reports.activity,
    rank: {
      ...rank,
      progressList: progressList.map(({ value, rest, ...progress }) => ({
        ...progress,
        // Amounts are reals, except a whole number the app must not show as one.
        ...(value === undefined ? {} : { value: Number.isInteger(value) ? value : new Real(value) }),
        ...(rest === undefined ? {} : { rest: new Real(rest) }),
      })),
    },
    blockList: reports.blocks.map((block) => ({ ...block, total: totals[block.id] ?? block.total })),
  };
}
