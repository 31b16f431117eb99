/*
 * Lays out the profile as one scrolling column with the save button fixed below it, both for
 * registration and for later editing. Text fields are bound to the controllers in the screen
 * state, while date, city and gender are read from its plain properties during render. Taps go out
 * through the actions, apart from the gender control, which writes to the state directly. The form
 * doesn't subscribe to the state, so whoever renders it has to render it again after the state
 * notifies. Validators are attached here, but the check before sending is started by the state's
 * `save`.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton, Link } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetSegmentControl } from '../../core/widget/common/widget_segment_control.tsx';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { UISpinner } from '../../core/widget/text_edit/ui_spinner.tsx';
import type { TextInputElement } from '../../core/widget/text_edit/use_text_input.ts';
import { BottomButton } from '../widgets/bottom_button.tsx';
import { PhoneRow } from './phone_row.tsx';
import { segmentOfGender, shownBirthDate, type ProfileBuild } from './profile_build.ts';
import { ProfilePhoto } from './profile_photo.tsx';
import type { ProfileScreenState } from './profile_screen_state.ts';
import { WidgetHaveAccount } from './widget_have_account.tsx';

/** The screen's actions and optional pieces, as the form offers them. */
export interface ProfileFormActions {
  /**
   * True drops the phone row and the remove-account link and offers the have-account link instead.
   */
  readonly registration: boolean;
  /** The e-mail field takes the focus when the form appears. */
  readonly emailFocus: boolean;
  readonly onPickPhoto: (() => void) | undefined;
  /** None without the scanner package. */
  readonly onScan: (() => void) | undefined;
  /**
   * Handed on to the phone row, which shows no edit icon without it.
   */
  readonly openSupport: (() => void) | undefined;
  readonly onBirthDate: () => void;
  readonly onCity: () => void;
  /**
   * Without it the link is left out; during registration it is ignored even when given.
   */
  readonly onRemoveAccount: (() => void) | undefined;
  readonly onSave: () => void;
}

export interface ProfileFormProps {
  /**
   * Raw user data, read here for the saved photo address and the country; values that need
   * deriving come from `built`.
   */
  readonly user: DataDynamic;
  readonly built: ProfileBuild;
  readonly state: ProfileScreenState;
  readonly actions: ProfileFormActions;
}

/**
 * The star is part of the label text and has no effect on checking: the e-mail carries none and
 * still has to be filled in.
 */
const star = (key: string) => `${tr(key)} *`;

/** The profile column over the fixed "save" button. */
export function ProfileForm({ user, built, state, actions }: ProfileFormProps) {
  // Undefined covers both registration and a user without a phone, so a single test further down
  // decides about the row.
  const phone = !actions.registration ? built.phone : undefined;
  const emailRef = useRef<TextInputElement | null>(null);
  const { emailFocus } = actions;
  // Runs after the field is mounted, so the ref is set by then. With the flag as its sole
  // dependency, later renders don't pull the focus back while the member types elsewhere.
  useEffect(() => {
    if (emailFocus) emailRef.current?.focus();
  }, [emailFocus]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 auto', overflow: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ProfilePhoto picked={state.photo} saved={user.getString('photo')} onPick={actions.onPickPhoto} />
        <UIEditor
          labelText={star('firstname')}
          controller={state.name}
          validator={EditorClientValidator.name}
          formFieldKey="reg"
          fontSize={16}
        />
        <UIEditor
          labelText={star('lastname')}
          controller={state.surname}
          validator={EditorClientValidator.surname}
          formFieldKey="reg"
          fontSize={16}
        />
        {state.deps.promoShown && (
          <UIEditor
            labelText={tr('promo_code')}
            controller={state.promo}
            validator={EditorClientValidator.promoCode}
            fontSize={16}
            enabled={state.promoEnabled}
            {...(actions.onScan === undefined
              ? {}
              : {
                  suffixIcon: (
                    <IconButton
                      aria-label={tr('scan_qr')}
                      edge="end"
                      disabled={!state.promoEnabled}
                      onClick={actions.onScan}
                    >
                      <QrCodeScannerIcon />
                    </IconButton>
                  ),
                })}
          />
        )}
        {phone !== undefined && (
          <PhoneRow
            phone={phone}
            countryId={built.phoneCountryId}
            userCountry={user.createDynamic('country')}
            openSupport={actions.openSupport}
          />
        )}
        <UIEditor
          labelText={tr('email')}
          controller={state.email}
          validator={EditorClientValidator.email}
          formFieldKey="reg"
          fontSize={16}
          focusNode={emailRef}
        />
        <UISpinner title={tr('borndate')} value={shownBirthDate(state.birthDate)} onTap={actions.onBirthDate} />
        <UISpinner title={tr('city')} value={state.city?.getString('ru_name') ?? ''} onTap={actions.onCity} />
        <WidgetSegmentControl
          titles={[tr('gender_choose'), tr('female'), tr('male')]}
          selectedIndex={segmentOfGender(state.gender)}
          onChanged={(segment) => {
            // Segments run one ahead of the stored gender: segment 2 (male) stores 1, segment 1
            // (female) stores 0, and segment 0 means no choice.
            state.setSegment(segment);
          }}
        />
        {actions.registration && <WidgetHaveAccount user={user} />}
        {!actions.registration && actions.onRemoveAccount !== undefined && (
          <Link
            component="button"
            type="button"
            underline="always"
            sx={{ alignSelf: 'center', fontSize: 16, py: 1.5 }}
            onClick={actions.onRemoveAccount}
          >
            {tr('remove_account')}
          </Link>
        )}
      </Box>
      <BottomButton title={tr('save')} onTap={actions.onSave} />
    </Box>
  );
}
