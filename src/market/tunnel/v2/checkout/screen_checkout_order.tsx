/*
 * Shows the checkout of one store: it loads what the form needs, keeps the member's choices and
 * hands both to the sections. ScreenCheckoutOrder owns the lasting objects and the choices and
 * bundles them into a model; CheckoutChain runs the loaders one inside another; CheckoutForm lays
 * out the sections once the last one has data. Changes travel back through the model's update
 * function, which redraws the screen from the top. The delivery choice is the exception: it lives
 * in a listenable object that is also provided by key to the widgets below.
 */
import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../../../core/data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../../../core/data_loader/view/data_loader_controller.ts';
import { LoaderProgress } from '../../../../core/data_loader/view/loader_progress.tsx';
import { Api } from '../../../../core/interfaces/api.ts';
import { FormValidatorProvider } from '../../../../core/utils/form_validator/form_validator_provider.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { createScaffold } from '../../../../core/widget/scaffold/index.ts';
import { TextController } from '../../../../core/widget/text_edit/text_controller.ts';
import { Provide, useListenable } from '../../../../platform/kit/index.ts';
import { BasketProvider } from '../../../providers/basket_provider.ts';
import { CheckoutAdditionalSection } from './checkout_additional_section.tsx';
import { CheckoutBasketSection } from './checkout_basket_section.tsx';
import { CheckoutButtonSection } from './checkout_button_section.tsx';
import { initialChoices, type CheckoutChoices, type CheckoutModel } from './checkout_model.ts';
import { correctPayDate, defaultAddress } from './checkout_rules.ts';
import { DeliveryState, DeliveryStateKey } from './delivery_state.ts';
import { WidgetAgreementsSection } from './widget_agreements_section.tsx';
import { WidgetBonusSection } from './widget_bonus_section.tsx';
import { WidgetDeliverySection } from './widget_delivery_section.tsx';
import '../../../../api/agreements_api.ts';
import '../../../../api/market_api.ts';
import '../../../../api/payout_api.ts';

const memoryFirst = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.MemoryCacheOrRequest };
/**
 * Used for addresses only: unlike the countries, the list is followed, so a change to it while the
 * checkout is open reaches the form.
 */
const memoryFirstFollowing = { ...memoryFirst, followChanges: true };
/**
 * Used for payout options, which are asked for anew on each opening and not taken from a cache.
 */
const requestOnly = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.RequestOnly };
/**
 * Used for agreements. Data may come from the cache before the answer does, so the chain relies on
 * onResponse, not on the builder, to know that a request has succeeded.
 */
const cacheAndRequest = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.CacheAndRequest };

/**
 * Handed to the sections through the model, so their headings look alike.
 */
function subtitle(text: string): ReactNode {
  return <Typography sx={{ fontSize: 16, fontWeight: 600, p: '4px 16px' }}>{text}</Typography>;
}

function Section({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ m: '4px 8px' }}>
      <QuorixCard child={children} />
    </Box>
  );
}

/**
 * Countries and addresses are undefined together when the basket needs no delivery; the delivery
 * section has to cope with that.
 */
interface FormProps {
  readonly model: CheckoutModel;
  readonly countries: DataDynamic | undefined;
  readonly addresses: DataDynamic | undefined;
  readonly payoutOptions: DataDynamic | undefined;
  readonly agreements: DataDynamic | undefined;
}

