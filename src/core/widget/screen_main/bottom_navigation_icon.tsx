/*
 * Renders one tab's icon as a Rive animation inside an icon button that also takes the counter.
 * The theme and the tab's selected and enabled flags decide the tint, while selection alone
 * decides whether the "active" input is on.
 */
import { useTheme } from '@mui/material/styles';
import type { Counter } from '../../interfaces/records/counter.ts';
import { WidgetIconButton } from '../common/widget_icon_button.tsx';
import { WidgetRive } from '../image/widget_rive.tsx';
import { bottomNavigationColors, tabTint } from './bottom_navigation_colors.ts';

export interface BottomNavigationIconProps {
  readonly asset: string;
  readonly name: string;
  readonly selected: boolean;
  readonly enabled: boolean;
  readonly counter?: Counter | undefined;
}

/**
 * Shared constants, so renders with the same selection pass the same array and a comparison by
 * reference sees no change.
 */
const activeOnly: readonly string[] = ['active'];
const none: readonly string[] = [];

/** The tab's animated icon, tinted by its state, with its counter's badge over the top-right corner. */
export function BottomNavigationIcon({ asset, name, selected, enabled, counter }: BottomNavigationIconProps) {
  // Disabled wins over selected in tabTint. The result is undefined when the theme gives no
  // matching colour.
  const color = tabTint(bottomNavigationColors(useTheme()), selected, enabled);
  return (
    <WidgetIconButton
      label={name}
      counter={counter}
      badgeTop={-8}
      badgeRight={-12}
      icon={
        <WidgetRive
          asset={asset}
          width={30}
          height={30}
          stateMachine="State Machine 1"
          activeInputs={selected ? activeOnly : none}
          color={color}
        />
      }
    />
  );
}
