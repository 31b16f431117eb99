import type { ReactNode } from 'react';
import type { StateSource } from './state_holder.ts';
import { useCubitState } from './use_holder_state.ts';

/** Renders `builder` with the holder's state, again on every new state. */
export function BlocBuilder<S>({ holder, builder }: { holder: StateSource<S>; builder: (state: S) => ReactNode }) {
  return builder(useCubitState(holder));
}
