/*
 * Drives the self-care routes through an MSW server, signed in as different demo users, and checks
 * the statuses and JSON bodies they answer. The tests share one server and one in-memory set of
 * notebooks, so the data is reseeded after each test. Expected values such as `med-losartan` or
 * the two contacts come from María's seeded notebook.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { autocuidadoHandlers } from './autocuidado_handlers';
import { resetDemoDb } from './db';
import { demoHandlers } from './handlers';
import { call, signedIn } from './test_requests';

/**
 * MSW tries handlers in list order, so where two match the same request, the one from
 * `demoHandlers` answers.
 */
const server = setupServer(...demoHandlers, ...autocuidadoHandlers);
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The reset reruns the seeding that the notebook data registered with `onDemoReset`; without it,
// the deleted Losartán or the switched settings would leak into later tests.
afterEach(() => resetDemoDb());
afterAll(() => server.close());

const R = '/me/autocuidado';

describe('demo self-care notebook', () => {
  it('seeds María with consent, the Caracas zone, 12-hour times and her medications', async () => {
    const token = await signedIn('demo.asegurado');
    expect((await call('GET', `${R}/settings`, { token })).body).toMatchObject({
      consent_given: true,
      timezone: 'America/Caracas',
      time_format: '12h',
      reminders_enabled: true,
    });
    const { body } = await call('GET', `${R}/medications`, { token });
    const medicamentos = (body as { medications: Record<string, unknown>[] }).medications;
    expect(medicamentos.map((m) => [m.name, m.status])).toEqual([
      ['Losartán', 'active'],
      ['Amoxicilina', 'active'],
      ['Loratadina', 'paused'],
    ]);
    expect(medicamentos[0]).toMatchObject({
      dose: '50 mg',
      times: ['08:00', '20:00'],
      units_per_dose: 1,
      stock_units: 5,
    });
    expect((await call('GET', `${R}/emergency-contacts`, { token })).body).toMatchObject({
      contacts: [{ full_name: 'José González' }, { full_name: 'Ana Pérez' }],
    });
  });

  // The insured user gets past the account check and stops at consent, so the detail is an object
  // with a code. The ally and the company stop earlier, with a plain text.
  it.each([
    ['an insured user before consent', 'demo.preguntas', { detail: { code: 'CONSENTIMIENTO_REQUERIDO' } }],
    ['an ally', 'demo.aliado', { detail: 'El módulo de autocuidado es solo para beneficiarios.' }],
    ['a company', 'demo.empresa', { detail: 'El módulo de autocuidado es solo para beneficiarios.' }],
  ])('refuses %s with 403', async (_caso, usuario, cuerpo) => {
    const answer = await call('GET', `${R}/medications`, { token: await signedIn(usuario) });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject(cuerpo);
  });

  it('creates once per client id, edits, and deletes a medication with its intakes', async () => {
    const token = await signedIn('demo.asegurado');
    const nuevo = { client_id: 'c-1', name: 'Ibuprofeno', schedule: 'every_n_hours', frequency_hours: 8 };
    const creado = await call('POST', `${R}/medications`, { token, json: nuevo });
    // Sending the same `client_id` again must give back the stored medication, so the ids are
    // compared.
    const repetido = await call('POST', `${R}/medications`, { token, json: nuevo });
    expect([creado.status, (repetido.body as { id: string }).id]).toEqual([
      201,
      (creado.body as { id: string }).id,
    ]);
    const id = (creado.body as { id: string }).id;
    // Only `dose` is sent; `frequency_hours` must still be 8, since an edit leaves absent keys
    // alone.
    expect(
      (await call('PATCH', `${R}/medications/${id}`, { token, json: { dose: '400 mg' } })).body,
    ).toMatchObject({
      dose: '400 mg',
      frequency_hours: 8,
    });
    expect((await call('POST', `${R}/medications`, { token, json: { name: '' } })).status).toBe(422);
    expect((await call('DELETE', `${R}/medications/med-losartan`, { token })).status).toBe(204);
    const tomas = (await call('GET', `${R}/intakes?limit=500`, { token })).body as {
      intakes: { medication_id: string }[];
    };
    // The seed holds two Losartán intakes, which must go with the medication; the Amoxicilina ones
    // may stay.
    expect(tomas.intakes.every((t) => t.medication_id !== 'med-losartan')).toBe(true);
  });

  it('starts demo.autocuidado without consent and without contacts', async () => {
    const token = await signedIn('demo.autocuidado');
    expect((await call('GET', `${R}/settings`, { token })).body).toMatchObject({ consent_given: false });
    // Settings can be read before consent, but the contacts answer 403 until this call is made.
    await call('POST', `${R}/consent`, { token });
    expect((await call('GET', `${R}/emergency-contacts`, { token })).body).toEqual({ contacts: [] });
  });

  it("gives one of María's contacts a chat number and answers the effective cycle switch as chosen", async () => {
    const token = await signedIn('demo.asegurado');
    const { body } = await call('GET', `${R}/emergency-contacts`, { token });
    // Matching against an array also fixes its length, so this expects exactly two contacts in
    // seeded order.
    expect((body as { contacts: unknown[] }).contacts).toMatchObject([
      { whatsapp: '584149998877' },
      { whatsapp: null },
    ]);
    const ajustes = {
      show_cycle: true,
      time_format: '24h',
      reminders_enabled: false,
      timezone: 'America/Caracas',
    };
    expect((await call('PUT', `${R}/settings`, { token, json: ajustes })).body).toMatchObject({
      show_cycle: true,
      show_cycle_effective: true,
    });
  });

  // The four contacts carry a valid phone, so only their number can be the cause of the refusal.
  // The phone `12` has 2 digits, under the minimum of 10. Both answer 400 with a text, not 422
  // with field errors.
  it.each([
    [
      'more than 3 contacts',
      Array.from({ length: 4 }, (_v, i) => ({ full_name: `Contacto ${i}`, phone: '0414-1234567' })),
      'Puedes registrar hasta 3 contactos de emergencia.',
    ],
    ['an invalid phone', [{ full_name: 'Ana Ruiz', phone: '12' }], 'El teléfono de Ana Ruiz no es válido.'],
  ])('refuses a contact list with %s with 400 and a detail', async (_caso, contacts, detail) => {
    const token = await signedIn('demo.asegurado');
    const respuesta = await call('PUT', `${R}/emergency-contacts`, { token, json: { contacts } });
    expect(respuesta).toMatchObject({ status: 400, body: { detail } });
  });
});
