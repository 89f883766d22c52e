/*
 * Checks how saved payer records are parsed, how default payer data is read from loose text, and
 * how the records provider loads, adds and removes against the demo server. The first two groups
 * are pure. The last signs in afresh for each test and waits for the first load, so its tests
 * start from the two seeded records.
 */
import { resetDemoDb } from '@demo/db';
import { demoPaymentCredentials } from '@demo/payment_credential_data';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { DatosDelPagadorPorDefecto, PaymentCredential } from '@/features/payments/models/payment_credential';
import { guardarDatosDelPagador } from '@/features/payments/providers/guardar_datos_del_pagador';
import { paymentCredentialsProvider } from '@/features/payments/providers/payment_credentials_provider';

describe('PaymentCredential.listFromJson', () => {
  it('skips records without a usable id or with a blank text, and reads a text id', () => {
    // Only the first record survives, trimmed. The others lack a phone, have a blank one, carry an
    // id that is not a number, or are no object at all.
    const lista = PaymentCredential.listFromJson([
      { id: ' 12 ', document_type: 'V', document: ' 123 ', bank: 'Banesco', phone: '0414' },
      { id: 13, document_type: 'V', document: '1', bank: 'Banesco' },
      { id: 14, document_type: 'V', document: '1', bank: 'Banesco', phone: '  ' },
      { id: 'x', document_type: 'V', document: '1', bank: 'B', phone: '1' },
      'no es un objeto',
    ]);
    expect(lista.map((c) => [c.id, c.document])).toEqual([[12, '123']]);
    expect(PaymentCredential.listFromJson({ items: [] })).toEqual([]);
  });
});

describe('DatosDelPagadorPorDefecto.deTexto', () => {
  // Columns are document, phone, then the expected type, number and phone digits. Without a
  // leading letter the type stays empty, and the digit after the last hyphen remains part of the
  // number.
  it.each([
    ['v-12.345.678', '0414-1234567', 'V', '12345678', '04141234567'],
    ['12345678', undefined, '', '12345678', ''],
    [undefined, undefined, '', '', ''],
    ['J-50123456-7', undefined, 'J', '501234567', ''],
  ])('document %s gives type "%s"', (doc, tel, tipo, numero, telefono) => {
    const d = DatosDelPagadorPorDefecto.deTexto(doc, tel);
    // Phones are compared by digits alone, so the test does not fix their formatting.
    expect([d.tipo, d.documento, d.telefono.replace(/\D/g, '')]).toEqual([tipo, numero, telefono]);
  });
});

describe('saved payer records against the demo server', () => {
  let container: ProviderContainer;
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    resetDemoDb();
    container = (await signedInContainer()).container;
    // The listener keeps the provider alive between reads; building it is also what queues the
    // load awaited next.
    container.listen(paymentCredentialsProvider, () => {});
    await vi.waitFor(() => expect(container.read(paymentCredentialsProvider).loaded).toBe(true));
  });
  afterEach(() => {
    container.dispose();
    server.resetHandlers();
  });
  afterAll(() => server.close());

  const ids = () => container.read(paymentCredentialsProvider).credentials.map((c) => c.id);

  it('loads the seeded records and removes one', async () => {
    expect(ids()).toEqual([2301, 2302]);
    expect(await container.readNotifier(paymentCredentialsProvider).remove(2302)).toBe(true);
    expect(ids()).toEqual([2301]);
    // An id that cannot be removed gives false and an error, and must not stay marked as being
    // deleted.
    expect(await container.readNotifier(paymentCredentialsProvider).remove(9999)).toBe(false);
    expect(container.read(paymentCredentialsProvider).deleteError).toBeDefined();
    expect(container.read(paymentCredentialsProvider).deletingIds.size).toBe(0);
  });

  // The arguments differ from the saved record in case and punctuation only. `undefined` means no
  // error, and the unchanged count shows that nothing was added.
  it('sends nothing for data already saved, in another letter case', async () => {
    const antes = demoPaymentCredentials.length;
    expect(await guardarDatosDelPagador(container, 'BANESCO', 'V-12.345.678', 'V', '0414-123.4567')).toBe(
      undefined,
    );
    expect(demoPaymentCredentials.length).toBe(antes);
  });

  it('appends a new record once, and reports the limit of 20 in one sentence', async () => {
    expect(await guardarDatosDelPagador(container, 'Mercantil', '9876543', 'E', '04125550000')).toBe(
      undefined,
    );
    expect(ids()).toEqual([2301, 2302, 2330]);
    expect(demoPaymentCredentials.at(-1)).toMatchObject({ document_type: 'E', document: '9876543' });
    // Fills the server's table directly, so the container's list does not learn of these rows. The
    // loop ends only if the copied first record belongs to user 101; the growing length gives each
    // copy its own id.
    while (demoPaymentCredentials.filter((c) => c.userId === 101).length < 20) {
      demoPaymentCredentials.push({ ...demoPaymentCredentials[0], id: 5000 + demoPaymentCredentials.length });
    }
    expect(await guardarDatosDelPagador(container, 'Mercantil', '1111111', 'V', '04125550001')).toBe(
      'No se pudo guardar el dato de pago: Ya guardaste el máximo de 20 datos de pago. Retira alguno de la lista para guardar uno nuevo.',
    );
    // Still the two seeded records plus the one added above: a refused save leaves the list alone.
    expect(ids()).toHaveLength(3);
  });
});
