/*
 * Checks the style helpers of the purchase kit as plain values, without rendering a button or an
 * icon, and then the installment calendar, both as row texts and on screen. The style cases pin
 * how a hex colour becomes a translucent one and which value applies when an option is left out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrencyRef } from '@/core/models/currency_ref';
import type { ProjectedCuota } from '@/features/pay/models/transparency_data';
import { filaDeCuota, InstallmentCalendarAccordion } from './installment_calendar_accordion';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario, tamanoDelIconoDe } from './kit_de_compra';

const cuota = (c: Partial<ProjectedCuota>): ProjectedCuota => ({
  numero: 1,
  fecha: '2026-03-15',
  monto: 12.5,
  ...c,
});

describe('the purchase kit', () => {
  it('a disabled main button is its own colour at 45 %, with white text', () => {
    // The hex pairs 22, 1E and 1B are 34, 30 and 27 in decimal, hence the rgba text. The disabled
    // look must derive from the given `fondo`, not from a fixed grey.
    expect(estiloDeBotonPrincipal({ fondo: '#221E1B' })).toMatchObject({
      backgroundColor: '#221E1B',
      '&.Mui-disabled': { backgroundColor: 'rgba(34, 30, 27, 0.45)', color: '#FFFFFF' },
    });
  });

  it.each([
    [undefined, '1.5px solid #E8E4DD'],
    ['#B82C2A', '1.5px solid rgba(184, 44, 42, 0.45)'],
  ])('an outlined button in %s has the border %s', (color, borde) => {
    // Without a colour the border is a solid neutral; with one, it is that colour at 45 %, so B8,
    // 2C and 2A give 184, 44 and 42.
    expect(estiloDeBotonSecundario({ color })).toMatchObject({ border: borde });
  });

  it('an icon badge without an icon size draws the icon at 0.46 of the side', () => {
    // 40 × 0.46 is 18.4, compared loosely because of floating-point rounding. In the next case the
    // explicit 28 wins over the proportion.
    expect(tamanoDelIconoDe(40)).toBeCloseTo(18.4);
    expect(tamanoDelIconoDe(64, 28)).toBe(28);
  });
});

describe('the installment calendar', () => {
  it.each([
    [
      cuota({ numero: 2 }),
      undefined,
      { rotulo: 'Cuota 2', anchoDelRotulo: 56, fecha: '15/03/2026', monto: '12,50\u00a0$' },
    ],
    [
      cuota({ numero: 2, displayNumber: 3, displayTotal: 6, fecha: 'pronto' }),
      CurrencyRef.fromJson({ id: 1, iso_code: 'VES', symbol: 'Bs.', symbol_position: 'after' }),
      { rotulo: 'Cuota 3 de 6', anchoDelRotulo: 88, fecha: 'pronto', monto: '12,50 Bs.' },
    ],
    [cuota({ fecha: '' }), undefined, { fecha: '' }],
  ])('a row of %j in %j reads %j', (c, moneda, esperado) => {
    // The second case has both `numero` 2 and `displayNumber` 3, which proves that the display
    // number takes precedence in the label.
    expect(filaDeCuota(c, moneda)).toMatchObject(esperado);
  });

  it('an empty list has no "Proyección" and, opened, says when the calendar comes', () => {
    render(<InstallmentCalendarAccordion cuotas={[]} />);
    // `queryBy` returns null for a missing element, where `getBy` would throw before the
    // assertion.
    expect(screen.queryByTestId('installment_calendar_projection_badge')).toBeNull();
    fireEvent.click(screen.getByText('Calendario de cuotas'));
    expect(screen.getByTestId('installment_calendar_empty')).toHaveTextContent(
      'El calendario de cuotas estará disponible al completar la operación.',
    );
  });

  it('a list shows "Proyección" and one row per installment, in order', () => {
    render(<InstallmentCalendarAccordion cuotas={[cuota({ numero: 1 }), cuota({ numero: 2 })]} />);
    expect(screen.getByTestId('installment_calendar_projection_badge')).toHaveTextContent('Proyección');
    expect(screen.getAllByTestId(/^installment_calendar_row_/).map((e) => e.dataset.testid)).toEqual([
      'installment_calendar_row_1',
      'installment_calendar_row_2',
    ]);
  });
});
