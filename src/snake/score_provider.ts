import { JsonKind } from '../core/json/index.ts';
import { ChangeNotifier } from '../platform/kit/index.ts';
import { StorageInt, type Storage } from '../core/storage.ts';
import { getProfileFio, getProfileId, getProfilePhoto } from '../core/utils/user_facts.ts';
import type { ScoreClient, ScoreFields } from './score_client.ts';

/** The calls the table makes; the score client's. */
export type ScoreCalls = Pick<ScoreClient, 'find' | 'create' | 'update'>;
import { httpUrlOrNothing, readScoreResults, type ScoreRecord } from './score_record.ts';
import { scoreClient } from './score_server.ts';

export const snakeScoreClass = 'SupportSnakeScores';
export const topScoreCount = 5;

/** The device's best score; a user-level cell, so the user clean-up clears it. */
export function snakeBestScore(): Storage<number> {
  return StorageInt.create('SnakeScoreProvider_score');
}

/** Who plays: the signed-in member's id, name and surname, and photo. */
export interface ScoreProfile {
  readonly id: () => number | undefined;
  readonly name: () => string | undefined;
  readonly photo: () => string | undefined;
}

const signedInProfile: ScoreProfile = { id: getProfileId, name: getProfileFio, photo: getProfilePhoto };

/** The member's best score on the device and on the score server, and the table of the best players. */
export class SnakeScoreProvider extends ChangeNotifier {
  #own: ScoreRecord | undefined;
  #top: readonly ScoreRecord[] | undefined;

  constructor(
    private readonly client: () => ScoreCalls | undefined = scoreClient,
    private readonly profile: ScoreProfile = signedInProfile,
  ) {
    super();
  }

  /** Owned by its screen: closing silences it. */
  close(): void {
    this.dispose();
  }

  get ownRecord(): ScoreRecord | undefined {
    return this.#own;
  }

  /** Nothing until the table has loaded once. */
  get top(): readonly ScoreRecord[] | undefined {
    return this.#top;
  }

  /** Keeps the best score on the device, publishes it when it beats the member's remote one, then loads the table. */
  async saveScore(score: number): Promise<void> {
    const cell = snakeBestScore();
    const best = Math.max(score, (await cell.get()) ?? score);
    await cell.save(best);
    const userId = this.profile.id();
    const client = this.client();
    if (userId === undefined || client === undefined) return;
    const found = readScoreResults(await client.find(snakeScoreClass, { where: { user_id: userId } }));
    if (found === undefined) return;
    const own = found[0];
    this.#own = own;
    if ((own?.score ?? 0) < best) {
      const photo = httpUrlOrNothing(this.profile.photo());
      const name = this.profile.name() ?? '';
      const fields: ScoreFields = {
        score: best,
        user_id: userId,
        user_name: name,
        ...(photo === undefined ? {} : { user_photo: photo }),
      };
      const saved =
        own?.objectId === undefined
          ? await client.create(snakeScoreClass, fields)
          : await client.update(snakeScoreClass, own.objectId, fields);
      if (saved === undefined) return;
      this.#own = {
        objectId: own?.objectId ?? JsonKind.string(saved.get('objectId')),
        userId,
        userName: name,
        userPhoto: photo,
        score: best,
      };
      this.notifyListeners();
    }
    await this.syncScores();
  }

  /** The best five; a failed or malformed answer leaves the table as it was. */
  async syncScores(): Promise<void> {
    const client = this.client();
    if (client === undefined) return;
    const top = readScoreResults(await client.find(snakeScoreClass, { order: '-score', limit: topScoreCount }));
    if (top === undefined) return;
    this.#top = top;
    this.notifyListeners();
  }
}
