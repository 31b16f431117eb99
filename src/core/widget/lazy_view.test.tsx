import { act, render, screen } from '@testing-library/react';
import { use } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, preloadableView } from './lazy_view.tsx';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('preloadableView', () => {
  it('shows a preloaded view in its first commit, and loads the code once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const view = preloadableView(load, <p>waiting</p>);
    await view.preload();
    await view.preload();
    render(<view.View name="Ann" />);
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until code not yet loaded arrives, and asks again after a failed load', async () => {
    let finish: (component: typeof Hello) => void = () => undefined;
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = preloadableView(load, <p>waiting</p>);
    await expect(view.preload()).rejects.toThrow('offline');
    render(<view.View name="Bo" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(async () => {
      finish(Hello);
      await Promise.resolve();
    });
    expect(await screen.findByText('Hello Bo')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes its fallback from the props when given a function', async () => {
    let finish: (component: typeof Hello) => void = () => undefined;
    const view = preloadableView(
      () => new Promise<typeof Hello>((resolve) => (finish = resolve)),
      ({ name }: { name: string }) => <p>waiting for {name}</p>,
    );
    render(<view.View name="Cy" />);
    expect(screen.getByText('waiting for Cy')).toBeInTheDocument();
    act(() => {
      finish(Hello);
    });
    expect(await screen.findByText('Hello Cy')).toBeInTheDocument();
  });
});

describe('lazyScreen', () => {
  it('shows its fallback while its code loads, and in its place when a view mounted later waits', async () => {
    const gate: { pending?: Promise<void> } = {};
    function Waiting({ name }: { name: string }) {
      if (gate.pending !== undefined) use(gate.pending);
      return <p>Hello {name}</p>;
    }
    const Screen = lazyScreen(() => Promise.resolve(Waiting), <p>waiting</p>);
    const { rerender } = render(
      <main>
        <Screen name="Di" />
      </main>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello Di')).toBeInTheDocument();
    gate.pending = new Promise(() => undefined);
    rerender(
      <main>
        <Screen key="later" name="Ed" />
      </main>,
    );
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    expect(screen.getByRole('main')).toContainElement(screen.getByText('waiting'));
  });
});
