/*
 * Runs one calendar answer through a real loader that has the cleaning merger attached, against a
 * scripted world built anew for each test. The same expected text is compared with the answer
 * handed to the caller and with the stored file, so both have to be cleaned.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { scriptedWorld, type ScriptedWorld } from '../testing/scripted_loader.ts';
import { CalendarCleanerMerger } from './calendar_cleaner_merger.ts';

let world: ScriptedWorld;

beforeEach(() => {
  world = scriptedWorld();
});

afterEach(() => {
  setRequestSenderFactory(undefined);
});

it('keeps only what the calendar shows of each item, in the stored copy too', async () => {
  const loader = new QuorixDataDynamicLoader('testApi_calendar', 'calendar?from=%0&to=%1', {
    domain: 2,
    merger: new CalendarCleanerMerger(),
  });
  const args = ['2024-05-01', '2024-05-31'];
  // The post mixes the five shown keys with "text", "images" and "author", which must go; the bare
  // 7 and the post holding nothing but an "id" must come through as they are.
  const post =
    '{"id":5,"title":"Walk","text":"long text","calendar_date_from":"2024-05-02","calendar_date_to":"2024-05-03",' +
    '"new":true,"images":[{"url":"a.jpg"}],"author":{"id":1}}';
  const response = await world.answered(loader, args, 200, `{"items":[${post},7,{"id":6}],"total":2}`);
  const cleaned =
    '{"items":[{"id":5,"title":"Walk","calendar_date_from":"2024-05-02","calendar_date_to":"2024-05-03","new":true},' +
    '7,{"id":6}],"total":2}';
  expect(response.data.toString()).toBe(cleaned);
  expect(await world.fileOf(loader, args)).toBe(cleaned);
  expect(await loader.canDownUpdate({ args })).toBe(false);
});
