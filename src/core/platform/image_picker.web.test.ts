/*
 * Checks how image sizes fit a 2048 × 2048 limit.
 */
import { describe, expect, it } from 'vitest';
import { tamanoAjustado } from '@/core/platform/image_picker.web';

describe('tamanoAjustado', () => {
  // 10000 × 1 scales by 0.2048, which would round the height to 0; it is held at 1.
  it.each([
    [2048, 2048, undefined],
    [1000, 500, undefined],
    [4096, 2048, { ancho: 2048, alto: 1024 }],
    [3000, 4000, { ancho: 1536, alto: 2048 }],
    [10_000, 1, { ancho: 2048, alto: 1 }],
  ])('%d × %d fits 2048 × 2048 as %j', (ancho, alto, esperado) => {
    expect(tamanoAjustado(ancho, alto, 2048, 2048)).toEqual(esperado);
  });
});
