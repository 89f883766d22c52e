/*
 * Exercises the React bindings against a small notifier with two fields, drawing components inside
 * a `ProviderScope` and checking what they show, how often they draw and when the provider goes
 * away. Each test makes its own container and hands it to the scope, so it can change state from
 * outside the tree and ask what still exists. The module-level counters and the `commits` list
 * outlive a test, so a test that uses them resets them first. The tests of waiting changes drive
 * an `EnVista` by hand: a promise they resolve stands for the page coming to rest, and
 * `poner(true)` for it coming into view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer } from './provider_container';
import { EnVista, ProveedorDeEnVista, ProviderScope, useNotifier, useWatch } from './react';

class Basket extends Notifier<{ items: number; label: string }> {
  /**
   * Static because the test reads it after the notifier instance is gone.
   */
  static disposed = 0;
  build() {
    this.ref.onDispose(() => {
      Basket.disposed++;
    });
    // Two fields, so a change to `label` can be set against a watcher that selects only `items`.
    return { items: 0, label: 'cesta' };
  }
  add(): void {
    this.state = { ...this.state, items: this.state.items + 1 };
  }
  rename(label: string): void {
    this.state = { ...this.state, label };
  }
}

const basketProvider = notifierProvider(() => new Basket());

function BasketScreen() {
  const items = useWatch(basketProvider, (s) => s.items);
  const basket = useNotifier(basketProvider);
  return (
    <button type="button" onClick={() => basket.add()}>
      {`items ${items}`}
    </button>
  );
}

/**
 * Removes only the watching screen. The scope and its container stay, so the test can still ask
 * the container about the provider afterwards.
 */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        cerrar
      </button>
      {shown && <BasketScreen />}
    </>
  );
}

let renders = 0;
function Counted() {
  renders++;
  const items = useWatch(basketProvider, (s) => s.items);
  return <span>{items}</span>;
}

// Changes the basket after its watcher drew and before the watcher listens.
function AddsOnMount() {
  const basket = useNotifier(basketProvider);
  useLayoutEffect(() => basket.add(), [basket]);
  return null;
}

/**
 * Holds one entry per commit of a `Shown`, in the order the commits happened, such as `visible 2`.
 */
const commits: string[] = [];
function Shown({ name }: { name: string }) {
  const items = useWatch(basketProvider, (s) => s.items);
  // No dependency list, so the effect runs after every commit of this component, including one
  // that shows the same number again.
  useLayoutEffect(() => {
    commits.push(`${name} ${items}`);
  });
  return <span>{`${name} ${items}`}</span>;
}

describe('React bindings', () => {
  it('re-renders on change and disposes the provider when its screen unmounts', async () => {
    vi.useFakeTimers();
    const container = new ProviderContainer();
    Basket.disposed = 0;
    render(
      <ProviderScope container={container}>
        <Host />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByText('items 0'));
    expect(screen.getByText('items 1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('cerrar'));
    // The provider is not dropped in the same step as its last watcher, so the timers have to run
    // before the checks below.
    await act(async () => {
      vi.runAllTimers();
    });
    expect(container.exists(basketProvider)).toBe(false);
    expect(Basket.disposed).toBe(1);
    vi.useRealTimers();
  });

  it('re-renders a selecting watcher only when the selection changes', () => {
    const container = new ProviderContainer();
    renders = 0;
    render(
      <ProviderScope container={container}>
        <Counted />
      </ProviderScope>,
    );
    // Taken after mounting, so the comparisons count only the draws caused by the two changes.
    const before = renders;
    // `rename` makes a new state object, but `items` is still 0, and the binding compares the
    // selected value with `Object.is`.
    act(() => container.readNotifier(basketProvider).rename('otra'));
    expect(renders).toBe(before);
    act(() => container.readNotifier(basketProvider).add());
    expect(renders).toBe(before + 1);
  });

  // The layout effect of `AddsOnMount` runs before the passive effect in which `Counted`
  // subscribes, so no listener hears the change. The check made right after subscribing finds 1
  // where 0 was drawn and draws again.
  it('shows a change made between the render and the subscription', () => {
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Counted />
        <AddsOnMount />
      </ProviderScope>,
    );
    expect(container.read(basketProvider).items).toBe(1);
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('keeps a change on the part out of view until it shows again or the page rests, and draws it once', async () => {
    const container = new ProviderContainer();
    // Does nothing until the first wait begins; each later wait replaces it with its own resolver.
    let descansar: () => void = () => {};
    const fuera = new EnVista(false, () => new Promise<void>((listo) => (descansar = listo)));
    render(
      <ProviderScope container={container}>
        <ProveedorDeEnVista value={fuera}>
          <Shown name="oculta" />
        </ProveedorDeEnVista>
        <Shown name="visible" />
      </ProviderScope>,
    );
    commits.length = 0;
    await act(async () => {
      // Both changes queue the same callback in a set, so the covered part has one redraw waiting
      // and one wait for rest.
      container.readNotifier(basketProvider).add();
      container.readNotifier(basketProvider).add();
    });
    expect(commits).toEqual(['visible 2']);
    expect(screen.getByText('oculta 0')).toBeInTheDocument();

    // At rest, the part out of view draws what it missed, in one pass.
    commits.length = 0;
    await act(async () => descansar());
    expect(commits).toEqual(['oculta 2']);

    // Coming into view, it draws what waited without waiting for rest, after the part on show.
    commits.length = 0;
    // The earlier wait has ended, so this change starts a new one. It is left unresolved, which
    // shows that `poner(true)` alone releases the redraw.
    await act(async () => container.readNotifier(basketProvider).add());
    expect(commits).toEqual(['visible 3']);
    await act(async () => fuera.poner(true));
    expect(commits).toEqual(['visible 3', 'oculta 3']);

    // In view, it is drawn with the rest again.
    commits.length = 0;
    await act(async () => container.readNotifier(basketProvider).add());
    // Both are drawn in one commit, where sibling effects run in tree order, so `oculta` comes
    // first.
    expect(commits).toEqual(['oculta 4', 'visible 4']);
  });

  it('does not bring back the provider of a watcher that went while its change waited', async () => {
    vi.useFakeTimers();
    const container = new ProviderContainer();
    let descansar: () => void = () => {};
    const fuera = new EnVista(false, () => new Promise<void>((listo) => (descansar = listo)));
    const { unmount } = render(
      <ProviderScope container={container}>
        <ProveedorDeEnVista value={fuera}>
          <Shown name="oculta" />
        </ProveedorDeEnVista>
      </ProviderScope>,
    );
    await act(async () => container.readNotifier(basketProvider).add());
    unmount();
    await act(async () => {
      vi.runAllTimers();
    });
    expect(container.exists(basketProvider)).toBe(false);
    // Both ways of releasing waiting redraws are tried. A callback left behind would read the
    // provider to compare values, and that read could build it again.
    await act(async () => {
      descansar();
      fuera.poner(true);
    });
    expect(container.exists(basketProvider)).toBe(false);
    vi.useRealTimers();
  });
});
