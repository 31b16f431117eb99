import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { runInAppUrl } from '../../../core/utils/route/run_url.ts';
import { cssColor, withAlpha, type Color } from '../../../core/utils/themes/argb.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';

export interface AnotherUserMessageWidgetProps {
  /** Channels show who wrote. */
  readonly showAvatar: boolean;
  readonly avatar: ReactNode;
  readonly bubbleColor: Color;
  readonly content: ReactNode;
  readonly time: string | undefined;
  readonly textColor: Color;
  readonly senderId: number;
}

/** The frame of another member's message: in channels the sender's avatar, which opens their profile. */
export function AnotherUserMessageWidget(props: AnotherUserMessageWidgetProps) {
  const { showAvatar, avatar, bubbleColor, content, time, textColor, senderId } = props;
  const router = useRouterOpt();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
      {showAvatar && (
        <ButtonBase
          aria-label={tr('user_profile')}
          onClick={(event) => {
            event.stopPropagation();
            if (router !== undefined) void runInAppUrl(router, `/user/${String(senderId)}`);
          }}
          sx={{ width: 36, height: 36, borderRadius: '50%', flexShrink: 0, mr: '8px' }}
        >
          {avatar}
        </ButtonBase>
      )}
      <Box
        data-testid="bubble-frame"
        sx={{ borderRadius: '12px', px: '8px', py: '6px', minWidth: 0 }}
        style={{ background: cssColor(bubbleColor), color: cssColor(textColor) }}
      >
        {content}
        <Typography sx={{ fontSize: 12, mt: '2px' }} style={{ color: cssColor(withAlpha(textColor, 180)) }}>
          {time}
        </Typography>
      </Box>
    </Box>
  );
}
