import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createElevatedButtonStyleFromCurrentTheme } from '../../core/utils/themes/index.ts';

export interface BottomButtonProps {
  readonly title: string;
  readonly enabled?: boolean;
  readonly onTap: () => void;
}

/** The solid button at the foot of a sign-in screen; greyed and untappable while not enabled. */
export function BottomButton({ title, enabled = true, onTap }: BottomButtonProps) {
  const theme = useTheme();
  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
      <Button
        fullWidth
        disabled={!enabled}
        onClick={onTap}
        sx={{ ...createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: enabled }), minHeight: 48 }}
      >
        {title}
      </Button>
    </Box>
  );
}
