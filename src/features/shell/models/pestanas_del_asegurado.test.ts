/*
 * Checks how shell branches map to bar positions, where the QR button sits and what the bell badge
 * reads.
 */
import { describe, expect, it } from 'vitest';
import { textoDelContador } from '@/core/widgets/campana';
import { PESTANAS_DEL_ASEGURADO, posicionDeLaRama, posicionDelQr } from './pestanas_del_asegurado';

// Branches 3 and 4 swap places in the bar; branch 7 has no tab and falls back to position 0.
describe('the insured bar', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 3],
    [7, 0],
  ])('branch %i is highlighted at position %i', (rama, posicion) => {
    expect(posicionDeLaRama(rama)).toBe(posicion);
  });

  it('puts the QR button over "Pagar", which opens branch 2', () => {
    const qr = posicionDelQr();
    expect(qr).toBe(2);
    expect(PESTANAS_DEL_ASEGURADO[qr]).toMatchObject({ rotulo: 'Pagar', rama: 2 });
  });
});

// Zero and negative counts give no text; anything above 99 is capped.
describe('the bell badge', () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('reads %i as %s', (noLeidas, texto) => {
    expect(textoDelContador(noLeidas)).toBe(texto);
  });
});
