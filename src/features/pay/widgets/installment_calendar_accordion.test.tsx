/*
 * Checks the projected installment calendar at two levels: the texts `filaDeCuota` builds for one
 * row, and what the rendered accordion shows for an empty and a filled list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrencyRef } from '@/core/models/currency_ref';
import type { ProjectedCuota } from '@/features/account/public';
import { filaDeCuota, InstallmentCalendarAccordion } from './installment_calendar_accordion';

/**
 * Builds a full installment from the fields a case cares about; the spread comes last so that
 * those fields replace the defaults.
 */
const cuota = (c: Partial<ProjectedCuota>): ProjectedCuota => ({
  numero: 1,
  fecha: '2026-03-15',
  monto: 12.5,
  ...c,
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
    // `toMatchObject` compares just the listed keys, so the last case looks at the date alone.
    // "pronto" is no date and must come through unchanged.
    expect(filaDeCuota(c, moneda)).toMatchObject(esperado);
  });

  it('an empty list has no "Proyección" and, opened, says when the calendar comes', () => {
    render(<InstallmentCalendarAccordion cuotas={[]} />);
    expect(screen.queryByTestId('installment_calendar_projection_badge')).toBeNull();
    // The accordion starts closed, so the test opens it by its title before reading the message.
    fireEvent.click(screen.getByText('Calendario de cuotas'));
    expect(screen.getByTestId('installment_calendar_empty')).toHaveTextContent(
      'El calendario de cuotas estará disponible al completar la operación.',
    );
  });

  it('a list shows "Proyección" and one row per installment, in order', () => {
    render(<InstallmentCalendarAccordion cuotas={[cuota({ numero: 1 }), cuota({ numero: 2 })]} />);
    expect(screen.getByTestId('installment_calendar_projection_badge')).toHaveTextContent('Proyección');
    // No click is needed here, because a closed accordion keeps its details in the DOM. Matches
    // come in document order, so this also checks the order of the rows.
    expect(screen.getAllByTestId(/^installment_calendar_row_/).map((e) => e.dataset.testid)).toEqual([
      'installment_calendar_row_1',
      'installment_calendar_row_2',
    ]);
  });
});
