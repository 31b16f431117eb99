/*
 * Lets the buyer switch between delivery and pickup and choose the address, the delivery method or
 * the pickup point. The choices live in the shared DeliveryState, which this code changes but does
 * not subscribe to, so they show when the surrounding form rebuilds. A chosen address leads to a
 * cost request built from its country, its city and the basket lines. The answer fills the method
 * row, and its first delivery method becomes the default when none was chosen.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../../../core/data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import type { JsonObject } from '../../../../core/json/index.ts';
import { showSelector } from '../../../../core/popup/selector.tsx';
import { ResponseUtil } from '../../../../core/utils/request/response_util.ts';
import { createElevatedButtonThemeDialogButton } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { WidgetSegmentControl } from '../../../../core/widget/common/widget_segment_control.tsx';
import { UISpinner } from '../../../../core/widget/text_edit/ui_spinner.tsx';
import { useProvider } from '../../../../platform/kit/index.ts';
import { useNavigator } from '../../../../platform/router/index.ts';
import { getAddressString, getDeliveryMethodString, getPickupMethodWidget } from '../../../market_utils.tsx';
import type { BasketProvider } from '../../../providers/basket_provider.ts';
import { productLines } from '../../order_body.ts';
import { openAddresses, openPickupPicker } from './checkout_pickers.ts';
import { cityIdOf, countryIdOf, countryIdsWith, deliveryMethodsOf, validateAddress } from './checkout_rules.ts';
import { DeliveryStateKey, type DeliveryState } from './delivery_state.ts';
import '../../../../api/market_api.ts';

export interface WidgetDeliverySectionProps {
  /** Nothing when the basket needs no delivery. */
  readonly countries: DataDynamic | undefined;
  readonly addresses: DataDynamic | undefined;
  readonly store: DataDynamic;
  readonly basket: BasketProvider;
  readonly subtitle: (text: string) => ReactNode;
}

/**
 * Kept outside the components so that each render passes the same settings object.
 */
const costSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.RequestOnly };

/** The body of a delivery-cost request for an address's place; nothing without a place or a basket. */
export function deliveryCostBody(
  countryId: number | undefined,
  cityId: number | undefined,
  basket: DataDynamic | undefined,
): DataDynamic | undefined {
  // Compared with undefined and not by truthiness, so an id of 0 still counts as a place.
  if (countryId === undefined || cityId === undefined || basket === undefined) return undefined;
  // A Map keeps the order of insertion, so the body is written as country, city, products; a test
  // compares that text exactly.
  const body: JsonObject = new Map();
  body.set('country', countryId);
  body.set('city', cityId);
  const products = productLines(basket);
  if (products !== undefined) body.set('products', products);
  return DataDynamic.create(body);
}

function Message({ text }: { readonly text: string }) {
  return (
    <Typography align="center" sx={{ fontSize: 16, p: 1 }}>
      {text}
    </Typography>
  );
}

/**
 * Shows the error text with a button that repeats the request through the controller of the loader
 * that failed.
 */
function CostFailure({
  response,
  controller,
}: {
  readonly response: Response;
  readonly controller: DataLoaderController<DataDynamic>;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '10px', p: 1 }}>
      <Typography sx={{ fontSize: 16 }}>{ResponseUtil.getErrorText(response)}</Typography>
      <Button
        variant="contained"
        disableElevation
        sx={createElevatedButtonThemeDialogButton(theme)}
        onClick={() => void controller.requestUpdate({ showProgress: true })}
      >
        {tr('repeat')}
      </Button>
    </Box>
  );
}

/**
 * Loads the methods for the selected address and keeps the choice in the state. It draws nothing
 * while no request body can be built, that is, without a country, a city or a basket.
 */
