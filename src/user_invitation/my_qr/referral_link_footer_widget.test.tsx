import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { Helper } from '../../core/helper.ts';
import type { AppRouter } from '../../platform/router/index.ts';
import { SideMenuContext, type SideMenuState } from '../../core/widget/side_menu/side_menu.ts';
import { marlintideAppConst } from '../../core/utils/themes/mlm/marlintide_app_const.ts';
import { decodeDrawnQr, registerFakes } from './testing/fake_modules.tsx';
import { mountRoutes, profile, setUpQrWorld, type QrWorld } from './testing/qr_world.tsx';
import { ReferralLinkFooterWidget } from './referral_link_footer_widget.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './my_qr_screen.tsx';

afterEach(() => {
  cleanup();
  setRequestSenderFactory(undefined);
  Helper.resetForTests();
});

async function mountFooter(world: QrWorld = {}, theme = marlintideAppConst.whiteTheme) {
  const server = await setUpQrWorld(world);
  const fakes = registerFakes();
  const closedAt: string[] = [];
  // The menu is needed before `mountRoutes` returns the router, so this holder is filled in
  // afterwards and read only when `close` runs.
  const mounted: { router?: AppRouter } = {};
  const menu: SideMenuState = {
    open: vi.fn(),
    close: vi.fn(() => {
      closedAt.push(mounted.router?.location ?? '');
    }),
    disableScroll: vi.fn(),
    enableScroll: vi.fn(),
  };
  const { router } = mountRoutes('/home', theme, () => (
    <SideMenuContext value={menu}>
      <ReferralLinkFooterWidget />
    </SideMenuContext>
  ));
  mounted.router = router;
  return { fakes, closedAt, router, server };
}

describe('ReferralLinkFooterWidget', () => {
  it('shares link and text, and its QR of the member id closes the menu before "/myqr" opens', async () => {
    const { fakes, closedAt, router } = await mountFooter();
    // The footer appears only once it has its profile data, so the button is waited for.
    fireEvent.click(await screen.findByRole('button', { name: 'user_profile_link' }));
    expect(fakes.firebase.shareLinkWithText.mock.calls).toEqual([[profile.sharing_link, profile.sharing_text]]);
    const code = screen.getByRole('img', { name: 'QR code' });
    // This code holds the member id, unlike the one on the "/myqr" page, which holds the short
    // link.
    expect(decodeDrawnQr(code)).toBe('1000005');
    expect(code.getAttribute('width')).toBe('65');
    fireEvent.click(screen.getByRole('button', { name: 'qr_page_title' }));
    await waitFor(() => {
      // A single entry "/home" shows that the menu was closed once and that the location had not
      // changed by then. Navigating first would have recorded "/myqr".
      expect(closedAt).toEqual(['/home']);
    });
    await waitFor(() => {
      expect(router.location).toBe('/myqr');
    });
  });

  // Link and text are both required: with either one missing, the share button and the code are
  // both left out.
  it.each([
    ['without a link', { id: 1, sharing_text: 'Join' }],
    ['without a text', { id: 1, sharing_link: 'http://app.test/account/1' }],
    ['without the profile', null],
  ])('shows nothing %s', async (_case, answer) => {
    await mountFooter({ profile: answer });
    // The footer also shows nothing while it is still loading, so the pause makes sure that its
    // absence is the final result.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByRole('button', { name: 'user_profile_link' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'QR code' })).toBeNull();
  });

  it('draws a white code on a dark drawer', async () => {
    await mountFooter({}, marlintideAppConst.darkTheme);
    const code = await screen.findByRole('img', { name: 'QR code' });
    // The colour follows the drawer background, since a black code would hardly show on a dark
    // one.
    expect(code.querySelector('rect')?.getAttribute('fill')).toBe('#ffffff');
  });
});
