/*
 * Draws the invitation page from the state of one cubit that the page creates and owns. The outer
 * component builds and starts the cubit, the next one lays out the title, share button and back
 * handling, and the inner ones choose a view from the state: progress, a retry view, or the phone
 * form, search field and contact lists. Taps call cubit methods, and a new state draws the content
 * again. Promises started by handlers end in reportUncaughtError, because nothing awaits them and
 * a rejection would otherwise go unhandled.
 */
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { openScreenCountries } from '../../core/widget/screen_countries/open_screen_countries.tsx';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { WidgetVisibilityObserver } from '../../core/widget/common/widget_visibility_observer.tsx';
import { reportUncaughtError, useCubitState, useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigator, useRouter, type Navigator } from '../../platform/router/index.ts';
import { ContactsListWidget, NoContactsWidget, NoPermissionToContactsWidget } from './contacts_list.tsx';
import type { ContactsRemoteData } from './contacts_remote_data.ts';
import { CountryAndPhoneWidget } from './country_and_phone_widget.tsx';
import { UserInvitationCubit, type RegCodeData, type UserInvitationDeps } from './user_invitation_cubit.ts';
import { userInvitationDeps } from './user_invitation_deps.ts';
import {
  UserInvitationInitialState,
  UserInvitationLoadedState,
  UserInvitationNoCountryState,
  type UserInvitationState,
} from './user_invitation_state.ts';

export interface UserInvitationScreenProps {
  /** What the screen works with; the app's own when not given. */
  readonly makeDeps?: ((openRegCode: (data: RegCodeData) => void) => UserInvitationDeps) | undefined;
}

/** "/invite/partner": an SMS with the referral link, a new partner's registration, and the matched contacts. */
export function UserInvitationScreen({ makeDeps = userInvitationDeps }: UserInvitationScreenProps) {
  const router = useRouter();
  // The result can be undefined, which is why Screen accepts a missing cubit and shows progress
  // for it. The router is listed as a dependency because the callback below closes over it; a
  // cubit kept across a router change would navigate with the old one.
  const cubit = useOwnedHolder(() => {
    // Replaces this page: back from the code screen does not come here again.
    const created = new UserInvitationCubit(
      makeDeps((data) => {
        router.go('/regCode', { ...data });
      }),
    );
    // Not awaited, so the cubit is handed over at once and the page can show progress while init
    // is still running.
    created.init().catch(reportUncaughtError);
    return created;
  }, [router]);
  return <Screen cubit={cubit} />;
}

function Progress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200 }}>
      <CircularProgress aria-label={tr('loading')} />
    </Box>
  );
}

function Screen({ cubit }: { readonly cubit: UserInvitationCubit | undefined }) {
  useTranslations();
  const navigator = useNavigator();
  // The share button appears only once there is a cubit to take the tap.
  const actions =
    cubit === undefined
      ? []
      : [
          <IconButton
            key="share"
            aria-label={tr('share')}
            color="inherit"
            onClick={() => {
              cubit.shareLink().catch(reportUncaughtError);
            }}
          >
            <WidgetImage source="ic_post_share2_andr_svg" width={24} height={24} />
          </IconButton>,
        ];
  return createScaffold({
    title: tr('invite_user_title'),
    hasSafeArea: false,
    actions,
    // One press does one thing. When isExitSearch returns true the press was spent on ending a
    // search and the page stays; otherwise the page is popped, provided there is one beneath it.
    // With no cubit yet, the press goes straight to the pop.
    onBackButtonPressed: () => {
      if (cubit?.isExitSearch() === true) return;
      if (navigator.canPop()) navigator.pop();
    },
    body: (
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          minHeight: '100%',
          px: 2,
          py: 2,
          boxSizing: 'border-box',
        }}
      >
        {cubit === undefined ? <Progress /> : <ScreenContainer cubit={cubit} navigator={navigator} />}
      </Box>
    ),
  });
}

/**
 * Rendered only with a defined cubit, so useCubitState can be called on every render, as the rules
 * of hooks demand. Screen itself could not do that while its cubit may be missing.
 */
function ScreenContainer({ cubit, navigator }: { readonly cubit: UserInvitationCubit; readonly navigator: Navigator }) {
  const state = useCubitState(cubit);
  // May be undefined, and a tap on a contact then does nothing.
  const router = useRouterOpt();
  if (state instanceof UserInvitationInitialState) return <Progress />;
  if (state instanceof UserInvitationNoCountryState) {
    return (
      <WidgetEmptyView
        text={tr('update_error')}
        buttonText={tr('repeat')}
        onRefresh={() => {
          cubit.retry().catch(reportUncaughtError);
        }}
      />
    );
  }
  // A state that is neither of the two above nor loaded leaves this undefined: the form and the
  // search field are hidden, and ListPart shows progress in their place.
  const loaded = state instanceof UserInvitationLoadedState ? state : undefined;
  const onUserContactTap = (contact: ContactsRemoteData) => {
    // Needs both the registered mark and a user id: user id 12 opens /profile/12, while a contact
    // who is not a member ignores the tap.
    if (contact.isRegistered && contact.userId !== undefined && router !== undefined) {
      runUrl(router, `/profile/${String(contact.userId)}`).catch(reportUncaughtError);
    }
  };
  // Preselects the country of the current state, or the cubit's last country id when the state has
  // no country or the country has no id. The picker's result is passed to the cubit as it comes.
  const chooseCountry = async () => {
    const chosen = await openScreenCountries(navigator, {
      withPhoneCode: true,
      selectedId: state.country?.getInt('id') ?? cubit.lastCountryId,
    });
    cubit.chooseCountry(chosen);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {loaded !== undefined && !loaded.isSearch && (
        <InvitePart
          cubit={cubit}
          state={loaded}
          onCountryTap={() => {
            chooseCountry().catch(reportUncaughtError);
          }}
        />
      )}
      {loaded?.hasContactsPermission === true && (
        <UIEditor
          labelText={tr('search')}
          controller={cubit.searchController}
          validator={EditorClientValidator.unlimited}
          style="simpleWithLine"
          maxLines={1}
        />
      )}
      <ListPart cubit={cubit} state={state} onTap={onUserContactTap} />
    </Box>
  );
}

