/*
 * Checks how the user agent text is composed and how it is kept. The first part gives the
 * formatter fixed facts; the second goes through the device and the store, so its setup has to put
 * both in place and choose an edition before anything is looked up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { device } from '../../../platform/device/index.ts';
import { nodeDevice, TEST_DEVICE } from '../../../platform/device/node.ts';
import { AppType } from '../../app_type.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { formatUserAgent, getUserAgent, getUserAgentAsync } from './user_agent.ts';

const facts = { ...TEST_DEVICE, packageName: 'pkg', version: '1.2.3', buildNumber: '45', osRelease: '13' };

describe('the user agent', () => {
  // A model that starts with the maker stands alone. The comparison is case-sensitive, so "maker"
  // and "Maker7" are both kept.
  it.each([
    ['Maker', 'Model7', 'pkg/1.2.3/45 (android; 13; Maker Model7) 0123abcd'],
    ['Maker', 'Maker Model7', 'pkg/1.2.3/45 (android; 13; Maker Model7) 0123abcd'],
    ['', 'Model7', 'pkg/1.2.3/45 (android; 13; Model7) 0123abcd'],
    ['maker', 'Maker7', 'pkg/1.2.3/45 (android; 13; maker Maker7) 0123abcd'],
  ])('names the maker %j with the model %j', (maker, model, expected) => {
    expect(formatUserAgent({ ...facts, maker, model }, '0123abcd')).toBe(expected);
  });

  describe('of the running edition', () => {
    beforeAll(() => {
      installTestStore();
      device.use(nodeDevice(facts));
      AppType.setCurrent(new AppType('mt'));
    });

    it('is built once from the device facts and the stored device id (without "_", "-" and "s")', async () => {
      expect(getUserAgent()).toBeUndefined();
      // Neither call is awaited before the other starts, so the second is handed the first one's
      // pending promise instead of building again.
      const [first, second] = await Promise.all([getUserAgentAsync(), getUserAgentAsync()]);
      expect(first).toBe('pkg/1.2.3/45 (android; 13; TestMaker TestModel) tetdevice0001');
      expect(second).toBe(first);
      expect(getUserAgent()).toBe(first);
    });
  });
});
