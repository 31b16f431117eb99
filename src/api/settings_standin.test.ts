import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { standinRoad } from './testing/standin_road.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { JsonKind } from '../core/json/index.ts';
import { Settings, SettingsApi } from '../core/utils/settings/settings_api.ts';

const member = seedMemberIds.noAccounts;
const road = standinRoad({ member });
const standin = () => road.standin();

beforeEach(async () => {
  SettingsApi.clear();
  expect((await Api().userApi.users.sendRequest()).isHttpOk).toBe(true);
});

afterEach(() => {
  // Removes the injected failures, so that a refused POST can't carry over into the next test.
  standin().context.faults.clear();
});

const saved = () =>
  standin().context.world.userSettings.find((s) => s.member_id === member && s.name === 'calendar_setting');

describe('server-kept settings against the stand-in', () => {
  it('reads the seeded calendar repaired, and a setting never saved as an empty document', async () => {
    const { calendar, currentPet } = Settings();
    await calendar.requestUpdate();
    const items = calendar.data?.createList('items') ?? [];
    expect(items.map((item) => item.getString('title'))).toEqual(['Planning', 'Fair', 'Call']);
    expect(items.every((item) => item.getInt('id') !== undefined)).toBe(true);
    expect(items[2]?.keys).toEqual(['id', 'title', 'dateEnd', 'dateStart']);

    await currentPet.requestUpdate();
    expect(currentPet.data?.toString()).toBe('{}');
    expect(currentPet.errorText).toBeUndefined();
  });

  it(
    'keeps a change through a refused POST and stores it once the retry gets through',
    { timeout: 20_000 },
    async () => {
      const { calendar } = Settings();
      // The fault is limited to POST, so reading the settings from the same path is not affected.
      standin().context.faults.add({
        path: '/api/users/settings',
        method: 'POST',
        fault: { kind: 'status', status: 500 },
      });
      const entry = DataDynamic.parse(
        '{"id":50,"title":"Retry","dateStart":"2026-12-21T10:00:00+0000","dateEnd":"2026-12-21T11:00:00+0000"}',
      );
      // The error is reported to the caller although the change is kept and a retry is pending.
      expect(await calendar.addItem(entry)).toBe('server_error');
      expect(calendar.isRetrying).toBe(true);

      // Polls every 100 ms for up to 15 seconds, which stays inside the test's limit of 20, so a
      // stuck retry fails here.
      await vi.waitFor(
        () => {
          expect(calendar.isRetrying).toBe(false);
        },
        { timeout: 15_000, interval: 100 },
      );
      const stored = DataDynamic.parse(saved()?.value ?? '{}');
      // The exact list also shows that the entry was stored once: a repeated save that added it
      // again would make a fifth title.
      expect(stored.getList(JsonKind.object, 'items')?.map((item) => item.get('title'))).toEqual([
        'Planning',
        'Fair',
        'Call',
        'Retry',
      ]);
      expect(calendar.data?.toString()).toBe(stored.toString());
    },
  );
});
