/*
 * Keeps a priced preview of the order up to date and shows it on the button that opens the order
 * summary. Model and settled comment become order inputs, the inputs become a request body, and
 * the loader posts that body and hands its answer to either the button or the failure text. Both
 * of these write back to the model's choices from effects, storing the preview or clearing it, so
 * other sections can read the result. Each write is guarded by a comparison of hashes; without it
 * the update would rerender the section and trigger itself again.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../../../core/data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { amount } from '../../../../core/utils/currency/money.ts';
import { ResponseUtil } from '../../../../core/utils/request/response_util.ts';
import {
  black,
  createElevatedButtonStyleFromCurrentTheme,
  elevatedBackground,
  isDarkColor,
  useThemeColors,
  white,
} from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { Utils } from '../../../../core/utils/utils.ts';
import type { TextController } from '../../../../core/widget/text_edit/text_controller.ts';
import { useNavigator } from '../../../../platform/router/index.ts';
import { DataPriceBlockWidget } from '../../../page_basket/data_price_block_widget.tsx';
import { createOrderBody, type OrderInputs } from '../../order_body.ts';
import { screenCreateOrder } from '../../order_screens.tsx';
import type { CheckoutModel } from './checkout_model.ts';
import { correctPayDate } from './checkout_rules.ts';
import '../../../../api/market_api.ts';

/** The comment reaches the preview this long after the last keystroke; the tap takes the text as it stands. */
export const commentPreviewDelayMs = 400;

/**
 * Kept at module level so that every render passes the same settings object. The two fields must
 * follow the spread, or the defaults would override them.
 */
const previewSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.RequestOnly,
  resetOnArgsChange: true,
};

/**
 * Returns the controller's text at once on the first render and afterwards only when typing has
 * paused. Each change restarts the timer: with a delay of 400, keystrokes at 0 and 300 ms give a
 * single update at 700 ms.
 */
function useSettledText(controller: TextController, delayMs: number): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = controller.addListener(() => {
      clearTimeout(timer);
      // The text is read when the timer fires, not when it is set, so it includes whatever was
      // typed last.
      timer = setTimeout(() => {
        setText(controller.text);
      }, delayMs);
    });
    // Clearing the timer as well as the listener keeps a pending update from firing after unmount
    // or after a switch to another controller.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [controller, delayMs]);
  return text;
}

/** The order's inputs as the checkout holds them now. */
export function orderInputsOf(model: CheckoutModel, comment: string): OrderInputs {
  // The comment is a parameter because the callers need different texts: the preview passes the
  // settled one, the tap the current one. The pay date goes through correctPayDate against the
  // present basket, so a date chosen earlier is checked again whenever the inputs are built.
  const { delivery, choices } = model;
  return {
    storeId: model.storeId,
    method: delivery.chosenMethod,
    address: delivery.chosenAddress,
    payDate: correctPayDate(choices.payDate, model.basket.getDataBasket()),
    paymentByPayout: choices.paymentByPayout,
    paymentByWallet: choices.paymentByWallet,
    buyer: choices.buyer,
    pet: choices.pet,
    comment,
  };
}

/** A failed preview or an incomplete delivery drops the stored preview, and with it the deductions shown. */
function useClearPreview(model: CheckoutModel, body: DataDynamic | undefined) {
  // An undefined body stands for an incomplete delivery and gives an undefined hash; a failed
  // request passes its body and gets a real one.
  const hash = body === undefined ? undefined : Utils._hash(body.data);
  const { orderPreviewHash, orderPreview } = model.choices;
  const { update } = model;
  useEffect(() => {
    // The second half covers an undefined hash on both sides while a preview is still stored.
    // After the update the hashes agree and the preview is undefined, so neither half holds and
    // the effect comes to rest.
    if (orderPreviewHash !== hash || (hash === undefined && orderPreview !== undefined)) {
      update({ orderPreviewHash: hash, orderPreview: undefined });
    }
  }, [update, hash, orderPreviewHash, orderPreview]);
}

/**
 * Exists to run the clearing effect from a conditional branch, where the section itself could not
 * call a hook.
 */
