import type { ReactElement } from 'react';
import { helperKey, optionalAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { WidgetRiveProps } from '../widget/image/widget_rive.tsx';

/** The animation adapter. */
export interface IRiveAdapterHelper extends IModule {
  /** The view that plays the animation. */
  createRiveAssets(widget: WidgetRiveProps): ReactElement;
}
export const IRiveAdapterHelper = helperKey<IRiveAdapterHelper>('IRiveAdapterHelper', isModule);

export const RiveAdapterHelperOpt = optionalAccessor(IRiveAdapterHelper);
