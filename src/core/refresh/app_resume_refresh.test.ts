/*
 * Drives `appResumeRefreshProvider` through a fake app lifecycle and compares the reloads that get
 * logged. `preparar` builds a container for one role whose throttle reads a clock the test sets,
 * so the 5 s window is tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { ProviderContainer } from '@/core/state/provider_container';
import { appResumeRefreshProvider } from './app_resume_refresh';
import { LimitadorDeRefresco, limitadorDeRefrescoProvider } from './limitador_de_refresco';
import { type Rol, recargablesDePrueba, sesionFija } from './refresco.fixture';

function preparar(rol: Rol) {
  let ahora = 0;
  const ciclo = new FakeAppLifecycle();
  const limitador = new LimitadorDeRefresco(() => ahora);
  const container = new ProviderContainer({
    overrides: [
      sesionFija(rol),
      appLifecycleProvider.overrideWithValue(ciclo),
      limitadorDeRefrescoProvider.overrideWithValue(limitador),
    ],
  });
  const fakes = recargablesDePrueba();
  fakes.mantenerVivos(container, ['dashboard']);
  // Reading the provider once builds the observer, which subscribes to `ciclo`; events emitted
  // before this would be missed.
  container.read(appResumeRefreshProvider);
  return { ...fakes, ciclo, limitador, container, en: (ms: number) => (ahora = ms) };
}

describe('appResumeRefreshProvider', () => {
  // The dashboard is held alive for both roles, yet the company row expects only its own reload.
  // The comparison also fixes the order: documents before dashboard.
  it.each<[Rol, string[]]>([
    ['asegurado', ['documentos', 'dashboard']],
    ['empresa', ['la empresa tras un aviso']],
  ])('refreshes a signed-in %s user on the return to the foreground', (rol, recargas) => {
    const { ciclo, recargas: registro } = preparar(rol);
    ciclo.emit(false);
    expect(registro.llamadas).toEqual([]);
    ciclo.emit(true);
    expect(registro.llamadas).toEqual(recargas);
  });

  it.each<Rol>(['aliado', 'fuera'])(
    'refreshes nothing for a session that is %s, and leaves the window open',
    (rol) => {
      const { ciclo, recargas, limitador } = preparar(rol);
      ciclo.emit(true);
      expect(recargas.llamadas).toEqual([]);
      // The clock still stands at 0, so a window spent by the return would refuse this call. It
      // passes because the session is checked before the throttle is asked.
      expect(limitador.permitir('primer-plano')).toBe(true);
    },
  );

  // A company return logs one reload, so the length of the log counts refreshes. The return at 0
  // ms is allowed, 4900 is refused, and 5000 is allowed because the full window has passed.
  it('refreshes at most once per 5 s under "primer-plano"', () => {
    const { ciclo, recargas, en } = preparar('empresa');
    ciclo.emit(true);
    en(4900);
    ciclo.emit(true);
    expect(recargas.llamadas).toHaveLength(1);
    en(5000);
    ciclo.emit(true);
    expect(recargas.llamadas).toHaveLength(2);
  });

  it('drops a failed refresh', async () => {
    const { ciclo, recargas } = preparar('empresa');
    recargas.fallan.set('la empresa tras un aviso', new Error('sin red'));
    ciclo.emit(true);
    // A rejection left unhandled would fail this test run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(recargas.llamadas).toEqual(['la empresa tras un aviso']);
  });

  it('stops listening when the container ends', () => {
    const { ciclo, container } = preparar('asegurado');
    // Shows that the observer had registered, without which the 0 after disposal would mean
    // nothing.
    expect(ciclo.listenerCount).toBe(1);
    container.dispose();
    expect(ciclo.listenerCount).toBe(0);
  });
});
