/*
 * Answers a small part of the Parse REST interface for the score table, working on the records in
 * ctx.world.snakeScores. Each handler runs inside parseAnswer and checks the application keys
 * first; a write then needs the member behind the session token and valid fields before anything
 * is stored. The helpers refuse by throwing ParseError, which parseAnswer turns into the JSON
 * answer, so they belong inside a wrapped handler. One record per member is kept by the check in
 * POST and by the lookup in setRemoteScore.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { isJsonObject, readJson, type JsonObject } from '../json_input.ts';
import type { SeedSnakeScore } from '../seed/index.ts';
import { wholeNumber } from '../whole_number.ts';

/** The keys the app's builds use by default. */
export const snakeScoreAppId = 'marlintide-snake';
export const snakeScoreClientKey = 'Qm7Vt2Lx9Rk4Pz8Nw3Hd';

const className = 'SupportSnakeScores';
const maxLimit = 100;
/**
 * Compared with the string's length in UTF-16 units, so one emoji can count as two or more.
 */
const nameLimit = 100;
/** The game's 16 × 16 board: the snake can never be longer, so no score is higher. */
export const highestScore = 16 * 16;

/**
 * Carries the whole answer: the body is sent as it stands, and its error text doubles as the
 * message.
 */
class ParseError extends Error {
  constructor(
    readonly status: 400 | 403 | 404,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body['error']));
  }
}

const invalid = (code: number, error: string) => new ParseError(400, { code, error });

/**
 * A missing header is undefined and fails like a wrong value, and the answer does not say which
 * key was at fault.
 */
function checkKeys(c: Context<AppEnv>): void {
  const appId = c.req.header('x-parse-application-id');
  const clientKey = c.req.header('x-parse-client-key');
  if (appId !== snakeScoreAppId || clientKey !== snakeScoreClientKey) {
    throw new ParseError(403, { error: 'unauthorized' });
  }
}

/** The member whose API access token came as the session token. */
function writer(c: Context<AppEnv>, ctx: StandinContext): number {
  const memberId = ctx.sessions.sessionOf(c.req.header('x-parse-session-token'))?.memberId;
  if (memberId === undefined) throw invalid(209, 'Invalid session token');
  return memberId;
}

/**
 * new URL throws on text it cannot parse, relative paths included. The parser lowercases the
 * scheme, so comparing the parsed protocol also refuses "JavaScript:" in mixed case.
 */
function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The fields of a write, each checked; a record of another member or a bad value is refused. */
async function writtenFields(c: Context<AppEnv>, memberId: number): Promise<Partial<SeedSnakeScore>> {
  let body: unknown;
  try {
    body = await readJson(c);
  } catch {
    throw invalid(107, 'Invalid JSON');
  }
  if (!isJsonObject(body)) throw invalid(107, 'Invalid JSON');
  // Unknown keys in the body are dropped without an error. A field that was not sent stays absent
  // here, so PUT keeps the stored value and POST can fill in its default.
  const fields: Partial<SeedSnakeScore> = {};
  if ('user_id' in body) {
    // The comparison is strict, so the right id sent as text is refused as well.
    if (body['user_id'] !== memberId) throw invalid(119, 'user_id must be the signed-in member');
    fields.user_id = memberId;
  }
  if ('score' in body) fields.score = score(body);
  if ('user_name' in body) {
    const name = body['user_name'];
    if (typeof name !== 'string' || name.length > nameLimit) throw invalid(142, 'user_name must be text');
    fields.user_name = name;
  }
  if ('user_photo' in body && body['user_photo'] !== undefined) {
    // A null is not a string and is refused, so a stored photo cannot be cleared this way.
    const photo = body['user_photo'];
    if (typeof photo !== 'string' || !isHttpUrl(photo)) throw invalid(142, 'user_photo must be an http(s) URL');
    fields.user_photo = photo;
  }
  return fields;
}

/**
 * Whatever fails inside, wholeNumber's own error included, ends as the same 142 answer. A score of
 * 256 passes and 257 does not.
 */
function score(body: JsonObject): number {
  const value = body['score'];
  try {
    if (typeof value !== 'number') throw new Error('not a number');
    const whole = wholeNumber(value, 'score');
    if (whole > highestScore) throw new Error('beyond the board');
    return whole;
  } catch {
    throw invalid(142, `score must be a whole number from 0 to ${String(highestScore)}`);
  }
}

function equalityOf(where: string | undefined): Record<string, unknown> {
  if (where === undefined) return {};
  try {
    const parsed: unknown = JSON.parse(where);
    if (isJsonObject(parsed)) return parsed;
  } catch {
    // answered below
  }
  throw invalid(102, 'Invalid where');
}

