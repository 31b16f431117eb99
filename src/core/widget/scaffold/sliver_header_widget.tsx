/*
 * Lays out the header and body and connects them to the scroll driver. The layout effect hands the
 * driver the four elements; the driver writes heights to them directly and sends the open fraction
 * into a notifier that the header content reads. For a nested body, a second follower turns
 * scrolling over the body into snap requests on the same driver. Sizes therefore change during a
 * scroll without this widget rendering again.
 */
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ValueNotifier, useNotifier } from '../../../platform/kit/index.ts';
import { useAppBarStyle } from './app_bar_style.ts';
import type { SliverHeaderConfig } from './sliver_header_config.ts';
import { followNestedBody } from './nested_body_scroll.ts';
import { closedOffset } from './sliver_header_math.ts';
import { SliverHeaderScroll } from './sliver_header_scroll.ts';

export interface SliverHeaderWidgetProps {
  readonly config: SliverHeaderConfig;
  /** Built with a transparent background: the header's own shows through. */
  readonly appBar: ReactNode;
  readonly body: ReactNode;
}

/**
 * Resolved by the browser, so script sums leave it out and the styles add it through calc().
 */
const inset = 'env(safe-area-inset-top, 0px)';

interface HeaderContentProps {
  readonly config: SliverHeaderConfig;
  readonly fraction: ValueNotifier<number>;
  readonly toolbarHeight: number;
}

/**
 * Subscribes in a component of its own, so a change of the fraction renders the builder's output
 * again but not the body.
 */
function HeaderContent({ config, fraction, toolbarHeight }: HeaderContentProps) {
  // Only the builder's output follows the fraction; sizes are written to the styles directly.
  return config.builder({ fraction: useNotifier(fraction).value, toolbarHeight, fractionSource: fraction });
}

/**
 * Reads the current value without subscribing; the builder reruns only when the widget above
 * renders, and its view listens to `fractionSource` itself.
 */
function StillHeaderContent({ config, fraction, toolbarHeight }: HeaderContentProps) {
  return config.builder({ fraction: fraction.value, toolbarHeight, fractionSource: fraction });
}

/** Header and body in one scroll container; the header shrinks to its collapsed height with the app bar pinned. */
export function SliverHeaderWidget({ config, appBar, body }: SliverHeaderWidgetProps) {
  const { toolbarHeight } = useAppBarStyle();
  // Created once and kept, so the builder's view can hold on to the same source when the driver is
  // rebuilt.
  const [fraction] = useState(() => new ValueNotifier(1));
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const pin = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const bodyBox = useRef<HTMLDivElement>(null);
  const { collapsedHeight, expandedHeight, nestedBody = false } = config;
  // Runs before paint, so the driver's first layout is in place when the header appears. The
  // dependencies are the heights, not the config object: a new config with equal numbers keeps the
  // driver and any running snap.
  useLayoutEffect(() => {
    if (!scroller.current || !header.current || !pin.current || !content.current) return;
    const els = { scroller: scroller.current, header: header.current, pin: pin.current, content: content.current };
    const heights = { collapsedHeight, expandedHeight };
    const scroll = new SliverHeaderScroll(els, heights, toolbarHeight, (next) => {
      fraction.value = next;
    });
    const unfollow =
      nestedBody && bodyBox.current
        ? followNestedBody(
            els.scroller,
            bodyBox.current,
            () => closedOffset(heights),
            (direction) => {
              scroll.snap(direction);
            },
          )
        : undefined;
    return () => {
      // The follower goes first, because its callback calls into the driver.
      unfollow?.();
      scroll.dispose();
    };
  }, [collapsedHeight, expandedHeight, toolbarHeight, fraction, nestedBody]);
  const Content = config.followsFraction === true ? StillHeaderContent : HeaderContent;
  // The outer box keeps this height while only the pinned part shrinks, so the scroll range stays
  // constant. Its negative sticky top lets it move up by the collapse distance and then holds it
  // there.
  const full = expandedHeight + toolbarHeight;
  // With heights 36 and 200 and a toolbar of 46, the header takes 246 and the body at least the
  // viewport less 82, inset aside. Together they exceed the viewport by 164, just the distance
  // needed to close.
  const least = collapsedHeight + toolbarHeight;
  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        ref={header}
        sx={{ position: 'sticky', top: -closedOffset(config), zIndex: 1, height: `calc(${inset} + ${full}px)` }}
      >
        <Box ref={pin} sx={{ position: 'sticky', top: 0, bgcolor: 'background.default' }}>
          <Box ref={content} sx={{ position: 'absolute', top: inset, left: 0, right: 0 }}>
            <Content config={config} fraction={fraction} toolbarHeight={toolbarHeight} />
          </Box>
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{appBar}</Box>
        </Box>
      </Box>
      {/* Always tall enough for the header to close fully; a nested body exactly fills what the header leaves. */}
      <Box ref={bodyBox} sx={{ [nestedBody ? 'height' : 'minHeight']: `calc(100% - ${inset} - ${least}px)` }}>
        {body}
      </Box>
    </Box>
  );
}
