import { userToken } from '../../providers/app_provider.ts';
import { DataRequest } from '../request/data_request.ts';
import { domainAndApi } from '../request/api_origin.ts';
import { RequestUtil } from '../request/request_util.ts';

const rounds = 10;

export const speedTestLabel = 'Скорость: performWithOwnClient / perform';

/** The first page of posts as the signed-in user, on the origin that user's token belongs to. */
function speedTestRequest(): DataRequest {
  const request = new DataRequest(`${domainAndApi()}/community/posts?comment_limit=0&version=v2&offset=0&limit=1`);
  const token = userToken();
  if (token !== undefined) request.setHeader('Authorization', `Bearer ${token}`);
  return request;
}

export interface SpeedTestResult {
  /** Elapsed milliseconds of the second client and of the usual one, per round. */
  readonly pairs: readonly (readonly [number, number])[];
  readonly totals: readonly [number, number];
}

/** Ten rounds of the same call through both clients; a failed call counts the time it took, or 0. */
export async function runSpeedTest(
  client: Pick<typeof RequestUtil, 'perform' | 'performWithOwnClient'> = RequestUtil,
): Promise<SpeedTestResult> {
  const pairs: [number, number][] = [];
  for (let round = 0; round < rounds; round++) {
    const second = await client.performWithOwnClient(speedTestRequest());
    const usual = await client.perform(speedTestRequest());
    pairs.push([second.elapsedMs, usual.elapsedMs]);
  }
  const totals: [number, number] = [
    pairs.reduce((sum, [second]) => sum + second, 0),
    pairs.reduce((sum, [, usual]) => sum + usual, 0),
  ];
  return { pairs, totals };
}

export function speedTestLines({ pairs, totals }: SpeedTestResult): { log: string; total: string } {
  const total = `${totals[0]}, ${totals[1]}`;
  return { log: [...pairs.map(([second, usual]) => `${second} ${usual}`), total].join('\n'), total };
}
