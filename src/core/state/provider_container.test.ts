/*
 * Drives a ProviderContainer through its public methods and checks what it builds, tells and
 * drops. Most tests define providers locally, read or listen to them in a fresh container, and
 * judge the outcome by spies, build counters or `exists`. Disposal of unused providers and the
 * expiry of holds run on timers, so the clock is faked and moved by hand, while changes of state
 * and invalidation act synchronously and need no clock. Provider definitions hold no values: these
 * live in each container, which is why a second container starts afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  family,
  Notifier,
  notifierProvider,
  ProviderContainer,
  provider,
  stateProvider,
} from './provider_container';

// Without a faked clock, the zero-delay disposal would need a real wait, and the tests could not
// look at the moment between closing a subscription and the disposal.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `increment` reads and sets through the `state` accessors, so it publishes to watchers while this
 * notifier is current and has no effect once it was replaced.
 */
class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('creation and disposal', () => {
  it('creates a provider lazily, once, on first read', () => {
    const build = vi.fn(() => ({ made: true }));
    const p = provider(build);
    const container = new ProviderContainer();
    // Neither defining a provider nor making a container runs the build; the first read does.
    expect(build).not.toHaveBeenCalled();
    const first = container.read(p);
    // The read above left a disposal pending, since nothing was listening; listening cancels it
    // and reuses the same element, so the build count stays at 1.
    const sub = container.listen(p, () => {});
    expect(container.read(p)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    sub.close();
  });

  it('disposes an unwatched provider on the next task and builds it afresh on the next read', () => {
    const disposed = vi.fn();
    let builds = 0;
    // `builds` lives outside the provider and survives its disposal, so the value tells which
    // build is being read.
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return ++builds;
    });
    const container = new ProviderContainer();
    const sub = container.listen(p, () => {});
    expect(sub.read()).toBe(1);
    sub.close();
    // Closing the last subscription only starts a timer, so the provider still exists until the
    // timers run.
    expect(container.exists(p)).toBe(true);
    vi.runAllTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(container.exists(p)).toBe(false);
    expect(container.read(p)).toBe(2);
  });

  it('keeps a provider whose watcher leaves and comes straight back', () => {
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return {};
    });
    const container = new ProviderContainer();
    // `close` schedules the disposal, and the second `listen` cancels it before any timer fires.
    // Had the timer run in between, `disposed` would have been called.
    container.listen(p, () => {}).close();
    const again = container.listen(p, () => {});
    vi.runAllTimers();
    expect(disposed).not.toHaveBeenCalled();
    expect(container.exists(p)).toBe(true);
    again.close();
  });

  it('keeps keepAlive providers until the container is disposed', () => {
    const disposed = vi.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(disposed);
        return 1;
      },
      { keepAlive: true },
    );
    const container = new ProviderContainer();
    // A plain read leaves no watcher behind; what stops a disposal from being scheduled here is
    // the `keepAlive` option alone.
    container.read(p);
    vi.runAllTimers();
    expect(container.exists(p)).toBe(true);
    // Disposing the container disposes its elements directly, whatever their `keepAlive` says, so
    // the callback runs now without a timer.
    container.dispose();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it('answers exists without creating', () => {
    const build = vi.fn(() => 1);
    const p = provider(build);
    const container = new ProviderContainer();
    expect(container.exists(p)).toBe(false);
    expect(container.vivos()).toEqual([]);
    expect(build).not.toHaveBeenCalled();
  });

  it('lists the providers alive, dependencies and family members included, until they are disposed', () => {
    const base = provider(() => 'base');
    // Reading a member also creates `base`, because its build watches it: one `listen` leaves two
    // providers alive.
    const miembros = family((n: number) => provider((ref) => `${ref.watch(base)}${n}`));
    const container = new ProviderContainer();
    const sub = container.listen(miembros(2), () => {});
    // `miembros(2)` can be called again here because the family returns the same provider for an
    // equal argument. The order of the list is left out of the check: a member is registered
    // before its build creates `base`.
    expect(container.vivos()).toEqual(expect.arrayContaining([base, miembros(2)]));
    expect(container.vivos()).toHaveLength(2);
    sub.close();
    // Disposal goes in steps: the member goes first, and dropping its edge to `base` is what
    // schedules the disposal of `base`.
    vi.runAllTimers();
    vi.runAllTimers();
    expect(container.vivos()).toEqual([]);
  });

  it('disposes a dependency once its last dependant is gone', () => {
    const base = provider(() => 'base');
    const derived = provider((ref) => `${ref.watch(base)}!`);
    const container = new ProviderContainer();
    const sub = container.listen(derived, () => {});
    // `base` has no listener of its own; being a dependency of `derived` counts as use.
    expect(container.exists(base)).toBe(true);
    sub.close();
    vi.runAllTimers();
    vi.runAllTimers();
    expect(container.exists(derived)).toBe(false);
    expect(container.exists(base)).toBe(false);
  });
});

