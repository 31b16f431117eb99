/*
 * Drives the sticker cubit without any interface, feeding it menus through a fake source and
 * reading back its state and the addresses and message texts it builds. `started` creates a cubit
 * and waits for the load to end, so the tests look at a finished state. The storage and the test
 * database switch are reset before each test, because the switch decides which origin the
 * addresses begin with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { devSwitchCells } from '../../utils/dev/dev_switches.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';
import { StickerKeyboardCubit, type StickerMenuSource } from './sticker_keyboard_cubit.ts';
import { workEnded } from '../../../testing/work_in_flight.ts';

/**
 * The id 'x' must be dropped while its neighbours stay, and the second pack has a limit but no
 * stickers.
 */
const menu = DataDynamic.parse(
  JSON.stringify({
    collections: [
      { type: 'smile', stickers: [{ id: 1 }, { id: 'x' }, { id: 2 }] },
      { type: 'cats', publish_limit_left: 3, stickers: [] },
    ],
  }),
);

const settle = () => workEnded();

async function started(source: StickerMenuSource) {
  const cubit = new StickerKeyboardCubit(source);
  cubit.start();
  // The repeated call is deliberate: the check that the source was called once relies on it.
  cubit.start();
  await settle();
  return cubit;
}

beforeEach(async () => {
  installTestStore();
  setStorageLogSink(() => undefined);
  // With the switch off, addresses begin with `appSettings.apiOrigin`; the last test turns it on.
  await devSwitchCells.testDB().save(false);
});

describe('StickerKeyboardCubit', () => {
  it('reads the packs once, skipping ids that are not integers', async () => {
    const source = vi.fn<StickerMenuSource>(() => Promise.resolve(menu));
    const cubit = await started(source);
    expect(source).toHaveBeenCalledTimes(1);
    const state = cubit.state;
    expect(state.kind).toBe('loaded');
    // Narrows the union for the compiler; the expectation above has already failed the test for
    // other kinds.
    if (state.kind !== 'loaded') return;
    expect(state.packs.map((p) => [p.type, p.publishLimitLeft, [...p.stickers]])).toEqual([
      ['smile', undefined, [1, 2]],
      ['cats', 3, []],
    ]);
    // Indexes count the filtered list: 'smile' holds [1, 2], so index 1 is id 2.
    expect(cubit.createStickerMessageText(1)).toBe('{[smile,2]}');
    expect(cubit.createStickerUrl(1)).toBe(`${appSettings.apiOrigin}/img/upload/stickers/smile/2.png`);
    // Here the index picks a pack, not a sticker: 1 is 'cats' although 'smile' is still selected.
    expect(cubit.createStickerTypeImageUrl(1)).toBe(`${appSettings.apiOrigin}/img/upload/stickers/menu/cats.png`);
    cubit.onStickerTypeTap(1);
    expect(cubit.state).toMatchObject({ kind: 'loaded', selectedPackIndex: 1 });
    // 'cats' is now selected and empty, so even index 0 finds nothing.
    expect(cubit.createStickerUrl(0)).toBe('');
  });

  // An undefined answer and a rejected promise both end in 'error', but an answer without
  // collections is a valid menu with no packs.
  it.each<[string, StickerMenuSource, string]>([
    ['no data', () => Promise.resolve(undefined), 'error'],
    ['a failure', () => Promise.reject(new Error('offline')), 'error'],
    ['no collections', () => Promise.resolve(DataDynamic.parse('{}')), 'loaded'],
  ])('after %s ends %s', async (_, source, kind) => {
    const cubit = await started(source);
    expect(cubit.state.kind).toBe(kind);
    expect(cubit.createStickerUrl(0)).toBe('');
    expect(cubit.createStickerMessageText(0)).toBe('');
  });

  it('draws from the test database and escapes the pack in addresses', async () => {
    await devSwitchCells.testDB().save(true);
    await devSwitchCells.testDBDomain().save('https://test.example');
    // An unescaped slash in the type would split the address into one more path segment.
    const odd = DataDynamic.parse('{"collections": [{"type": "a/b", "stickers": [{"id": 4}]}]}');
    const cubit = await started(() => Promise.resolve(odd));
    expect(cubit.createStickerUrl(0)).toBe('https://test.example/img/upload/stickers/a%2Fb/4.png');
    expect(cubit.createStickerTypeImageUrl(0)).toBe('https://test.example/img/upload/stickers/menu/a%2Fb.png');
  });
});
