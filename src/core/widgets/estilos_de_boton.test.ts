/*
 * Checks the button styles as plain objects, with nothing rendered. The 45 % colours are the hex
 * channels in decimal: #221E1B gives 34, 30, 27.
 */
import { describe, expect, it } from 'vitest';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from './estilos_de_boton';

describe('the purchase kit', () => {
  it('a disabled main button is its own colour at 45 %, with white text', () => {
    expect(estiloDeBotonPrincipal({ fondo: '#221E1B' })).toMatchObject({
      backgroundColor: '#221E1B',
      '&.Mui-disabled': { backgroundColor: 'rgba(34, 30, 27, 0.45)', color: '#FFFFFF' },
    });
  });

  // `undefined` falls back to the ink, whose border is the plain line colour.
  it.each([
    [undefined, '1.5px solid #E8E4DD'],
    ['#B82C2A', '1.5px solid rgba(184, 44, 42, 0.45)'],
  ])('an outlined button in %s has the border %s', (color, borde) => {
    expect(estiloDeBotonSecundario({ color })).toMatchObject({ border: borde });
  });
});
