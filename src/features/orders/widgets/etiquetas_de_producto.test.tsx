/*
 * Checks the money and discount texts by calling their functions, and the stock pill, the picture
 * and the bolívar line by rendering them. Products are built with PublicProduct.fromJson, so the
 * stock cases cover the reading of the server's keys as well as the drawing. The exchange rate is
 * swapped through a provider override whose notifier returns a fixed state.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderScope } from '@/core/state/react';
import { ExchangeRateNotifier, ExchangeRateState, exchangeRateProvider } from '@/features/account/public';
import { PublicProduct } from '@/features/orders/models/public_product';
import { montoDelProducto, textoDeDescuento } from '@/features/orders/utils/textos_de_producto';
import { EquivalenteEnBolivares } from '@/features/orders/widgets/equivalente_en_bolivares';
import { EtiquetaDeExistencias } from '@/features/orders/widgets/etiquetas_de_producto';
import { ImagenDeProducto } from '@/features/orders/widgets/imagen_de_producto';

/** The day's rate, known at once. */
class TasaConocida extends ExchangeRateNotifier {
  override build(): ExchangeRateState {
    // At this rate the 10 dollars of the last test come to 365 bolívares.
    return new ExchangeRateState().copyWith({ isLoading: false, errorMessage: undefined, rate: 36.5 });
  }
}

// Unmounts what a test rendered, so that queries through screen do not find pieces of an earlier
// case.
afterEach(cleanup);

describe('the product texts', () => {
  it.each([
    ['usd', 12.5, '12,50\u00a0$'],
    ['USD', 1234, '1.234,00\u00a0$'],
    ['VES', 7, '7,00 VES'],
    ['eur', 3.456, '3,46 eur'],
  ])('%s %d reads %s', (moneda, monto, texto) => {
    expect(montoDelProducto(moneda, monto)).toBe(texto);
  });

  // Two decimals at most, with trailing zeros dropped: 9.996 rounds to 10,00 and so reads -10%.
  it.each([
    [10, '-10%'],
    [12.345, '-12,35%'],
    [9.996, '-10%'],
  ])('a discount of %d reads %s', (porcentaje, texto) => {
    expect(textoDeDescuento(porcentaje)).toBe(texto);
  });
});

describe('the stock pill', () => {
  // Each row gives the case's name, the extra json, the expected test id and the expected text. A
  // missing stock_label falls back to the availability, while a null one silences the pill.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['no label and no availability: nothing', {}, undefined, undefined],
    ['no label, not available', { available: false }, 'producto_agotado', 'Agotado'],
    ['no label, available', { available: true }, 'producto_disponible', 'Disponible'],
    [
      'a null label: nothing, whatever the availability',
      { stock_label: null, available: true },
      undefined,
      undefined,
    ],
    ['"Agotado" as the label', { stock_label: 'Agotado' }, 'producto_agotado', 'Agotado'],
    ['another label', { stock_label: 'Quedan 3' }, 'producto_existencias', 'Quedan 3'],
    [
      'another label, highlighted',
      { stock_label: 'Quedan 3', stock_highlight: true },
      'producto_existencias_resaltadas',
      'Quedan 3',
    ],
    ['"Disponible" as the label', { stock_label: 'Disponible' }, 'producto_disponible', 'Disponible'],
  ])('%s', (_caso, json, clave, texto) => {
    const { container } = render(
      <EtiquetaDeExistencias producto={PublicProduct.fromJson({ id: 1, name: 'A', ...json })} />,
    );
    // With no test id expected, the check is that the container holds nothing at all.
    if (clave === undefined) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(screen.getByTestId(clave)).toHaveTextContent(texto ?? '');
  });

  it('draws a highlighted label red with a border in its colour', () => {
    render(
      <EtiquetaDeExistencias
        producto={PublicProduct.fromJson({ id: 1, name: 'A', stock_label: 'Pocas', stock_highlight: true })}
      />,
    );
    const pildora = screen.getByTestId('producto_existencias_resaltadas');
    expect(getComputedStyle(pildora).color.toUpperCase()).toBe('#B82C2A');
    expect(getComputedStyle(pildora).border).toContain('1px solid');
  });
});

describe('the picture and the bolívar line', () => {
  it('shows the inventory placeholder of the same size when the picture fails', () => {
    render(<ImagenDeProducto url="https://img/x.png" ancho={76} alto={76} radio={12} etiqueta="Jarabe" />);
    // Firing the error by hand moves the picture to its failed phase, which removes the img and
    // leaves the placeholder.
    fireEvent.error(screen.getByAltText('Jarabe'));
    expect(screen.queryByAltText('Jarabe')).toBeNull();
    expect(screen.getByTestId('Inventory2OutlinedIcon')).toBeInTheDocument();
  });

  it('takes no space without a rate, and shows the amount with one', () => {
    const { container } = render(
      <ProviderScope>
        <EquivalenteEnBolivares montoUsd={10} />
      </ProviderScope>,
    );
    expect(container).toBeEmptyDOMElement();
    // Clears the first tree so that the second one stands alone with its overridden rate.
    cleanup();
    render(
      <ProviderScope overrides={[exchangeRateProvider.overrideWith(() => new TasaConocida())]}>
        <EquivalenteEnBolivares montoUsd={10} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('equivalente_bs').textContent).toBe('≈ 365,00\u00a0Bs.');
  });
});
