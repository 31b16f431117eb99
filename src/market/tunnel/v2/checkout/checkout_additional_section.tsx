/*
 * Draws the checkout's optional choices and its comment field, writing each choice back through
 * `model.update`. Which rows appear depends on the basket's pay dates, the app type and the
 * member's company. The buyer and the pet exclude each other: setting or clearing one of them
 * resets the other in the same update. The flags that show the rows also decide the spacing, so
 * the first visible row gets no margin above it.
 */
import { Box, Typography } from '@mui/material';
import { AppType } from '../../../../core/app_type.ts';
import { showSelector } from '../../../../core/popup/selector.tsx';
import { EditorClientValidator } from '../../../../core/utils/form_validator/editor_client_validator.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { getProfileFio, has5Company } from '../../../../core/utils/user_facts.ts';
import { WidgetImageUser } from '../../../../core/widget/image/widget_image_user.tsx';
import { UIEditor } from '../../../../core/widget/text_edit/ui_editor.tsx';
import { UISpinner } from '../../../../core/widget/text_edit/ui_spinner.tsx';
import { useNavigator } from '../../../../platform/router/index.ts';
import { openBuyerPicker } from './checkout_pickers.ts';
import type { CheckoutModel } from './checkout_model.ts';
import { payDatesOf } from './checkout_rules.ts';
import { WidgetPetChooser } from './widget_pet_chooser.tsx';

const commentRule = EditorClientValidator.address.commentRule;

function BuyerRow({ model, hasItemAbove }: { readonly model: CheckoutModel; readonly hasItemAbove: boolean }) {
  const navigator = useNavigator();
  const { buyer } = model.choices;
  // Undefined both without a chosen buyer and for a buyer without this field; the row's value then
  // falls back to the member's own profile.
  const fio = buyer?.getString('fio');
  const pick = async () => {
    const picked = await openBuyerPicker(navigator);
    // Leaving the picker without a choice gives undefined and keeps the current buyer, so clearing
    // is left to `onClear`.
    if (picked !== undefined) model.update({ buyer: picked, pet: undefined });
  };
  return (
    <Box sx={{ mt: hasItemAbove ? 1 : 0, px: 2 }}>
      <UISpinner
        title={tr('market_buyer_account_title')}
        value={fio ?? getProfileFio() ?? ''}
        onTap={() => void pick()}
        {...(buyer === undefined
          ? {}
          : {
              // Passed only while a buyer is chosen, together with the photo and name, so the
              // member's own account has nothing to clear.
              onClear: () => {
                model.update({ buyer: undefined, pet: undefined });
              },
              child: (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                  <WidgetImageUser url={buyer.getString('photo')} name={fio} size={30} />
                  <Typography sx={{ fontSize: 16 }}>{fio ?? ''}</Typography>
                </Box>
              ),
            })}
      />
    </Box>
  );
}

/** The pay date, for whom the order is placed, and the comment. */
export function CheckoutAdditionalSection({ model }: { readonly model: CheckoutModel }) {
  const navigator = useNavigator();
  // A basket that is not loaded or has no pay dates becomes an empty list, which hides the row
  // below.
  const dates = payDatesOf(model.basket.getDataBasket()) ?? [];
  const { payDate } = model.choices;
  // A single date leaves nothing to choose, so the row needs at least two.
  const hasPayDate = dates.length >= 2;
  const isYat = AppType.current.code === 'yat';
  // Never true together with `isYat`, so the pet chooser and the buyer row are not shown side by
  // side.
  const hasBuyer = !isYat && has5Company();
  const choosePayDate = async () => {
    // Without an earlier choice no starting index is passed. A chosen date that has since left the
    // list gives -1 from `indexOf`, which `Math.max` turns into 0, the first entry.
    const index = await showSelector(navigator, dates, {
      ...(payDate === undefined ? {} : { initialIndex: Math.max(0, dates.indexOf(payDate)) }),
    });
    // Compared with undefined because 0 is a valid index: picking the first date must count as a
    // choice, while closing the selector changes nothing.
    const chosen = index === undefined ? undefined : dates[index];
    if (chosen !== undefined) model.update({ payDate: chosen });
  };
  return (
    <Box sx={{ py: 1 }}>
      {model.subtitle(tr('market_additional_title'))}
      {hasPayDate && (
        <Box sx={{ px: 2 }}>
          <UISpinner
            title={tr('screen_store_bonus_item_pay_date_title')}
            value={payDate ?? ''}
            onTap={() => void choosePayDate()}
          />
        </Box>
      )}
      {isYat && (
        <WidgetPetChooser
          hasItemAbove={hasPayDate}
          selectedPet={model.choices.pet}
          onPetChanged={(pet) => {
            // Also runs when the chooser reports no pet, and the buyer is reset then too.
            model.update({ buyer: undefined, pet });
          }}
        />
      )}
      {hasBuyer && <BuyerRow model={model} hasItemAbove={hasPayDate} />}
      <Box sx={{ mt: hasPayDate || isYat || hasBuyer ? 1 : 0, px: 2 }}>
        <UIEditor
          labelText={tr('market_summary_comment_hint')}
          controller={model.comment}
          validator={commentRule}
          fontSize={16}
          formFieldKey="comment"
        />
      </Box>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