function InvitePart({
  cubit,
  state,
  onCountryTap,
}: {
  readonly cubit: UserInvitationCubit;
  readonly state: UserInvitationLoadedState;
  readonly onCountryTap: () => void;
}) {
  // Dimmed while the number is incomplete, yet still tappable; a screen reader hears them as unavailable.
  const dimmed = state.isCountryAndPhoneCorrect ? undefined : { opacity: 0.5 };
  // Being undefined instead of false leaves the aria-disabled attribute off the buttons when the
  // number is complete.
  const unavailable = state.isCountryAndPhoneCorrect ? undefined : true;
  return (
    <>
      <Typography sx={{ textAlign: 'center', fontWeight: 'bold' }}>{tr('invite_partner_text_new')}</Typography>
      <CountryAndPhoneWidget
        onCountryTap={onCountryTap}
        code={state.countryCode}
        icon={state.countryIcon}
        mask={state.countryPhoneMask}
        phoneController={cubit.phoneController}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Button
          variant="outlined"
          sx={dimmed}
          aria-disabled={unavailable}
          onClick={() => {
            cubit.inviteUser().catch(reportUncaughtError);
          }}
        >
          {tr('invite_user_title').toUpperCase()}
        </Button>
        <Button
          variant="contained"
          sx={dimmed}
          aria-disabled={unavailable}
          onClick={() => {
            cubit.registerUser().catch(reportUncaughtError);
          }}
        >
          {tr('register_user').toUpperCase()}
        </Button>
      </Box>
      {state.hasContactsPermission && <Typography sx={{ fontWeight: 'bold' }}>{tr('invite_friends_text')}</Typography>}
    </>
  );
}

/**
 * The order of the checks matters. Search comes before the empty-list check, so a search always
 * draws its own result list, even an empty one, and the view offering a contact pick is left for
 * when no contacts are loaded and no search is on.
 */
function ListPart({
  cubit,
  state,
  onTap,
}: {
  readonly cubit: UserInvitationCubit;
  readonly state: UserInvitationState;
  readonly onTap: (contact: ContactsRemoteData) => void;
}) {
  if (!(state instanceof UserInvitationLoadedState)) return <Progress />;
  if (!state.hasContactsPermission) return <NoPermissionToContactsWidget />;
  const actionsOf = (contact: ContactsRemoteData) => cubit.createContactActions(contact);
  // Sits after the list in both the search and the normal view, so reaching the end of either asks
  // for more. The same argument-free loadMore serves both, which leaves the choice of what to
  // extend to the cubit.
  const more = (
    <WidgetVisibilityObserver
      onVisibilityChange={(visible) => {
        // The observer also reports when the element goes out of view; only its appearance should
        // load.
        if (visible) cubit.loadMore().catch(reportUncaughtError);
      }}
    >
      <Box sx={{ height: 1 }} />
    </WidgetVisibilityObserver>
  );
  // While searchContacts is null or undefined, the list is drawn with no rows.
  if (state.isSearch) {
    return (
      <>
        <ContactsListWidget
          contacts={state.searchContacts ?? []}
          onTap={onTap}
          actionsOf={actionsOf}
          label={tr('search')}
        />
        {more}
      </>
    );
  }
  if (state.remoteContacts.length === 0) {
    return (
      <NoContactsWidget
        onPick={() => {
          cubit.pickContacts().catch(reportUncaughtError);
        }}
      />
    );
  }
  // Both filters keep the order of the list, so members move ahead without being sorted: entries
  // 1, 2, 3, 4 with members 2 and 3 are shown as 2, 3 and then 1, 4. A group with no entries loses
  // its heading as well.
  const registered = state.remoteContacts.filter((contact) => contact.isRegistered);
  const others = state.remoteContacts.filter((contact) => !contact.isRegistered);
  return (
    <>
      {registered.length > 0 && (
        <>
          <Typography variant="body2" color="text.secondary">
            {tr('invite_contact_search_hint')}
          </Typography>
          <Typography sx={{ fontWeight: 'bold' }}>{tr('add_friend_title_contacts')}</Typography>
          <ContactsListWidget
            contacts={registered}
            onTap={onTap}
            actionsOf={actionsOf}
            label={tr('add_friend_title_contacts')}
          />
        </>
      )}
      {others.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 'bold' }}>{tr('invite_friends_add_contact')}</Typography>
          <ContactsListWidget
            contacts={others}
            onTap={onTap}
            actionsOf={actionsOf}
            label={tr('invite_friends_add_contact')}
          />
        </>
      )}
      {more}
      <Button
        variant="text"
        onClick={() => {
          // The same action as in the empty view, kept here so that contacts can be picked again
          // once some are listed.
          cubit.pickContacts().catch(reportUncaughtError);
        }}
      >
        {tr('invite_pick_contacts_button').toUpperCase()}
      </Button>
    </>
  );
}
