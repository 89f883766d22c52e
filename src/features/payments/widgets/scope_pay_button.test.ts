/*
 * Checks the message given when pressing pay on a scope can't open a payment. Each table row
 * supplies a summary, an error and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { ScopeSummary } from '@/features/account/public';
import { porQueNoSePaga } from './scope_pay_button';

describe('why a scope press opens no payment', () => {
  // The last two rows both owe "0" and differ in under_review_count: 2 payments under review give
  // their own message, while leaving the count out gives the plain one.
  it.each([
    [
      'a total still loading',
      undefined,
      undefined,
      'Todavía estamos calculando el total. Inténtalo de nuevo en un momento.',
    ],
    ['a total that failed', undefined, 'Sin conexión.', 'Sin conexión.'],
    [
      'everything under review',
      ScopeSummary.fromJson({ total_amount: '0', under_review_count: 2 }),
      undefined,
      'Todo está en revisión: no hay nada por pagar ahora.',
    ],
    ['nothing owed', ScopeSummary.fromJson({ total_amount: '0' }), undefined, 'No hay nada por pagar ahora.'],
  ])('a press with %s says so', (_caso, summary, error, texto) => {
    expect(porQueNoSePaga(summary, error)).toBe(texto);
  });
});
