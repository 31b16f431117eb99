import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { marlintideAppConst } from '../core/utils/themes/index.ts';
import { getDeviceIDUuid } from './device_uuid.ts';
import { renderWithDesk } from './testing/desk_fixture.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './desk_loaders.ts';
import './rate_support/ready_ticket_io.ts';
import './screens/desk_screens.ts';

// Many steps each, on a machine that may be busy.
const slow = { timeout: 60_000 };

const readyName = 'RequestSupportReadyTicket';

describe('the support routes', slow, () => {
  it('ask for a ready ticket once per navigation, however often the page renders', async () => {
    const { router, requests, retheme } = renderWithDesk(<h1>home</h1>, { strict: true });
    const asked = async (count: number) => {
      await expect.poll(() => requests.named(readyName).length, { timeout: 15_000 }).toBe(count);
      await requests.answer(readyName, 200, {});
    };
    act(() => {
      router.go('/support');
    });
    await asked(1);
    retheme(marlintideAppConst.darkTheme);
    retheme(marlintideAppConst.whiteTheme);
    act(() => {
      router.go('/support/55');
    });
    await asked(2);
    act(() => {
      router.go('/support');
    });
    await asked(3);
    // Nothing more arrives later either.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests.named(readyName).map((call) => call.args)).toEqual([
      [getDeviceIDUuid()],
      [getDeviceIDUuid()],
      [getDeviceIDUuid()],
    ]);
  });
});
