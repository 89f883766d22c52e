/*
 * Checks how a notice's event code becomes a route and what opening the notice does for each role.
 * The first three suites cover the two tables and `destinoDeNotificacion` as plain lookups. The
 * rest run `abrirNotificacion` with a fixed session, a fake navigation and fake services that
 * write to the same list, `pasos`, so one expectation covers both the calls and their order.
 * `preparar` builds that setup for a role, and a test changes single services through `cambios`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sesionFija } from '@/core/refresh/refresco.fixture';
import { pestanaPedidaDeMiLineaProvider } from '@/core/router/pestana_pedida_de_mi_linea_provider';
import { pestanaPedidaDePagarProvider } from '@/core/router/pestana_pedida_de_pagar_provider';
import { ProviderContainer } from '@/core/state/provider_container';
import { NotificationItem, type NotificationItemFields } from '../models/notification_item';
import {
  type ServiciosDeAvisos,
  serviciosDeAvisosProvider,
  type UltimoAscenso,
} from '../providers/servicios_de_avisos_provider';
import {
  abrirNotificacion,
  destinoDeLaEmpresaPorEvento,
  destinoDeNotificacion,
  destinoPorEvento,
  type NavegacionDeAvisos,
} from './notification_event_routing';

describe('destinoPorEvento', () => {
  // Columns: event, route for transaction 77, route without a transaction. An undefined third
  // column means the route needs the id, so the notice cannot be opened without it.
  it.each([
    ['RESPONSIBLE_INVITATION', '/family', '/family'],
    ['GROUP_MEMBERSHIP_REQUEST', '/family/solicitudes', '/family/solicitudes'],
    ['CORPORATE_RESPONSIBLE_INVITATION', '/family/solicitudes', '/family/solicitudes'],
    ['CLUB_LEVEL_UP', '/club', '/club'],
    ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', '/pay/confirmar/77', undefined],
    ['DEFERRED_QUOTATION_PENDING_APPROVAL', '/pay/confirmar/77', undefined],
    ['DEFERRED_WALLET_CHOICE_PENDING', '/pay/carteras/77', undefined],
    ['TRANSACTION_CONFIRMED', '/home', '/home'],
    ['TRANSACTION_INVOICED', '/credit-line/historial/77', undefined],
    ['TRANSACTION_COMPLETED', '/credit-line/historial/77', undefined],
    ['INSTALLMENT_PAYMENT_REMINDER', '/credit-line', '/credit-line'],
    ['PAYMENT_APPROVED', '/credit-line', '/credit-line'],
    ['PAYMENT_REJECTED', '/credit-line', '/credit-line'],
    ['INSTALLMENT_IN_GRACE', '/credit-line', '/credit-line'],
    ['INSTALLMENT_OVERDUE', '/credit-line', '/credit-line'],
    ['WALLET_BLOCKED_FOR_MORA', '/credit-line', '/credit-line'],
    ['WALLET_UNBLOCKED', '/credit-line', '/credit-line'],
    ['INSTALLMENT_LATE_FEE_APPLIED', '/credit-line', '/credit-line'],
    ['CREDIT_LIMIT_CHANGED', '/credit-line', '/credit-line'],
    ['ALLY_ORDER_IN_ATTENTION', '/pedidos', '/pedidos'],
    ['ALLY_ORDER_CONVERTED', '/pedidos', '/pedidos'],
    ['ALLY_ORDER_REJECTED', '/pedidos', '/pedidos'],
    ['ALLY_ORDER_CANCELLED', '/pedidos', '/pedidos'],
    ['ALLY_ORDER_RECEIVED', '/pedidos', '/pedidos'],
  ])('%s goes to %s (without a transaction: %s)', (evento, conTransaccion, sinTransaccion) => {
    const destino = destinoPorEvento.get(evento);
    // The first expectation also proves that the event is in the map; a missing one would give
    // undefined and could pass the second by itself.
    expect(destino?.(77)).toBe(conTransaccion);
    expect(destino?.(undefined)).toBe(sinTransaccion);
  });

  it('has exactly the 24 insured events', () => {
    // Together with the 24 rows above, the size makes an event added to the map without a row here
    // fail.
    expect(destinoPorEvento.size).toBe(24);
  });
});

describe('destinoDeLaEmpresaPorEvento', () => {
  it.each([
    ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', '/empresa/pagar'],
    ['DEFERRED_QUOTATION_PENDING_APPROVAL', '/empresa/pagar'],
    ['TRANSACTION_CONFIRMED', '/empresa/inicio'],
    ['INSTALLMENT_PAYMENT_REMINDER', '/empresa/mi-linea'],
    ['PAYMENT_APPROVED', '/empresa/mi-linea'],
    ['PAYMENT_REJECTED', '/empresa/mi-linea'],
    ['INSTALLMENT_IN_GRACE', '/empresa/mi-linea'],
    ['INSTALLMENT_OVERDUE', '/empresa/mi-linea'],
    ['WALLET_BLOCKED_FOR_MORA', '/empresa/mi-linea'],
    ['WALLET_UNBLOCKED', '/empresa/mi-linea'],
    ['INSTALLMENT_LATE_FEE_APPLIED', '/empresa/mi-linea'],
    ['CREDIT_LIMIT_CHANGED', '/empresa/mi-linea'],
  ])('%s goes to %s whatever the identifiers', (evento, ruta) => {
    // Called without a transaction, the company's pending confirmation still has a route, unlike
    // the insured one.
    expect(destinoDeLaEmpresaPorEvento.get(evento)?.(undefined)).toBe(ruta);
    // Group 44 must not appear in the result: `?cartera=` is added for insured users alone.
    expect(destinoDeNotificacion(evento, 44, true, 812)).toBe(ruta);
  });

  it('has exactly the 12 company events', () => {
    expect(destinoDeLaEmpresaPorEvento.size).toBe(12);
  });
});

describe('destinoDeNotificacion', () => {
  // Columns: event, group, transaction, route. The group is added just to the two events waiting
  // for a decision, so 44 and 812 give `/pay/confirmar/812?cartera=44`, while the wallet choice
  // with the same ids stays `/pay/carteras/812`. Codes match by exact case. `constructor` would
  // find an inherited member in a plain object; a Map looks at its own entries alone.
  it.each([
    ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', 44, 812, '/pay/confirmar/812?cartera=44'],
    ['DEFERRED_QUOTATION_PENDING_APPROVAL', 44, 812, '/pay/confirmar/812?cartera=44'],
    ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', undefined, 812, '/pay/confirmar/812'],
    ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', 44, undefined, undefined],
    ['DEFERRED_WALLET_CHOICE_PENDING', 44, 812, '/pay/carteras/812'],
    ['TRANSACTION_INVOICED', 44, 90, '/credit-line/historial/90'],
    ['family_transaction_pending_confirmation', 44, 812, undefined],
    ['UNKNOWN_EVENT', 44, 812, undefined],
    ['', 44, 812, undefined],
    [undefined, 44, 812, undefined],
    ['constructor', undefined, undefined, undefined],
  ])('insured %s (group %s, transaction %s) → %s', (evento, grupo, transaccion, ruta) => {
    expect(destinoDeNotificacion(evento, grupo, false, transaccion)).toBe(ruta);
  });

  // Both events have a route in the insured table, so this shows that a company lookup does not
  // fall back to it.
  it('gives a company no route for an insured-only event', () => {
    expect(destinoDeNotificacion('CLUB_LEVEL_UP', 1001, true, undefined)).toBeUndefined();
    expect(destinoDeNotificacion('ALLY_ORDER_RECEIVED', undefined, true, undefined)).toBeUndefined();
  });
});

// --- abrirNotificacion ----------------------------------------------------------------------

class NavegacionFalsa implements NavegacionDeAvisos {
  /**
   * One log for navigation and services: `preparar` passes this same array to `serviciosFalsos`.
   */
  readonly pasos: string[] = [];
  /**
   * Tests set it to false in the middle of an operation to act as an opener that has gone away.
   */
  montadaAhora = true;
  /**
   * Reads the field at each call, so a change made while a service is awaited is seen by the next
   * check.
   */
  readonly montada = () => this.montadaAhora;
  go(location: string): void {
    this.pasos.push(`go ${location}`);
  }
  push(location: string): void {
    this.pasos.push(`push ${location}`);
  }
}

