import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { runInAppUrl } from '../../../core/utils/route/run_url.ts';
import { cssColor, withAlpha, type Color } from '../../../core/utils/themes/argb.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useRouterOpt } from '../../../core/widget/message/use_router_opt.ts';
import { useBubbleClasses } from './bubble_classes.ts';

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
  const classes = useBubbleClasses();
  return (
    <div className={classes.other}>
      {showAvatar && (
        <ButtonBase
          aria-label={tr('user_profile')}
          onClick={(event) => {
            event.stopPropagation();
            if (router !== undefined) void runInAppUrl(router, `/user/${String(senderId)}`);
          }}
          className={classes.avatar}
        >
          {avatar}
        </ButtonBase>
      )}
      <div
        data-testid="bubble-frame"
        className={classes.frame}
        style={{ background: cssColor(bubbleColor), color: cssColor(textColor) }}
      >
        {content}
        <Typography
          className={`${classes.time} ${classes.otherTime}`}
          style={{ color: cssColor(withAlpha(textColor, 180)) }}
        >
          {time}
        </Typography>
      </div>
    </div>
  );
}
