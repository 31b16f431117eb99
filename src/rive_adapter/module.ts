import { createElement, type ReactElement } from 'react';
import { Helper } from '../core/helper.ts';
import { IRiveAdapterHelper, type WidgetRiveProps } from '../core/interfaces/rive_adapter.ts';
import { ModuleBase } from '../core/module_base.ts';
import { WidgetRiveImpl } from './widget_rive_impl.tsx';

/** Plays the app's vector animations; holds nothing. */
export class Module extends ModuleBase implements IRiveAdapterHelper {
  createRiveAssets(widget: WidgetRiveProps): ReactElement {
    return createElement(WidgetRiveImpl, { widget });
  }
}

export function register(): Module {
  const adapter = new Module();
  Helper.register<IRiveAdapterHelper>(IRiveAdapterHelper, adapter);
  return adapter;
}
