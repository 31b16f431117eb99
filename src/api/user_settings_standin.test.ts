import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../../standin/server.ts';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { startOnFreePorts } from '../../standin/test_support.ts';
import { AppType } from '../core/app.tsx';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../core/data_loader/request_sender.ts';
import { storageToken } from '../core/providers/app_provider.ts';
import { setStorageLogSink } from '../core/storage/storage_log.ts';
import { installTestStore } from '../core/storage/storage_testing.ts';
import { devSwitchCells } from '../core/utils/dev/dev_switches.ts';
import { installRequestRoad } from '../core/utils/request/install_request_road.ts';
import { resetRequestRoadForTests } from '../core/utils/request/quorix_update_dynamic_loader.ts';
import { UserApi } from './user_api.ts';
import { settingDocument } from '../core/utils/settings/setting_document.ts';

let standin: RunningStandin;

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
  resetRequestRoadForTests();
  await devSwitchCells.testDB().save(true);
  await devSwitchCells.testDBDomain().save(standin.url);
  const token = standin.context.sessions.issueToken(seedMemberIds.plain);
  await storageToken().save(DataDynamic.parse(JSON.stringify(token)));
});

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
    expect(users.usersSettings.getDataMemory({ args: ['current_pet'] })).toBeUndefined();
  });

  it('read a value that is not JSON as an empty document', async () => {
    const users = new UserApi();
    await users.postUsersSettings.sendRequest({ args: ['current_pet', 'seven'] });
    const read = await users.usersSettings.sendRequest({ args: ['current_pet'] });
    expect(read.data.getString('value')).toBe('seven');
    expect(settingDocument(read.data).toString()).toBe('{}');
  });
});
