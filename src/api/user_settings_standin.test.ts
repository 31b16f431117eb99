import { describe, expect, it } from 'vitest';
import { settingDocument } from '../core/utils/settings/setting_document.ts';
import { standinRoad } from './testing/standin_road.ts';
import { UserApi } from './user_api.ts';

standinRoad();

describe('server-kept settings through the catalogue', () => {
  it('read a setting never saved as an empty document, then what was saved, per name', async () => {
    const users = new UserApi();
    const never = await users.usersSettings.sendRequest({ args: ['calendar_setting'] });
    expect(never.statusCode).toBe(200);
    expect(settingDocument(never.data).toString()).toBe('{}');

    const saved = await users.postUsersSettings.sendRequest({ args: ['calendar_setting', '{"items":[{"id":1}]}'] });
    expect(saved.statusCode).toBe(200);
    const read = await users.usersSettings.sendRequest({ args: ['calendar_setting'] });
    expect(settingDocument(read.data).toString()).toBe('{"items":[{"id":1}]}');
    // The other name was never requested, so nothing may be in memory for it, although the same
    // loader has just read `calendar_setting`.
    expect(users.usersSettings.getDataMemory({ args: ['current_pet'] })).toBeUndefined();
  });

  it('read a value that is not JSON as an empty document', async () => {
    const users = new UserApi();
    await users.postUsersSettings.sendRequest({ args: ['current_pet', 'seven'] });
    const read = await users.usersSettings.sendRequest({ args: ['current_pet'] });
    // The saved text comes back unchanged; it is `settingDocument` that turns it into an empty
    // document, not the request.
    expect(read.data.getString('value')).toBe('seven');
    expect(settingDocument(read.data).toString()).toBe('{}');
  });
});