/**
 * Services that log their calls to `pasos` and succeed. `cambios` is spread last, so a replaced
 * service no longer logs unless the test does it.
 */
function serviciosFalsos(pasos: string[], cambios: Partial<ServiciosDeAvisos> = {}): ServiciosDeAvisos {
  return {
    ultimoAscenso: async (grupo) => {
      pasos.push(`ultimoAscenso ${grupo}`);
      // With no level-up found, the default case leads to the club page; tests of the replay
      // override this.
      return undefined;
    },
    reproducirUltimoAscenso: async (ultimo, conBeneficios) => {
      pasos.push(`reproducir ${ultimo.nombreDeLaCartera} ${conBeneficios}`);
      return true;
    },
    mostrarOperacionConfirmada: async (tx) => {
      pasos.push(`confirmada ${tx}`);
    },
    mostrarOperacionApelada: async (id, tx) => {
      pasos.push(`apelada ${id} ${tx}`);
    },
    marcarOperacionConfirmadaMostrada: async (id) => {
      pasos.push(`mostrada ${id}`);
    },
    ...cambios,
  };
}

function item(fields: Partial<NotificationItemFields>): NotificationItem {
  // Id 5 is positive, which counts as a real notice id; tests for a notice without one pass 0.
  return new NotificationItem({ id: 5, title: 'T', message: '', createdAt: '', ...fields });
}

