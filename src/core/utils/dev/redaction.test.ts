/*
 * Checks that one known secret, placed in a header, a query value or a JSON member, appears in
 * none of the texts a log entry offers. Each case sends a request through RequestUtil over a
 * scripted transport, takes the newest entry and searches its texts. The cases also look for
 * neighbouring harmless data, so wiping everything would fail them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from '../../../platform/http/index.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { DataRequest } from '../request/data_request.ts';
import { answer, ScriptedHttp } from '../request/testing/scripted_http.ts';
import { RequestUtil } from '../request/request_util.ts';
import { devSwitchCells } from './dev_switches.ts';
import { logResponses } from './request_log.ts';

let transport: ScriptedHttp;

beforeEach(async () => {
  installTestStore();
  setStorageLogSink(() => undefined);
  transport = new ScriptedHttp();
  http.use(transport);
  // Requests are logged in developer mode only; with it off, `logged` would find no entry and
  // throw. The store has to be installed before this save.
  await devSwitchCells.devMode().save(true);
});

/**
 * One distinctive value for all cases, so a plain substring search finds it wherever it leaks.
 */
const secret = 's3cr3t-value';

async function logged(request: DataRequest, body: unknown = {}) {
  // The answer is set before the call that consumes it. Entries come newest first, so index 0
  // below belongs to this request.
  transport.next = () => answer(200, body);
  await RequestUtil.perform(request);
  const entry = logResponses()[0];
  if (entry === undefined) throw new Error('nothing was logged');
  return entry;
}

/** Every text of an entry that a screen shows or a share hands out. */
const textsOf = (entry: Awaited<ReturnType<typeof logged>>) => [
  entry.url,
  entry.requestText,
  entry.stringShort,
  entry.stringValue,
  entry.dataProcessed,
  entry.dataFullProcessed,
];

describe('the request log keeps no secret', () => {
  it.each([
    ['Authorization', `Bearer ${secret}`, '-H "Authorization:Bearer [redacted]"'],
    ['x-quorix-token', secret, '-H "x-quorix-token:[redacted]"'],
    ['AccessToken', secret, '-H "AccessToken:[redacted]"'],
    ['AppToken', secret, '-H "AppToken:[redacted]"'],
    ['X-Parse-Client-Key', secret, '-H "X-Parse-Client-Key:[redacted]"'],
    ['X-Parse-Session-Token', secret, '-H "X-Parse-Session-Token:[redacted]"'],
  ])('in the header %s', async (name, value, shown) => {
    const request = new DataRequest('https://api.test/api/x');
    request.setHeader(name, value);
    const entry = await logged(request);
    // Shows that the header is still listed with its value replaced; the loop below then covers
    // the remaining texts.
    expect(entry.requestText).toContain(shown);
    for (const text of textsOf(entry)) expect(text).not.toContain(secret);
  });

  it.each([
    'password',
    'client_secret',
    'validation_code',
    'code',
    'access_token',
    'refresh_token',
    'accessToken',
    'appToken',
  ])('in the query value of %s, in the URL and the curl text', async (key) => {
    const entry = await logged(new DataRequest(`https://api.test/oauth/v2/token?${key}=${secret}&keep=1`));
    expect(entry.url).toBe(`https://api.test/oauth/v2/token?${key}=[redacted]&keep=1`);
    // The curl text puts a backslash before each bracket in the URL, while entry.url above has
    // them plain.
    expect(entry.requestText).toContain(`${key}=\\[redacted\\]&keep=1`);
    for (const text of textsOf(entry)) expect(text).not.toContain(secret);
  });

  it("in a top-up report's purchase token, which the answer does not carry", async () => {
    const request = new DataRequest('https://api.test/api/recharge-cards', RequestMethod.POST);
    request.body = JSON.stringify({ productId: 'card_100', purchaseToken: secret, orderId: 'GPA.1' });
    const entry = await logged(request, { success: true });
    // The body sits inside a double-quoted argument, so its own quotes carry backslashes. The
    // order id checked next shows that only the token was replaced.
    expect(entry.requestText).toContain('\\"purchaseToken\\":\\"[redacted]\\"');
    expect(entry.requestText).toContain('GPA.1');
    for (const text of textsOf(entry)) expect(text).not.toContain(secret);
  });

  it.each(['access_token', 'refresh_token', 'quorix_token', 'password'])(
    'in the JSON member %s of the request body and of the answer',
    async (key) => {
      const request = new DataRequest('https://api.test/api/x', RequestMethod.POST);
      // The secret appears at the top level and inside an object in an array, so the redaction has
      // to descend through both.
      request.body = JSON.stringify({ [key]: secret, nested: [{ [key]: secret }], keep: 'seen' });
      const entry = await logged(request, { [key]: secret, user: { [key]: secret }, keep: 'seen' });
      expect(entry.requestText).toContain(`\\"${key}\\":\\"[redacted]\\"`);
      expect(entry.data.getString(key)).toBe('[redacted]');
      expect(entry.dataFullProcessed).toContain(`"${key}": "[redacted]"`);
      for (const text of textsOf(entry)) {
        expect(text).not.toContain(secret);
        // The URL is left out because "seen" travels only in the two bodies.
        if (text !== entry.url) expect(text).toContain('seen');
      }
    },
  );
});
