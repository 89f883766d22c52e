import { describe, expect, it } from 'vitest';
import { etiquetaDeLaCompilacion } from '@/features/auth/models/ajustes_del_acceso';

describe('etiquetaDeLaCompilacion', () => {
  it.each([
    { partes: ['v0.1.0', '04/01/2027', '9414ace0'], etiqueta: 'v0.1.0 · 04/01/2027 · 9414ace0' },
    // A build without git knows no commit: no dangling separator, no made-up revision.
    { partes: ['v0.1.0', '04/01/2027', ''], etiqueta: 'v0.1.0 · 04/01/2027' },
    { partes: [' v0.1.0 ', undefined, '  '], etiqueta: 'v0.1.0' },
  ])('$etiqueta', ({ partes, etiqueta }) => {
    expect(etiquetaDeLaCompilacion(partes)).toBe(etiqueta);
  });
});
