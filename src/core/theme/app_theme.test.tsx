/*
 * Checks the theme by its visible results: the computed borders and fills of rendered fields, the
 * text styles, the geometry of the field border and the place where layers are drawn. Field tests
 * render a `TextField` under `AppTheme.lightTheme` and inspect the box around the input, since the
 * border and fill are set there. The typography and border tests call their helpers directly and
 * compare plain values. The layer tests build a `root` element in the document and require each
 * open layer to end up inside it.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Popper from '@mui/material/Popper';
import { ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/app_theme';
import { AvTipografia, tamanoEnPx } from '@/core/theme/av_tipografia';
import { BordeDeCampo } from '@/core/theme/borde_de_campo';

/**
 * The label leads to the input element, and `closest` climbs from there to the box that carries
 * the decoration. A miss throws with the label's text, which says more than a later failure on
 * null.
 */
function cajaDe(label: string): Element {
  const caja = screen.getByLabelText(label).closest('.MuiFilledInput-root');
  if (!caja) throw new Error(`no field box for ${label}`);
  return caja;
}

// Unmounts what a test drew, so a lookup by label or text does not meet leftovers from the one
// before.
afterEach(cleanup);

describe('field decoration of the theme', () => {
  it('gives a disabled field the disabled fill and the faint border', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <TextField label="Correo" disabled />
      </ThemeProvider>,
    );
    const estilo = getComputedStyle(cajaDe('Correo'));
    expect(estilo.backgroundColor).toBe('#F7F5F1');
    expect(estilo.borderTopColor).toBe('#F0EDE7');
    expect(estilo.borderTopWidth).toBe('1.5px');
    expect(estilo.borderRadius).toBe('14px');
  });

  it.each([
    ['unfocused', false],
    ['focused', true],
  ])('keeps the brand-red border on a field with an error, %s', (_caso, enfocado) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <TextField label="Cédula" error helperText="Requerido" />
      </ThemeProvider>,
    );
    // Focusing changes React state inside the field; `act` lets that be drawn before the class and
    // border are read.
    if (enfocado) act(() => screen.getByLabelText('Cédula').focus());
    const caja = cajaDe('Cédula');
    // Proves that the case really is in the state it names, since the border colour expected below
    // is the same for both.
    expect(caja.classList.contains('Mui-focused')).toBe(enfocado);
    expect(getComputedStyle(caja).borderTopColor).toBe('#B82C2A');
  });

  it('puts the gold border on a focused field without an error', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <TextField label="Nombre" />
      </ThemeProvider>,
    );
    act(() => screen.getByLabelText('Nombre').focus());
    expect(getComputedStyle(cajaDe('Nombre')).borderTopColor).toBe('#C5A059');
  });

  it('builds a new theme on each read', () => {
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme.palette.primary.main).toBe('#B82C2A');
  });
});

describe('AvTipografia', () => {
  it('texto without arguments is Inter 14 (as rem, so it follows the system text size), weight 400, line height 1.5, ink', () => {
    expect(AvTipografia.texto()).toMatchObject({
      fontFamily: expect.stringMatching(/^"Inter"/),
      fontSize: '0.875rem',
      fontWeight: 400,
      lineHeight: 1.5,
      color: '#221E1B',
    });
  });

  // Sizes are divided by 16 and kept to four decimals: 13.5 / 16 = 0.84375 gives `0.8438rem`.
  // Sizes under 11 are raised first, so 10 and 9.5 both give 11 / 16 = 0.6875.
  it.each([
    ['texto at 16', AvTipografia.texto({ size: 16 }), '1rem'],
    ['titulo at 13.5', AvTipografia.titulo(13.5), '0.8438rem'],
    ['etiqueta at 10, raised to the minimum of 11', AvTipografia.etiqueta({ size: 10 }), '0.6875rem'],
    ['texto at 9.5, raised to the minimum of 11', AvTipografia.texto({ size: 9.5 }), '0.6875rem'],
  ])('%s is drawn at %s', (_caso, estilo, tamano) => {
    expect(estilo.fontSize).toBe(tamano);
  });

  // Covers the three forms a size can take: a number, which is already pixels, a rem text (0.875 ×
  // 16 = 14) and a px text.
  it.each([
    [14, 14],
    ['0.875rem', 14],
    ['12px', 12],
  ])('a size of %s reads back as %s px', (tamano, px) => {
    expect(tamanoEnPx(tamano)).toBeCloseTo(px, 5);
  });

  it('titulo without a height leaves the line height to the font', () => {
    const estilo = AvTipografia.titulo(20);
    expect(estilo.lineHeight).toBe('normal');
    expect(estilo.fontFamily).toMatch(/^"Montserrat"/);
    expect(estilo).toMatchObject({ fontWeight: 700, letterSpacing: '-0.3px' });
  });

  it('returns a new style on each call, so a caller cannot change another one', () => {
    expect(AvTipografia.etiqueta()).not.toBe(AvTipografia.etiqueta());
  });
});

