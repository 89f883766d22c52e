/*
 * Checks the payment summary and the form footer against a quote whose answers the test controls.
 * The provider is overridden with a notifier whose promises stay pending until the test resolves
 * or rejects them by hand, which makes the loading, failed and loaded states observable one after
 * another. The main test renders both widgets in one container to prove that they share a request
 * and a retry.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { describeApiError } from '@/core/network/describe_api_error';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { CargaDePagoNotifier } from '@/features/account/public';
import { CotizacionDePago, ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { cotizacionDelCobroProvider } from '@/features/payments/providers/pagos_bancarios_providers';
import { ConsultaDeCotizacion } from '@/features/payments/services/pagos_bancarios_api';
import { PieDeEnvio, ResumenDelPago } from './resumen_del_pago';

// Removes the rendered tree after each test; otherwise leftovers would make getByTestId find
// several matches.
afterEach(cleanup);

const objetivo = new ObjetivoDePago({
  proposito: 'CUOTAS',
  concepto: 'Cuota 2 de 6',
  montoEtiqueta: '$ 10,00',
  equivalenteEtiqueta: 'al día',
});
/**
 * The override and both widgets use this same object, so they all address the same provider.
 */
const consulta = new ConsultaDeCotizacion('persona', 5, objetivo);

/** A quote that answers when the test says: each creation of the provider waits for the next answer. */
function cotizacionEnEspera() {
  // Each load adds one pair of callbacks, so the length of this array counts the requests made and
  // the index picks which one to answer.
  const respuestas: Array<{ ok: (c: CotizacionDePago) => void; mal: (e: unknown) => void }> = [];
  const container = new ProviderContainer({
    overrides: [
      cotizacionDelCobroProvider(consulta).overrideWith(
        () =>
          new CargaDePagoNotifier<CotizacionDePago>(
            () => new Promise((ok, mal) => respuestas.push({ ok, mal })),
          ),
      ),
    ],
  });
  return { container, respuestas };
}

/**
 * Waits for one timer turn inside act, which lets pending promise callbacks run and React apply
 * the resulting updates before the next assertion.
 */
const esperar = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the payment summary and the form footer', () => {
  it('shows the labels of the target at once without a quote query', () => {
    // A container without overrides is enough here: with no consulta the summary never touches the
    // quote provider.
    render(
      <ProviderScope container={new ProviderContainer()}>
        <ResumenDelPago objetivo={objetivo} lineaDelBanco="0105 - Mercantil" />
      </ProviderScope>,
    );
    expect(screen.getByTestId('pago_resumen_monto').textContent).toBe('$ 10,00');
    expect(screen.getByTestId('pago_resumen_banco').textContent).toBe('0105 - Mercantil');
  });

  it('waits for the quote, shows its failure in both places and retries the same quote from either', async () => {
    const { container, respuestas } = cotizacionEnEspera();
    render(
      <ProviderScope container={container}>
        <ResumenDelPago objetivo={objetivo} consulta={consulta} />
        <PieDeEnvio
          registry={new FormErrorsRegistry()}
          consulta={consulta}
          boton={<button type="button">Pagar</button>}
        />
      </ProviderScope>,
    );
    await esperar();
    expect(screen.getByTestId('cotizacion_cargando')).toBeTruthy();
    expect(screen.getByTestId('pie_cotizacion_cargando').textContent).toBe(
      'Calculando el monto en bolívares…',
    );
    expect(screen.queryByTestId('pago_resumen_monto')).toBeNull();
    // Two widgets are on screen but one request was made, which shows that they share the
    // provider's load.
    expect(respuestas).toHaveLength(1);

    await act(async () => respuestas[0].mal(new Error('caído')));
    const frase = describeApiError(new Error('caído'), 'No se pudo calcular el monto a pagar.');
    // The expected text joins the message and the button's label because textContent concatenates
    // all the text inside the box.
    expect(screen.getByTestId('cotizacion_error').textContent).toBe(`${frase}Reintentar`);
    expect(screen.getByTestId('pie_cotizacion_error').textContent).toBe(`${frase}Reintentar cálculo`);

    // The retry is pressed in the footer, yet the summary is checked afterwards: the second answer
    // has to reach both.
    fireEvent.click(screen.getByTestId('pie_cotizacion_reintentar'));
    await esperar();
    expect(respuestas).toHaveLength(2);
    // The quote of 365 VES for 10 dollars must appear as "365,00 Bs." with "10,00 $" in the line
    // below.
    await act(async () => respuestas[1].ok(new CotizacionDePago(365, 'VES', 10)));
    expect(screen.getByTestId('pago_resumen_monto').textContent).toBe('365,00 Bs.');
    expect(screen.getByTestId('pago_resumen_equivalente').textContent).toBe(
      'Equivale a 10,00 $ · tasa del día',
    );
    expect(screen.queryByTestId('pie_cotizacion_error')).toBeNull();
  });
});
