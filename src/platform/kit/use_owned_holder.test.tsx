/*
 * Tests that a holder created by a view lives exactly as long as the view and its deps. Holders
 * enter `made` when constructed, and `Owner` notes in `handed` those it gets while rendering.
 * Comparing the two lists with what is on screen shows whether a holder leaked or was handed out
 * after being closed.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit.ts';
import { useCubitState } from './use_holder_state.ts';
import { useOwnedHolder } from './use_owned_holder.ts';

const made: NameCubit[] = [];
/** Every holder a render was handed, with whether it was already closed then. */
const handed: { holder: NameCubit; closedThen: boolean }[] = [];

class NameCubit extends Cubit<string> {
  constructor(name: string) {
    super(name);
    // Recorded here and not in the view, so that a holder no render ever received is counted too.
    made.push(this);
  }

  rename(name: string): void {
    this.emit(name);
  }
}

const live = () => made.filter((holder) => !holder.isClosed);

function Name({ cubit }: { readonly cubit: NameCubit }) {
  return <p>{useCubitState(cubit)}</p>;
}

function Owner({ name }: { readonly name: string }) {
  const cubit = useOwnedHolder(() => new NameCubit(name), [name]);
  // The closed flag is copied during the render, because the holder may well be closed by the time
  // the test looks.
  if (cubit !== undefined) handed.push({ holder: cubit, closedThen: cubit.isClosed });
  return cubit === undefined ? <p>none</p> : <Name cubit={cubit} />;
}

function reset(): void {
  // Both arrays outlive a single test, so each case empties them before it renders.
  made.length = 0;
  handed.length = 0;
}

describe('useOwnedHolder', () => {
  it.each([
    ['under StrictMode', true],
    ['without StrictMode', false],
  ])('%s leaves one live holder after mount and none after unmount', (_, strict) => {
    reset();
    const tree = <Owner name="Ann" />;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    expect(live()).toHaveLength(1);
    expect(screen.getByText('Ann')).toBeInTheDocument();
    // The one on screen is the live one, and it still works.
    act(() => {
      live()[0]?.rename('Bea');
    });
    expect(screen.getByText('Bea')).toBeInTheDocument();
    view.unmount();
    expect(live()).toHaveLength(0);
    // `StrictMode` mounts the effects twice and so makes two holders, the first of which is closed
    // again; the check above shows that neither stays open.
    expect(made.length).toBe(strict ? 2 : 1);
    expect(handed.every(({ closedThen }) => !closedThen)).toBe(true);
  });

  it('closes the holder of the old deps and hands out only the new one', () => {
    reset();
    const view = render(
      <StrictMode>
        <Owner name="Ann" />
      </StrictMode>,
    );
    // Taken before the new name arrives, since `live` no longer lists this holder once it is
    // closed.
    const first = live()[0];
    view.rerender(
      <StrictMode>
        <Owner name="Cid" />
      </StrictMode>,
    );
    expect(first?.isClosed).toBe(true);
    expect(live().map((holder) => holder.state)).toEqual(['Cid']);
    expect(screen.getByText('Cid')).toBeInTheDocument();
    // Covers the render with the changed name as well: it must not receive the old holder in a
    // closed state.
    expect(handed.every(({ closedThen }) => !closedThen)).toBe(true);
    view.unmount();
    expect(live()).toHaveLength(0);
  });
});
