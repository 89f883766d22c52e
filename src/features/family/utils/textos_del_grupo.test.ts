/*
 * Checks the wording of an expiry at its edges against a fixed "now", so the result does not
 * depend on the clock. Below 24 hours it is "hoy"; one minute past them, 1441 / 1440 rounds up to
 * 2 days.
 */
import { describe, expect, it } from 'vitest';
import { textoDeVencimiento } from '@/features/family/utils/textos_del_grupo';

describe('textoDeVencimiento', () => {
  const ahora = new Date('2026-03-01T12:00:00Z');
  const tras = (ms: number) => new Date(ahora.getTime() + ms).toISOString();
  const MIN = 60_000;
  it.each([
    ['a second ago', tras(-1000), 'venció'],
    ['23 h 59 min ahead', tras((24 * 60 - 1) * MIN), 'vence hoy'],
    ['exactly 24 h ahead', tras(24 * 60 * MIN), 'vence en 1 día'],
    ['24 h 1 min ahead', tras((24 * 60 + 1) * MIN), 'vence en 2 días'],
    ['an unreadable text', 'mañana', undefined],
    ['nothing', undefined, undefined],
  ])('%s gives %j', (_caso, vence, texto) => {
    expect(textoDeVencimiento(vence, ahora)).toBe(texto);
  });
});
