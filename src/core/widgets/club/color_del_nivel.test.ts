/*
 * Tables of inputs and expected results for the level colour helpers: parsing, light or dark
 * choice, contrast, secondary text, gradient and the level line. Malformed and missing colours
 * appear throughout, since they must lead to a fallback and not to an error.
 */
import { describe, expect, it } from 'vitest';
import {
  colorDelNivel,
  colorDeNivelEsOscuro,
  contrasteEntre,
  degradadoDelNivel,
  lineaDelNivel,
  parseHexColor,
  textoSecundarioDelNivel,
} from '@/core/widgets/club/color_del_nivel';
import { FondoDelNivel } from '@/core/widgets/club/fondo_del_nivel';

describe('level colours', () => {
  it.each([
    ['#c5a059', 0xffc5a059, '#C5A059'],
    ['#C5A059', 0xffc5a059, '#C5A059'],
    ['  #16333a ', 0xff16333a, '#16333A'],
    ['c5a059', undefined, undefined],
    ['#c5a05', undefined, undefined],
    ['#c5a0591', undefined, undefined],
    ['#c5a059ff', undefined, undefined],
    ['#c5a0g9', undefined, undefined],
    ['#fff', undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j reads as %s (%s)', (texto, argb, css) => {
    // The expected numbers are unsigned; with the alpha byte set, a plain 32-bit OR would come out
    // negative.
    expect(parseHexColor(texto)).toBe(argb);
    expect(colorDelNivel(texto)).toBe(css);
  });

  it.each([
    [undefined, true],
    ['#zzzzzz', true],
    ['#FFFFFF', false],
    ['#16333A', true],
    ['#221E1B', true],
    ['#E7D4A8', false],
  ])('%s is dark: %s', (texto, oscuro) => {
    expect(colorDeNivelEsOscuro(texto)).toBe(oscuro);
  });

  it('measures contrast as WCAG does', () => {
    // Black has luminance 0 and white 1, so the ratio is 1.05 / 0.05 = 21.
    expect(contrasteEntre('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrasteEntre('#777777', '#777777')).toBe(1);
  });

  it('treats a banner as dark whatever the colour, and an empty banner as none', () => {
    expect(FondoDelNivel.esOscuro('#FFFFFF', { bannerUrl: '/banner.png' })).toBe(true);
    expect(FondoDelNivel.esOscuro('#FFFFFF', { bannerUrl: '' })).toBe(false);
  });

  // Gold needs a dark background plus either a banner or no usable colour; on a light background
  // the ink colour wins whatever the rest.
  it.each([
    [undefined, false, true, '#C5A059'],
    ['#16333A', true, true, '#C5A059'],
    ['#16333A', false, true, 'rgba(255, 255, 255, 0.9)'],
    ['#16333A', true, false, '#221E1B'],
    [undefined, false, false, '#221E1B'],
  ])('secondary text over %s (banner %s, dark %s) is %s', (texto, banner, oscuro, color) => {
    expect(textoSecundarioDelNivel(texto, banner, oscuro)).toBe(color);
  });

  it('runs the gradient from the light end to the level colour, or the club golds', () => {
    // Black moved 60 % towards white gives 255 * 0.6 = 153 per channel, which is 99 in hex.
    expect(degradadoDelNivel('#000000')).toBe('linear-gradient(161deg, #999999, #000000)');
    expect(degradadoDelNivel(undefined)).toBe('linear-gradient(161deg, #E7D4A8, #C5A059)');
  });

  // The separator appears only when both parts are known, and with neither the line is empty.
  it.each([
    [2, 30, 'Nivel 2 · inicial 30%'],
    [undefined, 12.5, 'inicial 12,50%'],
    [3, undefined, 'Nivel 3'],
    [undefined, undefined, ''],
  ])('level line of %s and %s: %j', (numero, inicial, linea) => {
    expect(lineaDelNivel(numero, { inicial })).toBe(linea);
  });
});
