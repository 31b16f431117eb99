import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, startOnFreePorts } from '../../../../standin/test_support.ts';
import type { RunningStandin } from '../../../../standin/server.ts';
import type { JournalEntry } from '../../../../standin/request_journal.ts';
import { AppType } from '../../app_type.ts';
import { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { setRequestSenderFactory } from '../../data_loader/request_sender.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { devSwitchCells } from '../dev/dev_switches.ts';
import { installRequestRoad } from './install_request_road.ts';
import { resetRequestRoadForTests, serverSessionToken } from './quorix_update_dynamic_loader.ts';
import { ResponseUtil } from './response_util.ts';
import { getUserAgent } from './user_agent.ts';

let standin: RunningStandin;
let names = 0;

/**
 * The counter gives each loader a name of its own, so no two requests of these tests share one.
 */
const request = (url: string, method: RequestMethod = RequestMethod.GET) =>
  new QuorixDataDynamicLoader(`standinApi_request${++names}`, url, { method }).sendRequest();

async function journal(): Promise<JournalEntry[]> {
  const answer = await control(standin, 'GET', 'requests');
  return ((await answer.json()) as { items: JournalEntry[] }).items;
}

beforeAll(async () => {
  standin = await startOnFreePorts('test');
  AppType.setCurrent(new AppType('mt'));
  installRequestRoad();
});

afterAll(async () => {
  setRequestSenderFactory(undefined);
  await standin.close();
});

beforeEach(async () => {
  installTestStore();
  setStorageLogSink(() => undefined);
  // Without this the first request of the token test could carry a token left by an earlier test,
  // where the journal must show null.
  resetRequestRoadForTests();
  // The stand-in stands for the test database, on a port of its own.
  await devSwitchCells.testDB().save(true);
  await devSwitchCells.testDBDomain().save(standin.url);
  // The token test compares the whole journal, so entries of earlier tests have to go.
  await control(standin, 'DELETE', 'requests');
  await control(standin, 'DELETE', 'faults');
});

describe('the request road against the stand-in', () => {
  it.each([
    ['fixtures/array', 200, '{"items":[1,2]}'],
    ['fixtures/number', 200, '{"value":42}'],
    ['fixtures/empty', 204, '{}'],
  ])('reads %s as %i %s plus the answer date', async (url, status, data) => {
    const response = await request(url);
    expect(response.statusCode).toBe(status);
    const date = response.data.getString('response_date') ?? '';
    expect(Math.abs(Date.parse(date) - Date.now())).toBeLessThan(60_000);
    // The date differs on each run, so it is checked within a minute and removed before the exact
    // comparison.
    response.data.remove('response_date');
    expect(response.data.toString()).toBe(data);
  });

  it('shows the field errors of a 422', async () => {
    const response = await request('fixtures/invalid', RequestMethod.POST);
    expect(response.statusCode).toBe(422);
    expect(ResponseUtil.getErrorText(response)).toBe('123: invalid (phone)\n');
  });

  it('sends back the session token of the last answer, from the header or else the body', async () => {
    await request('fixtures/array');
    const fromHeader = serverSessionToken();
    await request('fixtures/body-token');
    const fromBody = serverSessionToken();
    await request('fixtures/number');
    const seen = await journal();
    expect(seen.map((entry) => entry.path)).toEqual([
      '/api/fixtures/array',
      '/api/fixtures/body-token',
      '/api/fixtures/number',
    ]);
    expect(fromHeader).toBe(seen[0]?.answeredToken);
    // The journal has no token for this answer, yet the sender stored a new one: it came from
    // quorix_token in the body.
    expect(seen[1]?.answeredToken).toBeNull();
    expect(fromBody).not.toBe(fromHeader);
    // Each request carries what the answer before it gave: nothing at first, then the header's
    // token, then the body's.
    expect(seen.map((entry) => entry.sentToken)).toEqual([null, fromHeader, fromBody]);
    expect(seen.every((entry) => entry.userAgent === getUserAgent())).toBe(true);
  });

  // The broken body arrives as a success that cannot be decoded, so markUnreadable turns it into
  // 600. Its text is server_error, unlike the error_connection of a call that got no answer.
  it.each([
    [{ kind: 'status', status: 503 }, 503, 'dialog_maintenance_text', ['error', 'error_description', 'reason_phrase']],
    [{ kind: 'broken' }, 600, 'server_error', ['error']],
  ])('meets the injected fault %j', async (fault, status, text, keys) => {
    await control(standin, 'POST', 'faults', { path: '/api/fixtures/array', fault });
    const response = await request('fixtures/array');
    expect(response.statusCode).toBe(status);
    expect(ResponseUtil.getErrorText(response)).toBe(text);
    // The order of the keys counts: toResponse adds reason_phrase and then response_date after the
    // body's own. Only an answer gets response_date, so its presence tells the broken body from a
    // failed call.
    expect(response.data.keys).toEqual([...keys, 'response_date']);
  });
});
