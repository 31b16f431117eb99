import { Box, ButtonBase, Paper } from '@mui/material';
import type { Storage } from '../../core/storage.ts';
import { useStorage } from '../../core/storage/storage_builder.tsx';
import { useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useRouter } from '../../platform/router/index.ts';

export interface FeedFloatingButtonWidgetProps {
  readonly picture: string;
  /** The button's accessible name. */
  readonly label: string;
  /** For a button that turns a way of showing on and off: whether it is on. */
  readonly pressed?: boolean;
  readonly onTap: () => void;
}

/** A small raised card in the card colour, framed in the hint colour, with the picture in the icon colour. */
export function FeedFloatingButtonWidget({ picture, label, pressed, onTap }: FeedFloatingButtonWidgetProps) {
  const { iconColor } = useThemeColors();
  return (
    <Paper
      elevation={2}
      sx={{ borderRadius: '12px', border: 1, borderColor: 'text.disabled', bgcolor: 'background.paper' }}
    >
      <ButtonBase
        aria-label={label}
        aria-pressed={pressed}
        onClick={onTap}
        sx={{ width: 48, height: 48, borderRadius: '12px', display: 'flex' }}
      >
        <WidgetImage source={picture} width={20} height={20} fit="contain" tint={iconColor} />
      </ButtonBase>
    </Paper>
  );
}

/** Opens the post editor for a new ordinary post. */
export function AddPostButton() {
  useTranslations();
  const router = useRouter();
  return (
    <FeedFloatingButtonWidget
      picture="ic_create_post2_svg"
      label={tr('ui_posts_create_post_title')}
      onTap={() => void router.push('/post/add/1')}
    />
  );
}

/** Switches every posts list between grid and list; nothing until the choice has been read. */
export function GridToggleButton({ isGridStorage }: { readonly isGridStorage: Storage<boolean> }) {
  useTranslations();
  const { value, isLoaded } = useStorage(isGridStorage);
  if (!isLoaded) return null;
  const picture = value === true ? 'ic_feedview' : 'ic_gridview';
  return (
    <FeedFloatingButtonWidget
      picture={picture}
      label={tr('posts_show_grid')}
      pressed={value === true}
      onTap={() => void isGridStorage.save(!(value ?? false))}
    />
  );
}

export interface FloatingButtonsWidgetProps {
  readonly showAddPostButton: boolean;
  readonly isGridStorage: Storage<boolean>;
}

/** Over the bottom of a posts list, clear of the system insets: the add-post button left, the grid toggle right. */
export function FloatingButtonsWidget({ showAddPostButton, isGridStorage }: FloatingButtonsWidgetProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 'calc(16px + env(safe-area-inset-left, 0px))',
        right: 'calc(16px + env(safe-area-inset-right, 0px))',
        bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'space-between',
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      {showAddPostButton ? <AddPostButton /> : <span />}
      <GridToggleButton isGridStorage={isGridStorage} />
    </Box>
  );
}
