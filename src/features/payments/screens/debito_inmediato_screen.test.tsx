/*
 * Drives the immediate debit form on the fake server through its two steps: asking the bank for a
 * key, then paying with it. The first tests follow how profile data reach the payer fields when
 * they load, when they are reloaded, and after the payer has typed. The last one walks a whole
 * payment with a lost answer, a rejection and a fresh attempt, comparing the bodies sent. Time
 * moves only through the fixture's helpers, which lets the countdown be checked second by second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { profileStatusProvider } from '@/features/profile/public';
import { DebitoInmediatoScreen } from './debito_inmediato_screen';
import {
  avanzar,
  bancoDePrueba,
  escribir,
  type Montaje,
  montarFormulario,
  objetivoDePrueba,
  prepararPruebasDeFormulario,
  rechazo,
  ServidorFalso,
  tocar,
} from './formulario.fixture';

vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

/**
 * Replaced by each `abrir`; tests reach the container and the router of the mounted screen through
 * it.
 */
let montaje: Montaje;
prepararPruebasDeFormulario();

const valor = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const perfil = (person: Record<string, unknown>) => ({ status: 200, data: { person } });

/**
 * The key request has a single answer, which repeats, so asking for a second key after a rejection
 * succeeds too.
 */
function servidorConPerfil(person: Record<string, unknown>) {
  const servidor = new ServidorFalso();
  servidor.responder('/insured/me', perfil(person));
  servidor.responder('/immediate-debit/key-request', {
    status: 200,
    data: { status: 'EXITOSO', message: 'Clave enviada.' },
  });
  return servidor;
}

/**
 * Passes the wait of 30 s explicitly, so the countdown expected below doesn't depend on the
 * screen's default. The last flush lets the profile arrive and fill the fields.
 */
async function abrir(servidor: ServidorFalso) {
  montaje = await montarFormulario(
    <DebitoInmediatoScreen
      ambito="persona"
      objetivo={objetivoDePrueba}
      banco={bancoDePrueba('DEBITO_INMEDIATO')}
      simulacionActiva={false}
      esperaDeReenvio={30}
    />,
    servidor,
  );
  await avanzar(0);
}

/**
 * Chooses the bank with id 7, the only one the fake catalogue serves, and asks for a key. The
 * document and phone must already be filled, because step one is validated before the request
 * leaves.
 */
async function pasarAlPasoDos() {
  fireEvent.click(screen.getByTestId('debito_banco_campo'));
  await avanzar(0);
  await tocar('searchable_dropdown_option_7');
  await tocar('debito_pedir_clave');
  await avanzar(0);
}

