import type { ReactElement } from 'react';
import { helperKey, optionalAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { Color } from '../utils/themes/argb.ts';

/** One animation: a ".riv" file played by its state machine. */
export interface WidgetRiveProps {
  /** The file: a packaged asset path, or an address. */
  readonly asset: string;
  /** Logical pixels, or a CSS length such as "100%". */
  readonly width?: number | string | undefined;
  readonly height?: number | string | undefined;
  /** The boolean inputs that must be on; every other one is off. */
  readonly activeInputs?: readonly string[] | undefined;
  readonly stateMachine?: string | undefined;
  /** Every visible fill and stroke drawn in this colour. */
  readonly color?: Color | undefined;
  /** Speed factors by animation name. */
  readonly speeds?: Readonly<Record<string, number>> | undefined;
}

/** The animation adapter. */
export interface IRiveAdapterHelper extends IModule {
  /** The view that plays the animation. */
  createRiveAssets(widget: WidgetRiveProps): ReactElement;
}
export const IRiveAdapterHelper = helperKey<IRiveAdapterHelper>('IRiveAdapterHelper', isModule);

export const RiveAdapterHelperOpt = optionalAccessor(IRiveAdapterHelper);
