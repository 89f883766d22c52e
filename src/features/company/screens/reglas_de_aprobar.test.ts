/*
 * Pins down two pure rules of the approvals tab: when its polling may run, and how the pending
 * list is counted in the tab's title.
 */
import { describe, expect, it } from 'vitest';
import { debeSondear, tituloDePendientes } from '@/features/company/screens/reglas_de_aprobar';

/**
 * A state in which polling runs. Each case below changes at most one field, so a failure points to
 * that condition.
 */
const enMarcha = { visible: true, enPrimerPlano: true, gestoEnCurso: false, pestana: 1, confirmada: false };

describe('the approvals tab', () => {
  it.each([
    ['runs with "Por autorizar" on show and nothing in the way', {}, true],
    ['stops on "Escanear QR"', { pestana: 0 }, false],
    ['stops while another shell tab is shown', { visible: false }, false],
    ['waits for the first visibility report', { visible: undefined }, false],
    ['stops in the background', { enPrimerPlano: false }, false],
    ['stops while an approval is open', { gestoEnCurso: true }, false],
    ['stops behind the success view', { confirmada: true }, false],
  ])('the poll %s', (_caso, cambio, esperado) => {
    // An explicit undefined in cambio still overwrites the base value, which is how the missing
    // visibility report is tested.
    expect(debeSondear({ ...enMarcha, ...cambio })).toBe(esperado);
  });

  // SHOW_AT_COUNTER entries are not counted: three items with one of them give 2, and a count of 0
  // drops the parentheses.
  it.each([
    [[], 'Por autorizar'],
    [[{ pendingAction: 'SHOW_AT_COUNTER' }], 'Por autorizar'],
    [
      [
        { pendingAction: 'CONFIRM' },
        { pendingAction: 'SHOW_AT_COUNTER' },
        { pendingAction: 'APPROVE_QUOTATION' },
      ],
      'Por autorizar (2)',
    ],
  ])('titles %j as %s', (lista, titulo) => {
    expect(tituloDePendientes(lista)).toBe(titulo);
  });
});
