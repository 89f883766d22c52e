/*
 * Exercises the payment channels against a fake server, from the list of services to the bank form
 * and back. Each test mounts a screen with the shared fixture, taps by test id and checks what is
 * on screen or what the router returned. The canned options are built so that one service has
 * several banks and the other just one, which covers both reactions to a tap. The last part checks
 * the texts and the visible controls of the initial payment.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { InicialPendiente } from '@/features/payments/models/resultado_de_pago';
import {
  avanzar,
  type Montaje,
  montarFormulario,
  objetivoDePrueba,
  prepararPruebasDeFormulario,
  ServidorFalso,
  tocar,
} from '@/features/payments/screens/formulario.fixture';
import { explicacionDelInicial, PagoInicialScreen } from '@/features/payments/screens/pago_inicial_screen';
import { PaymentServicesScreen } from '@/features/payments/screens/payment_services_screen';
import { CanalesDePago } from './canales_de_pago';

// Vitest hoists this call above the imports, so the screens load with the stub already in place
// and no balance refresh runs after a payment.
vi.mock('@/core/refresh/refrescos', () => ({ refrescarSaldosTrasUnPago: vi.fn(async () => {}) }));

const banco = (bank_id: number, form: string, config_id: number) => ({
  bank_id,
  name: `Banco ${bank_id}`,
  form,
  config_id,
});
/**
 * C2P has two banks, so it must unfold; DEBITO_INMEDIATO has one, so it opens directly. The last
 * used pair is C2P with bank 7, which the tests expect as a note in one flow and as a preselection
 * in the other.
 */
const opciones = {
  services: [
    { channel_code: 'C2P', name: 'Pago C2P', banks: [banco(3, 'C2P', 1), banco(7, 'C2P', 2)] },
    { channel_code: 'DEBITO_INMEDIATO', name: 'Débito', banks: [banco(1, 'DEBITO_INMEDIATO', 3)] },
  ],
  last_used: { channel_code: 'C2P', bank_id: 7 },
  simulation_active: false,
};

let montaje: Montaje;
prepararPruebasDeFormulario();

/**
 * A new server for each test, so an answer replaced in one test does not reach the next.
 */
function servidor() {
  const s = new ServidorFalso();
  s.responder('/payment-options', { status: 200, data: opciones });
  s.responder('/initial-payment', {
    status: 200,
    data: { applies: true, amount: '48.00', currency_code: 'USD', can_pay: true },
  });
  return s;
}
/**
 * Takes the last title in the document, because more than one screen can be mounted at a time and
 * the newest comes last. It throws if no title is found.
 */
const titulo = () => screen.getAllByTestId('titulo_de_la_pantalla').at(-1)?.textContent;

describe('CanalesDePago', () => {
  it('opens a one-bank service at once, and folds an unfolded service on a second tap', async () => {
    const cuota = new ObjetivoDePago({
      proposito: 'CUOTAS',
      cuotaId: 1,
      concepto: 'Cuota',
      montoEtiqueta: '1 $',
    });
    montaje = await montarFormulario(<CanalesDePago ambito="persona" objetivo={cuota} />, servidor());
    await tocar('servicio_C2P');
    expect(screen.getByTestId('bancos_de_C2P')).toBeTruthy();
    // Bank 7 carries the note because both its id and its service match last_used.
    expect(screen.getByTestId('banco_7').textContent).toContain('Último usado');
    await tocar('servicio_C2P');
    expect(screen.queryByTestId('bancos_de_C2P')).toBeNull();
    // With a single bank there is no list to unfold: the tap lands on the form, as the title
    // shows.
    await tocar('servicio_DEBITO_INMEDIATO');
    expect(titulo()).toBe('Débito inmediato');
  });
});

describe('from the initial payment to a form and back with true', () => {
  it('closes every level when the form closes with true', async () => {
    montaje = await montarFormulario(<div data-testid="detalle" />, servidor());
    let valor: unknown;
    // The promise of pushScreen settles when that screen closes, so it is not awaited here;
    // awaiting it would block the test before it could tap anything.
    void montaje.router
      .pushScreen(<PagoInicialScreen transaccionId={8103} etiqueta="Lab · TX-1" />, { root: true })
      .then((v) => {
        valor = v;
      });
    await avanzar(0);
    await tocar('inicial_pagar');
    // The last used service and bank come chosen.
    await tocar('servicios_continuar');
    await tocar('bancos_continuar');
    expect(titulo()).toBe('Pago con clave (C2P)');
    // Just the form is popped by hand. The screens below must pass the true along, which is why
    // valor ends as true and the detail is visible again.
    act(() => montaje.router.pop(true));
    await avanzar(0);
    expect(valor).toBe(true);
    expect(screen.getByTestId('detalle')).toBeTruthy();
  });

  it('leaves the services screen as it was when the form closes without success', async () => {
    montaje = await montarFormulario(
      <PaymentServicesScreen ambito="persona" objetivo={objetivoDePrueba} />,
      servidor(),
    );
    await tocar('servicio_DEBITO_INMEDIATO');
    await tocar('servicios_continuar');
    await tocar('bancos_continuar');
    // Nothing is preselected here: the last used bank belongs to C2P, not to this service. The
    // earlier tap on the button therefore did not move on, and bank 1 has to be chosen first.
    expect((screen.getByTestId('bancos_continuar') as HTMLButtonElement).disabled).toBe(true);
    await tocar('banco_1');
    await tocar('bancos_continuar');
    // False means the form closed without a payment, so the bank screen stays open instead of
    // closing with it.
    act(() => montaje.router.pop(false));
    await avanzar(0);
    expect(titulo()).toBe('Elija el banco');
  });
});

describe('explicacionDelInicial', () => {
  it.each([
    [true, true, 'Este pago lo cobra Aurevia y la operación avanza cuando se confirme.'],
    [true, false, 'Este pago inicial ya no está pendiente.'],
    [false, true, 'El aliado cobra el inicial en el mostrador: no hay nada que pagar por aquí.'],
  ])('applies %s, payable %s', (aplica, puedePagar, texto) => {
    // The first two arguments are the ones under test; the amount and currency stay fixed at 48
    // USD and do not affect the expected text.
    expect(explicacionDelInicial(new InicialPendiente(aplica, puedePagar, false, 48, 'USD'))).toBe(texto);
  });

  it.each([
    [{ applies: false, amount: '54.00', can_pay: true }, false, true],
    [{ applies: true, amount: '72.00', can_pay: false }, true, false],
    [{ applies: true, amount: null, can_pay: true }, false, true],
  ])('shows the amount and the button by the answer %j', async (data, conMonto, conBoton) => {
    const s = servidor();
    // This answer has to take the place of the one servidor() already set for the same path. The
    // row is spread last, so its fields complete the fixed currency.
    s.responder('/initial-payment', { status: 200, data: { currency_code: 'USD', ...data } });
    montaje = await montarFormulario(
      <PagoInicialScreen transaccionId={8101} etiqueta="Farmacia · TX-2" />,
      s,
    );
    await avanzar(0);
    expect(screen.queryByTestId('inicial_monto') !== null).toBe(conMonto);
    expect(screen.queryByTestId('inicial_pagar') !== null).toBe(conBoton);
  });
});
