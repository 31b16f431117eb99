import type { ReactNode } from 'react';
import { ChangeNotifier, Provide, providerKey, useListenable } from '../../platform/kit/index.ts';

/** Whether what the calendar screen draws with is ready; it is from the start, and says so once. */
export class ProviderResources extends ChangeNotifier {
  ready = false;

  constructor() {
    super();
    this.ready = true;
    this.notifyListeners();
  }
}

export const ProviderResourcesKey = providerKey<ProviderResources>('ProviderResources');

/** Provides `resources` below and shows `children` once they are ready, nothing before. */
export function ProviderResourcesGate({
  resources,
  children,
}: {
  readonly resources: ProviderResources;
  readonly children?: ReactNode;
}) {
  useListenable(resources);
  return (
    <Provide providerKey={ProviderResourcesKey} value={resources}>
      {resources.ready ? children : null}
    </Provide>
  );
}
