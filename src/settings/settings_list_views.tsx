/*
 * Draws the three kinds of line in the settings list: a tappable row, a section header and a
 * divider. The row is driven by its model: a route gives it an arrow and navigation, an action
 * runs with the screen's context, and `pressed` makes it a switch. The roles set here are also
 * what the screen's tests use to tell the lines apart.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { ChangeNotifier, useListenable } from '../platform/kit/index.ts';
import { runUrl } from '../core/utils/route/run_url.ts';
import { argbFromCss, black, withOpacity } from '../core/utils/themes/index.ts';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import {
  routeOfRow,
  type SettingsRowContext,
  type WidgetSettingsListRowDataModel,
  type WidgetSettingsListSectionHeaderModel,
} from './settings_list_data.ts';

/**
 * Stands in when there is no theme provider, because the hook must be called on every render and
 * needs something to listen to. It is shared by all rows, so the subscription does not change
 * between renders.
 */
const noTheme = new ChangeNotifier();

export function WidgetSettingsListItemRow({
  model,
  context,
}: {
  model: WidgetSettingsListRowDataModel;
  context: SettingsRowContext;
}) {
  const theme = useTheme();
  const text = theme.palette.text.primary;
  const { route, action } = model;
  // A switched row shows its state anew when the theme switches.
  useListenable(context.themeProvider ?? noTheme);
  const tap = () => {
    // The route wins over the action. It is resolved at the tap, so a link key uses the
    // translation valid at that moment.
    if (route !== undefined) void runUrl(context.navigator.router, routeOfRow(route));
    else action?.(context);
  };
  // For a row without `pressed` the value is undefined and React leaves `aria-pressed` out, so it
  // is announced as a plain button. A switch that is off yields false, which is written out as
  // "false".
  return (
    <ButtonBase
      onClick={tap}
      aria-pressed={model.pressed?.(context)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        bgcolor: 'background.paper',
        px: 2,
        py: 1.5,
        textAlign: 'start',
      }}
    >
      <WidgetImage
        source={model.icon}
        width={24}
        height={24}
        fit="contain"
        tint={withOpacity(argbFromCss(text) ?? black, 50)}
      />
      <Typography sx={{ fontSize: 17, ml: 2, mr: '5px', flex: '1 1 auto' }}>{model.title}</Typography>
      {route !== undefined && (
        <ChevronRightIcon data-testid="row-arrow" sx={{ fontSize: 18, mr: '4px', color: text, opacity: 100 / 255 }} />
      )}
    </ButtonBase>
  );
}

/**
 * The text is not a native heading, so the role and level are set by hand to let assistive
 * technology find the sections.
 */
export function WidgetSettingsListSectionHeader({ model }: { model: WidgetSettingsListSectionHeaderModel }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontSize: 17, fontWeight: 600, bgcolor: 'background.paper', pl: 2, pt: 1.5, pr: 2, pb: 1 }}
    >
      {model.title}
    </Typography>
  );
}

/**
 * Holds no text; the separator role is what marks it as a divider.
 */
export function SettingsDivider() {
  return <Box role="separator" sx={{ height: '1px', bgcolor: 'divider' }} />;
}
