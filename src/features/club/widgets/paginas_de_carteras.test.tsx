/*
 * Checks that a scroll offset is rounded to the nearest page and clamped: 620 / 412 is just over
 * 1.5 and gives 2, 2000 stops at 2, and zero width gives 0.
 */
import { describe, expect, it } from 'vitest';
import { paginaDelDesplazamiento } from '@/features/club/widgets/paginas_de_carteras';

describe('the wallet page a sideways scroll shows', () => {
  it.each([
    ['at rest on the first', 0, 412, 3, 0],
    ['past half of the second', 620, 412, 3, 2],
    ['short of half of the second', 200, 412, 3, 0],
    ['beyond the last (an overscroll)', 2000, 412, 3, 2],
    ['before the first', -40, 412, 3, 0],
    ['in a pager not laid out yet', 300, 0, 3, 0],
  ])('%s', (_caso, desplazado, ancho, total, pagina) => {
    expect(paginaDelDesplazamiento(desplazado, ancho, total)).toBe(pagina);
  });
});
