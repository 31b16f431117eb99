/*
 * Tests the hooks and components that tie views to holders and notifiers, with real renders. The
 * cases check when a view re-renders, which states a listener hears, and that subscriptions end
 * with the view while the holder stays open. Several run under `StrictMode`, whose repeated
 * effects would expose a subscription that is doubled or not cleaned up. Changes to a mounted view
 * are made inside `act`, so that React has applied them before the expectations run.
 */
import { StrictMode, useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BlocBuilder } from './bloc_builder.tsx';
import { BlocListener } from './bloc_listener.tsx';
import { ChangeNotifier } from './change_notifier.ts';
import { Cubit } from './cubit.ts';
import { useCubitState } from './use_holder_state.ts';
import { useNotifier } from './use_listenable.ts';
import { useSelector } from './use_selector.ts';

interface Profile {
  readonly name: string;
  readonly unread: number;
}

class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super({ name: 'Ann', unread: 0 });
  }

  rename(name: string): void {
    this.emit({ ...this.state, name });
  }

  receive(): void {
    this.emit({ ...this.state, unread: this.state.unread + 1 });
  }
}

/** Counts the subscriptions a holder has open right now. */
function trackSubscriptions(cubit: ProfileCubit): () => number {
  let open = 0;
  // Bound before the spy replaces the method; the mock would otherwise call itself.
  const listen = cubit.listen.bind(cubit);
  vi.spyOn(cubit, 'listen').mockImplementation((listener) => {
    open++;
    const off = listen(listener);
    // Lets a repeated unsubscribe lower the count only once.
    let done = false;
    return () => {
      if (!done) open--;
      done = true;
      off();
    };
  });
  return () => open;
}

function Greeting({ cubit }: { cubit: ProfileCubit }) {
  const { name, unread } = useCubitState(cubit);
  return (
    <p>
      {name} has {unread} new
    </p>
  );
}

describe('state hooks', () => {
  it('under StrictMode renders the state, follows emits and lets go on unmount without closing', () => {
    const cubit = new ProfileCubit();
    const openSubscriptions = trackSubscriptions(cubit);
    const { unmount } = render(
      <StrictMode>
        <Greeting cubit={cubit} />
      </StrictMode>,
    );
    expect(screen.getByText('Ann has 0 new')).toBeInTheDocument();
    // One although `StrictMode` runs the effect twice: the first subscription is undone before the
    // second is made.
    expect(openSubscriptions()).toBe(1);

    act(() => {
      cubit.receive();
    });
    expect(screen.getByText('Ann has 1 new')).toBeInTheDocument();

    unmount();
    expect(openSubscriptions()).toBe(0);
    expect(cubit.hasListeners).toBe(false);
    // The view only borrows the cubit, so unmounting must not close it.
    expect(cubit.isClosed).toBe(false);
  });

  it('useSelector re-renders only when the selected slice changes, even with an inline selector', () => {
    const cubit = new ProfileCubit();
    let renders = 0;
    function Badge() {
      renders++;
      // The selector builds a new object on each call, so only the label comparison can tell that
      // the slice is unchanged.
      const badge = useSelector(
        cubit,
        (s) => ({ label: `${s.unread}` }),
        (a, b) => a.label === b.label,
      );
      return <span>{badge.label}</span>;
    }
    render(<Badge />);
    expect(renders).toBe(1);

    act(() => {
      cubit.rename('Bob');
    });
    // The rename leaves `unread` at 0, so the label is still '0' and the new state causes no
    // render.
    expect(renders).toBe(1);

    act(() => {
      cubit.receive();
    });
    expect(renders).toBe(2);
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('BlocBuilder rebuilds on states; BlocListener hears each new state, not the first, once under StrictMode', () => {
    const cubit = new ProfileCubit();
    const heard: string[] = [];
    render(
      <StrictMode>
        <BlocListener
          holder={cubit}
          listener={(s) => heard.push(s.name)}
          listenWhen={(previous, next) => previous.name !== next.name}
        >
          <BlocBuilder holder={cubit} builder={(s) => <h1>{s.name}</h1>} />
        </BlocListener>
      </StrictMode>,
    );
    // Three states in one batch. The listener is called per emit and `listenWhen` drops the middle
    // one, where the name is Bob on both sides; the heading needs to show only the last.
    act(() => {
      cubit.rename('Bob');
      cubit.receive();
      cubit.rename('Cid');
    });
    expect(heard).toEqual(['Bob', 'Cid']);
    expect(screen.getByRole('heading')).toHaveTextContent('Cid');
  });

  it('useNotifier re-renders on each notification, including one sent before it subscribed', () => {
    class CartProvider extends ChangeNotifier {
      items = 0;
      add(): void {
        this.items++;
        this.notifyListeners();
      }
    }
    const cart = new CartProvider();
    function Cart() {
      const { items } = useNotifier(cart);
      return <output>{items}</output>;
    }
    function AddsOnMount() {
      // Layout effects run before the passive effect in which the sibling subscribes.
      useLayoutEffect(() => {
        // The check keeps the second effect run under `StrictMode` from adding another item, which
        // would make the first expectation see 2.
        if (cart.items === 0) cart.add();
      }, []);
      return null;
    }
    render(
      <StrictMode>
        <Cart />
        <AddsOnMount />
      </StrictMode>,
    );
    // The notification came before `Cart` subscribed, but it raised the notifier's version, and
    // React compares that number again when it subscribes.
    expect(screen.getByRole('status')).toHaveTextContent('1');
    act(() => {
      cart.add();
    });
    expect(screen.getByRole('status')).toHaveTextContent('2');
  });
});
