/*
 * Offers two lists to pick from, buyer accounts and pets, both built on one row that pops the
 * screen with the whole tapped record. In the account list the search bar writes its text into
 * state, and that state becomes the loader's argument, so a new query leads to a new list. The pet
 * list takes neither a search nor arguments.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useState } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicListBuilder } from '../../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../../../core/widget/full_height_body.tsx';
import { WidgetImageUser } from '../../../../core/widget/image/widget_image_user.tsx';
import { createScaffold } from '../../../../core/widget/scaffold/index.ts';
import { SearchAppBarProvider } from '../../../../core/widget/scaffold/search_app_bar_provider.ts';
import { useNavigator } from '../../../../platform/router/index.ts';
import '../../../../api/user_api.ts';
import '../../../../api/yat_api.ts';

/** A buyer account as a line: the full name and the member id in brackets. */
export function prepareUserText(account: DataDynamic): string {
  // Missing parts become empty text and the brackets stay: "A B" with id 42 gives "A B (42)",
  // without an id "A B ()".
  return `${account.getString('fio') ?? ''} (${account.getString('member_id') ?? ''})`;
}

const listSettings = defaultDataLoaderBuilderSettings;

/**
 * The pet flag switches both the image type and the text: a pet shows just its name, an account
 * its parent's name in small type above its own line.
 */
function Row(props: { readonly record: DataDynamic; readonly pet: boolean }) {
  const { record, pet } = props;
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => {
        // The opener receives the full record, so it can read further fields without another
        // request.
        navigator.pop(record);
      }}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: '10px',
        p: '8px 16px',
      }}
    >
      <WidgetImageUser
        url={record.getString('photo')}
        name={record.getString('fio')}
        size={40}
        type={pet ? 'pet' : 'user'}
      />
      {pet ? (
        <Typography sx={{ fontSize: 16 }}>{record.getString('name') ?? ''}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <Typography sx={{ fontSize: 12 }}>{record.getString('parent_name') ?? ''}</Typography>
          <Typography sx={{ fontSize: 16 }}>{`↳ ${prepareUserText(record)}`}</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}

/** The accounts the member may sell to, found by name; the tapped one is the order's buyer. */
export function ScreenBuyerPicker() {
  useTranslations();
  // Undefined means nothing has been searched yet, which is kept apart from a query text.
  const [query, setQuery] = useState<string | undefined>();
  // Created once, so the bar keeps its state through the renders each new query causes. Capturing
  // setQuery from the first render is fine, because React keeps a state setter the same for the
  // component's life.
  const [search] = useState(
    () =>
      new SearchAppBarProvider(setQuery, {
        hintKey: 'dialog_screen_store_bonus_queryable_request_hint',
        initialOpen: true,
        popAfterClose: true,
      }),
  );
  // Before a search the loader gets no arguments at all; after typing "an" it gets that text as
  // its single argument.
  return createScaffold({
    title: tr('market_buyer_account_title'),
    search,
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<DataDynamic>
          loader={Api().userApi.filtersAccountsForSales}
          args={query === undefined ? [] : [query]}
          settings={listSettings}
          emptyScreenSettings={{ text: tr('no_data') }}
          itemBuilder={(item) => <Row record={item} pet={false} />}
        />
      </FullHeightBody>
    ),
  });
}

/** The member's pets; the tapped one is the order's pet. */
export function ScreenBuyerPetPicker() {
  useTranslations();
  // Uses the same settings and empty text as the account list, but passes no arguments, so the
  // member's pets come as the loader returns them.
  return createScaffold({
    title: tr('yat_my_pets'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<DataDynamic>
          loader={Api().YATApi.yatPets}
          settings={listSettings}
          emptyScreenSettings={{ text: tr('no_data') }}
          itemBuilder={(item) => <Row record={item} pet />}
        />
      </FullHeightBody>
    ),
  });
}
