import { RiveAdapterHelperOpt, type WidgetRiveProps } from '../../interfaces/rive_adapter.ts';

export const defaultStateMachine = 'State Machine 1';

/** The animation adapter's view of the animation; nothing when the adapter is not registered. */
export function WidgetRive(props: WidgetRiveProps) {
  return RiveAdapterHelperOpt()?.createRiveAssets(props) ?? null;
}