let container: ProviderContainer | undefined;
// Optional because the lookup suites above create no container.
afterEach(() => container?.dispose());

/**
 * Must be called once in each test: it replaces the shared `container`, and `afterEach` disposes
 * of the last one alone.
 */
function preparar(rol: 'asegurado' | 'empresa', cambios: Partial<ServiciosDeAvisos> = {}) {
  const navegacion = new NavegacionFalsa();
  container = new ProviderContainer({
    overrides: [
      sesionFija(rol),
      serviciosDeAvisosProvider.overrideWithValue(serviciosFalsos(navegacion.pasos, cambios)),
    ],
  });
  // The shared variable may be undefined for the type checker inside the closures below; this
  // constant cannot.
  const c = container;
  return {
    navegacion,
    abrir: (fields: Partial<NotificationItemFields>) => abrirNotificacion(navegacion, c, item(fields)),
    // Payment tab first, then the insured user's line tab; undefined means that no tab was
    // requested.
    pestanas: () => [c.read(pestanaPedidaDePagarProvider), c.read(pestanaPedidaDeMiLineaProvider)],
  };
}

describe('abrirNotificacion', () => {
  // Columns: role, notice, navigation steps, requested tabs. An insured user gets `go` for events
  // that open on a tab's root and `push` for the others, while a company always gets `go`. Tab 1
  // is requested for a company's pending decision and for an insured user's approved or rejected
  // payment; `INSTALLMENT_OVERDUE` lands on the same `/credit-line` without one.
  it.each([
    [
      'asegurado',
      { event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION', transactionId: 812, affiliateGroupId: 44 },
      ['push /pay/confirmar/812?cartera=44'],
      [undefined, undefined],
    ],
    [
      'asegurado',
      { event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION', transactionId: 812 },
      ['push /pay/confirmar/812'],
      [undefined, undefined],
    ],
    ['asegurado', { event: 'PAYMENT_REJECTED' }, ['go /credit-line'], [undefined, 1]],
    ['asegurado', { event: 'PAYMENT_APPROVED', transactionId: 3 }, ['go /credit-line'], [undefined, 1]],
    ['asegurado', { event: 'INSTALLMENT_OVERDUE' }, ['go /credit-line'], [undefined, undefined]],
    [
      'asegurado',
      { event: 'TRANSACTION_INVOICED', transactionId: 90 },
      ['push /credit-line/historial/90'],
      [undefined, undefined],
    ],
    ['asegurado', { event: 'ALLY_ORDER_RECEIVED' }, ['push /pedidos'], [undefined, undefined]],
    ['asegurado', { event: 'TRANSACTION_CONFIRMED' }, ['go /home'], [undefined, undefined]],
    [
      'empresa',
      { event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION', transactionId: 812, affiliateGroupId: 44 },
      ['go /empresa/pagar'],
      [1, undefined],
    ],
    ['empresa', { event: 'DEFERRED_QUOTATION_PENDING_APPROVAL' }, ['go /empresa/pagar'], [1, undefined]],
    ['empresa', { event: 'PAYMENT_REJECTED' }, ['go /empresa/mi-linea'], [undefined, undefined]],
    ['empresa', { event: 'TRANSACTION_CONFIRMED' }, ['go /empresa/inicio'], [undefined, undefined]],
  ] as const)('%s %j: %j, requested tabs %j', async (rol, fields, pasos, pestanas) => {
    const p = preparar(rol);
    await expect(p.abrir(fields)).resolves.toBe(true);
    expect(p.navegacion.pasos).toEqual(pasos);
    expect(p.pestanas()).toEqual(pestanas);
  });

  // Each row lacks a route for its own reason: no transaction id, wrong case, no event, an unknown
  // code, and an insured event opened by a company.
  it.each([
    ['asegurado', { event: 'FAMILY_TRANSACTION_PENDING_CONFIRMATION', affiliateGroupId: 44 }],
    ['asegurado', { event: 'payment_approved' }],
    ['asegurado', { event: undefined }],
    ['asegurado', { event: 'SOMETHING_NEW' }],
    ['empresa', { event: 'CLUB_LEVEL_UP', affiliateGroupId: 1001 }],
  ] as const)('%s %j reports false and does nothing', async (rol, fields) => {
    const p = preparar(rol);
    await expect(p.abrir(fields)).resolves.toBe(false);
    expect(p.navegacion.pasos).toEqual([]);
    // The tabs are checked too, because a request left behind would act on a later visit.
    expect(p.pestanas()).toEqual([undefined, undefined]);
  });

  it.each([
    ['asegurado', 'go /home'],
    ['empresa', 'go /empresa/inicio'],
  ] as const)(
    'a confirmed operation (%s) shows its summary, marks the notice shown, then %s',
    async (rol, paso) => {
      const p = preparar(rol);
      await expect(p.abrir({ id: 31, event: 'TRANSACTION_CONFIRMED', transactionId: 700 })).resolves.toBe(
        true,
      );
      // The order matters: the summary comes first, the notice is marked once it has been shown,
      // and navigation is last.
      expect(p.navegacion.pasos).toEqual(['confirmada 700', 'mostrada 31', paso]);
    },
  );

  it('a confirmed operation without a notice id is not marked; gone meanwhile, it does not navigate', async () => {
    const p = preparar('asegurado', {
      mostrarOperacionConfirmada: async (tx) => {
        p.navegacion.pasos.push(`confirmada ${tx}`);
        // The opener leaves while the summary is open, so the check after it ends the work before
        // `go /home`. The result stays true because the operation was shown.
        p.navegacion.montadaAhora = false;
      },
    });
    await expect(p.abrir({ id: 0, event: 'TRANSACTION_CONFIRMED', transactionId: 700 })).resolves.toBe(true);
    expect(p.navegacion.pasos).toEqual(['confirmada 700']);
  });

  // An id below 1 reaches the dialog as undefined, as in the second row. Without a transaction
  // there is nothing to show, yet the notice still counts as handled, so the caller looks for no
  // other place.
  it.each([
    ['asegurado', { id: 8, transactionId: 60 }, ['apelada 8 60']],
    ['empresa', { id: 0, transactionId: 60 }, ['apelada undefined 60']],
    ['asegurado', { id: 8 }, []],
  ] as const)(
    'an appealed quotation (%s, %j) shows its dialog when it has a transaction',
    async (rol, fields, pasos) => {
      const p = preparar(rol);
      await expect(p.abrir({ ...fields, event: 'DEFERRED_QUOTATION_APPEALED_WALLETS' })).resolves.toBe(true);
      expect(p.navegacion.pasos).toEqual(pasos);
    },
  );

  describe('a club level-up of an insured user', () => {
    const ascenso: UltimoAscenso = { ascenso: { nivel: 'Plata' }, nombreDeLaCartera: 'Mi cartera' };

    // The group is passed on to the query even when undefined, and the route then carries no
    // `cartera`.
    it.each([
      [1001, ['ultimoAscenso 1001', 'push /club?cartera=1001']],
      [undefined, ['ultimoAscenso undefined', 'push /club']],
    ])('without a level-up to replay opens the club (group %s)', async (grupo, pasos) => {
      const p = preparar('asegurado');
      await expect(p.abrir({ event: 'CLUB_LEVEL_UP', affiliateGroupId: grupo })).resolves.toBe(true);
      expect(p.navegacion.pasos).toEqual(pasos);
    });

    it('replays the last level-up with its benefits instead of navigating', async () => {
      const p = preparar('asegurado', { ultimoAscenso: async () => ascenso });
      await expect(p.abrir({ event: 'CLUB_LEVEL_UP', affiliateGroupId: 1001 })).resolves.toBe(true);
      // The overridden query does not log, so the replay is the single step; its `true` asks for
      // the benefits.
      expect(p.navegacion.pasos).toEqual(['reproducir Mi cartera true']);
    });

    it('does nothing more once the opener is gone, and still reports it handled', async () => {
      const reproducir = vi.fn(async () => true);
      const p = preparar('asegurado', {
        ultimoAscenso: async () => {
          // Leaves during the query, so the check that follows it must stop both the replay and
          // the club page.
          p.navegacion.montadaAhora = false;
          return ascenso;
        },
        reproducirUltimoAscenso: reproducir,
      });
      await expect(p.abrir({ event: 'CLUB_LEVEL_UP', affiliateGroupId: 1001 })).resolves.toBe(true);
      expect(reproducir).not.toHaveBeenCalled();
      expect(p.navegacion.pasos).toEqual([]);
    });
  });

  it('without the club and operation features wired in, a level-up opens the club page', async () => {
    const navegacion = new NavegacionFalsa();
    // Overrides the session alone, so the services are the provider's own default, which must
    // report no level-up for the page to open.
    container = new ProviderContainer({ overrides: [sesionFija('asegurado')] });
    await abrirNotificacion(navegacion, container, item({ event: 'CLUB_LEVEL_UP', affiliateGroupId: 7 }));
    expect(navegacion.pasos).toEqual(['push /club?cartera=7']);
  });
});
