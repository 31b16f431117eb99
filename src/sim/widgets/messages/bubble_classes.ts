import { cssColor } from '../../../core/utils/themes/argb.ts';
import { staticClasses } from '../../../core/utils/themes/static_classes.ts';
import { primaryColor } from '../../../core/utils/themes/theme_accessors.ts';

/** The parts of a conversation's message rows, of which a long chat draws many. */
export const useBubbleClasses = staticClasses((theme) => ({
  row: { display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 16, paddingRight: 32 },
  mine: { paddingLeft: 32, paddingRight: 16, justifyContent: 'flex-end' },
  selectedOther: { justifyContent: 'space-between' },
  frame: { borderRadius: 12, padding: '6px 8px', minWidth: 0 },
  myFrame: { maxWidth: '100%' },
  myFoot: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 2 },
  time: { fontSize: 12 },
  otherTime: { marginTop: 2 },
  other: { display: 'flex', alignItems: 'flex-end', minWidth: 0 },
  avatar: { width: 36, height: 36, borderRadius: '50%', flexShrink: 0, marginRight: 8 },
  media: { borderRadius: 8, overflow: 'hidden' },
  item: { paddingBottom: 4 },
  inert: { pointerEvents: 'none' },
  pressable: { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' },
  swipe: { touchAction: 'pan-y' },
  day: { display: 'flex', justifyContent: 'center', padding: '4px 0' },
  dayChip: { height: 24, padding: '0 10px', borderRadius: 12, display: 'flex', alignItems: 'center' },
  dayText: { fontSize: 14, fontWeight: 400 },
  mark: { fontSize: 16, color: cssColor(primaryColor(theme)) },
}));
