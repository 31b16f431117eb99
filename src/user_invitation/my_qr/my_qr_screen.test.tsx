/*
 * Tests the my-QR page through its route, from the drawn code to the banners of each edition, and
 * the geometry of the frame on its own. `openMyQr` prepares the data, registers the fake modules,
 * mounts "/myqr" and waits for the title, so a test starts with the screen in place. The fakes
 * record the calls made to firebase, and the drawn code is decoded back to its text. Global
 * registrations and the request sender are reset after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { Helper } from '../../core/helper.ts';
import { notifyTranslationsChanged } from '../../core/utils/tr_seam.ts';
import { marlintideAppConst } from '../../core/utils/themes/mlm/marlintide_app_const.ts';
import { decodeDrawnQr, registerFakes } from './testing/fake_modules.tsx';
import { mountRoutes, profile, setUpQrWorld, type QrWorld } from './testing/qr_world.tsx';
import { trackLiveHolders } from '../../platform/kit/live_holders_fixture.ts';
import { MyQrCubit } from './my_qr_cubit.ts';
import { overlayGeometry } from './qr_scanner_overlay_geometry.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './my_qr_screen.tsx';

afterEach(() => {
  cleanup();
  setRequestSenderFactory(undefined);
  Helper.resetForTests();
});

async function openMyQr(
  world: QrWorld = {},
  modules: { qr?: boolean; firebase?: boolean; failing?: boolean } = {},
  theme = marlintideAppConst.whiteTheme,
  strict = false,
) {
  await setUpQrWorld(world);
  const fakes = registerFakes(modules);
  // Set before mounting, because the screen asks for the short link as soon as it mounts.
  fakes.firebase.failing = modules.failing ?? false;
  const { router, unmount } = mountRoutes('/myqr', theme, undefined, strict);
  // The screen may still be loading after the mount, so its title is the sign that it is there.
  await screen.findByText('qr_page_title');
  return { router, fakes, unmount };
}

describe('MyQrScreen', () => {
  it('draws the short link of "sharing_link" at 220 inside the frame, built once per mount', async () => {
    const { fakes } = await openMyQr();
    const code = await screen.findByRole('img', { name: 'QR code' });
    // The expected short link ends in the length of the link it was made from, which shows that
    // the profile's own link was passed in.
    expect(decodeDrawnQr(code)).toBe(`https://l.test/${String(profile.sharing_link.length)}`);
    expect(code.getAttribute('width')).toBe('220');
    expect(code.querySelector('rect')?.getAttribute('fill')).toBe('#000000');
    // Redraws the page with a changed translation state; the single `createLink` call checked
    // below shows that the link is not requested again.
    act(() => {
      notifyTranslationsChanged();
    });
    expect(fakes.firebase.createLink.mock.calls).toEqual([[profile.sharing_link]]);
    // The frame insets the code by 10: the 220 code sits in a 240 box.
    const frame = code.closest('div')?.parentElement;
    // The nearest div is the wrapper around the child, so its parent is the frame that holds the
    // canvas and the padding.
    expect(frame?.querySelector('canvas')).not.toBeNull();
    expect(getComputedStyle(frame as HTMLElement).padding).toBe('10px');
    expect(screen.getByText('1000005')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('1000005')).fontSize).toBe('24px');
  });

  it.each([
    ['no "sharing_link"', { profile: { id: 1, sharing_text: 't' } }, {}],
    ['no profile in memory', { profile: null }, {}],
    ['no QR module', {}, { qr: false }],
    ['no firebase module', {}, { firebase: false }],
    ['a failed short link', {}, { failing: true }],
  ])('keeps the empty 220 square with %s', async (_case, world: QrWorld, modules) => {
    await openMyQr(world, modules);
    // Gives a pending or failing short link time to settle; without the pause the checks for a
    // missing code could pass too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByRole('img', { name: 'QR code' })).toBeNull();
    const empty = screen.getByTestId('qr-empty');
    // The placeholder is as large as the code would be, so the frame keeps its size.
    expect([getComputedStyle(empty).width, getComputedStyle(empty).height]).toEqual(['220px', '220px']);
  });

  it('under StrictMode shares through one live cubit, closed when the screen goes', async () => {
    // Tracking has to start before the screen mounts, or the cubit would be created unnoticed.
    const holders = trackLiveHolders();
    try {
      const { fakes, unmount } = await openMyQr({}, {}, marlintideAppConst.whiteTheme, true);
      // StrictMode runs effects, cleans them up and runs them again, so a cubit left over from the
      // first round would show up here as a second one.
      expect(holders.live(MyQrCubit)).toHaveLength(1);
      // A closed cubit would ignore the tap.
      fireEvent.click(screen.getByRole('button', { name: 'QR_PAGE_INVITE_BUTTON_TEXT' }));
      await vi.waitFor(() => {
        expect(fakes.firebase.shareProfileLink).toHaveBeenCalledTimes(1);
      });
      unmount();
      expect(holders.live(MyQrCubit)).toHaveLength(0);
    } finally {
      // Ends the tracking even when an expectation fails, so it cannot spill into later tests.
      holders.stop();
    }
  });

  it('draws white codes on a dark drawer background', async () => {
    await openMyQr({}, {}, marlintideAppConst.darkTheme);
    const code = await screen.findByRole('img', { name: 'QR code' });
    expect(code.querySelector('rect')?.getAttribute('fill')).toBe('#ffffff');
  });

  it('with company 5: the privilege banner goes to "/privilege", the invite banner shares the profile', async () => {
    const { router, fakes } = await openMyQr();
    expect(screen.getByText('qr_page_quorix_qr_top_text')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'QR_PAGE_INVITE_BUTTON_TEXT' }));
    // Can be checked right after the click: `shareLink` calls the share function before it first
    // waits for anything.
    expect(fakes.firebase.shareProfileLink).toHaveBeenCalledTimes(1);
    // The shared value is a data object, not the plain fixture, so the two are compared as JSON
    // text.
    expect(String(fakes.firebase.shareProfileLink.mock.calls[0]?.[0])).toBe(JSON.stringify(profile));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'QR_PAGE_PRIVILEGE_BUTTON' }));
    });
    expect(router.location).toBe('/privilege');
  });

  // The hidden banners leave no buttons, but each still draws its placeholder.
  it('without company 5 neither banner is drawn, yet both keep their half of the row', async () => {
    await openMyQr({ has5Company: false });
    expect(screen.queryByRole('button', { name: /QR_PAGE_/ })).toBeNull();
    expect(screen.getAllByTestId('banner-space')).toHaveLength(2);
  });

  // The receipt banner of this edition does not depend on company 5. The invite banner needs
  // company 5 and one of two other editions, so exactly one placeholder remains.
  it('in the "dravo" edition the receipt banner always shows, and the invite banner not', async () => {
    const { router } = await openMyQr({ edition: 'dravo', has5Company: false });
    expect(screen.getByText('qr_page_lbl_text')).toBeTruthy();
    expect(screen.getAllByTestId('banner-space')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'QR_PAGE_RECEIPT_SCAN_BUTTON_TEXT' }));
    // This tap goes through the asynchronous `runUrl`, so the new location is waited for, unlike
    // the direct `router.go` of the privilege banner.
    await waitFor(() => {
      expect(router.location).toBe('/receipt/add/qr2');
    });
  });
});

describe('overlayGeometry', () => {
  it('frames the 240 box of the my-QR page with marks of 20 around a clear square', () => {
    // The cut-out is not smaller than the box, so its side becomes 240 - 2.5 = 237.5. Half of that
    // from the centre plus 2.5 puts the edge at 120 - 118.75 + 2.5 = 3.75, and taking off the
    // stroke width of 5 leaves 232.5. The far marks start at 3.75 + 232.5 - 20 = 216.25.
    const { borderLength, cutOut, corners } = overlayGeometry(240, 240, 20, 240);
    expect(borderLength).toBe(20);
    expect(cutOut).toEqual({ left: 3.75, top: 3.75, width: 232.5, height: 232.5 });
    expect(corners.map(({ left, top }) => [left, top])).toEqual([
      [216.25, 3.75],
      [3.75, 3.75],
      [216.25, 216.25],
      [3.75, 216.25],
    ]);
  });

  // Row one fits as asked. In row two the cut-out shrinks to 97.5, and a mark of 70 exceeds 97.5 /
  // 2 + 10 = 58.75, so it becomes a quarter of the width, 25. In row three 80 exceeds 100 / 2 + 10
  // = 60, which gives 200 / 4 = 50.
  it.each([
    [300, 300, 40, 250, 40, 250],
    [100, 100, 70, 250, 25, 97.5],
    [200, 120, 80, 100, 50, 100],
  ])('in %d × %d with marks of %d and a cut-out of %d: marks %d, cut-out side %d', (w, h, length, size, mark, side) => {
    const { borderLength, cutOut } = overlayGeometry(w, h, length, size);
    expect(borderLength).toBe(mark);
    // Adds back the stroke width that the geometry takes off the side.
    expect(cutOut.height + 5).toBe(side);
  });
});
