/*
 * Exercises the payroll and balance-window endpoints through real requests answered by the mock
 * server. The expected numbers come from the seed: 35 employees, members 9301 to 9335, and five
 * windows in group 3001. Each test signs in as a demo user and may change the shared data, which
 * is reseeded afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetDemoDb } from './db';
import { demoServer as server } from './node';
import { BASE, call, signedIn } from './test_requests';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the employee and windows a test created; otherwise the total of 35 would depend on test
// order.
afterEach(() => resetDemoDb());
afterAll(() => server.close());

const nuevo = { first_name: 'Marta', last_name: 'Lugo', tax_identifier_id: 1, tax_id: 'V-27111222' };

describe('the payroll of group 3001', () => {
  it('serves it in pages to its responsible and its company, and refuses another group with 404', async () => {
    for (const usuario of ['demo.asegurado', 'demo.empresa']) {
      const token = await signedIn(usuario);
      // Skipping 30 of 35 leaves 5 rows, fewer than the limit, while the header still gives the
      // full total.
      const page = await call('GET', '/insured/me/groups/3001/employees?skip=30&limit=30', { token });
      expect((page.body as unknown[]).length).toBe(5);
      expect(page.headers.get('x-total-count')).toBe('35');
      expect(page.headers.get('x-can-add-employees')).toBe('true');
      expect((await call('GET', '/insured/me/groups/3002/employees', { token })).status).toBe(404);
    }
    // This user is neither the group's responsible nor one of its company users, and gets the same
    // 404 as for an unknown group.
    const otro = await signedIn('demo.familia');
    expect((await call('GET', '/insured/me/groups/3001/employees', { token: otro })).status).toBe(404);
  });

  it('enrols once per document, and the company uploads on the new employee’s behalf', async () => {
    const token = await signedIn('demo.empresa');
    const alta = await call('POST', '/insured/me/groups/3001/employees', { token, json: nuevo });
    expect(alta.status).toBe(201);
    const memberId = (alta.body as { member_id: number }).member_id;
    // Seeded tax ids run from V-20000001 to V-20000035, so the first enrolment is free to succeed
    // and only this repeat collides.
    const repetida = await call('POST', '/insured/me/groups/3001/employees', { token, json: nuevo });
    expect(repetida).toMatchObject({ status: 409, body: { detail: expect.stringContaining('V-27111222') } });

    const form = new FormData();
    form.append('kyc_document_type_id', '2');
    form.append('on_behalf_of_member_id', String(memberId));
    form.append('file', new File([new Uint8Array([1, 2])], 'cedula.pdf', { type: 'application/pdf' }));
    // Plain fetch lets the runtime set the multipart content type with its boundary. The upload
    // can find the new member because the document data holds the same payroll array the enrolment
    // changes.
    const subida = await fetch(`${BASE}/kyc-documents/mine`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(subida.status).toBe(201);
  });
});

describe('the balance windows', () => {
  it('creates one per employee, cancels an active one once, and the employee sees their own', async () => {
    const token = await signedIn('demo.asegurado');
    const lista = await call('GET', '/insured/me/groups/3001/balance-windows', { token });
    // Sorted, so the check doesn't depend on the order in which windows are listed.
    expect((lista.body as { status: string }[]).map((w) => w.status).sort()).toEqual([
      'ACTIVA',
      'ACTIVA',
      'CANCELADA',
      'VENCIDA',
      'VENCIDA',
    ]);
    // Member 9304 has no seeded window, so the first request succeeds and the identical second one
    // conflicts with it.
    const cuerpo = { member_id: 9304, amount: '1234.50', duration_hours: 48 };
    const creada = await call('POST', '/insured/me/groups/3001/balance-windows', { token, json: cuerpo });
    expect(creada.status).toBe(201);
    const otra = await call('POST', '/insured/me/groups/3001/balance-windows', { token, json: cuerpo });
    expect(otra.status).toBe(409);
    const id = (creada.body as { id: number }).id;
    const ruta = `/insured/me/groups/3001/balance-windows/${id}/cancel`;
    expect((await call('POST', ruta, { token })).status).toBe(200);
    expect((await call('POST', ruta, { token })).status).toBe(409);

    const propias = await call('GET', '/insured/me/balance-windows', {
      token: await signedIn('demo.empleado'),
    });
    // The user behind member 9302 owns just window 8801; the exact one-element match also proves
    // that other members' windows stay out.
    expect(propias.body).toEqual([expect.objectContaining({ member_id: 9302, status: 'ACTIVA' })]);
  });

  it.each([
    ['demo.asegurado', '4200.01'],
    ['demo.empresa', '99999999.00'],
  ])('refuses %s a window above what the wallet has available', async (usuario, amount) => {
    const token = await signedIn(usuario);
    const cuerpo = { member_id: 9304, amount, duration_hours: 24 };
    const refusal = await call('POST', '/insured/me/groups/3001/balance-windows', { token, json: cuerpo });
    // The detail is compared too, since a 422 alone could come from another validation. Member
    // 9304 starts without a window, which keeps the 409 for duplicates out of the way.
    expect(refusal).toMatchObject({
      status: 422,
      body: { detail: 'El monto supera el saldo disponible de la cartera.' },
    });
  });
});
