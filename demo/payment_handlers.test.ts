/*
 * Checks, through real requests to the demo server, that one debt is collected once however often
 * or by whichever bank channel it is paid. The main cases cross every channel with two debts and
 * follow each through a payment, a status query, a repeat with the same key and a new attempt with
 * another key. The remaining tests cover two open bank pages, the company's own list and two
 * simultaneous contributions. The cases share the server's in-memory data, so they rely on the
 * reset between them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { demoServer } from './node';
import { type Answer, BASE, call, signedIn } from './test_requests';

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// The cases pay the same debts and reuse keys such as `clave-1`. Without the reset a later case
// would find its debt already paid, or get an earlier case's stored answer.
afterEach(() => resetDemoDb());
afterAll(() => demoServer.close());

const PAGADOR = { payer_bank_code: '0134', payer_document: 'V20111222', payer_phone: '04125550011' };

/** Each channel that pays: its path and its own fields; each succeeds at once. */
const CANALES = [
  { canal: 'C2P', ruta: '/payments/c2p', campos: { config_id: 2201, ...PAGADOR, key: '12345678' } },
  {
    canal: 'débito inmediato',
    ruta: '/payments/immediate-debit',
    campos: { config_id: 2203, ...PAGADOR, key: '12345678' },
  },
  {
    canal: 'pago móvil reportado',
    ruta: '/payments/mobile-verification',
    campos: { config_id: 2206, ...PAGADOR, reference: '123456', paid_at: '2026-12-30' },
  },
  {
    canal: 'R4',
    ruta: '/payments/mobile-payment/confirm',
    campos: { config_id: 2205, quote_token: 'cotizacion-2205' },
  },
  { canal: 'botón web', ruta: '/payments/web-button', campos: { config_id: 2207 } },
] as const;

/**
 * `negado` is compared word for word with the 409 detail, so it must change together with the
 * handlers' text.
 */
const OBJETIVOS = [
  {
    objetivo: 'el inicial de la compra 5006',
    campos: { purpose: 'INICIAL', target_transaction_id: 5006 },
    negado: 'Este pago inicial ya no está pendiente.',
  },
  {
    objetivo: 'la cuota 6003',
    campos: { purpose: 'COBRO_CUOTAS', installment_id: 6003 },
    negado: 'No hay cuotas por pagar en lo que elegiste: puede que ya estén pagadas.',
  },
] as const;

/**
 * Five channels by two debts give ten cases. The channel's `campos` is renamed to `delCanal`
 * because the debt's own `campos` would overwrite it in the spread. The bank keys end in 8 and the
 * reference in 6, digits that succeed at once.
 */
const CASOS = CANALES.flatMap(({ campos: delCanal, ...c }) =>
  OBJETIVOS.map((o) => ({ ...c, delCanal, ...o })),
);

/** The operation an answer names, wherever the channel puts it. */
function operacionDe(answer: Answer): string {
  // The R4 confirmation nests the bank's answer under `payment`; the other channels name the
  // operation at the top level.
  const body = answer.body as { operation_uuid?: string; payment?: { operation_uuid?: string } };
  const uuid = body.operation_uuid ?? body.payment?.operation_uuid;
  if (!uuid) throw new Error(`no operation in ${JSON.stringify(body)}`);
  return uuid;
}

async function pendiente(token: string, objetivo: (typeof OBJETIVOS)[number]['objetivo']) {
  if (objetivo === 'la cuota 6003') {
    const cuotas = (await call('GET', '/insured/me/installments', { token })).body as {
      id: number;
      is_payable: boolean;
    }[];
    // If 6003 is not listed this gives undefined, which fails both the `true` and the `false`
    // expectation.
    return cuotas.find((c) => c.id === 6003)?.is_payable;
  }
  const inicial = await call('GET', '/insured/me/transactions/5006/initial-payment', { token });
  return (inicial.body as { can_pay: boolean }).can_pay;
}

