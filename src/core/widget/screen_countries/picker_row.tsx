import CheckIcon from '@mui/icons-material/Check';
import { Box, Divider, Typography } from '@mui/material';
import { Tapper } from '../common/tapper.tsx';
import { WidgetImage } from '../image/widget_image.tsx';

export interface PickerRowProps {
  readonly text: string;
  /** The flag; none leaves no room for it. */
  readonly icon?: string | undefined;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One row of the country and city pickers: flag, name and the check mark of the current choice. */
export function PickerRow({ text, icon, selected, onTap }: PickerRowProps) {
  return (
    <>
      <Tapper onTap={onTap} label={text}>
        <Box
          aria-current={selected ? 'true' : undefined}
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, px: '16px', py: '8px' }}
        >
          {icon !== undefined && <WidgetImage source={icon} width={30} height={30} fit="contain" />}
          <Typography sx={{ flex: 1, fontSize: 16 }}>{text}</Typography>
          {selected && <CheckIcon color="primary" />}
        </Box>
      </Tapper>
      <Divider />
    </>
  );
}