function ClearedPreview({ model }: { readonly model: CheckoutModel }) {
  useClearPreview(model, undefined);
  return null;
}

function PreviewFailure(props: {
  readonly model: CheckoutModel;
  readonly body: DataDynamic;
  readonly response: Response;
}) {
  useClearPreview(props.model, props.body);
  return (
    <Typography align="center" sx={{ p: 2 }} role="alert">
      {ResponseUtil.getErrorText(props.response)}
    </Typography>
  );
}

function CheckoutButton(props: {
  readonly model: CheckoutModel;
  readonly body: DataDynamic;
  readonly preview: DataDynamic;
}) {
  const { model, body, preview } = props;
  const theme = useTheme();
  const navigator = useNavigator();
  const { secondaryPriceColor } = useThemeColors();
  const { update } = model;
  const stored = model.choices.orderPreview;
  // Stores the preview together with the hash of the body it answers. Comparing hashes of the data
  // rather than object references means an equal preview in a new object causes no further update.
  useEffect(() => {
    if (stored === undefined || Utils._hash(stored.data) !== Utils._hash(preview.data)) {
      update({ orderPreviewHash: Utils._hash(body.data), orderPreview: preview });
    }
  }, [update, stored, preview, body]);
  // The text colour follows the button's actual background rather than the theme mode, since a
  // light theme can still have a dark button.
  const dark = isDarkColor(elevatedBackground(theme));
  const content = dark ? white : black;
  const tap = () => {
    // An undefined result means that no validator objected; anything else stops the tap here.
    if (model.formValidator.checkClientValidators() !== undefined) return;
    // The strict comparison also stops the tap while the value is undefined, that is, before the
    // agreements have been reported.
    if (model.choices.agreementsSigned !== true) return;
    // Builds fresh inputs instead of reusing the previewed body, so a comment typed within the
    // last 400 ms still reaches the summary.
    void navigator.pushView(screenCreateOrder(orderInputsOf(model, model.comment.text)), {
      screenName: 'ScreenCreateOrder',
    });
  };
  const store = model.store;
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={tap}
      sx={{ ...createElevatedButtonStyleFromCurrentTheme(theme, { height: 52 }), width: '100%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', width: '100%' }}>
        <Typography component="span" sx={{ fontSize: 16 }}>
          {tr('market_checkout_button')}
        </Typography>
        <DataPriceBlockWidget
          price={amount(preview.data.get('bank_transaction_sum') ?? 0)}
          retailPrice={amount(preview.data.get('order_sum') ?? 0)}
          priceCV={amount(preview.data.get('cv_sum'))}
          currency={store.getString('store_currency')}
          cvShowcode={store.getString('cv_showcode')}
          fontSize={16}
          smallFontSize={12}
          bold
          textColor={content}
          cvColor={content}
          oldPriceColor={theme.palette.mode === 'dark' ? content : secondaryPriceColor}
        />
      </Box>
    </Button>
  );
}

/**
 * The preview of the order as it stands and the button to the summary. A changed body drops the shown preview
 * and asks again; the same body asks nothing.
 */
export function CheckoutButtonSection({ model }: { readonly model: CheckoutModel }) {
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on every render.
  const comment = useSettledText(model.comment, commentPreviewDelayMs);
  // A basket that is not deliverable needs no address or method and goes straight on to the
  // preview.
  const incomplete = model.basket.isDeliverable && !model.delivery.isComplete;
  if (incomplete) return <ClearedPreview model={model} />;
  const body = createOrderBody(orderInputsOf(model, comment), model.basket.getDataBasket(), 0);
  return (
    <Box sx={{ p: '8px' }}>
      <DataLoaderDynamicBuilder
        loader={Api().marketApi.ordersPost}
        args={[model.storeId, body]}
        settings={previewSettings}
        progressBuilder={() => (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
            <CircularProgress aria-label={tr('loading')} />
          </Box>
        )}
        errorBuilder={(response) => <PreviewFailure model={model} body={body} response={response} />}
        builder={(preview) => <CheckoutButton model={model} body={body} preview={preview} />}
      />
    </Box>
  );
}