describe('BordeDeCampo', () => {
  const borde = BordeDeCampo.solido(14, '#E8E4DD', 1.5);
  const rect = { left: 0, top: 0, width: 100, height: 40 };

  // The stroke is centred on its path, so a side of 1.5 puts the path 0.75 in: width 100 − 1.5 =
  // 98.5 and radius 14 − 0.75 = 13.25. The inner outline is a whole side in: width 100 − 3 = 97
  // and radius 12.5.
  it('strokes one closed outline inside the box, half the side in from the edge', () => {
    expect(borde.isOutline).toBe(false);
    expect(borde.trazo(rect)?.contorno).toEqual({
      left: 0.75,
      top: 0.75,
      width: 98.5,
      height: 38.5,
      radius: 13.25,
    });
    expect(borde.innerOutline(rect)).toEqual({ left: 1.5, top: 1.5, width: 97, height: 37, radius: 12.5 });
  });

  it('never shrinks the inner outline below zero', () => {
    // A side of 10 on a box 8 wide would leave 8 − 20 = −12, and the radius would be 2 − 10 = −8;
    // both stop at 0.
    const grueso = BordeDeCampo.solido(2, '#000000', 10);
    expect(grueso.innerOutline({ left: 0, top: 0, width: 8, height: 30 })).toMatchObject({
      width: 0,
      radius: 0,
    });
  });

  it('paints nothing for a side without style', () => {
    // Only the side is replaced, so the copy keeps its radius of 14 even though it has nothing to
    // paint.
    const sinLado = borde.copyWith({ lado: { color: '#000000', width: 1, style: 'none' } });
    expect(sinLado.trazo(rect)).toBeUndefined();
    expect(sinLado.radius).toBe(14);
  });

  it('scales radius and side together and compares by value', () => {
    // Doubling gives radius 28 and side 3. `equals` is used because the two borders are separate
    // objects.
    expect(borde.scale(2).equals(BordeDeCampo.solido(28, '#E8E4DD', 3))).toBe(true);
    expect(borde.equals(BordeDeCampo.solido(14, '#C5A059', 1.5))).toBe(false);
  });
});

describe('where the theme draws layers', () => {
  afterEach(() => document.getElementById('root')?.remove());

  /** The app's element, as index.html has it, holding what renders, with an anchor for popovers. */
  function enLaRaiz(capa: (ancla: HTMLElement) => ReactNode): HTMLElement {
    // Put in the document before rendering, so it is there when an opening layer asks where to
    // draw.
    const raiz = document.createElement('div');
    raiz.id = 'root';
    document.body.append(raiz);
    const ancla = document.createElement('button');
    raiz.append(ancla);
    render(<ThemeProvider theme={AppTheme.lightTheme}>{capa(ancla)}</ThemeProvider>, { container: raiz });
    return raiz;
  }

  // Each layer drawn in the body would have React listen for every event there too, for good.
  it.each<[string, (ancla: HTMLElement) => ReactNode]>([
    ['a dialog', () => <Dialog open>capa</Dialog>],
    ['a drawer', () => <Drawer open>capa</Drawer>],
    [
      'a menu, anchored',
      (ancla) => (
        <Menu open anchorEl={ancla}>
          <MenuItem>capa</MenuItem>
        </Menu>
      ),
    ],
    [
      'a popper, anchored',
      (ancla) => (
        <Popper open anchorEl={ancla}>
          capa
        </Popper>
      ),
    ],
  ])('draws %s inside the app’s element', async (_capa, capa) => {
    const raiz = enLaRaiz(capa);
    // `screen` searches the whole body, so it would also find a layer drawn outside `root`;
    // `contains` is what tells the two apart. The lookup waits because a layer's content may
    // appear after the first draw.
    expect(raiz.contains(await screen.findByText('capa'))).toBe(true);
  });
});
