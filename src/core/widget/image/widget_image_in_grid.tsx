import CloseIcon from '@mui/icons-material/Close';
import { tr } from '../../utils/tr_seam.ts';
import { WidgetAligImage } from './widget_align_icon.tsx';
import { WidgetImage } from './widget_image.tsx';

const inset = 8;

export interface WidgetImageInGridProps {
  readonly source: string;
  /** The side of the tile. */
  readonly size: number;
  readonly onRemove: (source: string) => void;
}

/** A picture tile of an editor's grid: a tap opens the gallery, the corner button removes it. */
export function WidgetImageInGrid({ source, size, onRemove }: WidgetImageInGridProps) {
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flexShrink: 0 }}>
      <span style={{ position: 'absolute', inset: inset }}>
        <WidgetImage
          source={source}
          fit="cover"
          radius={16}
          withHero
          width={size - 2 * inset}
          height={size - 2 * inset}
        />
      </span>
      <WidgetAligImage
        icon={<CloseIcon sx={{ fontSize: 20 }} />}
        label={tr('dialog_bt_delete')}
        onTap={() => {
          onRemove(source);
        }}
      />
    </span>
  );
}
