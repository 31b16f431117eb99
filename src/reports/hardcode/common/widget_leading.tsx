import { Box, ButtonBase, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { DataLoaderDynamicBuilder } from '../../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { createImageUrl, MINI_TILES_1x1_PRESET } from '../../../core/utils/image/index.ts';
import { white, withOpacity } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { getFio } from '../../../core/utils/user_facts.ts';
import { WidgetImageUser } from '../../../core/widget/image/widget_image_user.tsx';
import { QuorixBackButton } from '../../../core/widget/scaffold/index.ts';
import { useNavigatorOpt } from '../../../platform/router/index.ts';

const memorySettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.MemoryCacheOrRequest };

/** A viewed partner's avatar in the app bar, from their profile (at once when it is in memory); a tap goes back. */
export function WidgetLeading({ userId }: { readonly userId: number }) {
  const navigator = useNavigatorOpt();
  return (
    <Box sx={{ width: 34, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <DataLoaderDynamicBuilder
        loader={Api().userApi.profileByUserId}
        args={[userId]}
        settings={memorySettings}
        progressBuilder={() => <CircularProgress size={20} aria-label={tr('loading')} />}
        // An error view with its button has no room in the app bar: the slot stays empty.
        errorBuilder={() => <Box sx={{ width: 32, height: 32 }} />}
        builder={(profile) => {
          const photo = profile.getString('photo');
          const name = getFio(profile.getString('name'), profile.getString('surname'));
          return (
            <ButtonBase
              aria-label={name}
              onClick={() => {
                if (navigator?.canPop() === true) navigator.pop();
              }}
              sx={{ borderRadius: '50%' }}
            >
              <WidgetImageUser
                url={photo === undefined ? undefined : createImageUrl(photo, MINI_TILES_1x1_PRESET)}
                name={profile.getString('name')}
                surname={profile.getString('surname')}
                size={32}
                border={{ width: 1, color: withOpacity(white, 54) }}
              />
            </ButtonBase>
          );
        }}
      />
    </Box>
  );
}

/** The app bar's leading view and its width: the back button, and for a viewed partner their avatar beside it. */
export function createWidgetLeading(userId: number | undefined): { leading: ReactNode; leadingWidth: number } {
  if (userId === undefined) return { leading: <QuorixBackButton />, leadingWidth: 56 };
  return {
    leading: (
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: 30, display: 'flex', justifyContent: 'center' }}>
          <QuorixBackButton />
        </Box>
        <WidgetLeading userId={userId} />
      </Box>
    ),
    leadingWidth: 64,
  };
}
