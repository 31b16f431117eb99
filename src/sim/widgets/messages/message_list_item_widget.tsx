/*
 * Draws a message row and turns the gestures on it into callbacks that carry the message's id.
 * Selection and search hits come in as flags, and the row only shows them. Because the id is
 * handed back, the same callbacks can serve a whole list, and memo then skips rows whose props
 * have not changed.
 */
import { memo } from 'react';
import type { Message } from '../../../core/models/message.ts';
import type { DateTimeValue } from '../../../core/utils/dates/index.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { useThemeColors } from '../../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { visuallyHidden } from '../../../core/widget/common/visually_hidden.ts';
import { useBubbleClasses } from './bubble_classes.ts';
import { DateItemWidget } from './date_item_widget.tsx';
import { MessageWidget } from './message_widget.tsx';
import { SwipeMessageWidget } from './swipe_message_widget.tsx';
import { useLongPress } from './use_long_press.ts';

export interface MessageListItemWidgetProps {
  readonly message: Message;
  readonly isMy: boolean;
  readonly isGroup: boolean;
  readonly isSelected: boolean;
  readonly isFiltered: boolean;
  /** The chip of the day over its first message. */
  readonly date: DateTimeValue | undefined;
  readonly width: number;
  /** Only while messages are selected: a tap selects or unselects. */
  readonly onTap: ((id: string) => void) | undefined;
  readonly onLongPress: (id: string) => void;
  readonly onSwipe: (id: string) => void;
  /** While the sticker keyboard is open the rows do not react. */
  readonly inert: boolean;
}

/** One row of the conversation: its date chip, and the bubble that swipes to reply and holds for the actions. */
export const MessageListItemWidget = memo(function MessageListItemWidget(props: MessageListItemWidgetProps) {
  const { message, isMy, isGroup, isSelected, isFiltered, date, width, onTap, onLongPress, onSwipe, inert } = props;
  const colors = useThemeColors();
  const classes = useBubbleClasses();
  // The hook returns the handlers that are spread onto the pressable element below. The wrapper
  // adds the id, so the parent does not have to make a function per row.
  const press = useLongPress(() => {
    onLongPress(message.id);
  });
  // A selected row and a search hit share one background, while data-selected and the hidden
  // "selected" text follow isSelected alone.
  const marked = isSelected || isFiltered;
  return (
    <div className={inert ? `${classes.item} ${classes.inert}` : classes.item}>
      {date !== undefined && <DateItemWidget date={date} />}
      <div style={{ background: marked ? cssColor(colors.messageListBackgroundColor) : undefined }}>
        <SwipeMessageWidget
          onSwipe={() => {
            onSwipe(message.id);
          }}
        >
          <div
            {...press}
            onClick={
              onTap &&
              (() => {
                // This handler is set only when onTap is passed, and it does not stop the click
                // from bubbling to the elements around the row.
                onTap(message.id);
              })
            }
            data-selected={isSelected}
            className={classes.pressable}
          >
            {isSelected && <span style={visuallyHidden}>{tr('selected')}</span>}
            <MessageWidget
              message={message}
              isMy={isMy}
              isGroup={isGroup}
              isSelected={isSelected}
              isFiltered={isFiltered}
              width={width}
            />
          </div>
        </SwipeMessageWidget>
      </div>
    </div>
  );
});
