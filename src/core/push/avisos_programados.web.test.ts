/*
 * Runs the browser scheduler on a fake clock and checks what it shows, what stays pending and what
 * survives a page restart. A restart is played by calling montar again with the same store: the
 * second scheduler knows only what the first one saved, so guardado is awaited before it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureStore } from '@/core/platform/secure_store.fake';
import { AvisosVisiblesDePrueba } from '@/core/push/avisos_visibles.fake';
import { AvisosProgramadosDelNavegador } from './avisos_programados.web';

const MIN = 60_000;
/**
 * Months count from 0, so this is 10 March at 07:55 local time. Adding 10, 60 and 65 minutes gives
 * 8:05, 8:55 and 9:00.
 */
const T0 = new Date(2025, 2, 10, 7, 55).getTime();
const permisos = () => ({
  permission: 'granted' as const,
  requestPermission: async () => 'granted' as const,
});

async function montar(almacen = new FakeSecureStore()) {
  const visibles = new AvisosVisiblesDePrueba();
  await visibles.iniciar(() => {});
  const puerto = new AvisosProgramadosDelNavegador(
    almacen,
    () => visibles,
    permisos,
    () => Date.now(),
  );
  await puerto.listo();
  return { almacen, visibles, puerto };
}

const cuerpos = (visibles: AvisosVisiblesDePrueba) => visibles.mostrados.map((m) => m.cuerpo);

describe('browser scheduler of local notices', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('shows a notice at its time through the app’s local notices, with its payload', async () => {
    const { visibles, puerto } = await montar();
    await puerto.programar(
      '{"tipo":"autocuidado","medication_id":"m1"}',
      new Date(T0 + 5 * MIN),
      'Losartán',
      true,
      1_600_000_000,
      'María',
    );
    // Stops one millisecond short to show that the notice is not early; the next millisecond
    // brings it.
    await vi.advanceTimersByTimeAsync(5 * MIN - 1);
    expect(visibles.mostrados).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(visibles.mostrados).toMatchObject([
      {
        id: 1_600_000_000,
        titulo: 'María',
        cuerpo: 'Losartán',
        carga: '{"tipo":"autocuidado","medication_id":"m1"}',
      },
    ]);
    expect(await puerto.pendientes()).toEqual([]);
  });

  it('re-arms what was pending when the page starts again, drops what was missed, moves a daily one on', async () => {
    const { almacen, puerto } = await montar();
    await puerto.programar('{}', new Date(T0 + 10 * MIN), 'a las 8:05', true, 1, 'T');
    await puerto.programar('{}', new Date(T0 + 60 * MIN), 'a las 8:55', true, 2, 'T');
    await puerto.programar('{}', new Date(T0 + 65 * MIN), 'existencias', true, 3, 'T', {
      repetirCadaDia: true,
    });
    await puerto.guardado();
    // The page is closed until 09:30 and opened again.
    vi.setSystemTime(T0 + 95 * MIN);
    const otra = await montar(almacen);
    // At 9:30 all three times have passed. The two single notices are dropped, while the daily one
    // moves to 9:00 tomorrow, 23 and a half hours away, so the 24 hours below reach it once.
    expect(await otra.puerto.pendientes()).toEqual([3]);
    await vi.advanceTimersByTimeAsync(24 * 60 * MIN);
    expect(cuerpos(otra.visibles)).toEqual(['existencias']);
    // Still pending after being shown, because a daily notice is set again for the following day.
    expect(await otra.puerto.pendientes()).toEqual([3]);
  });

  it('a cancelled notice never shows, here or after a restart', async () => {
    const { almacen, visibles, puerto } = await montar();
    await puerto.programar('{}', new Date(T0 + MIN), 'x', true, 7, 'T');
    await puerto.cancelar(7);
    await puerto.guardado();
    // Goes past the one-minute mark at which the notice would have appeared.
    await vi.advanceTimersByTimeAsync(2 * MIN);
    const otra = await montar(almacen);
    expect([visibles.mostrados, await otra.puerto.pendientes()]).toEqual([[], []]);
  });

  it('a damaged schedule on disk counts as none', async () => {
    // An unclosed brace is not valid JSON, so the scheduler must start empty instead of failing.
    const { puerto } = await montar(new FakeSecureStore({ avisos_locales_pendientes: '{roto' }));
    expect(await puerto.pendientes()).toEqual([]);
  });
});
