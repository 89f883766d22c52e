import { describe, expect, it } from 'vitest';
import { canalesDeCarga } from './canales_de_carga';

describe('upload channels', () => {
  it.each([
    ['jpg,jpeg,png', true, true, ['tomarFoto', 'elegirDeGaleria']],
    ['pdf,jpg', false, true, ['elegirDeGaleria', 'adjuntarArchivo']],
    ['pdf', true, true, ['adjuntarArchivo']],
    ['png', false, false, []],
  ])('%s (photo %s, gallery %s) offers %j', (formatos, foto, galeria, canales) => {
    expect(canalesDeCarga('receta', formatos, foto, galeria).canales).toEqual(canales);
  });
});
