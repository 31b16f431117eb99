import { useEffect, useState, type ReactNode } from 'react';
import { Provide } from '../../platform/kit/index.ts';
import { keyboard, type KeyboardService } from '../../platform/keyboard/index.ts';
import { KeyboardHeightNotifier, KeyboardHeightNotifierKey } from './keyboard_height.ts';

export interface KeyboardHeightProviderProps {
  readonly children?: ReactNode;
  /** Nothing: the platform's keyboard service. */
  readonly service?: KeyboardService | undefined;
}

/** Offers the views below one `KeyboardHeightNotifier` that follows the keyboard while the view is mounted. */
export function KeyboardHeightProvider({ children, service }: KeyboardHeightProviderProps) {
  const [notifier] = useState(() => new KeyboardHeightNotifier());
  useEffect(() => {
    // Stopping (not disposing) lets StrictMode's second mount follow the keyboard again with the same notifier.
    const followed = service ?? (keyboard.isSet() ? keyboard.get() : undefined);
    // Without a keyboard service (views rendered outside the app) no height is ever seen.
    if (followed === undefined) return;
    notifier.start(followed);
    return () => {
      notifier.stop();
    };
  }, [notifier, service]);
  return (
    <Provide providerKey={KeyboardHeightNotifierKey} value={notifier}>
      {children}
    </Provide>
  );
}
