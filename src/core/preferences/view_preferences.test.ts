/*
 * Checks that each view preference opens on its default, then takes the stored choice once the
 * asynchronous restore ends. The first group runs the same cases over a table of three providers;
 * the second covers a choice racing the restore and a failing store. A restart of the app is
 * played by two containers that share one preferences object.
 */
import { describe, expect, it } from 'vitest';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { type NotifierProvider, ProviderContainer } from '@/core/state/provider_container';
import type { ViewModeNotifier } from './view_mode_notifier';
import {
  calendarGranularityProvider,
  paymentsViewModeProvider,
  walletViewModeProvider,
} from './view_preferences';

/**
 * Each call gives a container with its own notifiers; only what is in `preferencias` carries over
 * from one to another.
 */
function arrancar(preferencias: FakePreferences) {
  return new ProviderContainer({ overrides: [preferencesProvider.overrideWithValue(preferencias)] });
}

/**
 * A timer callback runs after the pending promise callbacks, so a restore that waits only on
 * resolved promises has finished by then.
 */
const restaurado = () => new Promise((resolve) => setTimeout(resolve, 0));

type Eleccion = NotifierProvider<ViewModeNotifier<string>, string>;

/** One table for three value types: the rows only pass names the provider allows. */
const eleccion = <T extends string>(p: NotifierProvider<ViewModeNotifier<T>, T>) => p as unknown as Eleccion;

/**
 * The columns are the test title, the provider, its preference key, the default value and another
 * allowed value.
 */
const ELECCIONES: [string, Eleccion, string, string, string][] = [
  [
    'walletViewModeProvider',
    eleccion(walletViewModeProvider),
    'pref_wallet_view_mode',
    'stacked',
    'swipeable',
  ],
  [
    'paymentsViewModeProvider',
    eleccion(paymentsViewModeProvider),
    'pref_payments_view_mode',
    'byAlly',
    'member',
  ],
  [
    'calendarGranularityProvider',
    eleccion(calendarGranularityProvider),
    'pref_payments_calendar_granularity',
    'week',
    'month',
  ],
];

describe.each(ELECCIONES)('%s', (_nombre, p, clave, defecto, otro) => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a name in another case', otro.toUpperCase()],
    ['an unknown name', 'grid'],
  ])('opens on the default with %s', async (_caso, guardado) => {
    // Undefined stands for a key that is absent, kept apart from a key that holds an empty text.
    const container = arrancar(new FakePreferences(guardado === undefined ? {} : { [clave]: guardado }));
    // Checked twice: at once, before the restore can answer, and again after it, to show that the
    // unusable value was ignored.
    expect(container.read(p)).toBe(defecto);
    await restaurado();
    expect(container.read(p)).toBe(defecto);
  });

  it('remembers a choice across a new start of the app', async () => {
    const preferencias = new FakePreferences();
    const primera = arrancar(preferencias);
    await primera.readNotifier(p).select(otro);
    expect(primera.read(p)).toBe(otro);
    expect(preferencias.values.get(clave)).toBe(otro);
    primera.dispose();

    const segunda = arrancar(preferencias);
    // `build` returns the default without waiting for the store, so even a remembered choice shows
    // the default first.
    expect(segunda.read(p)).toBe(defecto);
    await restaurado();
    expect(segunda.read(p)).toBe(otro);
  });
});

describe('ViewModeNotifier', () => {
  it('keeps a choice made while the stored one was still being read', async () => {
    let soltar!: () => void;
    const lenta = new FakePreferences({ pref_payments_calendar_granularity: 'week' });
    // Bound before `get` is replaced; calling `lenta.get` inside the replacement would call itself
    // without end.
    const leer = lenta.get.bind(lenta);
    lenta.get = async (clave) => {
      await new Promise<void>((resolve) => {
        soltar = resolve;
      });
      return leer(clave);
    };
    const container = arrancar(lenta);
    const notifier = container.readNotifier(calendarGranularityProvider);
    // The choice is made while the read is still held. Once released, the read yields "week", a
    // valid value that would replace "month" if `select` had not set `elegido`.
    await notifier.select('month');
    soltar();
    await restaurado();
    expect(container.read(calendarGranularityProvider)).toBe('month');
  });

  it('swallows every failure of the preference store', async () => {
    const rota = new FakePreferences({ pref_wallet_view_mode: 'swipeable' });
    rota.failWith = new Error('almacén no disponible');
    const container = arrancar(rota);
    await restaurado();
    expect(container.read(walletViewModeProvider)).toBe('stacked');
    // `select` changes the state before it writes, so the new mode holds even though the write
    // fails, and the promise still resolves.
    await expect(container.readNotifier(walletViewModeProvider).select('swipeable')).resolves.toBeUndefined();
    expect(container.read(walletViewModeProvider)).toBe('swipeable');
  });
});
