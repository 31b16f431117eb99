/*
 * Shows a member's phone read-only, formatted by the mask of its country. PhoneRow asks the
 * countries directory for the entry with the phone's country id and falls back to the user's own
 * country while that loads or fails. Whichever country results goes through phoneShown, which
 * splits the phone into mask and bare text, and then into a disabled editor. The editor takes its
 * text only once, so a changed mask or text has to mount a new one.
 */
import EditIcon from '@mui/icons-material/Edit';
import { IconButton } from '@mui/material';
import { useMemo, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../core/interfaces/api.ts';
import { MessageButton } from '../../core/popup/message_button.ts';
import { showMessage } from '../../core/popup/message_dialogs.tsx';
import { useLanguageCode } from '../../core/providers/language_provider.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';

/**
 * Kept at module level so that every render passes the same settings object.
 */
const countriesSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.MemoryCacheOrRequest };

/**
 * The two values belong together: the country code is cut from the text only when the mask is
 * there to show it.
 */
export interface PhoneShown {
  readonly text: string;
  readonly mask: string | undefined;
}

/** The phone under its country's mask ("+7 (___) ___-__-__"), or unchanged without a country of that id. */
export function phoneShown(phone: string, countryId: number | undefined, country: DataDynamic | undefined): PhoneShown {
  // The fallback country is passed in without a check of its id, so this comparison keeps a phone
  // from getting another country's mask.
  if (country === undefined || country.getInt('id') !== countryId) return { text: phone, mask: undefined };
  const code = country.getString('code') ?? '';
  const mask = `${code} ${country.getString('mask') ?? ''}`;
  // The mask already begins with the code, so the text must lose it. With code "+7" and mask
  // "(___) ___-__-__", "+79123456789" becomes the text "9123456789" under "+7 (___) ___-__-__".
  return { text: code === '' ? phone : phone.replaceAll(code, ''), mask };
}

interface PhoneFieldProps {
  readonly phone: string;
  readonly countryId: number | undefined;
  readonly country: DataDynamic | undefined;
  readonly onEdit: (() => void) | undefined;
}

/**
 * The key joins mask and text. With no country it is "|+79123456789"; once the country arrives it
 * is "+7 (___) ___-__-__|9123456789", and React replaces the field.
 */
function PhoneField({ phone, countryId, country, onEdit }: PhoneFieldProps) {
  const shown = phoneShown(phone, countryId, country);
  // The mask formats the text once, as the field is set up: a new mask gets a new field over the raw text.
  return <MaskedPhone key={`${shown.mask ?? ''}|${shown.text}`} shown={shown} onEdit={onEdit} />;
}

function MaskedPhone({ shown, onEdit }: { readonly shown: PhoneShown; readonly onEdit: (() => void) | undefined }) {
  // The initializer runs on the first render only. Later text reaches the controller solely
  // through the key set in PhoneField, which must therefore keep covering the text.
  const [controller] = useState(() => new TextController(shown.text));
  return (
    <UIEditor
      labelText={tr('phone')}
      controller={controller}
      validator={EditorClientValidator.unlimited}
      fontSize={16}
      enabled={false}
      {...(shown.mask === undefined ? {} : { mask: shown.mask })}
      {...(onEdit === undefined
        ? {}
        : {
            suffixIcon: (
              <IconButton aria-label={tr('edit')} onClick={onEdit} edge="end">
                <EditIcon />
              </IconButton>
            ),
          })}
    />
  );
}

export interface PhoneRowProps {
  readonly phone: string;
  readonly countryId: number | undefined;
  /** The user's own "country", shown while the directory loads or when it fails. */
  readonly userCountry: DataDynamic | undefined;
  /** Opens the support desk; none without the support package. */
  readonly openSupport: (() => void) | undefined;
}

/** The read-only phone of the signed-in member; changing it goes through the support desk. */
export function PhoneRow({ phone, countryId, userCountry, openSupport }: PhoneRowProps) {
  const languageCode = useLanguageCode();
  // The array changes identity only with the language, which is also the loader's sole argument.
  const args = useMemo(() => [languageCode], [languageCode]);
  // Without openSupport this stays undefined, and MaskedPhone then draws no edit button.
  const onEdit =
    openSupport &&
    (() => {
      // The edit button changes nothing itself: it explains the procedure, and only the first
      // answer goes on to the support desk.
      void showMessage(tr('change_phone_message'), [
        new MessageButton(tr('ui_support_create_ticket_title'), true, openSupport),
        new MessageButton(tr('cancel'), false),
      ]);
    });
  // Shared by the three states of the loader, which differ only in the country. A loaded directory
  // without this id gives no country, so the phone appears unmasked even if userCountry is known.
  const field = (country: DataDynamic | undefined) => (
    <PhoneField phone={phone} countryId={countryId} country={country} onEdit={onEdit} />
  );
  return (
    <DataLoaderDynamicBuilder
      loader={Api().dictionaryApi.countries}
      args={args}
      settings={countriesSettings}
      progressBuilder={() => field(userCountry)}
      errorBuilder={() => field(userCountry)}
      builder={(answer) => field(answer.firstOrNull('items', (item) => item.getInt('id') === countryId))}
    />
  );
}