describe('watching and invalidation', () => {
  it('rebuilds dependants when a watched provider changes', () => {
    const name = stateProvider('Ana');
    const greeting = provider((ref) => `Hola, ${ref.watch(name)}`);
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(greeting, (next) => seen.push(next));
    // Setting the state marks `greeting` dirty, and since it has a listener it rebuilds at once.
    // That is why `seen` is filled without any timer, and the later read finds the value ready.
    container.readNotifier(name).state = 'Luis';
    expect(container.read(greeting)).toBe('Hola, Luis');
    expect(seen).toEqual(['Hola, Luis']);
  });

  it('invalidate rebuilds on the next read and notifies watchers', () => {
    let n = 0;
    const p = provider(() => ({ n: ++n }));
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    // With a listener present the rebuild happens inside `invalidate`: n goes from 1 to 2 and the
    // new object differs by identity, so the listener gets both. The read below does not build a
    // third time.
    container.invalidate(p);
    expect(listener).toHaveBeenCalledWith({ n: 2 }, { n: 1 });
    expect(container.read(p)).toEqual({ n: 2 });
  });

  it('invalidate of an unwatched provider drops it without rebuilding', () => {
    const build = vi.fn(() => 1);
    const p = provider(build, { keepAlive: true });
    const container = new ProviderContainer();
    container.read(p);
    // With no watcher, `invalidate` disposes the element instead of rebuilding it, even for a
    // `keepAlive` provider, so the build count stays at 1 until the next read.
    container.invalidate(p);
    expect(container.exists(p)).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
    container.read(p);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('invalidating a provider that does not exist creates nothing', () => {
    const build = vi.fn(() => 1);
    const p = provider(build);
    new ProviderContainer().invalidate(p);
    expect(build).not.toHaveBeenCalled();
  });

  it('runs onDispose on rebuild and closes listens made inside the build', () => {
    const source = stateProvider(0);
    const heard = vi.fn();
    const cleanups = vi.fn();
    const trigger = stateProvider(0);
    const p = provider((ref) => {
      // Watching `trigger` gives the test a way to force a rebuild without touching `source`,
      // whose calls are being counted.
      ref.watch(trigger);
      ref.listen(source, heard);
      ref.onDispose(cleanups);
      return null;
    });
    const container = new ProviderContainer();
    container.listen(p, () => {});
    // The rebuild first tears down the old build, closing its listen on `source` and running its
    // cleanup once, and then registers both again. Without that teardown, the set of 5 below would
    // reach `heard` twice.
    container.readNotifier(trigger).state = 1;
    expect(cleanups).toHaveBeenCalledTimes(1);
    container.readNotifier(source).state = 5;
    // One listen is alive, not two.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('notifiers', () => {
  it('publishes every state set to listeners with the previous state', () => {
    const p = notifierProvider(() => new Counter());
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    container.readNotifier(p).increment();
    container.readNotifier(p).increment();
    expect(listener.mock.calls).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('tells neither listeners nor dependants of the very same state set again', () => {
    class Caja extends Notifier<{ n: number }> {
      build() {
        return { n: 0 };
      }
      poner(valor: { n: number }) {
        this.state = valor;
      }
    }
    const p = notifierProvider(() => new Caja());
    // The type is the ref that a provider's build receives, taken from the signature of
    // `provider`. The spy counts the builds of `d`.
    const derivado = vi.fn((ref: Parameters<Parameters<typeof provider>[0]>[0]) => ref.watch(p).n);
    const d = provider(derivado);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(p, listener);
    container.listen(d, () => {});
    const caja = container.readNotifier(p);
    // The object set is the one already held, so publishing stops before it reaches listeners or
    // dependants.
    caja.poner(container.read(p));
    expect(listener).not.toHaveBeenCalled();
    expect(derivado).toHaveBeenCalledTimes(1);
    // Equal fields in a new object still count as a change, because plain setting compares
    // identity. `d` rebuilds at once since it is listened to, so the read below adds no third
    // build.
    caja.poner({ n: 0 });
    expect(listener).toHaveBeenCalledTimes(1);
    container.read(d);
    expect(derivado).toHaveBeenCalledTimes(2);
  });

  it('sets through ponerSiCambia only a state that differs in some field', () => {
    class Caja<S> extends Notifier<S> {
      constructor(private readonly inicial: S) {
        super();
      }
      build() {
        return this.inicial;
      }
      poner(valor: S) {
        this.ponerSiCambia(valor);
      }
    }
    const objeto = notifierProvider(() => new Caja({ n: 0, lista: [1] as number[] | undefined }));
    const numero = notifierProvider(() => new Caja(0));
    const container = new ProviderContainer();
    const vistos: unknown[] = [];
    container.listen(objeto, (s) => vistos.push(s));
    container.listen(numero, (s) => vistos.push(s));
    const caja = container.readNotifier(objeto);
    // Keeping this reference makes the first `poner` differ in the outer object alone.
    const lista = container.read(objeto).lista;
    caja.poner({ n: 0, lista });
    expect(vistos).toEqual([]);
    // A new array counts as a different field value even with equal contents, so this state is
    // published.
    caja.poner({ n: 0, lista: [1] });
    caja.poner({ n: 0, lista: undefined });
    // A number has no fields to compare and goes straight to the state setter; 0 to 1 is a change,
    // so it is told.
    container.readNotifier(numero).poner(1);
    expect(vistos).toEqual([{ n: 0, lista: [1] }, { n: 0, lista: undefined }, 1]);
  });

  it('makes a new notifier on invalidation and silences the old one', () => {
    const p = notifierProvider(() => new Counter(), { keepAlive: true });
    const container = new ProviderContainer();
    container.listen(p, () => {});
    const old = container.readNotifier(p);
    old.increment();
    container.invalidate(p);
    const fresh = container.readNotifier(p);
    expect(fresh).not.toBe(old);
    expect(old.mounted).toBe(false);
    // The old notifier reads the rebuilt value 0 and tries to set 1, but the setter ignores a
    // notifier that is no longer current, so the state stays 0.
    old.increment();
    expect(container.read(p)).toBe(0);
  });
});

describe('families', () => {
  const byId = family((id: { kind: string; n: number }) => provider(() => `${id.kind}-${id.n}`));

  it('gives one provider per argument compared by value', () => {
    // The default key sorts the object's fields before turning them into text, so both spellings
    // give the same key and the very same provider.
    expect(byId({ kind: 'a', n: 1 })).toBe(byId({ n: 1, kind: 'a' }));
    expect(byId({ kind: 'a', n: 1 })).not.toBe(byId({ kind: 'a', n: 2 }));
  });

  it('lists and invalidates every alive member', () => {
    const counters = family((key: string) => notifierProvider(() => new Counter(), { name: key }));
    const container = new ProviderContainer();
    container.listen(counters('x'), () => {});
    container.listen(counters('y'), () => {});
    container.readNotifier(counters('x')).increment();
    container.readNotifier(counters('y')).increment();
    // Sorted because the order of members follows the family's own record of arguments, which is
    // not what is tested here.
    expect(counters.members(container).sort()).toEqual(['x', 'y']);
    // Both members have listeners, so each is rebuilt at once with a new `Counter`, and the counts
    // of 1 fall back to 0.
    container.invalidate(counters);
    expect(container.read(counters('x'))).toBe(0);
    expect(container.read(counters('y'))).toBe(0);
  });
});

describe('overrides', () => {
  it('replaces a provider and a notifier for one container only', () => {
    const port = provider(() => 'real');
    class Fixed extends Counter {
      override build(): number {
        return 42;
      }
    }
    const counter = notifierProvider((): Counter => new Counter());
    // Overrides are looked up by provider in this container when it first creates an element,
    // leaving the provider's own recipe untouched for the container made below.
    const container = new ProviderContainer({
      overrides: [port.overrideWithValue('fake'), counter.overrideWith(() => new Fixed())],
    });
    expect(container.read(port)).toBe('fake');
    expect(container.read(counter)).toBe(42);
    expect(new ProviderContainer().read(port)).toBe('real');
  });
});

describe('holds', () => {
  it('keep an unlistened provider across tasks until released, then let it go', () => {
    const build = vi.fn(() => ({}));
    const p = provider(build);
    const container = new ProviderContainer();
    const release = container.hold(p);
    // 100 ms is well past the zero-delay disposal but short of the default hold of 5000 ms, so the
    // hold alone keeps the provider here.
    vi.advanceTimersByTime(100);
    expect(container.exists(p)).toBe(true);
    // Releasing does not dispose by itself: it schedules the usual disposal, which the pending
    // timers then carry out.
    release();
    vi.runOnlyPendingTimers();
    expect(container.exists(p)).toBe(false);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('end by themselves when nobody releases them', () => {
    const p = provider(() => ({}));
    const container = new ProviderContainer();
    container.hold(p, 1000);
    vi.advanceTimersByTime(999);
    expect(container.exists(p)).toBe(true);
    // The hold expires at exactly 1000 ms, and its release starts one more timer for the disposal,
    // hence the extra run of pending timers.
    vi.advanceTimersByTime(1);
    vi.runOnlyPendingTimers();
    expect(container.exists(p)).toBe(false);
  });
});

describe('a provider whose value is a promise', () => {
  it('leaves no unhandled rejection when nobody awaits its failure, and still fails its readers', async () => {
    // The wait below needs a real `setTimeout`; with the faked clock its promise would never
    // resolve.
    vi.useRealTimers();
    const sinManejar: unknown[] = [];
    const anotar = (motivo: unknown) => sinManejar.push(motivo);
    process.on('unhandledRejection', anotar);
    try {
      const falla = provider(() => Promise.reject(new Error('sin red')));
      const container = new ProviderContainer();
      const valor = container.read(falla);
      // The container goes away before anyone handles `valor`. The handler attached during the
      // build keeps the rejection from being reported, yet `valor` itself still rejects for
      // whoever awaits it.
      container.dispose();
      await new Promise((listo) => setTimeout(listo, 10));
      expect(sinManejar).toEqual([]);
      await expect(valor).rejects.toThrow('sin red');
    } finally {
      // The listener belongs to the whole process, so it is removed even when an expectation
      // fails.
      process.off('unhandledRejection', anotar);
    }
  });
});

describe('the end of a session', () => {
  it('drops the living providers that hold its data, members of a marked family too, and creates none', () => {
    const container = new ProviderContainer();
    // Shared by `suyo` and `nuncaLeido`, so a single call at the end proves that the one never
    // read was not built.
    const hechos = vi.fn(() => ({}));
    const suyo = provider(hechos, { keepAlive: true, deLaSesion: true });
    const nuncaLeido = provider(hechos, { keepAlive: true, deLaSesion: true });
    const deTodos = provider(() => ({}), { keepAlive: true });
    // The mark sits on the family and not on its members; the container finds it through each
    // member's `family`.
    const porCliente = family((id: number) => provider(() => ({ id }), { keepAlive: true }), {
      deLaSesion: true,
    });
    container.read(suyo);
    container.read(deTodos);
    container.read(porCliente(1));
    container.read(porCliente(2));

    // None of these has a watcher, so the marked ones are disposed rather than rebuilt, in spite
    // of `keepAlive`.
    container.soltarLaSesion();

    expect([suyo, nuncaLeido, porCliente(1), porCliente(2)].map((p) => container.exists(p))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(container.exists(deTodos)).toBe(true);
    expect(hechos).toHaveBeenCalledTimes(1);
  });

  it('tells each living build once, and a watched provider built again belongs to the next session', () => {
    const container = new ProviderContainer();
    const avisos: string[] = [];
    let version = 0;
    const vigilado = provider(
      (ref) => {
        // Each build captures its own number, so a notice shows which build registered it.
        const mia = ++version;
        ref.alSoltarLaSesion(() => avisos.push(`vigilado ${mia}`));
        return mia;
      },
      { deLaSesion: true },
    );
    const roto = provider(
      (ref) => {
        // Created between the other two, this failing callback shows that an error does not stop
        // the notices that follow.
        ref.alSoltarLaSesion(() => {
          throw new Error('falla');
        });
        return 0;
      },
      { keepAlive: true },
    );
    const otro = provider(
      (ref) => {
        ref.alSoltarLaSesion(() => avisos.push('otro'));
        return 0;
      },
      { keepAlive: true },
    );
    const escucha = container.listen(vigilado, () => {});
    container.read(roto);
    container.read(otro);

    // The callbacks are collected before any is called, and the marked providers are dropped
    // afterwards. `vigilado` has a listener, so it rebuilds as version 2, whose new callback is
    // not part of this round.
    container.soltarLaSesion();

    expect(avisos).toEqual(['vigilado 1', 'otro']);
    expect(escucha.read()).toBe(2);
    // The rebuild discarded the callback of version 1, so version 2 is told now. `otro` is not
    // marked, its first build still lives, and it is told again.
    container.soltarLaSesion();
    expect(avisos).toEqual(['vigilado 1', 'otro', 'vigilado 2', 'otro']);
  });
});
