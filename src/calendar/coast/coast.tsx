/*
 * Draws the coast: a row of pages shifted by the controller's position, with an overlay above it
 * for the flying copies. Each page has a registry, handed down by context, in which its crabs
 * enter themselves with live measurements. CoastState listens to the controller and passes these
 * registries to the observers, which add and remove flights through the host callbacks. Row and
 * flights are moved by writing styles straight to their elements, so a frame of movement needs no
 * React render; React renders when the nearest page, the built pages, the flight list or a crab's
 * hiding changes.
 */
import { Box, type SxProps, type Theme } from '@mui/material';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ChangeNotifier, useListenable } from '../../platform/kit/index.ts';
import { browserAnimationFrames, type AnimationFrames } from './animation_frames.ts';
import { useBuiltBeaches } from './built_beaches.ts';
import type { CoastController } from './coast_controller.ts';
import { CoastState } from './coast_state.ts';
import type { BeachHandle, CoastObserver, CrabFlight, CrabHandle, FlightShuttleBuilder } from './crab_controller.ts';

/** A page of the coast. */
export interface Beach {
  /**
   * Used as the React key, so it must be unique in the coast; a changed key remounts the page and
   * loses its state.
   */
  readonly key: string;
  readonly builder: () => ReactNode;
}

/** The crabs mounted on one page, and the page's box they are measured against. */
class BeachRegistry implements BeachHandle {
  readonly #crabs = new Set<CrabHandle>();
  #element: HTMLElement | null = null;

  get element(): HTMLElement | null {
    return this.#element;
  }

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  /**
   * Returns the function that takes the crab out again, which the crab's layout effect uses as its
   * cleanup.
   */
  add(crab: CrabHandle): () => void {
    this.#crabs.add(crab);
    return () => this.#crabs.delete(crab);
  }

  /**
   * `undefined` means the page is not ready to be measured, which differs from an empty array, a
   * ready page without crabs. The copy keeps callers away from the live set.
   */
  crabs(): readonly CrabHandle[] | undefined {
    return this.#element === null ? undefined : [...this.#crabs];
  }
}

/**
 * The flights on screen, in the order they were added. The array is replaced on each change, not
 * altered in place, and listeners are told afterwards.
 */
class FlightList extends ChangeNotifier {
  flights: readonly CrabFlight[] = [];
  /**
   * Numbers serve as React keys because a tag can come back: a new flight with the tag of an ended
   * one gets its own view. The weak map does not keep ended flights in memory.
   */
  readonly #ids = new WeakMap<CrabFlight, number>();
  #next = 0;

  idOf(flight: CrabFlight): number {
    return this.#ids.get(flight) ?? -1;
  }

  add(flight: CrabFlight): void {
    this.#ids.set(flight, this.#next++);
    this.flights = [...this.flights, flight];
    this.notifyListeners();
  }

  remove(flight: CrabFlight): void {
    this.flights = this.flights.filter((f) => f !== flight);
    this.notifyListeners();
  }
}

/**
 * `null` outside a coast's page; a Crab rendered there draws its children but registers nowhere
 * and so does not fly.
 */
const BeachContext = createContext<BeachRegistry | null>(null);

/**
 * Keep `beaches` and `observers` the same arrays between renders. A new one makes the effect below
 * create another CoastState, which starts from the controller's `initialPage` and knows nothing of
 * a transition under way.
 */
export interface CoastProps {
  readonly beaches: readonly Beach[];
  readonly controller: CoastController;
  readonly observers: readonly CoastObserver[];
  readonly frames?: AnimationFrames;
}

function FlightView({ flight }: { readonly flight: CrabFlight }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = () => {
      const element = box.current;
      if (element === null) return;
      const rect = flight.rectAt(flight.animation.value);
      element.style.width = `${String(rect.width)}px`;
      element.style.height = `${String(rect.height)}px`;
      element.style.transform = `translate(${String(rect.left)}px, ${String(rect.top)}px)`;
    };
    // Places the copy before the first paint, at the value reached by now; without this it would
    // show in the top left corner until the next change.
    place();
    return flight.animation.addListener(place);
  }, [flight]);
  return (
    <Box ref={box} data-flight={flight.tag} sx={{ position: 'absolute', left: 0, top: 0 }}>
      {flight.shuttle}
    </Box>
  );
}

/**
 * Pages side by side that only the controller moves. While they move, every crab of the page being left flies,
 * as a copy in the coast's overlay, to the crab of the same tag on the page coming in; both stay hidden meanwhile.
 * The pages out of view are built just after the first frame and stay mounted and inert.
 */
