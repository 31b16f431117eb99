/*
 * Checks `UserApi` over a scripted transport: what each declaration sends and how a status or body
 * comes back to the caller. A test sets `road.transport.next` when it needs a particular answer,
 * sends through a loader and then looks at the response or at `road.transport.sent`. The last
 * group feeds `settingDocument` directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { answer } from '../core/utils/request/testing/scripted_http.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { enterRoad, leaveRoad, type RoadWorld } from './testing/request_road.ts';
import { UserApi } from './user_api.ts';
import { settingDocument } from '../core/utils/settings/setting_document.ts';

const api = `${appSettings.apiOrigin}/api`;

let road: RoadWorld;
let users: UserApi;

// A new `UserApi` for each test starts with its private slots unset, so no loader built by an
// earlier test is reused.
beforeEach(async () => {
  road = enterRoad();
  users = new UserApi();
  await storageToken().save(new DataDynamic().set('access_token', 'member-token'));
});

afterEach(() => {
  leaveRoad();
});

describe('status fixes', () => {
  it('takes a 404 of a setting never saved as success with the error body', async () => {
    road.transport.next = () => answer(404, { error: { message: 'No setting "current_pet"' } }, {}, 'Not Found');
    const response = await users.usersSettings.sendRequest({ args: ['current_pet'] });
    expect(response.statusCode).toBe(200);
    expect(response.data.getFromPath((v) => v, ['error', 'message'])).toBe('No setting "current_pet"');
    // The error body carries no `value` text, so the reader falls back to an empty document.
    expect(settingDocument(response.data).toString()).toBe('{}');
  });

  // Both rows get the same 401. `usersMenuCounts` declares `has401fix`, so its status becomes 200
  // and the clean-up stays away; `users` has no such option and triggers it once.
  it.each([
    ['usersMenuCounts', 200, false],
    ['users', 401, true],
  ] as const)('answers a 401 to %s with status %i; the user clean-up runs: %s', async (field, status, cleanUp) => {
    road.transport.next = () => answer(401, { error: 'invalid_grant' });
    const response = await users[field].sendRequest();
    expect(response.statusCode).toBe(status);
    expect(road.clearAndGo).toHaveBeenCalledTimes(cleanUp ? 1 : 0);
  });
});

describe('what goes out', () => {
  it('deletes the account without the "dryRun" pair and without a body', async () => {
    // With no argument for `%0`, the whole `dryRun=%0` pair goes, and the question mark with it.
    await users.deleteUsersDeleteMePls.sendRequest({ args: [] });
    expect(road.transport.sent.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'DELETE', url: `${api}/users/delete-me-pls`, body: undefined },
    ]);
  });

  // The second row uses an id that would read as another `limit_friends` pair if it were not
  // encoded, while the commas between ids stay bare. In the last row the omitted flags still go
  // out as 0, but the omitted limit drops its pair.
  it.each<[string, Parameters<UserApi['argsUsersHodgepodge']>, string]>([
    [
      'ids as they are and each flag as 1 or 0',
      [[1, 2], true, undefined, false, 3],
      'users=1,2&is_checks=1&is_subs_community=0&is_mutual_friends=0&limit_friends=3',
    ],
    [
      'ids that are not integers encoded',
      [['5&limit_friends=99', 7, 2.5], false, true, true, 1],
      'users=5%26limit_friends%3D99,7,2.5&is_checks=0&is_subs_community=1&is_mutual_friends=1&limit_friends=1',
    ],
    ['no limit', [[4]], 'users=4&is_checks=0&is_subs_community=0&is_mutual_friends=0'],
  ])('asks several users at once: %s', async (_, args, query) => {
    const response = await users.usersHodgepodge.sendRequest({ args: users.argsUsersHodgepodge(...args) });
    expect(response.statusCode).toBe(200);
    expect(road.transport.sent[0]?.url).toBe(`${api}/users/hodgepodge?${query}`);
  });

  it('sends a setting as its name and its JSON text', async () => {
    await users.postUsersSettings.sendRequest({ args: ['current_pet', '{"value":7}'] });
    // The setting is JSON inside a JSON string, so its inner quotes must arrive escaped.
    expect(road.transport.sent[0]?.body).toBe('{"name":"current_pet","value":"{\\"value\\":7}"}');
  });
});

describe('settingDocument', () => {
  // Only text that parses to an object is taken: `[1,2]` is valid JSON and still gives `{}`.
  it.each([
    ['a JSON object', '{"name":"x","value":"{\\"items\\":[{\\"id\\":1}]}"}', '{"items":[{"id":1}]}'],
    ['text that is not JSON', '{"name":"x","value":"not json"}', '{}'],
    ['JSON that is no object', '{"name":"x","value":"[1,2]"}', '{}'],
    ['a value that is no text', '{"name":"x","value":5}', '{}'],
  ])('reads %s', (_, body, document) => {
    expect(settingDocument(DataDynamic.parse(body)).toString()).toBe(document);
  });
});
