/*
 * Draws the settings screen: a scaffold whose body is the current edition's list and whose app bar
 * offers support when that module is registered. On each render it asks `SettingsListData` for
 * fresh models and picks a view by the model's class. Rows also receive a context with the
 * navigator and the theme provider, which their actions use on a tap.
 */
import { Box, ButtonBase } from '@mui/material';
import { Fragment } from 'react';
import { SupportOpt } from '../core/interfaces/support.ts';
import { ThemeProviderKey } from '../core/providers/theme_provider.ts';
import { useThemeColors } from '../core/utils/themes/index.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { useProviderOpt } from '../platform/kit/index.ts';
import { useNavigator } from '../platform/router/index.ts';
import {
  SettingsListData,
  WidgetSettingsListRowDataModel,
  WidgetSettingsListSectionHeaderModel,
  type SettingsRowContext,
} from './settings_list_data.ts';
import { SettingsDivider, WidgetSettingsListItemRow, WidgetSettingsListSectionHeader } from './settings_list_views.tsx';

function SupportAction() {
  const navigator = useNavigator();
  const { iconColor } = useThemeColors();
  const support = SupportOpt();
  // The hooks above run before this return, so their order stays the same whether or not support
  // is registered.
  if (support === undefined) return null;
  return (
    <ButtonBase
      aria-label={tr('support')}
      onClick={() => {
        void navigator.pushView(support.createSupportScreen(), { screenName: 'ScreenSupport' });
      }}
      sx={{ p: '4px', minWidth: 48, minHeight: 48, borderRadius: '50%' }}
    >
      <WidgetImage source="ic_support2_svg" width={24} height={24} tint={iconColor} />
    </ButtonBase>
  );
}

/** The member's settings: a fixed list of rows by edition, grouped under section headers. */
export function ScreenSettings() {
  useTranslations();
  const navigator = useNavigator();
  // Optional: without a provider the screen still renders, and the theme row reads as off and does
  // nothing.
  const themeProvider = useProviderOpt(ThemeProviderKey);
  const context: SettingsRowContext = { navigator, themeProvider };
  // Titles are translated when the models are made, so the list is built during render and not
  // kept between renders.
  const entries = SettingsListData.getSettingsList();
  // A divider follows an entry whose next entry is a header, so a header that opens the list has
  // none above it. In the default list 'privacy' at index 5 is followed by the security header and
  // gets one. The index is part of the key because a header and a row can share a title, as 'exit'
  // does.
  return createScaffold({
    title: tr('settings_tab'),
    actions: SupportOpt() === undefined ? [] : [<SupportAction key="support" />],
    body: (
      <Box data-testid="settings-list">
        {entries.map((entry, i) => (
          <Fragment key={`${String(i)}-${entry.title}`}>
            {entry instanceof WidgetSettingsListRowDataModel && (
              <WidgetSettingsListItemRow model={entry} context={context} />
            )}
            {entry instanceof WidgetSettingsListSectionHeaderModel && <WidgetSettingsListSectionHeader model={entry} />}
            {entries[i + 1] instanceof WidgetSettingsListSectionHeaderModel && <SettingsDivider />}
          </Fragment>
        ))}
      </Box>
    ),
  });
}

/**
 * The lazy import in the settings module reads `default`, so this export must stay beside the
 * named one.
 */
export default ScreenSettings;
