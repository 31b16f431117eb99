/*
 * Builds the form for a new support ticket and posts it. ScreenCreateTicket creates one
 * CreateTicketState, starts its country look-up and hands it to TicketForm, which redraws whenever
 * that state changes. The fields write into controllers owned by the state, while the category,
 * country and picture choosers report back through its methods. On send, the state turns all of
 * this into a request body or refuses; a successful post closes the screen, and a failed one
 * leaves the state as it was for another try.
 */
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { screenWidth } from '../../core/device.ts';
import { Api } from '../../core/interfaces/api.ts';
import { MediaPickerHelperOpt } from '../../core/interfaces/imagepicker.ts';
import { hideProgress, showProgress } from '../../core/popup/progress.ts';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { showResponseFailure } from '../../core/popup/request_popups.ts';
import { LanguageProvider } from '../../core/providers/language_provider.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { Linkify } from '../../core/utils/linkify/linkify_view.tsx';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { WidgetAddAttach } from '../../core/widget/image/widget_add_attach.tsx';
import { WidgetImageInGrid } from '../../core/widget/image/widget_image_in_grid.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { openScreenCountries } from '../../core/widget/screen_countries/open_screen_countries.tsx';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { UIPatternEditor } from '../../core/widget/text_edit/ui_pattern_editor.tsx';
import { UISpinner } from '../../core/widget/text_edit/ui_spinner.tsx';
import { reportUncaughtError, useListenable, useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { CreateTicketState, ticketNameRule, type CreateTicketDeps } from './create_ticket_state.ts';
import { openChooseCategory } from './open_screens.tsx';
import { SupportSendTicketButtonWidget } from './support_send_ticket_button_widget.tsx';
import '../../api/support_api.ts';
import '../../api/registration_api.ts';

/**
 * With neither category nor categoryId the user picks the category on the form. A given category
 * goes straight into the state, while a categoryId first needs the category list to load.
 */
export interface ScreenCreateTicketProps {
  /** The chosen category ("id", "name"), from the ticket list. */
  readonly category?: DataDynamic | undefined;
  /** A fixed category, looked up in the category list (the order questions give 17). */
  readonly categoryId?: number | undefined;
  /** Shown above the fields and added to the message. */
  readonly extraText?: string | undefined;
  /**
   * Takes the place of appCreateTicketDeps. It is read only when the state is created, so a later
   * change of this prop has no effect.
   */
  readonly deps?: CreateTicketDeps | undefined;
}

/**
 * Each entry is a function, so nothing is requested until the state calls it. The language code is
 * likewise read at call time, which gives the country list in the language current at the look-up.
 */
export const appCreateTicketDeps = (): CreateTicketDeps => ({
  sources: {
    guess: () => Api().registrationApi.countryIdentify.sendRequest(),
    countries: () => Api().dictionaryApi.countries.sendRequest({ args: [LanguageProvider.instance.languageCode] }),
  },
  // Reads what is already in memory and starts no request of its own.
  user: () => Api().userApi.users.getDataMemory(),
});

/**
 * Marks a required field. The star becomes part of the label, so email is found as 'email *'.
 */
const star = (key: string) => `${tr(key)} *`;

/** Sends the form; a 2xx closes it with a message, anything else shows why and keeps it. */
async function send(state: CreateTicketState, navigator: Navigator, extraText: string | undefined) {
  const body = state.body(extraText);
  // The state gives no body when the form must not go out. Returning before the progress popup
  // means nothing is posted and nothing flashes on screen.
  if (body === undefined) return;
  showProgress();
  // The progress popup is hidden on a rejected request too, and before either message below
  // appears; otherwise it could stay over the app after a network error.
  const response = await Api()
    .supportApi.ticketPost.sendRequest({ args: [body] })
    .finally(hideProgress);
  if (response.isHttpOk) {
    // The form is popped first, so the message appears over the screen beneath it. The response
    // becomes the result of the popped screen.
    navigator.pop(response);
    await showMessageWithOkButton(tr('message_to_support_sent'));
    return;
  }
  // Nothing in the state is cleared here, so the typed text is still there once the failure is
  // dismissed.
  await showResponseFailure(response);
}

async function addImage(state: CreateTicketState, navigator: Navigator) {
  // Without a registered picker the result is undefined, the same as a cancelled pick, and a
  // picture chosen earlier stays.
  const picked = await MediaPickerHelperOpt()?.pickAndUploadMediaWithData(navigator);
  if (picked !== undefined) state.setPicture(picked);
}

interface FormProps {
  readonly state: CreateTicketState;
  readonly props: ScreenCreateTicketProps;
}

/**
 * Draws the fields from the state and keeps no data of its own, so rebuilding it loses nothing the
 * user has entered.
 */
function TicketForm({ state, props }: FormProps) {
  // Subscribes to the state. Without it a chosen country, category or picture would be stored but
  // not drawn.
  useListenable(state);
  const navigator = useNavigator();
  const router = useRouterOpt();
  // Placed after the hooks, because React needs the same hooks to run on each render, with or
  // without the loader.
  if (!state.countryLookedUp) return <LoaderProgress />;
  const fixed = props.category !== undefined || props.categoryId !== undefined;
  // A fixed category locks the spinner only once the state really holds it. With categoryId 17 and
  // no category in the state, the spinner stays tappable, so the user can still choose one.
  const choosable = !fixed || state.category === undefined;
  // A country with a mask gets the pattern editor, keyed by that mask so that another mask mounts
  // a fresh editor. Both phone editors share the state's controller, so the number belongs to the
  // state and not to the editor that shows it.
  const { country } = state;
  // The side of the picture tile: 70% of the width, as in the box around it, less 8 of padding on
  // each side at the default MUI spacing. A width of 400 gives 280 - 16 = 264. An unknown width of
  // 0 counts as 360 and gives 236, and anything from 600 up stays at 404.
  const pictureSize = Math.round(0.7 * Math.min(screenWidth() || 360, 600)) - 16;
  // The inner box scrolls and the send button sits outside it, so the button does not move with
  // the fields. The 110px of bottom padding leaves room after the last field.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', px: 2, pb: '110px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ height: 10, flexShrink: 0 }} />
        <UISpinner
          value={state.category?.getString('name') ?? ''}
          title={choosable ? tr('ui_support_create_new_ticket_spinner_title') : ''}
          {...(choosable
            ? {
                // Spread in conditionally, so a locked category gives the spinner no tap handler
                // at all.
                onTap: () => {
                  void openChooseCategory(navigator).then((picked) => {
                    // Closing the chooser without a choice gives undefined and keeps the current
                    // category.
                    if (picked !== undefined) state.chooseCategory(picked);
                  });
                },
              }
            : {})}
        />
        {props.extraText !== undefined && (
          <Box sx={{ py: 1 }}>
            <Linkify
              text={props.extraText}
              style={{ fontSize: 13 }}
              linkStyle={{ textDecoration: 'underline' }}
              onOpen={(link) => {
                // The router is optional here; without one a tap on a link does nothing.
                if (router !== undefined) runUrl(router, link.url).catch(reportUncaughtError);
              }}
            />
          </Box>
        )}
        {state.name !== undefined && (
          <UIEditor
            labelText={star('ui_support_create_ticket_name_hint')}
            controller={state.name}
            validator={ticketNameRule}
            keyboardType="text"
          />
        )}
        <UIEditor labelText={star('email')} controller={state.email} validator={EditorClientValidator.email} />
        <UISpinner
          title={tr('country')}
          value={country === undefined ? '' : `${country.name ?? ''} (${country.code ?? ''})`}
          onTap={() => {
            void openScreenCountries(navigator, { withPhoneCode: true, selectedId: state.countryId }).then((picked) => {
              // As with the category, leaving the list without a choice keeps the country already
              // set.
              if (picked !== undefined) state.chooseCountry(picked);
            });
          }}
        />
        {country?.mask !== undefined && country.mask !== '' ? (
          <UIPatternEditor key={country.mask} controller={state.phone} labelText={tr('phone')} mask={country.mask} />
        ) : (
          <UIEditor
            labelText={tr('phone')}
            controller={state.phone}
            validator={EditorClientValidator.unlimited}
            keyboardType="phone"
          />
        )}
        <UIEditor
          labelText={star('message')}
          controller={state.message}
          validator={EditorClientValidator.supportMessage}
          keyboardType="multiline"
          minLines={3}
          maxLines={10}
        />
        <Box sx={{ width: '70%', p: 1 }}>
          {state.picture === undefined ? (
            <WidgetAddAttach
              size={pictureSize}
              onTap={() => {
                addImage(state, navigator).catch(reportUncaughtError);
              }}
            />
          ) : (
            <WidgetImageInGrid
              source={state.picture.url}
              size={pictureSize}
              onRemove={() => {
                // Clearing the picture puts the add tile back in its place.
                state.setPicture(undefined);
              }}
            />
          )}
        </Box>
      </Box>
      <SupportSendTicketButtonWidget
        enabled={state.sendEnabled}
        onPressed={() => send(state, navigator, props.extraText).catch(reportUncaughtError)}
      />
    </Box>
  );
}