describe('a payment of the demo is taken once', () => {
  it.each(CASOS)(
    '$canal pays $objetivo once: the same key repeats its answer, a new one is refused',
    async ({ ruta, delCanal, objetivo, campos, negado }) => {
      const token = await signedIn('demo.asegurado');
      const cuerpo = (clave: string) => ({ ...delCanal, ...campos, idempotency_key: clave });
      const path = `/insured/me${ruta}`;
      expect(await pendiente(token, objetivo)).toBe(true);

      const primera = await call('POST', path, { token, json: cuerpo('clave-1') });
      // The success status differs by channel: 200 for the R4 confirmation, 201 for the others.
      // The body serves as the failure message.
      expect(primera.status, JSON.stringify(primera.body)).toBeLessThan(300);
      // The bank page of the web button settles on the operation's first status query.
      await call('GET', `/insured/me/payments/operations/${operacionDe(primera)}`, { token });
      // For the other channels the POST already applied the payment, and the status query changes
      // nothing more.
      expect(await pendiente(token, objetivo)).toBe(false);

      // Comparing the whole body matters: a second operation would carry a fresh `operation_uuid`
      // and break the equality.
      const repetida = await call('POST', path, { token, json: cuerpo('clave-1') });
      expect({ status: repetida.status, body: repetida.body }).toEqual({
        status: primera.status,
        body: primera.body,
      });
      // A new key has no stored answer, so the request reaches the check for something left to pay
      // and is refused there.
      const otra = await call('POST', path, { token, json: cuerpo('clave-2') });
      expect({ status: otra.status, body: otra.body }).toEqual({ status: 409, body: { detail: negado } });
    },
  );

  it('lists one applied payment of an initial even when two bank pages were opened for it', async () => {
    const token = await signedIn('demo.asegurado');
    const cuerpo = (clave: string) => ({
      config_id: 2207,
      purpose: 'INICIAL',
      target_transaction_id: 5006,
      idempotency_key: clave,
    });
    const una = await call('POST', '/insured/me/payments/web-button', { token, json: cuerpo('a') });
    // The second page opens too: the web button applies nothing on its POST, so the initial is
    // still pending here.
    const otra = await call('POST', '/insured/me/payments/web-button', { token, json: cuerpo('b') });
    // The first query applies its payment. The second finds the initial no longer payable, so its
    // operation adds no row to the history.
    for (const pagina of [una, otra]) {
      await call('GET', `/insured/me/payments/operations/${operacionDe(pagina)}`, { token });
    }
    const historial = (await call('GET', '/insured/me/payments', { token })).body as {
      intent_uuid: string;
    }[];
    // Matching on the two operation ids keeps payments already in the history out of the count.
    const aplicados = historial.filter((p) => [operacionDe(una), operacionDe(otra)].includes(p.intent_uuid));
    expect(aplicados).toHaveLength(1);
  });

  // Only the channels with a bank key remain: C2P and immediate debit.
  it.each(CANALES.filter((c) => 'key' in c.campos))(
    "lists the company's $canal of an installment first among its reported payments, once",
    async ({ ruta, campos }) => {
      const token = await signedIn('demo.empresa');
      const json = { ...campos, purpose: 'CUOTAS', installment_id: 6363, idempotency_key: 'empresa-1' };
      const pago = await call('POST', `/company/me${ruta}`, { token, json });
      expect(pago.status, JSON.stringify(pago.body)).toBe(201);
      // This repeat should get the stored answer; a second row under the same operation would fail
      // the count below.
      await call('POST', `/company/me${ruta}`, { token, json });
      const reportados = (await call('GET', '/company/me/payments', { token })).body as Record<
        string,
        unknown
      >[];
      expect(reportados.filter((p) => p.intent_uuid === operacionDe(pago))).toHaveLength(1);
      // New payments go to the front of the company's list, hence index 0. `installment_id` is
      // filled in only because the operation covers exactly one installment.
      expect(reportados[0]).toMatchObject({
        intent_uuid: operacionDe(pago),
        state: 'EXITOSO',
        installment_id: 6363,
      });
    },
  );

  it('answers two contributions sent at once with one key as one, the first answer twice', async () => {
    const token = await signedIn('demo.asegurado');
    // Here the key travels in a header, not in the body as with the bank payments.
    const aportar = () =>
      fetch(`${BASE}/insured/me/groups/2001/contributions`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          'Idempotency-Key': 'aporte-1',
        },
        body: JSON.stringify({ amount: '50.00' }),
      }).then(async (r) => ({ status: r.status, body: await r.json() }));
    const antes = ((await call('GET', '/insured/me/contributions', { token })).body as unknown[]).length;
    // Both requests start before either answer is in, so the key has to hold for overlapping
    // calls, not just for a later repeat.
    const [una, otra] = await Promise.all([aportar(), aportar()]);
    expect(una.status).toBe(201);
    expect(otra).toEqual(una);
    // Equal answers alone would not rule out a second stored contribution, so the list must have
    // grown by exactly one.
    expect((await call('GET', '/insured/me/contributions', { token })).body).toHaveLength(antes + 1);
  });
});