function CheckoutForm({ model, countries, addresses, payoutOptions, agreements }: FormProps) {
  // The button section is built with the form: every change of the delivery choices rebuilds all of it.
  useListenable(model.delivery);
  const { update } = model;
  const { payDate, agreementsSigned } = model.choices;
  // Computed on each draw, so a refreshed basket is taken into account at once. With one date on
  // offer it gives that date; a chosen 2024-07-01 against 2024-06-01 and 2024-08-01 gives
  // undefined.
  const corrected = correctPayDate(payDate, model.basket.getDataBasket());
  // The correction is stored in an effect because update changes the state of a parent, which must
  // not happen while drawing. It ends after one round, since the stored date then equals the
  // corrected one.
  useEffect(() => {
    if (corrected !== payDate) update({ payDate: corrected });
  }, [update, corrected, payDate]);
  // Memoised so the agreements section gets the same function until the stored answer changes.
  const onAccepted = useCallback(
    (accepted: boolean) => {
      // update makes a new choices object even for an equal value, so without this check each
      // repeated report would redraw the whole screen.
      if (accepted !== agreementsSigned) update({ agreementsSigned: accepted });
    },
    [update, agreementsSigned],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Section>
          <CheckoutBasketSection model={model} />
        </Section>
        <Section>
          <WidgetDeliverySection
            countries={countries}
            addresses={addresses}
            store={model.store}
            basket={model.basket}
            subtitle={model.subtitle}
          />
        </Section>
        <WidgetBonusSection
          payoutOptions={payoutOptions}
          store={model.store}
          basket={model.basket}
          subtitle={model.subtitle}
          orderPreview={model.choices.orderPreview}
          paymentByWallet={model.choices.paymentByWallet}
          onPaymentByWallet={(value) => {
            update({ paymentByWallet: value });
          }}
          paymentByPayout={model.choices.paymentByPayout}
          onPaymentByPayout={(value) => {
            update({ paymentByPayout: value });
          }}
        />
        <Section>
          <CheckoutAdditionalSection model={model} />
        </Section>
        <WidgetAgreementsSection
          agreements={agreements}
          store={model.store}
          onAccepted={onAccepted}
          controller={model.controllers.agreements}
          subtitle={model.subtitle}
        />
        <Box sx={{ height: 16 }} />
      </Box>
      <CheckoutButtonSection model={model} />
    </Box>
  );
}

/** The loaders the form waits for, one inside the other: countries, addresses, payout options, agreements. */
function CheckoutChain({
  model,
  onFreshAgreements,
}: {
  readonly model: CheckoutModel;
  /**
   * Called after each successful agreements response, but only for baskets that need delivery; the
   * caller makes sure it takes effect once.
   */
  readonly onFreshAgreements: (countries: DataDynamic, addresses: DataDynamic) => void;
}) {
  // A changed basket redraws the chain, which may also switch between the branches with and
  // without delivery.
  useListenable(model.basket);
  // Whether the goods need delivery is known once the basket has been read; a failed read counts as none.
  const [basketRead, setBasketRead] = useState(() => model.basket.getDataBasket() !== undefined);
  useEffect(() => {
    // The flag keeps a read that finishes late from setting state after the screen has closed or
    // the basket object has been replaced.
    let live = true;
    void model.basket.loadedBasket().then(() => {
      if (live) setBasketRead(true);
    });
    return () => {
      live = false;
    };
  }, [model.basket]);
  const market = Api().marketApi;
  const { controllers, storeId } = model;
  // The innermost step. The countries and addresses of the outer loaders are passed in as
  // arguments, so the form receives all four results together.
  const withAgreements = (
    countries: DataDynamic | undefined,
    addresses: DataDynamic | undefined,
    payoutOptions: DataDynamic,
  ) => (
    <DataLoaderDynamicBuilder
      loader={Api().agreementsApi.agreements}
      settings={cacheAndRequest}
      controller={controllers.agreements}
      {...(countries === undefined || addresses === undefined
        ? {}
        : {
            // Left out entirely when there are no countries or addresses, as no default address
            // can be chosen then. A failed response is ignored, so a later successful one can
            // still apply the default.
            onResponse: (response: Response) => {
              if (response.isHttpOk) onFreshAgreements(countries, addresses);
            },
          })}
      builder={(agreements) => (
        <CheckoutForm
          model={model}
          countries={countries}
          addresses={addresses}
          payoutOptions={payoutOptions}
          agreements={agreements}
        />
      )}
    />
  );
  const withPayout = (countries: DataDynamic | undefined, addresses: DataDynamic | undefined) => (
    <DataLoaderDynamicBuilder
      loader={Api().payoutApi.payoutPayoutMarketOptions}
      args={[storeId]}
      settings={requestOnly}
      controller={controllers.payoutOptions}
      builder={(payout) => withAgreements(countries, addresses, payout)}
    />
  );
  // Until the basket is read, isDeliverable can't be relied on; going on now could start the wrong
  // branch and its requests.
  if (!basketRead) return <LoaderProgress />;
  if (!model.basket.isDeliverable) return withPayout(undefined, undefined);
  return (
    <DataLoaderDynamicBuilder
      loader={market.deliveryCountries}
      args={[storeId]}
      settings={memoryFirst}
      controller={controllers.countries}
      builder={(countries) => (
        <DataLoaderDynamicBuilder
          loader={market.deliveryAddresses}
          settings={memoryFirstFollowing}
          controller={controllers.addresses}
          builder={(addresses) => withPayout(countries, addresses)}
        />
      )}
    />
  );
}

