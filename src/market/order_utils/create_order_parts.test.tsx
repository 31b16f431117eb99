/*
 * Draws the parts of an order receipt from JSON records and checks their texts, QR code, pickup
 * picture, links and map. `receipt` builds an order with overridable fields, and `showParts`
 * renders it over a home page after registering any optional helpers. The launcher and the map
 * apps are fakes that record what was opened, so actions are checked by their addresses. The last
 * block tests the comment bar under the map on its own.
 */
import { Box } from '@mui/material';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../core/helper.ts';
import { Api } from '../../core/interfaces/api.ts';
import { IMapHelper } from '../../core/interfaces/map.ts';
import { IQRScanHelper } from '../../core/interfaces/qrscan.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { marlintideAppConst, white, black } from '../../core/utils/themes/index.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { testTexts } from '../../core/popup/testing/popup_fixture.tsx';
import { FakeExternalMaps } from '../../platform/external_maps/fake.ts';
import { externalMaps } from '../../platform/external_maps/index.ts';
import { FakeLauncher } from '../../platform/launcher/fake.ts';
import { launcher } from '../../platform/launcher/index.ts';
import { renderMarket } from '../testing/showcase_fixture.tsx';
import { createOrderParts } from './create_order_parts.tsx';
import { WidgetMapComment } from './widget_map_comment.tsx';

const point = { name: 'Point 2', comment: 'Enter from the yard', lat: 55.75, lng: 37.6 };

/**
 * Given fields are spread last and so replace the defaults. The trip through JSON also drops
 * undefined values: `receipt({ id: undefined })` yields a record with no "id" key at all, not one
 * holding undefined.
 */
const receipt = (fields: object = {}) =>
  DataDynamic.parse(
    JSON.stringify({
      id: 9,
      store: { name: 'Store 12', currency: 'RUB' },
      content: [
        { goods: { name: 'Tea', retail_price: 15 }, quantity: 2, price: 10 },
        { goods: { name: 'Points tea' }, quantity: 1, currency_code: 'MORVAN_CV', custom_price: 5, cv_showcode: 'CV' },
      ],
      bank_transaction_sum: 12,
      order_sum: 20,
      server_create_date: '(2024-05-01 10:00 GMT+0300)',
      ...fields,
    }),
  );

let tabs: FakeLauncher;

beforeEach(() => {
  // A new fake for each test, so `opened` lists only that test's addresses.
  tabs = new FakeLauncher();
  launcher.use(tabs);
});

/** The parts pushed over a first page, once the helpers `before` registers are in place. */
async function showParts(order: DataDynamic, before?: () => void) {
  // A test may show several orders: one at a time.
  cleanup();
  const rendered = await renderMarket(<p>home</p>);
  // Adds a template with two "%d" and two "%s" to the shared texts, which lets the footer test see
  // whether repeated placeholders are all filled.
  setTranslator((key) => ({ ...testTexts, market_order_title_short: 'Order %d of %s (%d, %s)' })[key]);
  // The QR code's text starts with this member id.
  await Api().userApi.users.getStorage().save(DataDynamic.parse('{"id":1,"member_id":"M-42"}'), { onlyMemory: true });
  // Runs before `createOrderParts` is called below, so a QR or map helper registered here is in
  // place when the parts are built.
  before?.();
  await act(async () => {
    // The push must not be awaited: its promise settles when the view closes, which these tests do
    // not do. The resolved promise after it lets pending microtasks run inside `act`.
    void rendered.router.root.pushView(<Box>{createOrderParts(order)}</Box>, { screenName: 'Parts' });
    await Promise.resolve();
  });
  await settle();
  return rendered;
}

/**
 * Registers a QR helper that writes its arguments as text, such as "M-42 12.0|…|90" for content,
 * hexadecimal colour and size, so a test can read what would have been drawn. The returned mock
 * records the calls.
 */
function registerQr() {
  const drawn = vi.fn((text: string, color: number, options?: { size?: number }) => (
    <span data-testid="qr">{`${text}|${color.toString(16)}|${String(options?.size)}`}</span>
  ));
  // Only `createQrImage` is supplied on top of a plain module, hence the cast; a part that called
  // another method of the helper would fail here.
  Helper.register<IQRScanHelper>(
    IQRScanHelper,
    Object.assign(new ModuleBase(), { createQrImage: drawn }) as unknown as IQRScanHelper,
  );
  return drawn;
}

