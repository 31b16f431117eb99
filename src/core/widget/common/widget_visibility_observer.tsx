import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { percentThresholds, visibility } from '../../../platform/visibility/index.ts';

/** From which visible fraction a view counts as shown. */
export class VisibilityTrigger {
  static readonly Any = new VisibilityTrigger('Any', 0.01);
  static readonly Half = new VisibilityTrigger('Half', 0.5);
  static readonly Full = new VisibilityTrigger('Full', 1.0);
  static readonly Part0Dot1 = new VisibilityTrigger('Part0Dot1', 0.1);

  static readonly values: readonly VisibilityTrigger[] = [
    VisibilityTrigger.Any,
    VisibilityTrigger.Half,
    VisibilityTrigger.Full,
    VisibilityTrigger.Part0Dot1,
  ];

  private constructor(
    readonly name: string,
    readonly fraction: number,
  ) {}
}

export interface WidgetVisibilityObserverProps {
  readonly children?: ReactNode;
  /** Called when the view becomes shown or hidden, never twice in a row with the same value. */
  readonly onVisibilityChange: (visible: boolean) => void;
  /** Called with every new visible fraction, 0 to 1. */
  readonly onFractionChange?: ((fraction: number) => void) | undefined;
  readonly trigger?: VisibilityTrigger | undefined;
  /** Takes the parent's whole height, so a child that fills its parent still can. */
  readonly fill?: boolean | undefined;
}

/** Tells whether its child is on screen, as the trigger counts it. */
export function WidgetVisibilityObserver({
  children,
  onVisibilityChange,
  onFractionChange,
  trigger = VisibilityTrigger.Any,
  fill = false,
}: WidgetVisibilityObserverProps) {
  const ref = useRef<HTMLDivElement>(null);
  const seen = useRef({ visible: false, lastFraction: 0 });
  const report = useEffectEvent((fraction: number) => {
    const state = seen.current;
    const visible = fraction >= trigger.fraction;
    if (visible !== state.visible) {
      state.visible = visible;
      onVisibilityChange(visible);
    }
    if (fraction !== state.lastFraction) {
      state.lastFraction = fraction;
      onFractionChange?.(fraction);
    }
  });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    return visibility.get().observe(element, percentThresholds, (fraction) => {
      report(fraction);
    });
  }, []);
  return (
    <div ref={ref} style={fill ? { height: '100%' } : undefined}>
      {children}
    </div>
  );
}
