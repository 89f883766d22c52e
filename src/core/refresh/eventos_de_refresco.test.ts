/*
 * Follows a payment refresh from the event to the providers subscribed in a container, and checks
 * who must not hear it: another container, the other role, or a provider that has been disposed or
 * replaced. The reloads write to a log, which the tests compare after awaiting the refresh.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/core/state/provider_container';
import { eventosDeRefrescoProvider } from './eventos_de_refresco';
import { recargablesDePrueba, sesionFija } from './refresco.fixture';
import { refrescarSaldosTrasUnPago } from './refrescos';

const contenedor = () => new ProviderContainer({ overrides: [sesionFija('asegurado')] });

describe('the refresh events of a container', () => {
  it('reach only the providers subscribed in that container', async () => {
    const { recargas, mantenerVivos } = recargablesDePrueba();
    const uno = contenedor();
    const otro = contenedor();
    mantenerVivos(uno, ['dashboard']);
    // `otro` holds no dashboard while `uno` does, and both would write to the same log, so an
    // empty log shows the event stayed in its container.
    await refrescarSaldosTrasUnPago(otro, false);
    expect(recargas.llamadas).toEqual([]);
    await refrescarSaldosTrasUnPago(uno, false);
    expect(recargas.llamadas).toEqual(['dashboard tras un pago']);
  });

  // Both providers are alive and both answer payments; the `true` selects the company scope, so
  // only the wallet reloads.
  it('reach neither the scope of the other role', async () => {
    const { recargas, mantenerVivos } = recargablesDePrueba();
    const container = contenedor();
    mantenerVivos(container, ['dashboard', 'companyWallet']);
    await refrescarSaldosTrasUnPago(container, true);
    expect(recargas.llamadas).toEqual(['companyWallet']);
  });

  it('reload nothing once the provider, or the whole container, is gone', async () => {
    const { recargas, proveedores } = recargablesDePrueba();
    const container = contenedor();
    // Closing the only listener lets the provider go, and its subscription is dropped with it.
    const vista = container.listen(proveedores.dashboard, () => {});
    vista.close();
    // Disposal waits for the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.exists(proveedores.dashboard)).toBe(false);
    await refrescarSaldosTrasUnPago(container, false);
    expect(recargas.llamadas).toEqual([]);

    container.listen(proveedores.dashboard, () => {});
    // Taken before the container ends, so the next emit reaches the event object directly. Its
    // subscriptions are gone by then, so a bank payment, which would reload the dashboard, finds
    // nothing to run.
    const eventos = container.read(eventosDeRefrescoProvider);
    container.dispose();
    await eventos.emitir({ tipo: 'pago', ambito: 'asegurado', por: 'banco' });
    await expect(refrescarSaldosTrasUnPago(container, false)).resolves.toBeUndefined();
    expect(recargas.llamadas).toEqual([]);
  });

  it('follow a rebuilt provider: only its new build answers, once', async () => {
    const { recargas, proveedores } = recargablesDePrueba();
    const container = contenedor();
    container.listen(proveedores.dashboard, () => {});
    // A subscription left behind by the old build would log the reload twice, and a new build that
    // failed to subscribe would log nothing.
    container.invalidate(proveedores.dashboard);
    await refrescarSaldosTrasUnPago(container, false);
    expect(recargas.llamadas).toEqual(['dashboard tras un pago']);
  });
});
