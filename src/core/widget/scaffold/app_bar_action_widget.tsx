import { ButtonBase } from '@mui/material';
import { AssetImage } from './asset_image_seam.tsx';
import { useAppBarStyle } from './app_bar_style.ts';

export interface AppBarActionWidgetProps {
  /** Asset name of the icon. */
  readonly icon: string;
  readonly onTap: () => void;
  /** The icon's height. */
  readonly size: number;
  /** The button's accessible name. */
  readonly label: string;
}

/** An app-bar action: the icon asset in the app bar's icon colour, 4 of padding around it. */
export function AppBarActionWidget({ icon, onTap, size, label }: AppBarActionWidgetProps) {
  const { foreground } = useAppBarStyle();
  return (
    <ButtonBase aria-label={label} onClick={onTap} sx={{ p: '4px', minWidth: 48, minHeight: 48, borderRadius: '50%' }}>
      <AssetImage asset={icon} height={size} tint={foreground} />
    </ButtonBase>
  );
}
