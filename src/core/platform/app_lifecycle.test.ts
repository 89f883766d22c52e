import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { type AppPluginPort, WebAppLifecycle } from '@/core/platform/app_lifecycle.web';

/**
 * Puts an own `hidden` property on the document, which shadows the inherited one, and then sends
 * the event a browser would send on such a change.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A stand-in for Capacitor's App plugin whose registrations settle when the test says. */
class StubApp implements AppPluginPort {
  /**
   * The `never` parameter lets one map hold listeners of different event types; `fire` casts the
   * event to match.
   */
  readonly listeners = new Map<string, Set<(event: never) => void>>();
  readonly removed: string[] = [];
  exitApp = vi.fn(async () => {});
  getLaunchUrl = vi.fn(async (): Promise<{ url: string } | undefined> => ({ url: '' }));
  private pending: Array<() => void> = [];

  /**
   * Only queues the registration: until `settle` runs, the listener is not in the map and the
   * promise stays pending, as with a slow plugin.
   */
  addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    return new Promise((resolve) => {
      this.pending.push(() => {
        const set = this.listeners.get(eventName) ?? new Set();
        set.add(listener);
        this.listeners.set(eventName, set);
        resolve({
          remove: async () => {
            set.delete(listener);
            this.removed.push(eventName);
          },
        });
      });
    });
  }

  settle() {
    // `splice(0)` empties the queue as it hands it over, so a later `settle` does not register the
    // same listeners twice.
    for (const register of this.pending.splice(0)) register();
  }

  fire(eventName: string, event: unknown) {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

afterEach(() => {
  // Deleting the own property uncovers the document's inherited `hidden` again for the next test.
  Reflect.deleteProperty(document, 'hidden');
});

describe('WebAppLifecycle', () => {
  it("follows the page's visibility through Capacitor's App plugin", async () => {
    const lifecycle = new WebAppLifecycle();
    const seen: boolean[] = [];
    const stop = lifecycle.onStateChange((active) => seen.push(active));
    // The plugin registers asynchronously, so each retry hides the page again until the listener
    // is there to hear it.
    await vi.waitFor(() => {
      setHidden(true);
      expect(seen).toContain(false);
    });
    setHidden(false);
    expect(seen.at(-1)).toBe(true);

    stop();
    const count = seen.length;
    setHidden(true);
    // Gives a delivery that was still on its way one task to arrive before the count is compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(count);
  });

  it.each([
    [
      'appStateChange',
      (l: WebAppLifecycle, cb: (v: boolean) => void) => l.onStateChange(cb),
      { isActive: true },
    ],
    ['backButton', (l: WebAppLifecycle, cb: (v: boolean) => void) => l.onBackButton(cb), { canGoBack: true }],
  ] as const)(
    'passes %s on, and an early unsubscribe silences and removes it',
    async (event, on, payload) => {
      const app = new StubApp();
      const lifecycle = new WebAppLifecycle({ app, isNative: () => true });
      const kept = vi.fn();
      const dropped = vi.fn();
      on(lifecycle, kept);
      const stop = on(lifecycle, dropped);
      // Stops while the registration is still pending: there is no handle to remove yet, so the
      // removal has to wait until `settle` supplies one.
      stop();
      app.settle();
      // The removal runs in a promise callback after `settle`, hence the wait. A single entry
      // shows that the kept subscription was left alone.
      await vi.waitFor(() => expect(app.removed).toEqual([event]));
      app.fire(event, payload);
      expect(kept).toHaveBeenCalledWith(true);
      expect(dropped).not.toHaveBeenCalled();
    },
  );

  it('in a browser, subscriptions made in one go make one implementation of the plugin', async () => {
    // Capacitor's loader in a browser: the implementation is made on the first call, once per
    // call that finds none made yet, and each one listens on the document.
    let hechas = 0;
    let hecha: StubApp | undefined;
    const cargar = async () => {
      if (!hecha) {
        // The await leaves a gap between the check and the assignment: two calls started together
        // would both find `hecha` empty and bring `hechas` to 2.
        const nueva = await Promise.resolve(new StubApp());
        hechas++;
        hecha = nueva;
      }
      return hecha;
    };
    const app: AppPluginPort = {
      addListener: (async (evento: 'appStateChange', oyente: (e: { isActive: boolean }) => void) => {
        const impl = await cargar();
        const registro = impl.addListener(evento, oyente as (e: never) => void);
        // Settles at once, because the returned promise would otherwise stay pending and hold up
        // whatever awaits it.
        impl.settle();
        return registro;
      }) as AppPluginPort['addListener'],
      exitApp: async () => (await cargar()).exitApp(),
      getLaunchUrl: async () => (await cargar()).getLaunchUrl(),
    };
    // With `isNative` false, every call after the first waits for the first one to settle; the
    // three subscriptions and the launch link below are made without a pause to test that.
    const lifecycle = new WebAppLifecycle({ app, isNative: () => false });
    const vistos: boolean[] = [];
    lifecycle.onStateChange((a) => vistos.push(a));
    lifecycle.onStateChange((a) => vistos.push(!a));
    lifecycle.onBackButton(() => {});
    await lifecycle.launchUrl();
    await vi.waitFor(() => expect(hecha?.listeners.get('appStateChange')?.size).toBe(2));
    expect(hechas).toBe(1);
    hecha?.fire('appStateChange', { isActive: true });
    // The second callback stores the opposite value, so one event giving true and then false
    // proves that both listeners ran, in the order they subscribed.
    expect(vistos).toEqual([true, false]);
  });

  it('closes the app in the Android shell', async () => {
    const app = new StubApp();
    expect(await new WebAppLifecycle({ app, isNative: () => true }).exitApp()).toBe(true);
    expect(app.exitApp).toHaveBeenCalledOnce();

    // A rejected exit must come back as false instead of rejecting the caller.
    app.exitApp.mockRejectedValueOnce(new Error('no activity'));
    expect(await new WebAppLifecycle({ app, isNative: () => true }).exitApp()).toBe(false);
  });

  // Five entries give -(5 - 1) = -4. With a single entry there is nothing to step back to, so `go`
  // must not be called.
  it.each([
    [5, -4],
    [1, undefined],
  ])('in a browser with %i history entries steps back by %s and answers false', async (length, step) => {
    const history = { length, go: vi.fn() } as unknown as History;
    const app = new StubApp();
    expect(await new WebAppLifecycle({ app, history, isNative: () => false }).exitApp()).toBe(false);
    expect(app.exitApp).not.toHaveBeenCalled();
    if (step === undefined) expect(history.go).not.toHaveBeenCalled();
    else expect(history.go).toHaveBeenCalledWith(step);
  });

  // An empty address, no answer and a failing plugin all count as no launch link, so callers have
  // just undefined to handle.
  it.each([
    [{ url: 'aurevia://acceso-aliado?token=t' }, 'aurevia://acceso-aliado?token=t'],
    [{ url: '' }, undefined],
    [undefined, undefined],
    [new Error('plugin missing'), undefined],
  ])('reads the launch link %o as %s', async (answer, expected) => {
    const app = new StubApp();
    if (answer instanceof Error) app.getLaunchUrl.mockRejectedValueOnce(answer);
    else app.getLaunchUrl.mockResolvedValueOnce(answer);
    expect(await new WebAppLifecycle({ app }).launchUrl()).toBe(expected);
  });
});

describe('FakeAppLifecycle', () => {
  it('delivers emits and back presses to current subscribers only', async () => {
    const fake = new FakeAppLifecycle({ launch: '/acceso-aliado?token=x', exitAnswer: true });
    const states: boolean[] = [];
    const backs: boolean[] = [];
    const stop = fake.onStateChange((a) => states.push(a));
    fake.onStateChange((a) => states.push(a));
    fake.onBackButton((b) => backs.push(b));
    fake.emit(false);
    stop();
    fake.emit(true);
    fake.pressBack(true);
    // The first emit reaches both subscribers, giving false twice; after `stop` the second emit
    // reaches one, giving a single true.
    expect(states).toEqual([false, false, true]);
    expect(backs).toEqual([true]);
    // One state listener and one back listener are left.
    expect(fake.listenerCount).toBe(2);
    expect(await fake.exitApp()).toBe(true);
    expect(fake.exitCalls).toBe(1);
    expect(await fake.launchUrl()).toBe('/acceso-aliado?token=x');
  });
});
