/*
 * Checks the request log from outside, by sending calls through RequestUtil over a scripted
 * transport and reading logResponses. The tests cover when entries are kept and in what order,
 * what a redacted entry looks like in full, and how URLs and bodies that are not JSON come out.
 * Logging depends on developer mode, so each test that expects entries turns it on first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from '../../../platform/http/index.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { setRootNavigation } from '../../providers/root_navigation.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { DataRequest } from '../request/data_request.ts';
import { answer, ScriptedHttp } from '../request/testing/scripted_http.ts';
import { RequestUtil } from '../request/request_util.ts';
import { devSwitchCells } from './dev_switches.ts';
import { redactUrl } from '../../../platform/redaction_table.ts';
import { logResponses } from './request_log.ts';

let transport: ScriptedHttp;

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  transport = new ScriptedHttp();
  http.use(transport);
});

/**
 * The number in the path tells the entries apart when the log is full.
 */
const call = (n: number) => RequestUtil.perform(new DataRequest(`https://api.test/api/n/${n}`));

describe('the request log', () => {
  it('keeps one entry per call in developer mode only, the last 200, newest first', async () => {
    // Call 0 runs with the mode off and must leave no entry.
    await devSwitchCells.devMode().save(false);
    await call(0);
    expect(logResponses()).toHaveLength(0);

    await devSwitchCells.devMode().save(true);
    // Stands in for the app's navigation, from which the entry takes its screen name.
    setRootNavigation({ clearAndGo: () => undefined, topScreenName: () => 'ScreenMlmFeed' });
    // The answer echoes the request's URL, so the test can show that an entry pairs a call with
    // its own answer.
    transport.next = (request) => answer(200, { url: request.url });
    // One call more than the log holds: call 1 drops out, call 201 is first and call 2 is last.
    for (let n = 1; n <= 201; n++) await call(n);
    // Reset before the assertions, so a failed one does not leave this navigation set for later
    // tests.
    setRootNavigation(undefined);
    const entries = logResponses();
    expect(entries).toHaveLength(200);
    expect(entries[0]?.url).toBe('https://api.test/api/n/201');
    expect(entries.at(-1)?.url).toBe('https://api.test/api/n/2');
    // The duration differs from run to run, so only its form is checked.
    expect(entries[0]?.summary).toMatch(/^200 GET \d+ms$/);
    expect(entries[0]?.screenName).toBe('ScreenMlmFeed');
    expect(entries[0]?.requestText).toBe('curl -i -X GET "https://api.test/api/n/201"');
    expect(entries[0]?.data.getString('url')).toBe('https://api.test/api/n/201');
  });

  it('redacts secrets on copies, leaving the call and the answer alone', async () => {
    await devSwitchCells.devMode().save(true);
    // Names are compared whole: "code" is hidden while "country_code" stays. The plus sign in the
    // phone number is percent-encoded.
    const request = new DataRequest(
      'https://api.test/oauth/v2/token?grant_type=sms&phone_number=%2B7999&validation_code=1234&code=9&client_secret=s&country_code=7',
      RequestMethod.POST,
    );
    request.setHeader('x-quorix-token', 'session');
    request.setHeader('Authorization', 'Bearer user-token');
    request.setHeader('AppToken', 'app');
    request.setHeader('AccessToken', 'chat');
    request.setHeader('User-Agent', 'ua');
    request.body = '{"password":"pw","list":[{"refresh_token":"r"}],"name":"Ann"}';
    // The answer's "code" is ordinary data and stays "USD", although the same name is hidden in
    // the query. The password inside "user" checks nested members.
    transport.next = () =>
      answer(200, { access_token: 'a', refresh_token: 'r', quorix_token: 'q', code: 'USD', user: { password: 'p' } });
    const response = await RequestUtil.perform(request);

    const entry = logResponses()[0];
    expect(entry?.url).toBe(
      'https://api.test/oauth/v2/token?grant_type=sms&phone_number=[redacted]&validation_code=[redacted]&code=[redacted]&client_secret=[redacted]&country_code=7',
    );
    // Brackets are escaped in the URL only; in headers and body they stay plain. Headers keep the
    // order in which they were set.
    expect(entry?.requestText).toBe(
      'curl -i -X POST -H "x-quorix-token:[redacted]" -H "Authorization:Bearer [redacted]" -H "AppToken:[redacted]"' +
        ' -H "AccessToken:[redacted]" -H "User-Agent:ua"' +
        ' -d "{\\"password\\":\\"[redacted]\\",\\"list\\":[{\\"refresh_token\\":\\"[redacted]\\"}],\\"name\\":\\"Ann\\"}"' +
        ` "https://api.test/oauth/v2/token?grant_type=sms&phone_number=\\[redacted\\]&validation_code=\\[redacted\\]` +
        '&code=\\[redacted\\]&client_secret=\\[redacted\\]&country_code=7"',
    );
    expect(entry?.data.toString()).toBe(
      '{"access_token":"[redacted]","refresh_token":"[redacted]","quorix_token":"[redacted]","code":"USD","user":{"password":"[redacted]"}}',
    );
    // The caller still gets the real token, the request keeps its header, and the transport
    // received the real validation code.
    expect(response.data.getString('access_token')).toBe('a');
    expect(request.headers.get('Authorization')).toBe('Bearer user-token');
    expect(transport.sent[0]?.url).toContain('validation_code=1234');
  });

  // In the second case the text after "#" is kept even though it looks like a password pair. In
  // the third, "pass%77ord" decodes to "password", so its value is hidden but the key keeps its
  // spelling; "flag" has no value and "=v" no name, so both stay.
  it.each([
    ['https://a.test/x', 'https://a.test/x'],
    ['https://a.test/x?password=p%20w#password=keep', 'https://a.test/x?password=[redacted]#password=keep'],
    ['https://a.test/x?pass%77ord=1&flag&=v', 'https://a.test/x?pass%77ord=[redacted]&flag&=v'],
  ])('writes the URL %j as %j', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });

  // Text that does not parse as JSON has no members to look up, so it reaches the curl text
  // unchanged and the call is still logged.
  it('leaves a body that is not JSON as it is', async () => {
    await devSwitchCells.devMode().save(true);
    const request = new DataRequest('https://api.test/api/x', RequestMethod.POST);
    request.body = 'plain';
    await RequestUtil.perform(request);
    expect(logResponses()[0]?.requestText).toBe('curl -i -X POST -d "plain" "https://api.test/api/x"');
    expect(logResponses()[0]?.data).toBeInstanceOf(DataDynamic);
  });
});