describe('createOrderParts', () => {
  // Zero is treated differently by section: `total_tax: 0` is still written, with five decimals,
  // while `discount_amount: 0` hides its row. The wallet sum of 3 shows its row, and the payout
  // sum and delivery method, both absent, show none.
  it('writes the sections that have values, taxes even at 0, with their decimals', async () => {
    await showParts(receipt({ total_tax: 0, discount_amount: 0, sum_by_wallets: 3, comment: ' Ring twice ' }));
    expect(screen.getByText('Store 12')).toBeInTheDocument();
    expect(screen.getByText('Tea, 2 entity_short')).toBeInTheDocument();
    // Label and amount share a parent, so the amount is matched in the parent's text. The pattern
    // takes a point or a comma, whichever the number format uses.
    expect(screen.getByText('taxes').parentElement?.textContent).toMatch(/0[.,]00000/);
    // The points row shows its `custom_price` of 5 with three decimals, fewer than the tax row.
    expect(screen.getByText('Points tea, 1 entity_short').parentElement?.textContent).toMatch(/5[.,]000/);
    expect(screen.queryByText('market_discount')).toBeNull();
    expect(screen.getByText('market_bonus_payment_by_wallet')).toBeInTheDocument();
    expect(screen.queryByText('market_bonus_payment_by_payout')).toBeNull();
    expect(screen.getByText('Ring twice')).toBeInTheDocument();
    expect(screen.queryByText('market_delivery_method')).toBeNull();
  });

  it('draws the QR code of the member and the amount, white in the dark theme', async () => {
    let drawn: ReturnType<typeof registerQr> | undefined;
    const rendered = await showParts(receipt(), () => {
      drawn = registerQr();
    });
    // The amount is the `bank_transaction_sum` of 12, written "12.0", not the `order_sum` of 20.
    // The colour starts black.
    expect(screen.getByTestId('qr').textContent).toBe(`M-42 12.0|${black.toString(16)}|90`);
    // The theme changes while the page is open, so the code must be drawn again in white without a
    // new push.
    rendered.retheme(marlintideAppConst.darkTheme);
    await settle();
    expect(screen.getByTestId('qr').textContent).toBe(`M-42 12.0|${white.toString(16)}|90`);
    expect(drawn).toHaveBeenCalled();
    expect(rendered.router.root.pages.at(-1)?.screenName).toBe('Parts');
  });

  it('draws no QR code without the QR module, and writes 12.5 with its fraction', async () => {
    // Shown first with no QR helper registered, then again with one, so the only difference
    // between the two renders is the helper.
    await showParts(receipt({ bank_transaction_sum: 12.5 }));
    expect(screen.queryByTestId('qr')).toBeNull();
    await showParts(receipt({ bank_transaction_sum: 12.5 }), registerQr);
    // The escaped bar right after 12.5 rules out added zeros, such as "12.50".
    expect(screen.getByTestId('qr').textContent).toMatch(/^M-42 12\.5\|/);
  });

  it('fills every "%d" and "%s" of the footer; without an id it ends with the raw date and shows no map', async () => {
    await showParts(receipt({ delivery_method: point }));
    // Both "%d" take the id 9 and both "%s" take the date exactly as the server wrote it, brackets
    // included.
    expect(screen.getByText(/Order 9 of \(2024-05-01 10:00 GMT\+0300\) \(9, \(2024-05-01/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'map' })).toBeInTheDocument();
    const { view } = await showParts(receipt({ id: undefined, delivery_method: point }));
    // Read from `textContent` because text queries collapse whitespace by default and would lose
    // the line break before the date.
    expect(view.container.textContent).toContain('market_receipt_footer_text\n(2024-05-01 10:00 GMT+0300)');
    // The pickup point is still in this order, so the missing id alone removes the map button.
    expect(screen.queryByRole('button', { name: 'map' })).toBeNull();
  });

  // Without an image, the picture is a static map centred on the point, with coordinates padded to
  // six decimals: 55.75 becomes 55.750000. An image path starting with a slash is joined to the
  // API origin. The last path has no slash; joined directly to an origin, its "@" would turn that
  // origin into user info and the address would name another host, so no picture is expected.
  it.each([
    [
      point,
      `/maps/api/staticmap?format=jpg&center=55.750000,37.600000&zoom=16&size=640x480&markers=color:red%7C55.750000,37.600000&key=${appSettings.mapsApiKey}&language=ru`,
    ],
    [{ ...point, image: '/files/pickup_5.png' }, `${appSettings.apiOrigin}/files/pickup_5.png`],
    [{ ...point, image: '@evil.example/x' }, undefined],
  ])('pictures the pickup point %j as %s', async (method, address) => {
    const { view } = await showParts(receipt({ delivery_method: method }), () => {
      // Ends up in the map address as "language=ru".
      LanguageProvider.instance.languageCode = 'ru';
    });
    const picture = view.container.querySelector('img');
    if (address === undefined) expect(screen.queryByRole('button', { name: 'map' })).toBeNull();
    else expect(picture?.getAttribute('src')).toContain(address);
  });

  it('lists tracks, copies only real numbers and calls the delivery service', async () => {
    const phone = { delivery_type: { delivery_service: { phone_representative: '+74950000000' } } };
    await showParts(
      receipt({
        market_order_status_id: 40,
        market_order_status_name: 'On its way',
        delivery_method: { name: 'Courier', ...phone },
        track_info: [
          { track_number: 'RA123', delivery_service: 'Post', message: 'Handed over' },
          { track_number: '  ', delivery_service: 'Courier' },
        ],
      }),
    );
    expect(screen.getByText('RA123 (Post)')).toBeInTheDocument();
    expect(screen.getByText('(Courier)')).toBeInTheDocument();
    // Two tracks are listed but one copy button is expected: the number made of two spaces counts
    // as none, and its row shows just the service in brackets.
    expect(screen.getAllByRole('button', { name: 'copy' })).toHaveLength(1);
    expect(screen.getByText('On its way')).toHaveStyle({ color: 'rgb(67, 134, 234)' });
    await act(async () => {
      screen.getByText('market_receipt_item_call_delivery_title').click();
      await Promise.resolve();
    });
    // The delivery service's phone is handed to the launcher as a "tel:" address, with its plus
    // sign kept.
    expect(tabs.opened).toEqual(['tel:+74950000000']);
  });

  // The link comes with the order's data, so its scheme decides whether the item exists at all:
  // "javascript:" gives no item, "https:" gives one.
  it('opens the invoice only when it is a web address', async () => {
    await showParts(receipt({ invoice_link: 'javascript:alert(1)' }));
    expect(screen.queryByText('item_market_order_invoice_url_title')).toBeNull();
    await showParts(receipt({ invoice_link: 'https://invoices.example/9' }));
    expect(screen.getByText('item_market_order_invoice_url_title')).toBeInTheDocument();
  });

  it("opens the point's map with its comment bar, and does nothing without the map module", async () => {
    const without = await showParts(receipt({ delivery_method: point }));
    await act(async () => {
      screen.getByRole('button', { name: 'map' }).click();
      await Promise.resolve();
    });
    // Still the home page and the parts: the tap pushed nothing.
    expect(without.router.root.pages).toHaveLength(2);
    const simpleMap = vi.fn(
      (_markers: unknown[], _position: unknown, title: string, options?: { bottomDescription?: unknown }) => (
        <div>
          <h1>{title}</h1>
          {options?.bottomDescription as never}
        </div>
      ),
    );
    const rendered = await showParts(receipt({ delivery_method: point }), () => {
      Helper.register<IMapHelper>(IMapHelper, Object.assign(new ModuleBase(), { createSimpleMap: simpleMap }) as never);
    });
    await act(async () => {
      screen.getByRole('button', { name: 'map' }).click();
      await Promise.resolve();
    });
    await settle();
    expect(await screen.findByRole('heading', { name: 'selfdelivery' })).toBeInTheDocument();
    expect(simpleMap.mock.calls[0]?.[0]).toHaveLength(1);
    expect(rendered.router.root.pages.at(-1)?.screenName).toBe('ScreenSimpleMap');
  });
});

describe('WidgetMapComment', () => {
  // With both apps installed Google is preferred, Apple is used when it is the only one, and with
  // neither nothing is opened. The coordinates passed on are those of the pickup point.
  it.each([
    [['google', 'apple'], 'google'],
    [['apple'], 'apple'],
    [[], undefined],
  ] as const)('with %j installed, opens directions in %s', async (installed, app) => {
    const maps = new FakeExternalMaps();
    maps.installed = new Set(installed);
    externalMaps.use(maps);
    await renderMarket(<WidgetMapComment method={DataDynamic.parse(JSON.stringify(point))} />);
    expect(screen.getByText('Enter from the yard')).toBeInTheDocument();
    await act(async () => {
      screen.getByRole('button', { name: 'market_route_button' }).click();
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(maps.opened).toEqual(app === undefined ? [] : [{ app, lat: 55.75, lng: 37.6 }]);
    });
  });
});
