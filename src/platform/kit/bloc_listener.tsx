import type { ReactNode } from 'react';
import type { StateSource } from './state_holder.ts';
import { useBlocListener } from './use_bloc_listener.ts';

/** Renders its children unchanged and calls `listener` for each new state of the holder (not the initial one). */
export function BlocListener<S>({
  holder,
  listener,
  listenWhen,
  children,
}: {
  holder: StateSource<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, next: S) => boolean;
  children?: ReactNode;
}) {
  useBlocListener(holder, listener, listenWhen);
  return children;
}
