/*
 * Shows for which pet an order is placed and lets the buyer pick another or clear the choice. The
 * current pet's id comes from a setting and the pets from a storage; the row joins the two and
 * reports to the parent, which owns the selected pet. The current pet is offered as a default
 * until it has been applied once. The flag for that lives in the outer component, so it outlasts a
 * remount of the row.
 */
import { Box, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { toIntOrNull } from '../../../../core/extensions/string_extensions.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { StorageBuilder } from '../../../../core/storage/storage_builder.tsx';
import { QuorixSettingBuilder } from '../../../../core/utils/settings/quorix_setting_builder.tsx';
import { SettingsApi } from '../../../../core/utils/settings/settings_api.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { getProfileFio } from '../../../../core/utils/user_facts.ts';
import { WidgetImageUser } from '../../../../core/widget/image/widget_image_user.tsx';
import { UISpinner } from '../../../../core/widget/text_edit/ui_spinner.tsx';
import { useNavigator } from '../../../../platform/router/index.ts';
import { openBuyerPetPicker } from './checkout_pickers.ts';
import '../../../../api/yat_api.ts';

export interface WidgetPetChooserProps {
  readonly hasItemAbove: boolean;
  readonly selectedPet: DataDynamic | undefined;
  readonly onPetChanged: (pet: DataDynamic | undefined) => void;
}

interface RowProps extends WidgetPetChooserProps {
  readonly pets: DataDynamic;
  readonly currentPetId: number | undefined;
  /** The current pet is offered as the default only once per row. */
  readonly applyCurrentPet: boolean;
  readonly onApplied: () => void;
}

function PetRow(props: RowProps) {
  const { hasItemAbove, selectedPet, onPetChanged, pets, currentPetId, applyCurrentPet, onApplied } = props;
  const navigator = useNavigator();
  // A missing list counts as empty, and a current pet that is not in it gives no default.
  const found = (pets.createList('items') ?? []).find((pet) => pet.getInt('id') === currentPetId);
  // A pet that is already selected wins over the default, and once the default has been applied it
  // is not offered again.
  const offered = selectedPet === undefined && found !== undefined && applyCurrentPet ? found : undefined;
  // The default is drawn at once, even before the parent has taken it over as selectedPet.
  const shown = selectedPet ?? offered;
  // Both callbacks set state further up, so they wait until the render is over. Marking the
  // default as applied makes offered undefined on the next render, which ends the effect's work.
  // Without that mark, clearing the pet would bring the default straight back.
  useEffect(() => {
    if (offered === undefined) return;
    onApplied();
    onPetChanged(offered);
  }, [offered, onApplied, onPetChanged]);
  const name = shown?.getString('name');
  const pick = async () => {
    const picked = await openBuyerPetPicker(navigator);
    // Closing the picker without a choice keeps the present pet.
    if (picked !== undefined) onPetChanged(picked);
  };
  // With no pet to show, the row falls back to the name from the profile and has no clear button,
  // as there is nothing to clear.
  return (
    <Box sx={{ mx: 2, mt: hasItemAbove ? 1 : 0 }}>
      <UISpinner
        title={tr('market_buyer_account_title')}
        value={name ?? getProfileFio() ?? ''}
        onTap={() => void pick()}
        {...(shown === undefined
          ? {}
          : {
              onClear: () => {
                onPetChanged(undefined);
              },
              child: (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                  <WidgetImageUser url={shown.getString('photo')} name={name} size={30} type="pet" />
                  <Typography sx={{ fontSize: 16 }}>{name ?? ''}</Typography>
                </Box>
              ),
            })}
      />
    </Box>
  );
}

/** For which pet the order is placed: the member's current pet at first, then whatever is picked. */
export function WidgetPetChooser(props: WidgetPetChooserProps) {
  const [applyCurrentPet, setApplyCurrentPet] = useState(true);
  // A stable function, because it is a dependency of the row's effect and a new one on each render
  // would run that effect again.
  const onApplied = useCallback(() => {
    setApplyCurrentPet(false);
  }, []);
  return (
    <QuorixSettingBuilder
      setting={SettingsApi._get().currentPet}
      builder={(setting) => {
        // The server keeps setting values as texts.
        const value = setting.data.get('value');
        // Pet ids are compared with "===", so a text such as "12" must become the number 12 or no
        // pet would match.
        const currentPetId = typeof value === 'string' ? toIntOrNull(value) : setting.getInt('value');
        // The value in the inner builder is the stored pets, not the setting's value above. Until
        // there is one, nothing is drawn, so the default cannot be used up before the pets are
        // known.
        return (
          <StorageBuilder
            storage={Api().YATApi.yatPets.getStorage()}
            builder={({ value }) =>
              value === undefined ? null : (
                <PetRow
                  {...props}
                  pets={value}
                  currentPetId={currentPetId}
                  applyCurrentPet={applyCurrentPet}
                  onApplied={onApplied}
                />
              )
            }
          />
        );
      }}
    />
  );
}