/**
 * Passes a full height down to its child. The form's own 100% heights and its inner scrolling
 * depend on that.
 */
function Panel({ children }: { readonly children: ReactNode }) {
  return (
    <FullHeightBody>
      <Box sx={{ height: '100%', bgcolor: 'background.paper', borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
        {children}
      </Box>
    </FullHeightBody>
  );
}

/** The new-ticket form: category, contacts, country and phone, message and an optional picture. */
export function ScreenCreateTicket(props: ScreenCreateTicketProps) {
  useTranslations();
  const { category, categoryId, deps } = props;
  // Built once, as the empty dependency list shows, so typed text survives new props; a category
  // passed later does not reach it. The holder can also be undefined, and the screen then shows a
  // loader.
  const state = useOwnedHolder(() => new CreateTicketState(deps ?? appCreateTicketDeps(), category), []);
  useEffect(() => {
    // Runs when the state appears. Until the look-up ends, TicketForm shows only its loader, so a
    // rejection is reported here and not lost.
    state?.lookUpCountry().catch(reportUncaughtError);
  }, [state]);
  // One element serves both branches below: shown directly, or only after the category list has
  // been answered.
  const form = state === undefined ? <LoaderProgress /> : <TicketForm state={state} props={props} />;
  return createScaffold({
    title: tr('ui_support_create_ticket_title'),
    hasSafeArea: false,
    ...(state === undefined ? {} : { formValidator: state.validator }),
    body: (
      <Panel>
        {categoryId === undefined || state === undefined ? (
          form
        ) : (
          <DataLoaderDynamicBuilder
            loader={Api().supportApi.categories}
            settings={defaultDataLoaderBuilderSettings}
            builder={(answer) => {
              // Called while rendering, before TicketForm itself renders, so the spinner can show
              // the category in the same pass. It runs again whenever the builder does, so
              // takeCategoryFrom has to bear repeated calls with the same answer.
              state.takeCategoryFrom(answer, categoryId);
              return form;
            }}
          />
        )}
      </Panel>
    ),
  });
}