/** The checkout of one store's basket: delivery, bonus payment, additional data and agreements, then the summary. */
export function ScreenCheckoutOrder({ store }: { readonly store: DataDynamic }) {
  useTranslations();
  // Taken from the first store passed in and kept for the life of the screen. A store without an
  // id counts as 0.
  const [storeId] = useState(() => store.getInt('id') ?? 0);
  // Created once per opened screen and kept across redraws, because these objects carry state
  // themselves: the selected delivery, the typed comment and the loaders' progress.
  const [fixed] = useState(() => ({
    delivery: new DeliveryState(),
    formValidator: new FormValidatorProvider(),
    comment: new TextController(),
    controllers: {
      countries: new DataLoaderController<DataDynamic>(),
      addresses: new DataLoaderController<DataDynamic>(),
      payoutOptions: new DataLoaderController<DataDynamic>(),
      agreements: new DataLoaderController<DataDynamic>(),
    },
  }));
  const [choices, setChoices] = useState<CheckoutChoices>(initialChoices);
  // True until the first successful agreements response; it limits the default address to one
  // attempt per screen.
  const [applyDefaultAddress, setApplyDefaultAddress] = useState(true);
  // Merges into the latest choices, not those of the last draw, so two updates in a row, such as a
  // corrected date and the signed agreements, don't overwrite each other. Its identity never
  // changes, which keeps it harmless in effect dependencies.
  const update = useCallback((change: Partial<CheckoutChoices>) => {
    setChoices((current) => ({ ...current, ...change }));
  }, []);
  // Runs when the screen closes. The delivery cost loader is shared through the API and would
  // otherwise carry this basket's answer into the next use; the controllers belong to this screen
  // and end with it.
  useEffect(
    () => () => {
      void Api().marketApi.deliveryCostPost.clearData();
      for (const controller of Object.values(fixed.controllers)) controller.dispose();
    },
    [fixed],
  );
  // A new object on each draw, so it always holds the current choices, while its fixed parts and
  // the update function stay the same.
  const model: CheckoutModel = {
    store,
    storeId,
    basket: BasketProvider.get(storeId),
    ...fixed,
    choices,
    update,
    subtitle,
  };
  const onFreshAgreements = (countries: DataDynamic, addresses: DataDynamic) => {
    if (!applyDefaultAddress) return;
    // Cleared before the next check on purpose: if an address is already selected, the default is
    // given up for good and can't replace a later choice.
    setApplyDefaultAddress(false);
    if (fixed.delivery.selectedAddress !== undefined) return;
    // Reads only what is already in memory. Without a loaded user the country is undefined and
    // defaultAddress has to decide without it.
    const userCountry = Api().userApi.users.getDataMemory()?.createDynamic('country')?.getInt('id');
    const chosen = defaultAddress(countries, addresses, userCountry);
    // When no address fits, the selection stays empty and the member has to choose.
    if (chosen !== undefined) fixed.delivery.updateSelectedAddress(chosen);
  };
  return createScaffold({
    title: tr('market_checkout_title'),
    formValidator: fixed.formValidator,
    body: (
      <Provide providerKey={DeliveryStateKey} value={fixed.delivery}>
        <CheckoutChain model={model} onFreshAgreements={onFreshAgreements} />
      </Provide>
    ),
  });
}