function limitOf(text: string | undefined): number {
  if (text === undefined) return maxLimit;
  // Only digits pass, so "-1", "1.5" and an empty text give 102. A limit of 250 is cut to 100, and
  // 0 gives an empty list.
  if (!/^\d+$/.test(text)) throw invalid(102, 'Invalid limit');
  return Math.min(Number(text), maxLimit);
}

/**
 * Equal scores give a difference of 0, which is falsy, so createdAt decides and the older record
 * comes first. ISO times in one format sort by time as plain text.
 */
const byScore = (a: SeedSnakeScore, b: SeedSnakeScore) => b.score - a.score || a.createdAt.localeCompare(b.createdAt);

function newObjectId(): string {
  // Eight bytes make eleven base64url characters. "-" and "_" become "x" so that the id has only
  // letters and digits, and the first ten are kept.
  return randomBytes(8).toString('base64url').replace(/[-_]/g, 'x').slice(0, 10);
}

/** The score server's own error bodies in place of the API's. */
function parseAnswer(
  handle: (c: Context<AppEnv>) => Response | Promise<Response>,
): (c: Context<AppEnv>) => Promise<Response> {
  return async (c) => {
    try {
      // Without the await, a rejection from an async handler would escape this try block and never
      // become a score server answer.
      return await handle(c);
    } catch (err) {
      if (err instanceof ParseError) return c.json(err.body, err.status);
      throw err;
    }
  };
}

/** A member's remote best, set from a test: the record is made when the member has none. */
export function setRemoteScore(ctx: StandinContext, memberId: number, value: number): SeedSnakeScore {
  const member = ctx.world.members.find((m) => m.id === memberId);
  const now = new Date().toISOString();
  const existing = ctx.world.snakeScores.find((record) => record.user_id === memberId);
  if (existing !== undefined) {
    // The record is changed in place and keeps its createdAt, so its rank among equal scores does
    // not move.
    existing.score = value;
    existing.updatedAt = now;
    return existing;
  }
  // An unknown member is not refused but gets an empty name. The trim removes the space left when
  // one half of the name is empty.
  const name = member === undefined ? '' : `${member.name} ${member.surname}`.trim();
  const record = {
    objectId: newObjectId(),
    createdAt: now,
    updatedAt: now,
    user_id: memberId,
    user_name: name,
    score: value,
  };
  ctx.world.snakeScores.push(record);
  return record;
}

/** The snake game's score server under "/parse/": one record per member, written only with that member's token. */
export function register(app: StandinApp, ctx: StandinContext): void {
  const path = `/parse/classes/${className}`;
  app.get(
    path,
    parseAnswer((c) => {
      checkKeys(c);
      const equality = equalityOf(c.req.query('where'));
      const limit = limitOf(c.req.query('limit'));
      const order = c.req.query('order');
      // Values are compared with ===, so a filter such as {"score": {"$gt": 5}} matches nothing.
      // An empty filter matches every record.
      let results = ctx.world.snakeScores.filter((record) =>
        Object.entries(equality).every(([key, value]) => (record as unknown as Record<string, unknown>)[key] === value),
      );
      // Other orders are ignored and leave the stored order. Sorting comes before the cut to the
      // limit, so the highest scores are the ones kept.
      if (order === '-score') results = results.toSorted(byScore);
      return c.json({ results: results.slice(0, limit) });
    }),
  );

  app.post(
    path,
    parseAnswer(async (c) => {
      checkKeys(c);
      const memberId = writer(c, ctx);
      const fields = await writtenFields(c, memberId);
      // No await lies between this check and the push below, so two requests of one member at the
      // same time cannot both add a record.
      if (ctx.world.snakeScores.some((record) => record.user_id === memberId)) {
        throw invalid(137, 'A record of this member already exists');
      }
      const now = new Date().toISOString();
      const record: SeedSnakeScore = {
        objectId: newObjectId(),
        createdAt: now,
        updatedAt: now,
        user_id: memberId,
        user_name: fields.user_name ?? '',
        score: fields.score ?? 0,
        ...(fields.user_photo === undefined ? {} : { user_photo: fields.user_photo }),
      };
      ctx.world.snakeScores.push(record);
      return c.json({ objectId: record.objectId, createdAt: record.createdAt }, 201);
    }),
  );

  app.put(
    `${path}/:objectId`,
    parseAnswer(async (c) => {
      checkKeys(c);
      const memberId = writer(c, ctx);
      const record = ctx.world.snakeScores.find((r) => r.objectId === c.req.param('objectId'));
      if (record === undefined || record.user_id !== memberId) {
        throw new ParseError(404, { code: 101, error: 'Object not found.' });
      }
      // The arguments are evaluated first, so a refused field throws before the record is touched.
      // Scores are not compared: sending 3 replaces a stored 9.
      Object.assign(record, await writtenFields(c, memberId), { updatedAt: new Date().toISOString() });
      return c.json({ updatedAt: record.updatedAt });
    }),
  );
}
