import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Notifier, notifierProvider, ProviderContainer } from './provider_container';
import { type EnVista, ProveedorDeEnVista, ProviderScope, useNotifier, useWatch } from './react';

class Basket extends Notifier<{ items: number; label: string }> {
  static disposed = 0;
  build() {
    this.ref.onDispose(() => {
      Basket.disposed++;
    });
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

const commits: string[] = [];
function Shown({ name }: { name: string }) {
  const items = useWatch(basketProvider, (s) => s.items);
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
    const before = renders;
    act(() => container.readNotifier(basketProvider).rename('otra'));
    expect(renders).toBe(before);
    act(() => container.readNotifier(basketProvider).add());
    expect(renders).toBe(before + 1);
  });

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

  it('draws a change on the part out of view only after the part on show has drawn it', async () => {
    const container = new ProviderContainer();
    commits.length = 0;
    const fuera: EnVista = { current: false };
    render(
      <ProviderScope container={container}>
        {/* First in the tree: drawn in one pass with the other, its commit would come first. */}
        <ProveedorDeEnVista value={fuera}>
          <Shown name="oculta" />
        </ProveedorDeEnVista>
        <Shown name="visible" />
      </ProviderScope>,
    );
    commits.length = 0;
    await act(async () => container.readNotifier(basketProvider).add());
    expect(commits).toEqual(['visible 1', 'oculta 1']);
    expect(screen.getByText('oculta 1')).toBeInTheDocument();

    // Back in view, it is drawn with the rest again.
    fuera.current = true;
    commits.length = 0;
    await act(async () => container.readNotifier(basketProvider).add());
    expect(commits).toEqual(['oculta 2', 'visible 2']);
  });
});
