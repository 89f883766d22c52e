// The bank payment flow driven without React against the demo server: the
// outcome screens stand in as a function that sends, retries a lost answer a
// few times and follows an operation being verified, as those screens do.

import { resetDemoDb } from '@demo/db';
import { installmentsOf } from '@demo/installment_data';
import { demoOperations } from '@demo/payment_data';
import { perderLasRespuestas, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import {
  PAGO_EN_OTRA_PESTANA,
  PAGO_PENDIENTE_DE_CONFIRMAR,
  PAGO_QUIZA_REALIZADO,
  PagoSinConfirmar,
} from '@/core/network/pago_sin_confirmar';
import { respuestaPerdida } from '@/core/network/respuesta_perdida';
import { canalEntrePestanasProvider } from '@/core/platform/canal_entre_pestanas';
import { BusEntrePestanasDePrueba } from '@/core/platform/canal_entre_pestanas.fake';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { BancoDeServicio } from '@/features/payments/models/opciones_de_pago';
import type { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import {
  type EnvioDelFormulario,
  type MostrarResultado,
  PagoBancarioNotifier,
} from '@/features/payments/providers/pago_bancario';
import { PagadorBancario } from '@/features/payments/services/pagos_bancarios_api';

// The mock must return a promise: the notifier chains `.catch` on the result when another tab's
// payment closes the form.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

const banco = BancoDeServicio.fromJson({
  bank_id: 3,
  name: 'Mercantil',
  bank_code: '0105',
  config_id: 2201,
  form: 'C2P',
}) as BancoDeServicio;
const pagador = new PagadorBancario('0105', 'V12345678', '04141234567');

/** An unpaid installment of the demo insured, freshly seeded. */
function cuotaPendiente(): number {
  // An installment with a payment under review is passed over as well as a paid one, so the test
  // starts from a debt with nothing under way.
  const cuota = installmentsOf(101).find(
    (i) => i.status !== 'PAGADA' && i.pendingReviewIntentUuid === undefined,
  );
  return cuota?.id as number;
}

/**
 * The outcome screens without their drawing: the send, sent again while its
 * answer is lost (at most `reenvios` times, then "may have gone through"),
 * and an operation being verified asked about until it settles, unless the
 * person leaves it (`seguir: false`).
 */
function pantallasDeResultado({ reenvios = 2, seguir = true } = {}) {
  const vistos: ResultadoDePago[] = [];
  // Already resolved, so the screens go straight on unless a test calls `retenerHasta`. The wait
  // falls after the flow took the debt's lock, which lets a test look at a second tab while the
  // first one holds it.
  let retener: Promise<void> = Promise.resolve();
  const mostrar: MostrarResultado = async (o) => {
    await retener;
    let r = o.resultado;
    // With `reenvios` at 2 the sends are numbered 0, 1 and 2: a third lost answer raises
    // `PagoSinConfirmar`. An error that is not a lost answer leaves at once. When the flow hands
    // over a `resultado`, the loop does not run and nothing is sent.
    for (let intento = 0; !r && o.enviar; intento++) {
      try {
        r = await o.enviar();
      } catch (e) {
        if (!respuestaPerdida(e)) throw e;
        if (intento >= reenvios) throw new PagoSinConfirmar();
      }
    }
    if (!r) throw new Error('nothing to show');
    // Only a settled outcome is reported, because the notifier reacts to it by dropping the key
    // and releasing the debt's lock.
    if (r.tipo !== 'enVerificacion') o.alConocer?.(r);
    for (
      let consultas = 0;
      seguir && r.tipo === 'enVerificacion' && r.operacionUuid && consultas < 5;
      consultas++
    ) {
      // Asked without a pause and at most five times, so an operation that does not settle cannot
      // hang the test.
      r = await o.api.consultarOperacion(r.operacionUuid);
      if (r.tipo !== 'enVerificacion') o.alConocer?.(r);
    }
    vistos.push(r);
    // An operation still in verification also yields true, so the flow closes the form on it just
    // as on a success.
    return r.tipo !== 'rechazado';
  };
  return {
    mostrar,
    vistos,
    /** The screens wait for `hasta` before sending, as a person who has not tapped yet. */
    retenerHasta(hasta: Promise<void>) {
      retener = hasta;
    },
  };
}

/** A C2P payment with the bank key `llave` (its last digit decides the demo's outcome), noting each key sent. */
function c2p(llave: string, claves: string[], extra: Partial<EnvioDelFormulario> = {}): EnvioDelFormulario {
  return {
    enviar: (api, clave, objetivo) => {
      // Noted before the request goes out, so sends that fail or lose their answer are counted
      // too.
      claves.push(clave);
      return api.pagarC2p(llave, banco.configId, clave, objetivo, pagador);
    },
    ...extra,
  };
}

let containers: ProviderContainer[] = [];
let flujos: PagoBancarioNotifier[] = [];

async function pestana(extra: Parameters<typeof signedInContainer>[1] = []) {
  // Each call builds a container of its own, which plays one browser tab; `extra` carries what two
  // tabs must share.
  const { container } = await signedInContainer('demo.asegurado', extra);
  containers.push(container);
  // Held answers arrive after the client gave up; any other one well before.
  (await container.read(apiClientProvider).instancia).defaults.timeout = 1500;
  return container;
}

const botonWeb = BancoDeServicio.fromJson({
  bank_id: 8,
  name: 'Bancaribe',
  bank_code: '0114',
  config_id: 2207,
  form: 'BOTON_WEB',
}) as BancoDeServicio;

function flujo(container: ProviderContainer, cuota: number, mostrar: MostrarResultado, deBanco = banco) {
  // Target, scope and bank configuration make up the quote query that gives `huella`. Two forms
  // built here for the same installment and bank therefore look up the same kept key.
  const objetivo = new ObjetivoDePago({
    proposito: 'CUOTAS',
    cuotaId: cuota,
    concepto: 'c',
    montoEtiqueta: 'm',
  });
  const f = new PagoBancarioNotifier(
    container,
    { ambito: 'persona', objetivo, banco: deBanco, simulacionActiva: true },
    mostrar,
  );
  // Opening starts a revision of the kept payments that is not awaited. Tests that depend on its
  // result use `vi.waitFor`; a `pagar` called first makes that revision stop without writing.
  f.abrir();
  flujos.push(f);
  return f;
}

/**
 * What the key store still holds for this form's target, or undefined once the record was dropped.
 */
const kept = (container: ProviderContainer, f: PagoBancarioNotifier) =>
  container.read(clavesDeIdempotenciaProvider).leer(f.huella);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tests count operations and look for an unpaid installment, so payments of an earlier test
// must not remain.
beforeEach(() => resetDemoDb());
afterEach(() => {
  // Forms close before their containers are disposed, so they stop listening to the key store
  // while it still exists.
  for (const f of flujos) f.cerrar();
  flujos = [];
  for (const c of containers) c.dispose();
  containers = [];
});
afterAll(() => server.close());

describe('PagoBancarioNotifier', () => {
  it('pays once, drops the key and says the form closes on a paid debt; the debt is free again', async () => {
    const container = await pestana();
    const cuota = cuotaPendiente();
    const pantallas = pantallasDeResultado();
    const f = flujo(container, cuota, pantallas.mostrar);
    const claves: string[] = [];
    await f.pagar(c2p('12341231', claves));
    expect(pantallas.vistos.map((r) => r.tipo)).toEqual(['exitoso']);
    expect(f.state).toEqual({ pagando: false, error: undefined, destino: 'cerrarPagado' });
    expect(claves).toHaveLength(1);
    expect(demoOperations.size).toBe(1);
    expect(installmentsOf(101).find((i) => i.id === cuota)?.status).toBe('PAGADA');
    expect(await kept(container, f)).toBeUndefined();
    // Taking the lock gives a release function only when nobody holds it, so a defined value
    // proves that `pagar` let the debt go. It is released again right after.
    const soltar = await container.read(clavesDeIdempotenciaProvider).tomarCobro(f.huella);
    expect(soltar).toBeDefined();
    soltar?.();
  });

  it('a rejected payment drops the key: the next send is a new payment with a new key', async () => {
    const container = await pestana();
    const f = flujo(container, cuotaPendiente(), pantallasDeResultado().mostrar);
    const claves: string[] = [];
    const alRechazo = vi.fn();
    await f.pagar(c2p('12341230', claves, { alRechazo }));
    expect(f.state.pagando).toBe(false);
    // The screens yield false on a rejection, so the form gets no destination and stays open for
    // another try.
    expect(f.state.destino).toBeUndefined();
    expect(alRechazo).toHaveBeenCalledOnce();
    expect(await kept(container, f)).toBeUndefined();
    await f.pagar(c2p('12341231', claves));
    expect(claves).toHaveLength(2);
    // The rejection cleared both the stored record and the key remembered by the form, which
    // leaves `claveDe` nothing to reuse.
    expect(claves[1]).not.toBe(claves[0]);
    expect(f.state.destino).toBe('cerrarPagado');
  });

  it('a send that fails before any outcome leaves the store, and only this form repeats its key', async () => {
    const container = await pestana();
    const cuota = cuotaPendiente();
    const f = flujo(container, cuota, pantallasDeResultado().mostrar);
    const claves: string[] = [];
    await f.pagar(c2p('', claves));
    expect(f.state).toMatchObject({ pagando: false, error: expect.stringMatching(/./) });
    // This failure is not a lost answer, so the record leaves the store and the key survives only
    // in this notifier's `claveTrasUnFallo`.
    expect(await kept(container, f)).toBeUndefined();
    await f.pagar(c2p('', claves));
    expect(claves).toHaveLength(2);
    expect(claves[1]).toBe(claves[0]);
    f.cerrar();

    // Nothing was paid and nothing is kept: a form opened anew makes a payment of its own.
    const otra = flujo(container, cuota, pantallasDeResultado().mostrar);
    await otra.pagar(c2p('12341231', claves));
    // The new notifier starts with no remembered key and finds no record, so it draws a fresh one.
    expect(claves.at(-1)).not.toBe(claves[0]);
    expect(otra.state.destino).toBe('cerrarPagado');
  });

  it('a lost answer keeps the key: a form opened again says so and pays with it, and the server pays once', async () => {
    const container = await pestana();
    const cuota = cuotaPendiente();
    // Three losses use up the first send and its two repeats, so the first form ends not knowing
    // the outcome and the second form's send gets its answer.
    await perderLasRespuestas({ path: '/insured/me/payments/c2p', method: 'POST', lose: 'drop', times: 3 });
    const primera = flujo(container, cuota, pantallasDeResultado().mostrar);
    const claves: string[] = [];
    await primera.pagar(c2p('12341231', claves));
    expect(primera.state).toMatchObject({ pagando: false, error: PAGO_QUIZA_REALIZADO });
    // The key is chosen once, before the screens call `enviar`, so the repeats within one payment
    // all carry it.
    expect(new Set(claves).size).toBe(1);
    expect((await kept(container, primera))?.clave).toBe(claves[0]);
    primera.cerrar();

    const otra = flujo(container, cuota, pantallasDeResultado().mostrar);
    // The revision made on opening finds a record with a key but no operation, and can only warn.
    // This wait must come before `pagar`, which would cut the revision short and clear the
    // message.
    await vi.waitFor(() => expect(otra.state.error).toBe(PAGO_PENDIENTE_DE_CONFIRMAR));
    await otra.pagar(c2p('12341231', claves));
    expect(claves.at(-1)).toBe(claves[0]);
    expect(otra.state.destino).toBe('cerrarPagado');
    expect(demoOperations.size).toBe(1);
    expect(installmentsOf(101).find((i) => i.id === cuota)?.status).toBe('PAGADA');
    expect(await kept(container, otra)).toBeUndefined();
  });

  it('while one tab holds the debt the other sends nothing and says it is paid in another tab', async () => {
    const bus = new BusEntrePestanasDePrueba();
    const preferencias = new FakePreferences();
    // A function rather than a shared list: every tab needs its own end of the bus, while both use
    // the same preferences.
    const compartido = () => [
      canalEntrePestanasProvider.overrideWithValue(bus.pestana()),
      preferencesProvider.overrideWithValue(preferencias),
    ];
    const [a, b] = [await pestana(compartido()), await pestana(compartido())];
    const cuota = cuotaPendiente();
    const pantallasA = pantallasDeResultado();
    let tocar: () => void = () => {};
    // The promise's executor runs at once, so `tocar` is already the real release function when
    // the test calls it.
    pantallasA.retenerHasta(new Promise<void>((listo) => (tocar = listo)));
    const enA = flujo(a, cuota, pantallasA.mostrar);
    const enB = flujo(b, cuota, pantallasDeResultado().mostrar);
    const claves: string[] = [];
    const pagoDeA = enA.pagar(c2p('12341231', claves));
    // Tab A takes the lock asynchronously. Without this wait B could get it first and the roles
    // would be swapped.
    await vi.waitFor(() => expect(bus.candados).toHaveLength(1));

    await enB.pagar(c2p('12341231', claves));
    // `pagando` is true although B sent nothing: it marks B as waiting for A, the state B must be
    // in to close when A announces the payment.
    expect(enB.state).toMatchObject({ pagando: true, error: PAGO_EN_OTRA_PESTANA });
    expect(claves).toEqual([]);

    tocar();
    await pagoDeA;
    expect(claves).toHaveLength(1);
    expect(enA.state.destino).toBe('cerrarPagado');
    expect(bus.candados).toEqual([]);
    // The other tab hears that the debt was paid and closes on it too.
    await vi.waitFor(() => expect(enB.state.destino).toBe('cerrarPagado'));
    expect(demoOperations.size).toBe(1);
  });

  it('an operation left being verified is kept with its key and followed to its outcome by a form opened again', async () => {
    const container = await pestana();
    const cuota = cuotaPendiente();
    // Without following, the screens finish while the operation is still in verification, so
    // `alConocer` is not called and the record stays.
    const primera = flujo(container, cuota, pantallasDeResultado({ seguir: false }).mostrar);
    const claves: string[] = [];
    await primera.pagar(c2p('12341235', claves));
    const guardado = await kept(container, primera);
    expect(guardado?.clave).toBe(claves[0]);
    expect(guardado?.operacion).toMatch(/./);
    primera.cerrar();

    const pantallas = pantallasDeResultado();
    const otra = flujo(container, cuota, pantallas.mostrar);
    // Nobody calls `pagar` on this form: its opening revision finds the kept operation and follows
    // it by itself.
    await vi.waitFor(() => expect(otra.state.destino).toBe('cerrarPagado'));
    // Followed, not sent again: no second payment, and the outcome is the operation's.
    expect(claves).toHaveLength(1);
    expect(pantallas.vistos.map((r) => [r.tipo, r.operacionUuid])).toEqual([
      ['exitoso', guardado?.operacion],
    ]);
    expect(demoOperations.size).toBe(1);
    expect(await kept(container, otra)).toBeUndefined();
  });

  it("the bank's page: the start's key stays with its operation, a start again repeats it, and the way back follows it", async () => {
    const container = await pestana();
    const cuota = cuotaPendiente();
    const primera = flujo(container, cuota, pantallasDeResultado().mostrar, botonWeb);
    const paginas: string[] = [];
    // Stands in for opening the bank's page and only notes which operation each start was given.
    const abrir = async (inicio: { operationUuid: string; redirectUrl: string }) => {
      paginas.push(inicio.operationUuid);
    };
    expect(await primera.iniciarEnElBanco(abrir)).toEqual({ tipo: 'iniciado' });
    const guardado = await kept(container, primera);
    expect(guardado?.operacion).toBe(paginas[0]);
    primera.cerrar();

    // A form opened again before the way back: the same key, so the same operation, not a second one.
    const otra = flujo(container, cuota, pantallasDeResultado().mostrar, botonWeb);
    expect(await otra.iniciarEnElBanco(abrir)).toEqual({ tipo: 'iniciado' });
    // The second start reads its key from the store, and the server answers that key with the
    // operation it already had.
    expect(paginas).toEqual([paginas[0], paginas[0]]);
    expect((await kept(container, otra))?.clave).toBe(guardado?.clave);
    expect(demoOperations.size).toBe(1);

    expect(await otra.seguirEnElBanco(paginas[0])).toBe(true);
    // An outcome still in verification would have kept the record, so its absence shows that the
    // operation settled.
    expect(await kept(container, otra)).toBeUndefined();
  });
});
