/*
 * Runs the speed test against two fake clients that answer at once with made-up times, so the sums
 * are exact and no request goes over the network. Both fakes record their requests in one list and
 * share a round counter, which places one failure among each client's ten calls.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { Response } from '../../data_loader/response.ts';
import { storageToken } from '../../providers/app_provider.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import type { DataRequest } from '../request/data_request.ts';
import { runSpeedTest, speedTestLines } from './speed_test.ts';

function timed(ms: number, status = 200): Promise<Response> {
  return Promise.resolve(new Response({ statusCode: status, data: new DataDynamic(), elapsedMs: ms }));
}

describe('the HTTP speed test', () => {
  it('sends ten pairs as the signed-in user, counts failures by their time, and totals both clients', async () => {
    installTestStore();
    await storageToken().save(new DataDynamic().set('access_token', 'member-token'));
    const sent: DataRequest[] = [];
    let round = 0;
    const result = await runSpeedTest({
      performWithOwnClient: (request) => {
        sent.push(request);
        // The counter rises in perform, so here it runs from 0 to 9 and 3 is the fourth pair,
        // while perform sees 1 to 10 and 5 is the fifth.
        return timed(round === 3 ? 0 : 10, round === 3 ? 600 : 200);
      },
      perform: (request) => {
        sent.push(request);
        round++;
        return timed(round === 5 ? 30_000 : 20, round === 5 ? 600 : 200);
      },
    });
    expect(result.pairs).toHaveLength(10);
    // Nine calls of 10 ms and one of 0 make 90; nine of 20 make 180, plus the failed call's 30000.
    expect(result.totals).toEqual([90, 180 + 30_000]);
    expect(sent).toHaveLength(20);
    expect(sent[0]?.url).toMatch(/\/api\/community\/posts\?comment_limit=0&version=v2&offset=0&limit=1$/);
    expect([...(sent[0]?.headers ?? [])]).toEqual([['Authorization', 'Bearer member-token']]);
    const { log, total } = speedTestLines(result);
    expect(total).toBe('90, 30180');
    expect(log.split('\n')).toHaveLength(11);
    expect(log.split('\n').at(-1)).toBe(total);
  });
});
