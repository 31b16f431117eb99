import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../platform/kit/index.ts';
import { VisibilityTrigger, WidgetVisibilityObserver } from '../../core/widget/common/widget_visibility_observer.tsx';
import type { CountableProvider } from './countable_provider.ts';
import type { DataReportItem } from './data.ts';

/** The counter store of the folder screen around. */
export const CountableContext = createContext<CountableProvider | undefined>(undefined);

/** What an item view is built from: the fresh item when fetched, and whether a value is still on its way. */
export interface CountableFresh {
  readonly item: DataReportItem | undefined;
  readonly awaiting: boolean;
}

export interface CountableBuilderProps {
  readonly id: string;
  readonly countable: boolean;
  readonly builder: (fresh: CountableFresh) => ReactNode;
}

function CountedView({ id, builder, provider }: CountableBuilderProps & { provider: CountableProvider }) {
  const [visible, setVisible] = useState(false);
  const version = useListenable(provider);
  const fresh = provider.peek(id);
  const missing = fresh === undefined;
  useEffect(() => {
    // Each notification without the id asks again, as long as the view is shown.
    if (visible && missing) provider.getCountableData(id, true);
  }, [provider, id, visible, missing, version]);
  return (
    <WidgetVisibilityObserver trigger={VisibilityTrigger.Part0Dot1} onVisibilityChange={setVisible}>
      {builder({ item: fresh, awaiting: missing && !provider.isGivenUp(id) })}
    </WidgetVisibilityObserver>
  );
}

/** An item view that, while shown, asks the counter store for its item's fresh version. */
export function CountableBuilder(props: CountableBuilderProps) {
  const provider = useContext(CountableContext);
  if (!props.countable || provider === undefined) return props.builder({ item: undefined, awaiting: false });
  return <CountedView {...props} provider={provider} />;
}
