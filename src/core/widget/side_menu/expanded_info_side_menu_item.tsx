/*
 * Shows the member's profile facts in the side menu, folded behind an arrow button. The loader
 * supplies the user, profileFacts turns it into items with tap handlers, and each item becomes a
 * WidgetExpandItem. Changing the city is the one edit made here: it goes through the city screen
 * and a PUT request, and the region from the answer is kept in local state and passed to the next
 * build of the facts.
 */
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, Collapse, IconButton } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../interfaces/api.ts';
import { showMessageWithOkButton, showProgressWithRequestAsync } from '../../popup/index.ts';
import { copyToClipboard } from '../../utils/copy_to_clipboard.ts';
import { runUrl } from '../../utils/route/run_url.ts';
import { tr } from '../../utils/tr_seam.ts';
import { has5Company } from '../../utils/user_facts.ts';
import { cssColor } from '../../utils/themes/index.ts';
import { useNavigatorOpt } from '../../../platform/router/index.ts';
import { useRouterOpt } from '../message/use_router_opt.ts';
import { openScreenCities } from '../screen_cities/screen_cities.tsx';
import { useDrawerColors } from './drawer_colors.ts';
import { profileFacts, regionOf } from './profile_facts.ts';
import { WidgetExpandItem } from './widget_expand_item.tsx';

/**
 * Spreads the defaults and overrides only what is named here; the refresh interval of 20_000 ms is
 * 20 seconds.
 */
export const userLoaderSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest,
  refreshOnVisible: true,
  refreshIntervalMs: 20_000,
  followChanges: true,
};

export interface WidgetExpandedInfoSideMenuItemProps {
  /**
   * Drawn twice: under the arrow at all times, and after the facts inside the folding part.
   */
  readonly divider: ReactNode;
}

/** The member's profile facts under an arrow that shows and hides them. */
export function WidgetExpandedInfoSideMenuItem({ divider }: WidgetExpandedInfoSideMenuItemProps) {
  const [expanded, setExpanded] = useState(false);
  // Undefined until a city change succeeds; from then on it is handed to profileFacts together
  // with the loaded user.
  const [regionText, setRegionText] = useState<string>();
  const router = useRouterOpt();
  const navigator = useNavigatorOpt();
  const color = cssColor(useDrawerColors().foreground);

  // Runs in order: choose a city, send it, show the result. Leaving at an early step changes
  // nothing.
  const cityTap = async (user: DataDynamic) => {
    // Cities are listed by country, so a user without a country id cannot open the list.
    const countryId = user.createDynamic('country')?.getInt('id');
    if (countryId === undefined || navigator === undefined) return;
    const city = await openScreenCities(navigator, {
      countryId,
      selectedId: user.createDynamic('city')?.getInt('id'),
      withCountryHeader: true,
    });
    const cityId = city?.getInt('id');
    // No city came back from the screen, or one without an integer id, so there is nothing to
    // send.
    if (cityId === undefined) return;
    // For a city with id 12 the body is {"user":{"city":12}}: the id alone, not the city object.
    const body = new DataDynamic().set('user', new DataDynamic().set('city', cityId));
    const answer = await showProgressWithRequestAsync(Api().userApi.usersPut, [body]);
    // Only what the server kept: a refused change leaves the region as it was.
    const region = answer && regionOf(answer);
    if (region !== undefined) setRegionText(region);
  };

  // Called on every build with the latest user, so the tap handlers work on current data. The
  // index in the key keeps two facts with the same label apart.
  const facts = (user: DataDynamic) =>
    profileFacts(user, {
      hasCompany5: has5Company(),
      regionText,
      onCity: () => void cityTap(user),
      onPhone: () => void showMessageWithOkButton(tr('change_phone_message')),
      onEmail: () => {
        // Without a router the tap is ignored.
        if (router) void runUrl(router, '/profile/email');
      },
      onCopy: (value) => void copyToClipboard(value),
    }).map((item, index) => <WidgetExpandItem key={`${item.label}${String(index)}`} item={item} />);

  // Collapse keeps its children mounted while closed, so the facts are built even when folded. Its
  // 300 ms timeout matches the arrow's rotation.
  return (
    <DataLoaderDynamicBuilder
      loader={Api().userApi.users}
      settings={userLoaderSettings}
      builder={(user) => (
        <Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
            <IconButton
              aria-label={tr('profile')}
              aria-expanded={expanded}
              onClick={() => {
                setExpanded(!expanded);
              }}
              sx={{ color }}
            >
              <KeyboardArrowDownIcon
                sx={{ transition: 'transform 300ms', transform: expanded ? 'rotate(180deg)' : 'none' }}
              />
            </IconButton>
          </Box>
          {divider}
          <Collapse in={expanded} timeout={300}>
            {facts(user)}
            {divider}
          </Collapse>
        </Box>
      )}
    />
  );
}
