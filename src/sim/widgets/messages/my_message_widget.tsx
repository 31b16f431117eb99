/*
 * Frames the member's own message by stacking ready-made content over a foot with the time and the
 * status mark, choosing no colours itself.
 */
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor, withAlpha, type Color } from '../../../core/utils/themes/argb.ts';
import { useBubbleClasses } from './bubble_classes.ts';

export interface MyMessageWidgetProps {
  /**
   * MessageWidget has already capped its width; the frame adds no limit in its inline style.
   */
  readonly content: ReactNode;
  /**
   * When undefined, the foot is still drawn, with an empty time beside the mark.
   */
  readonly time: string | undefined;
  readonly textColor: Color;
  /** The delivered or read mark. */
  readonly status: ReactNode;
  /**
   * The caller derives textColor from this colour, so the two should change together.
   */
  readonly bubbleColor: Color;
}

/** The frame of the member's own message: the content over the time and the mark. */
export function MyMessageWidget({ content, time, textColor, status, bubbleColor }: MyMessageWidgetProps) {
  const classes = useBubbleClasses();
  return (
    <div
      data-testid="bubble-frame"
      className={`${classes.frame} ${classes.myFrame}`}
      style={{ background: cssColor(bubbleColor), color: cssColor(textColor) }}
    >
      {content}
      <div className={classes.myFoot}>
        <Typography className={classes.time} style={{ color: cssColor(withAlpha(textColor, 180)) }}>
          {time}
        </Typography>
        {status}
      </div>
    </div>
  );
}