describe('DebitoInmediatoScreen', () => {
  it('prefills from the profile without overwriting what the payer typed', async () => {
    const servidor = servidorConPerfil({ phone: '0414-1234567' });
    await abrir(servidor);
    expect(valor('pagador_documento')).toBe('');
    // Non-digits are dropped, so the check doesn't depend on how the field groups the phone.
    expect(valor('pagador_telefono').replace(/\D/g, '')).toBe('04141234567');

    await escribir('pagador_telefono', '04125550011');
    // Replaces the profile's script; the forced reload below is what makes the screen see the new
    // person.
    servidor.responder('/insured/me', perfil({ tax_id: 'E-8.123.456', phone: '0416-0000000' }));
    await act(() => montaje.container.readNotifier(profileStatusProvider).load({ refresh: true }));
    await avanzar(0);
    // The payer edited the phone: later profile data fill nothing.
    expect(valor('pagador_documento')).toBe('');
    expect(valor('pagador_telefono').replace(/\D/g, '')).toBe('04125550011');
  });

  it('fills the document of a profile whose phone is a landline, and leaves the phone to the payer', async () => {
    await abrir(servidorConPerfil({ tax_id: 'J-30123456-7', phone: '0212-5550301' }));
    // The type letter and the hyphens go while the final digit stays: J-30123456-7 becomes
    // 301234567.
    expect(valor('pagador_documento')).toBe('301234567');
    expect(valor('pagador_telefono')).toBe('');
  });

  it('fills a late document into the empty field only', async () => {
    const servidor = servidorConPerfil({ phone: '0414-1234567' });
    await abrir(servidor);
    servidor.responder('/insured/me', perfil({ tax_id: 'E-8.123.456', phone: '0416-0000000' }));
    await act(() => montaje.container.readNotifier(profileStatusProvider).load({ refresh: true }));
    await avanzar(0);
    // The first profile had no document and nothing was typed, so the reload may still fill it:
    // E-8.123.456 gives type E and 8123456. The phone was already filled and keeps its first
    // value.
    expect(valor('pagador_documento')).toBe('8123456');
    expect((screen.getByTestId('pagador_tipo_documento') as HTMLSelectElement).value).toBe('E');
    expect(valor('pagador_telefono').replace(/\D/g, '')).toBe('04141234567');
  });

  it('counts 30 s down before another key, refuses 7 digits, and a rejection returns to step one with a new key', async () => {
    const servidor = servidorConPerfil({ tax_id: 'V12345678', phone: '04141234567' });
    // The first send fails without an answer; the second gets a 402 rejection.
    servidor.responder('/payments/immediate-debit', new Error('sin red'), rechazo);
    await abrir(servidor);
    await pasarAlPasoDos();
    const otra = () => screen.getByTestId('debito_otra_clave') as HTMLButtonElement;
    expect([otra().textContent, otra().disabled]).toEqual(['Pedir otra clave (30s)', true]);
    // Twenty-nine ticks take the count from 30 to 1; the next one reaches 0 and enables the
    // button.
    await avanzar(29_000);
    expect(otra().textContent).toBe('Pedir otra clave (1s)');
    await avanzar(1000);
    expect([otra().textContent, otra().disabled]).toEqual(['Pedir otra clave', false]);

    await escribir('debito_clave', '1234567');
    await tocar('debito_pagar');
    expect(screen.getByText('La clave tiene 8 dígitos', { selector: 'p' })).toBeTruthy();
    // Validation stops the seven-digit key before any request is made.
    expect(servidor.cuerpos('/payments/immediate-debit')).toEqual([]);

    // The space is removed before validation, so this counts as eight digits and is sent as
    // 12345678.
    await escribir('debito_clave', '1234 5678');
    await tocar('debito_pagar');
    await avanzar(2000);
    // After a lost answer the typed key remains, so the payer can retry with the same one.
    expect(valor('debito_clave')).toBe('12345678');
    await tocar('debito_pagar');
    await avanzar(2000);
    expect(screen.getByTestId('resultado_rechazado')).toBeTruthy();
    // Leaving the rejected result hands control back to the form, which then returns to step one.
    act(() => montaje.router.pop());
    await avanzar(1000);
    expect(screen.getByTestId('debito_aviso').textContent).toBe(
      'Pide una clave nueva para intentarlo de nuevo.',
    );
    expect(screen.getByTestId('debito_pedir_clave')).toBeTruthy();

    const [primero, segundo] = servidor.cuerpos('/payments/immediate-debit') as Record<string, unknown>[];
    expect(primero).toEqual({
      config_id: 2201,
      idempotency_key: expect.stringMatching(/^[0-9a-f-]{36}$/),
      purpose: 'INICIAL',
      target_transaction_id: 8103,
      payer_bank_code: '0134',
      payer_document: 'V12345678',
      payer_phone: '04141234567',
      key: '12345678',
    });
    // The retry must repeat the whole body, idempotency key included, so that it counts as the
    // same payment.
    expect(segundo).toEqual(primero);
    await pasarAlPasoDos();
    await escribir('debito_clave', '87654321');
    await tocar('debito_pagar');
    await avanzar(2000);
    const tercero = servidor.cuerpos('/payments/immediate-debit')[2] as Record<string, unknown>;
    // After a rejection the next attempt is a new payment and needs its own idempotency key.
    expect(tercero.idempotency_key).not.toBe(primero.idempotency_key);
  });
});
