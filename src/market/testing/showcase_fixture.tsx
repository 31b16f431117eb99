/*
 * Supplies the records, fakes and setup that the market tests share. A test calls renderMarket
 * first, which stubs the layout, clears the baskets and default store, renders the view and signs
 * a member in. It may then register the neighbouring modules, and it answers the requests itself
 * or through answerShowcase. The records are plain objects, so a test can spread them and change
 * single fields.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../core/helper.ts';
import { Api } from '../../core/interfaces/api.ts';
import { IRegistrationHelper } from '../../core/interfaces/core_registration.ts';
import { IFirebaseHelper } from '../../core/interfaces/firebase.ts';
import { ModuleBase } from '../../core/module_base.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { storageToken } from '../../core/providers/app_provider.ts';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { defaultStore } from '../default_store.ts';
import { Module } from '../module.ts';
import { BasketProvider } from '../providers/basket_provider.ts';

export const showcaseStore = 6;

export const store6 = {
  id: showcaseStore,
  name: 'Store 6',
  store_currency: 'RUB',
  currency: 'RUB',
  cv_showcode: 'CV',
  is_subscribe: true,
};

/**
 * The image path is built from the id, so folders can be told apart by their picture.
 */
export const folderEntry = (id: number, name: string) => ({
  type: 'folder',
  id,
  name,
  image: `/files/folder_${String(id)}.png`,
});

/**
 * An ordinary goods for sale, with no product type, CV price or landing link; fields overrides
 * single values, and images given there replace the whole list.
 */
export function goodsRecord(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    name: `Goods ${String(id)}`,
    price: 100,
    cost: 100,
    retail_price: 150,
    is_purchasable: true,
    images: [{ path: `/files/goods_${String(id)}.png` }],
    ...fields,
  };
}

/**
 * In the level's answer a goods sits inside a container, unlike a folder, whose fields stand
 * beside its type.
 */
export const goodsEntry = (id: number, fields: Record<string, unknown> = {}) => ({
  type: 'goods',
  container: goodsRecord(id, fields),
});

/**
 * Mixes a header, two folders and two goods in one level, so a test meets each kind of entry.
 */
export const rootTree = {
  items: [
    { type: 'header', name: 'All goods' },
    folderEntry(61, 'Food'),
    folderEntry(62, 'Care'),
    goodsEntry(601),
    goodsEntry(602),
  ],
};

export const emptyBasket = { content: [], content_sum: 0, market_wallet_list: [] };

/** A member with a stored token and a user record of these companies. */
export async function signInMember(companies: readonly number[] = [1]): Promise<void> {
  // The token and the user record are saved in memory only, so signing in leaves nothing in
  // persistent storage.
  await storageToken().save(DataDynamic.parse('{"access_token":"member-token"}'), { onlyMemory: true });
  // Companies [1, 5] become accounts with ids 1 and 2, whose company_id is 1 and 5.
  const user = { id: 1, name: 'Anna', accounts: companies.map((company_id, i) => ({ id: i + 1, company_id })) };
  await Api()
    .userApi.users.getStorage()
    .save(DataDynamic.parse(JSON.stringify(user)), { onlyMemory: true });
}

/** jsdom lays nothing out: every element is 400 wide, and sizes never change. */
class StillObserver {
  /**
   * The observer never calls back, so a component has to take its size from getBoundingClientRect,
   * which is mocked below.
   */
  observe(): void {
    // sizes never change here
  }
  unobserve(): void {
    // nothing observed
  }
  disconnect(): void {
    // nothing observed
  }
}

export const layoutWidth = 400;

function installLayout(): void {
  // jsdom has no ResizeObserver, and creating one would throw without this stub.
  vi.stubGlobal('ResizeObserver', StillObserver);
  // Set on the prototype, so nested elements report the full 400 as well; the height is 0 for
  // each.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, layoutWidth, 0));
}

/** The view as the first page, the market's routes registered, fresh baskets, a signed-in member. */
export async function renderMarket(
  view: ReactNode,
  options: { strict?: boolean; edition?: string; companies?: readonly number[]; signedOut?: boolean } = {},
) {
  // The layout stub must come before the render, because components may measure themselves as they
  // mount.
  installLayout();
  BasketProvider.resetForTests();
  // Forgets the store an earlier test may have left as the default.
  defaultStore.remember(undefined);
  // An option that was not given is left out altogether and not passed as undefined.
  const rendered = renderScreen(view, {
    ...(options.strict === undefined ? {} : { strict: options.strict }),
    ...(options.edition === undefined ? {} : { edition: options.edition }),
    register: (settings) => {
      new Module().registerRoutes(settings);
    },
  });
  // Runs after renderScreen, so the first render comes before this member's token and user record
  // are saved.
  if (options.signedOut !== true) await signInMember(options.companies);
  return rendered;
}

/** The sign-in screen of a registration module, and a link sharer that notes what it was given. */
export function registerMarketNeighbours() {
  // Resolves at once, so sharing succeeds, and the spy keeps the link and text for the test to
  // check.
  const shared = vi.fn((_link: string, _text: string) => Promise.resolve());
  // Only the method these tests reach is supplied, which is why the cast goes through unknown.
  Helper.register<IRegistrationHelper>(
    IRegistrationHelper,
    Object.assign(new ModuleBase(), {
      createAuthorizationScreen: () => <h1>Sign in</h1>,
    }) as unknown as IRegistrationHelper,
  );
  Helper.register<IFirebaseHelper>(
    IFirebaseHelper,
    Object.assign(new ModuleBase(), { shareLinkWithText: shared }) as unknown as IFirebaseHelper,
  );
  return { shared };
}

type Rendered = Awaited<ReturnType<typeof renderMarket>>;

/** Answers the store, the level and the basket, as the showcase asks for them. */
export async function answerShowcase(
  { requests }: Rendered,
  { store = store6, tree = rootTree, basket = emptyBasket }: { store?: object; tree?: object; basket?: object } = {},
) {
  // Each answer is awaited before the next, following the order in which the showcase asks;
  // settling at the end lets the last one reach the screen.
  await requests.answer('RequestStore', 200, store);
  await requests.answer('RequestShowcaseTree', 200, tree);
  await requests.answer('RequestBasket', 200, basket);
  await settle();
}