export function Coast({ beaches, controller, observers, frames = browserAnimationFrames }: CoastProps) {
  // One registry for each beach, matched by index, so `registries` and `beaches` must change
  // together.
  const registries = useMemo(() => beaches.map(() => new BeachRegistry()), [beaches]);
  const [flights] = useState(() => new FlightList());
  const row = useRef<HTMLDivElement>(null);
  useListenable(flights);
  // The snapshot is the rounded page, so the coast renders again when the nearest page changes,
  // not on every frame: from 1 to 2 that happens once, at 1.5.
  const shown = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => Math.round(controller.page),
  );
  const built = useBuiltBeaches(controller, beaches.length, frames);

  useLayoutEffect(() => {
    const place = () => {
      // Page `index` sits at `index * 100`% of the row, so at position 1.25 a shift of -125%
      // leaves a quarter of page 2 in view.
      if (row.current !== null) row.current.style.transform = `translateX(${String(-controller.page * 100)}%)`;
    };
    place();
    return controller.addListener(place);
  }, [controller]);

  useEffect(() => {
    const state = new CoastState(controller, () => registries, observers, {
      frames,
      // Read at each call, so a resized window is taken into account.
      windowWidth: () => window.innerWidth,
      addFlight: (flight) => {
        flights.add(flight);
      },
      removeFlight: (flight) => {
        flights.remove(flight);
      },
    });
    return state.listen();
  }, [controller, registries, observers, frames, flights]);

  // The overlay follows the row and is inert and hidden from assistive technology: a copy can take
  // neither focus nor clicks and is not read out twice.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box ref={row} sx={{ position: 'absolute', inset: 0 }}>
        {beaches.map((beach, index) => (
          <BeachView
            key={beach.key}
            beach={beach}
            registry={registries[index]}
            index={index}
            shown={shown}
            built={built.has(index)}
          />
        ))}
      </Box>
      <Box
        data-testid="coast-flights"
        aria-hidden
        inert
        sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 1 }}
      >
        {flights.flights.map((flight) => (
          <FlightView key={flights.idOf(flight)} flight={flight} />
        ))}
      </Box>
    </Box>
  );
}

// Memoised: adding or ending a flight redraws the overlay, not the pages.
const BeachView = memo(function BeachView({
  beach,
  registry,
  index,
  shown,
  built,
}: {
  readonly beach: Beach;
  readonly registry: BeachRegistry | undefined;
  readonly index: number;
  readonly shown: number;
  readonly built: boolean;
}) {
  const hidden = index !== shown;
  return (
    <Box
      // A page not built yet has no crabs to measure: flights to it wait for it.
      ref={(element: HTMLDivElement | null) => {
        // This function is new on each render, so React calls it again once `built` turns true.
        // The crabs' layout effects run before the parent's ref is set, so they are already
        // registered when `crabs()` stops answering `undefined`.
        registry?.attach(built ? element : null);
      }}
      aria-hidden={hidden}
      inert={hidden}
      sx={{ position: 'absolute', top: 0, bottom: 0, width: '100%', left: `${String(index * 100)}%`, contain: 'paint' }}
    >
      {built && <BeachContext value={registry ?? null}>{beach.builder()}</BeachContext>}
    </Box>
  );
});

export interface CrabProps {
  readonly tag: string;
  readonly children?: ReactNode;
  readonly shuttle?: FlightShuttleBuilder;
  /** The crab's box; it fills its parent by default. */
  readonly sx?: SxProps<Theme>;
}

/** A view that flies to the crab of the same tag when its page is left for another. */
export function Crab({ tag, children, shuttle, sx = { width: '100%', height: '100%' } }: CrabProps) {
  const registry = useContext(BeachContext);
  const box = useRef<HTMLDivElement>(null);
  const child = useRef(children);
  const [walking, setWalking] = useState(false);
  // Has no dependency list on purpose: it keeps the ref at the latest children after each render,
  // so the crab need not register again when they change.
  useLayoutEffect(() => {
    child.current = children;
  });
  useLayoutEffect(() => {
    if (registry === null) return;
    const rectOf = (element: Element | null) => {
      const r = element?.getBoundingClientRect();
      return { left: r?.left ?? 0, top: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
    };
    // The getters measure when they are read, not when the crab registers, so an observer gets the
    // layout of that moment.
    return registry.add({
      tag,
      shuttle,
      get globalRect() {
        return rectOf(box.current);
      },
      // Taken relative to the page, so the row's shift cancels out: a crab at 530 on a page at 400
      // gives 130, and still does when both have slid by the same distance.
      get pageRect() {
        const own = rectOf(box.current);
        const page = rectOf(registry.element);
        return { ...own, left: own.left - page.left, top: own.top - page.top };
      },
      get child() {
        return child.current;
      },
      startWalk: () => {
        setWalking(true);
      },
      endWalk: () => {
        setWalking(false);
      },
    });
  }, [registry, tag, shuttle]);
  // `visibility` hides the crab but keeps its box, so the layout holds still and it can be
  // measured in flight. The caller's `sx` comes later in the array, so a `visibility` given there
  // would win.
  return (
    <Box
      ref={box}
      data-crab={tag}
      sx={
        [
          { visibility: walking ? 'hidden' : undefined },
          ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx]),
        ] as SxProps<Theme>
      }
    >
      {children}
    </Box>
  );
}
