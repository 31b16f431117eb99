import { useEffectEvent, useLayoutEffect, useState, type DependencyList } from 'react';

/** What a component can own: a state holder, a notifier, anything that is closed once. */
export interface Closable {
  close(): void;
}

interface Made<H> {
  readonly holder: H;
  readonly deps: DependencyList;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A holder the component owns: `create` runs when the component mounts and again when `deps` change, and the
 * holder is closed when the component unmounts or `deps` change. StrictMode's simulated unmount closes the first
 * holder and the second mount gets a fresh one. Nothing until the holder of the current `deps` is made (the
 * first render, and the render right after a change of `deps`), so a closed holder is never handed out. It is
 * made in the layout phase: the render that shows it comes before the browser paints, so the frame without it
 * is never drawn.
 */
export function useOwnedHolder<H extends Closable>(create: () => H, deps: DependencyList): H | undefined {
  const [made, setMade] = useState<Made<H> | undefined>();
  const make = useEffectEvent(() => create());
  useLayoutEffect(() => {
    const holder = make();
    // The holder lives outside React and is made here so each mount owns its own; the render then shows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMade({ holder, deps });
    return () => {
      holder.close();
    };
    // `deps` is the caller's list, as with `useEffect` itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return made !== undefined && sameDeps(made.deps, deps) ? made.holder : undefined;
}
