import { JsonKind, type JsonObject } from '../core/json/index.ts';

/** One member's row of the score table, read at the edge; missing fields are empty. */
export interface ScoreRecord {
  readonly objectId: string | undefined;
  readonly userId: number | undefined;
  /** Empty when missing. */
  readonly userName: string;
  /** Only an http(s) address; others' records are not trusted with any other kind. */
  readonly userPhoto: string | undefined;
  /** 0 when missing. */
  readonly score: number;
}

export function httpUrlOrNothing(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

export function readScoreRecord(object: JsonObject): ScoreRecord {
  return {
    objectId: JsonKind.string(object.get('objectId')),
    userId: JsonKind.int(object.get('user_id')),
    userName: JsonKind.string(object.get('user_name')) ?? '',
    userPhoto: httpUrlOrNothing(JsonKind.string(object.get('user_photo'))),
    score: JsonKind.int(object.get('score')) ?? 0,
  };
}

/** {"results": [objects…]} as records; anything else is nothing. */
export function readScoreResults(answer: JsonObject | undefined): ScoreRecord[] | undefined {
  const results = JsonKind.list(answer?.get('results'));
  if (results === undefined) return undefined;
  const objects = results.map((item) => JsonKind.object(item));
  if (objects.some((item) => item === undefined)) return undefined;
  return objects.flatMap((item) => (item === undefined ? [] : [readScoreRecord(item)]));
}