function DeliveryMethods(props: {
  readonly state: DeliveryState;
  readonly store: DataDynamic;
  readonly basket: BasketProvider;
}) {
  const { state, store, basket } = props;
  const navigator = useNavigator();
  // The initializer runs once per mount, so the loader and the repeat button share one controller
  // through all rebuilds.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const address = state.selectedAddress;
  const body = deliveryCostBody(countryIdOf(address), cityIdOf(address), basket.getDataBasket());
  if (body === undefined) return null;
  // The method as it stood at this render. onResponse looks at this copy and not at the live
  // state, so a method already chosen at that time is not replaced by the default.
  const chosenAtBuild = state.methodForDelivery;
  const onResponse = (response: Response) => {
    if (!response.isHttpOk || chosenAtBuild !== undefined) return;
    // With no delivery method in the answer, the first element is undefined and the state stays
    // without a method.
    state.updateMethodForDelivery(deliveryMethodsOf(response.data)[0]);
  };
  const shown = (answer: DataDynamic) => {
    const methods = deliveryMethodsOf(answer);
    if (methods.length === 0) return <Message text={tr('no_delivery_message')} />;
    const current = state.methodForDelivery;
    const choose = async () => {
      // The titles are mapped in the order of methods, so the returned index fits that array. With
      // methods 31 and 32 and 32 chosen, the sheet starts at index 1; with none chosen, findIndex
      // gives -1, which is raised to 0.
      const index = await showSelector(
        navigator,
        methods.map((m) => getDeliveryMethodString(m, store)),
        {
          initialIndex: Math.max(
            0,
            methods.findIndex((m) => m.getInt('id') === current?.getInt('id')),
          ),
        },
      );
      // Closing the sheet without a choice clears the method instead of keeping the earlier one.
      state.updateMethodForDelivery(index === undefined ? undefined : methods[index]);
    };
    // With a single method there is nothing to switch to, so onTap is left out and the row is
    // disabled.
    return (
      <UISpinner
        title={tr('market_delivery_method')}
        value={current === undefined ? '' : getDeliveryMethodString(current, store)}
        maxLines={4}
        {...(methods.length >= 2 ? { onTap: () => void choose() } : {})}
      />
    );
  };
  return (
    <DataLoaderDynamicBuilder
      loader={Api().marketApi.deliveryCostPost}
      args={[body]}
      settings={costSettings}
      controller={controller}
      onResponse={onResponse}
      progressBuilder={() => (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
          <CircularProgress size={30} aria-label={tr('loading')} />
        </Box>
      )}
      errorBuilder={(response) => <CostFailure response={response} controller={controller} />}
      builder={shown}
    />
  );
}

/** Delivery to an address or pickup at a point, with the address, the method or the point. */
export function WidgetDeliverySection({ countries, addresses, store, basket, subtitle }: WidgetDeliverySectionProps) {
  // Read without subscribing: the form around this section rebuilds on every change of the state.
  const state = useProvider(DeliveryStateKey);
  const navigator = useNavigator();
  const storeId = store.getInt('id') ?? 0;
  // Stands after the hooks, which must run in the same order on every render, even when no
  // delivery is needed.
  if (countries === undefined || addresses === undefined) return <Message text={tr('market_delivery_not_required')} />;
  // At least one country with the flag is enough; an undefined set counts as none.
  const hasDelivery = (countryIdsWith(countries, 'delivery')?.size ?? 0) > 0;
  const hasPickup = (countryIdsWith(countries, 'pickup')?.size ?? 0) > 0;
  const pickAddress = async () => {
    const picked = await openAddresses(navigator, storeId, countries);
    // The address list may have changed while its screen was open, so the copy in memory is read
    // only afterwards, with the prop as fallback. The check against that list runs even when
    // nothing was picked.
    const fresh = Api().marketApi.deliveryAddresses.getDataMemory() ?? addresses;
    validateAddress(state, countries, fresh, picked);
  };
  const pickPoint = async () => {
    const point = await openPickupPicker(navigator, storeId);
    // Unlike the method sheet, a picker closed without a choice keeps the earlier point.
    if (point !== undefined) state.updateMethodForPickup(point);
  };
  const address = state.selectedAddress;
  const point = state.methodForPickup;
  // The switch is drawn whatever the countries offer; below it stands either a message or the
  // matching row. If the only country has pickup but no delivery, the delivery side shows the
  // message and the pickup side its row. DeliveryMethods is mounted only once an address is
  // selected, so no cost is asked for before that.
  return (
    <Box sx={{ py: 1 }}>
      {subtitle(tr('market_receipt_tracking_title'))}
      <Box sx={{ px: 2, pb: 1 }}>
        <WidgetSegmentControl
          titles={[tr('delivery'), tr('selfdelivery')]}
          selectedIndex={state.isDelivery ? 0 : 1}
          onChanged={(index) => {
            // Index 0 is delivery, in step with the order of the titles and with selectedIndex
            // above.
            state.setDelivery(index === 0);
          }}
        />
      </Box>
      <Box sx={{ px: 2 }}>
        {state.isDelivery && !hasDelivery && <Message text={tr('no_delivery_message')} />}
        {!state.isDelivery && !hasPickup && <Message text={tr('no_pickup_message')} />}
        {state.isDelivery && hasDelivery && (
          <>
            <UISpinner
              title={tr('market_bh_address')}
              value={address === undefined ? '' : getAddressString(address)}
              maxLines={4}
              onTap={() => void pickAddress()}
            />
            {address !== undefined && <DeliveryMethods state={state} store={store} basket={basket} />}
          </>
        )}
        {!state.isDelivery && hasPickup && (
          <UISpinner
            title={tr('selfdelivery')}
            value=""
            onTap={() => void pickPoint()}
            {...(point === undefined ? {} : { child: getPickupMethodWidget(point, store) })}
          />
        )}
      </Box>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
