/*
 * Loads the signed-in user's data and shows it as an editable form, both for finishing a
 * registration and for changing the profile later. The loader passes its answer to `ProfileBody`,
 * which runs `buildProfile`, puts the result into the shared `ProfileScreenState` and then renders
 * `ProfileForm`. `ScreenProfile` creates that state once and joins its methods with the navigator
 * into the actions the form calls. A dependency that is absent leaves its action `undefined`, or
 * the logout button out.
 */
import LogoutIcon from '@mui/icons-material/Logout';
import { Box, IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { reportUncaughtError, useListenable } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { buildProfile, type ProfileBuild } from './profile_build.ts';
import { appProfileDeps, type ProfileDeps } from './profile_deps.ts';
import { ProfileForm, type ProfileFormActions } from './profile_form.tsx';
import { ProfileScreenState } from './profile_screen_state.ts';

export interface ScreenProfileProps {
  /** A new member completing the registration: no back button, the have-account link at the bottom. */
  readonly registration: boolean;
  /** Opened to fix the e-mail: the e-mail field takes the focus. */
  readonly emailFocus: boolean;
  readonly deps?: ProfileDeps | undefined;
}

/**
 * A newly delivered user object restarts the effect in `ProfileBody`, which calls `applyBuilt` on
 * the state again, so both options that could bring in a new answer are switched off here.
 */
const settings = { ...defaultDataLoaderBuilderSettings, refreshOnVisible: false, followChanges: false };

interface ProfileBodyProps {
  readonly user: DataDynamic;
  readonly state: ProfileScreenState;
  readonly actions: ProfileFormActions;
}

/** The form for one delivered user object; its values come from `buildProfile`, which reads storage first. */
function ProfileBody({ user, state, actions }: ProfileBodyProps) {
  const [built, setBuilt] = useState<ProfileBuild>();
  useEffect(() => {
    // Guards against a late result: after an unmount or a change of `user` or `state` the cleanup
    // clears this flag, and an older build that finishes afterwards is dropped instead of
    // overwriting the state.
    let live = true;
    const { deps } = state;
    buildProfile(user, {
      readExternalLogin: deps.readExternalLogin,
      usersMemory: deps.usersMemory,
      // `links` is looked up when `buildProfile` calls this, not when the effect starts; without
      // `links` the answer is `undefined`.
      linkGuarantor: () => deps.links?.getGuarantorIfExist(),
    }).then((next) => {
      if (!live) return;
      // The state receives the built values before `setBuilt` lets the form appear, so the form
      // does not first render over a state that lacks them.
      state.applyBuilt(user, next);
      setBuilt(next);
    }, reportUncaughtError);
    return () => {
      live = false;
    };
  }, [user, state]);
  if (built === undefined) return <LoaderProgress />;
  return <ProfileForm user={user} built={built} state={state} actions={actions} />;
}

/** The member's own profile form: the registration of a new member, or editing it later. */
export function ScreenProfile({ registration, emailFocus, deps }: ScreenProfileProps) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the state and what was typed survive
  // re-renders; a `deps` prop changed later has no effect.
  const [state] = useState(() => new ProfileScreenState(deps ?? appProfileDeps()));
  useListenable(state);
  const { pickPhoto, scan, openSupport, logoutFromDevice, openRemoveAccountPopup } = state.deps;

  // `pickPhoto && (...)` yields `undefined` when the dependency is missing, and the form gets that
  // as the action. The same pattern serves scanning, support and account removal.
  const actions: ProfileFormActions = {
    registration,
    emailFocus,
    onPickPhoto:
      pickPhoto &&
      (() => {
        state.pickPhoto(navigator);
      }),
    onScan:
      scan &&
      (() => {
        state.scanPromo(navigator);
      }),
    openSupport:
      openSupport &&
      (() => {
        openSupport(navigator);
      }),
    onBirthDate: () => {
      state.pickBirthDate();
    },
    onCity: () => {
      state.pickCity(navigator);
    },
    onRemoveAccount:
      openRemoveAccountPopup &&
      (() => {
        openRemoveAccountPopup();
      }),
    onSave: () => {
      state.save(navigator);
    },
  };

  return createScaffold({
    title: tr('my_profile'),
    // Registration has nowhere to go back to; the browser's back still leaves it unfinished.
    ...(registration ? { leading: <Box sx={{ width: 48 }} /> } : {}),
    actions:
      logoutFromDevice === undefined
        ? []
        : [
            <IconButton
              key="logout"
              aria-label={tr('exit')}
              color="inherit"
              onClick={() => {
                logoutFromDevice();
              }}
            >
              <LogoutIcon />
            </IconButton>,
          ],
    formValidator: state.validator,
    body: (
      <DataLoaderDynamicBuilder
        loader={Api().userApi.users}
        settings={settings}
        controller={state.loaderController}
        builder={(answer) => <ProfileBody user={answer} state={state} actions={actions} />}
      />
    ),
  });
}
