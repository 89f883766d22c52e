/*
 * Checks that the ally's screens show worded states and roles instead of the server's upper-case
 * codes. Each case renders real screens through a router and a signed-in container, against the
 * demo server or handlers set for that case, then looks for the wording and for the absence of the
 * raw code. The server, demo data and rendered tree are shared by the whole file, so the hooks
 * reset them around each test.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoOperations } from '@demo/operation_data';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import { ProviderScope } from '@/core/state/react';
import { AllyAffiliatesScreen } from './ally_affiliates_screen';
import { AllySettlementsScreen } from './ally_settlements_screen';
import { AllyTransactionCycleScreen } from './ally_transaction_cycle_screen';
import { AllyTransactionDetailScreen } from './ally_transaction_detail_screen';

// A request without a handler fails instead of reaching the network, so a screen that starts
// calling a new path shows up here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Runs before each test because the first one edits a demo record in place.
beforeEach(() => resetDemoDb());
// Unmounts the screens first, then drops the handlers a test added with `server.use`, so that
// neither reaches the next test.
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * Matches a word that starts with at least three capitals, with further capital groups joined by
 * underscores: "EXPIRADA" and "SALDO_BLOQUEADO" match, "Vencida" does not.
 */
const CRUDO = /\b[A-Z]{3,}(_[A-Z]+)*\b/;

/**
 * Mounts the given routes at `inicio` for the demo ally, with reduced motion switched on. The
 * router is returned so that a test can read where a tap led; its history is a fake that starts at
 * the same place.
 */
async function mostrar(inicio: string, rutas: Record<string, () => ReactNode>) {
  const { container } = await signedInContainer('demo.aliado', [reducedMotionOverride(true)]);
  const router = createRouter({
    routes: Object.entries(rutas).map(([path, builder]) => ({ path, builder })),
    initialLocation: inicio,
    history: new FakeRouterHistory(inicio),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
    </ProviderScope>,
  );
  return router;
}

describe("the ally's screens read the server's words as people say them", () => {
  it("the detail's state and wallet roles, and the cycle of an operation in a state of the other road", async () => {
    // The builders fix the operation's id themselves, so the `:id` in the path only has to match
    // the route.
    const rutas = {
      '/aliado/transacciones/:id': () => <AllyTransactionDetailScreen id={852} />,
      '/aliado/nueva-transaccion': () => <AllyTransactionCycleScreen kind="INMEDIATA" title="Nueva" />,
    };
    await mostrar('/aliado/transacciones/852', rutas);
    const pagina = await screen.findByTestId('ally_transaction_detail_screen');
    expect(await within(pagina).findByText('Con la cotización aprobada')).toBeVisible();
    expect(within(pagina).getByText('Individual')).toBeVisible();
    expect(within(pagina).getByText('Familiar')).toBeVisible();
    // The match is case-sensitive: "Familiar" passes and "FAMILIAR" would fail.
    expect(pagina.textContent).not.toMatch(/COTIZACION_APROBADA|FAMILIAR|INDIVIDUAL/);
    // The first tree has to go before the second render, or `screen` would search both pages at
    // once.
    cleanup();

    // An immediate sale the server reports blocked: its detail and the cycle it continues in.
    const venta = demoOperations.find((o) => o.id === 850);
    if (!venta) throw new Error('the demo lost its cancelled sale');
    // Changed before the screen is mounted, so that its first read already finds the blocked
    // state. Clearing `stateLabel` leaves the record without wording of its own for that state.
    Object.assign(venta, { state: 'SALDO_BLOQUEADO', stateLabel: undefined });
    // The later key replaces the detail route of `rutas`, now for 850, while the cycle route is
    // kept for the button to lead to.
    const router = await mostrar('/aliado/transacciones/850', {
      ...rutas,
      '/aliado/transacciones/:id': () => <AllyTransactionDetailScreen id={850} />,
    });
    expect(await screen.findByText('Con el saldo bloqueado')).toBeVisible();
    await userEvent.setup().click(screen.getByTestId('ally_transaction_continue_button'));
    expect(router.location).toBe('/aliado/nueva-transaccion');
    // The cycle quotes the state's short name, "Saldo bloqueado", where the detail reads "Con el
    // saldo bloqueado".
    expect(await screen.findByTestId('cycle_unknown_state')).toHaveTextContent(
      'La transacción está en el estado "Saldo bloqueado", que esta versión no reconoce todavía.',
    );
  });

  it("the settlements' statuses", async () => {
    await mostrar('/', { '/': () => <AllySettlementsScreen /> });
    const estados = [
      [191, 'Pagado'],
      [192, 'Programado'],
      [193, 'En conciliacion'],
    ] as const;
    // Looks inside each batch's own tile, so a status shown on the wrong batch fails the test.
    for (const [id, texto] of estados) {
      const tile = await screen.findByTestId(`ally_settlement_tile_${id}`);
      expect(within(tile).getByText(texto)).toBeVisible();
      expect(tile.textContent).not.toMatch(/PAGADO|PROGRAMADO|EN_CONCILIACION/);
    }
  });

  it("an affiliate's operations", async () => {
    const persona = { person_id: 5, full_name: 'Ana Pérez' };
    // Builds one operation in the server's snake_case form; only the id and state vary between the
    // three.
    const operacion = (id: number, state: string) => ({
      id,
      correlativo: `TX-${id}`,
      kind: 'INMEDIATA',
      state,
      service_id: 11,
      commercial_ally_id: 501,
      total_amount: '10.00',
    });
    // These handlers take precedence over the demo's own. The list gives just the person, and the
    // operations come with the detail at `/5`, the id of that same person.
    server.use(
      http.get(api('/users/me/affiliates'), () => HttpResponse.json([persona])),
      http.get(api('/users/me/affiliates/5'), () =>
        HttpResponse.json({
          ...persona,
          transactions: [
            operacion(1, 'SALDO_BLOQUEADO'),
            operacion(2, 'EXPIRADA'),
            operacion(3, 'EN_ESPERA'),
          ],
        }),
      ),
    );
    await mostrar('/', { '/': () => <AllyAffiliatesScreen /> });
    await userEvent.setup().click(await screen.findByTestId('ally_affiliate_tile_5'));
    const hoja = await screen.findByTestId('ally_affiliate_detail_sheet');
    const textos = [
      [1, 'Con el saldo bloqueado'],
      [2, 'Vencida'],
      [3, 'En espera'],
    ] as const;
    for (const [id, texto] of textos) {
      const fila = await within(hoja).findByTestId(`ally_affiliate_transaction_${id}`);
      expect(within(fila).getByText(texto)).toBeVisible();
      // The correlative is taken out first, so the check for raw codes covers the rest of the row.
      expect(fila.textContent?.replace(/TX-\d+/, '')).not.toMatch(CRUDO);
    }
  });
});
