import type { Color } from '../../utils/themes/argb.ts';
import { RiveAdapterHelperOpt } from '../../interfaces/rive_adapter.ts';
import type { Length } from './picture_box.ts';

/** One animation: a ".riv" file played by its state machine. */
export interface WidgetRiveProps {
  /** The file: a packaged asset path, or an address. */
  readonly asset: string;
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  /** The boolean inputs that must be on; every other one is off. */
  readonly activeInputs?: readonly string[] | undefined;
  readonly stateMachine?: string | undefined;
  /** Every visible fill and stroke drawn in this colour. */
  readonly color?: Color | undefined;
  /** Speed factors by animation name. */
  readonly speeds?: Readonly<Record<string, number>> | undefined;
}

export const defaultStateMachine = 'State Machine 1';

/** The animation adapter's view of the animation; nothing when the adapter is not registered. */
export function WidgetRive(props: WidgetRiveProps) {
  return RiveAdapterHelperOpt()?.createRiveAssets(props) ?? null;
}
