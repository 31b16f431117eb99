import { ButtonBase, Typography } from '@mui/material';
import type { User } from '../../core/models/user.ts';
import { cssColor } from '../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../core/utils/themes/use_theme_colors.ts';
import { getFio } from '../../core/utils/user_facts.ts';
import { WidgetImageUser } from '../../core/widget/image/widget_image_user.tsx';

/** A chosen person: avatar and name; a tap takes the person out. */
export function ChipWidget({ user, onTap }: { readonly user: User; readonly onTap: () => void }) {
  const { chatCardColor } = useThemeColors();
  const fio = getFio(user.name, user.surname);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={fio}
      sx={{ borderRadius: '16px', gap: '6px', p: '4px 10px 4px 4px', minHeight: 32 }}
      style={{ background: cssColor(chatCardColor) }}
    >
      <WidgetImageUser url={user.photo} name={user.name} surname={user.surname} size={24} />
      <Typography sx={{ fontSize: 14 }}>{fio}</Typography>
    </ButtonBase>
  );
}
