/*
 * Shows the member's delivery addresses and hands the tapped one back through the navigator. Each
 * list answer is split by the countries the opener passed in, so an address the store does not
 * deliver to stays visible but is dimmed and cannot be tapped or edited. Adding and editing go
 * through the same editor screen, and a result from it makes the shared controller request the
 * list again.
 */
import EditNoteIcon from '@mui/icons-material/EditNote';
import { Box, Button, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createElement, useState } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { listDataLoaderBuilderSettings } from '../../../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../../../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../../../core/interfaces/api.ts';
import { createElevatedButtonStyleFromCurrentTheme } from '../../../../core/utils/themes/index.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../../core/utils/use_translations.ts';
import { QuorixCard } from '../../../../core/widget/common/quorix_card.tsx';
import { lazyView } from '../../../../core/widget/lazy_view.tsx';
import { createScaffold } from '../../../../core/widget/scaffold/index.ts';
import { useNavigator, type Navigator } from '../../../../platform/router/index.ts';
import { getAddressString } from '../../../market_utils.tsx';
import { countryIdOf, countryIdsWith } from './checkout_rules.ts';
import '../../../../api/market_api.ts';

/**
 * Imported on demand and defined once at module level, so the component type stays the same
 * between openings.
 */
const AddAddressScreen = lazyView(() => import('./screen_add_address.tsx').then((m) => m.ScreenAddAddress));

/** The address editor; the save or delete answer, or nothing. */
export async function openAddAddress(
  navigator: Navigator,
  address: DataDynamic | undefined,
  storeId: number | undefined,
) {
  const result = await navigator.pushView(createElement(AddAddressScreen, { address, storeId }), {
    screenName: 'ScreenAddAddress',
  });
  // Turns null into undefined, so callers have a single value to test for "closed without a
  // result".
  return result ?? undefined;
}

export interface DataAddress {
  readonly address: DataDynamic;
  /**
   * Governs the tap, the dimming and the edit button of the row together.
   */
  readonly canChoose: boolean;
}

/** Addresses the store delivers to first, then the others, each group in server order. */
export function addressRows(answer: DataDynamic, countries: DataDynamic | undefined): DataAddress[] {
  const items = answer.createList('items') ?? [];
  const allowed = countryIdsWith(countries, 'delivery');
  // Undefined means the countries are unknown, and then nothing is held back. An empty list of
  // countries is different: it gives an empty set, and no address can be chosen.
  if (allowed === undefined) return items.map((address) => ({ address, canChoose: true }));
  // Once the countries are known, an address without a country id counts as not deliverable.
  const can = (a: DataDynamic) => {
    const id = countryIdOf(a);
    return id !== undefined && allowed.has(id);
  };
  // Two filter passes keep the server order inside each group. With country 1 allowed, addresses A
  // (1), B (2), C (1) become A, C, B, and only B has canChoose false.
  return [
    ...items.filter(can).map((address) => ({ address, canChoose: true })),
    ...items.filter((a) => !can(a)).map((address) => ({ address, canChoose: false })),
  ];
}

export interface ScreenAddressesProps {
  readonly storeId: number | undefined;
  /**
   * Passed in by the opener and not requested here; undefined leaves every address choosable.
   */
  readonly countries: DataDynamic | undefined;
}

/** The member's delivery addresses as the store sees them; tapping one the store delivers to returns it. */
export function ScreenAddresses({ storeId, countries }: ScreenAddressesProps) {
  useTranslations();
  const navigator = useNavigator();
  const theme = useTheme();
  // Kept in state so that edit and the list builder hold the same controller across renders; edit
  // reloads the list through it.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // Undefined opens the editor for a new address. The list is requested again only after a save or
  // delete answer; backing out costs no request. The edited address is not chosen by this, the
  // member still has to tap it.
  const edit = async (address: DataDynamic | undefined) => {
    const result = await openAddAddress(navigator, address, storeId);
    if (result !== undefined) await controller.requestUpdate();
  };
  const row = ({ address, canChoose }: DataAddress) => (
    <Box sx={{ m: '4px 8px' }}>
      <QuorixCard
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', opacity: canChoose ? 1 : 0.5 }}>
            <ButtonBase
              disabled={!canChoose}
              onClick={() => {
                // Returns the whole record, not just its id. The button is disabled for rows that
                // cannot be chosen, so only deliverable addresses, or any when the countries are
                // unknown, get here.
                navigator.pop(address);
              }}
              sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', p: 2 }}
            >
              <Typography sx={{ fontSize: 16, whiteSpace: 'pre-line' }}>{getAddressString(address)}</Typography>
            </ButtonBase>
            {canChoose && (
              <IconButton aria-label={tr('edit')} onClick={() => void edit(address)}>
                <EditNoteIcon />
              </IconButton>
            )}
          </Box>
        }
      />
    </Box>
  );
  return createScaffold({
    title: tr('market_delivery_to_address'),
    hasSafeArea: false,
    body: (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <DataLoaderDynamicListBuilder<DataAddress>
            loader={Api().marketApi.deliveryAddresses}
            settings={listDataLoaderBuilderSettings}
            controller={controller}
            itemsBuilder={(answer) => addressRows(answer, countries)}
            itemBuilder={row}
          />
        </Box>
        <Box sx={{ p: 1 }}>
          <Button
            variant="contained"
            disableElevation
            fullWidth
            onClick={() => void edit(undefined)}
            sx={createElevatedButtonStyleFromCurrentTheme(theme, { height: 52 })}
          >
            {tr('add_address')}
          </Button>
        </Box>
      </Box>
    ),
  });
}
