/*
 * Builds the Material UI theme of the app from the palette, the text styles and the field border,
 * and hands it out through `AppTheme`. Styles used in more than one place are made once when the
 * module loads and frozen, then spread into the component overrides by `construirTema`. Fields get
 * one shared decoration, in which the states differ by colour and not by size. A theme can be
 * built ahead of time and kept in `temaPreparado`; the next read of `lightTheme` takes it and
 * empties the slot, so two reads do not share a theme.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { createTheme, type Theme } from '@mui/material/styles';
import { AvTipografia, type EstiloDeTexto, FAMILIA_TEXTO, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { BordeDeCampo } from '@/core/theme/borde_de_campo';
import { capaDeLaPagina } from '@/core/theme/capa_de_la_pagina';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

// `variant="filled"` is the dark action button, beside `contained` (the main
// action, brand red), `outlined` (secondary) and `text`.
declare module '@mui/material/Button' {
  // Merges with the interface Material UI declares for this purpose, so `variant="filled"` passes
  // the type check on a button. It adds types only: the look comes from the `filled` entry among
  // the `MuiButton` variants below, and the two have to be kept together.
  interface ButtonPropsVariantOverrides {
    filled: true;
  }
}

/**
 * Freezing is shallow, which is why `_entradas` freezes its text styles one by one as well as the
 * object that holds them. In a module, a write to a frozen style throws instead of quietly
 * changing the themes built afterwards. A spread copy is not frozen and may be extended.
 */
const congelar = <T extends object>(o: T): Readonly<T> => Object.freeze(o);

/**
 * Shared by the theme's selects and, through `AppTheme`, by pickers that draw their own value, so
 * both look alike. The spacing of 0 is given because `titulo` otherwise tightens the letters.
 */
const estiloDelValor: EstiloDeTexto = congelar(
  AvTipografia.titulo(16, { weight: 600, letterSpacing: 0, height: 1.3 }),
);
/**
 * Goes into both `typography.button` and the root of `MuiButton`. It says nothing about capitals,
 * so both places add `textTransform: 'none'`, without which Material UI writes button labels in
 * upper case.
 */
const _textoBoton: EstiloDeTexto = congelar(AvTipografia.titulo(15, { weight: 600, letterSpacing: 0.15 }));

/**
 * Fixes the radius at 14 and the side at 1.5 for each state of a field. `cajaDeCampo` takes the
 * full CSS from the resting border alone and only the colour from the others, so a field does not
 * change size when it gains focus or shows an error.
 */
const bordeDeCampo = (color: string) => BordeDeCampo.solido(14, color, 1.5);

/** The field decoration shared by text fields, drop-down menus and pickers. */
const _entradas = congelar({
  rotulo: congelar(AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })),
  rotuloFlotante: congelar(AvTipografia.texto({ size: 13, color: Paleta.fieldLabel, height: 1.2 })),
  pista: congelar(AvTipografia.titulo(16, { weight: 500, color: Paleta.muted, letterSpacing: 0 })),
  // The muted grey reads below 4.5:1 at this size; the help under a field takes the label's grey.
  ayuda: congelar(AvTipografia.texto({ size: 12, color: Paleta.fieldLabel, height: 1.3 })),
  error: congelar(AvTipografia.texto({ size: 12, color: Paleta.brandRed, height: 1.3 })),
  borde: bordeDeCampo(Paleta.line),
  bordeEnfocado: bordeDeCampo(Paleta.gold),
  bordeDeError: bordeDeCampo(Paleta.brandRed),
  bordeInactivo: bordeDeCampo(Paleta.faintLine),
});

/** The field box: label inside, above the value, never on the border line. */
const cajaDeCampo = {
  ..._entradas.borde.css,
  backgroundColor: Paleta.white,
  transition: 'border-color 150ms',
  '&:hover, &.Mui-focused': { backgroundColor: Paleta.white },
  '&.Mui-focused': { borderColor: _entradas.bordeEnfocado.lado.color },
  '&.Mui-disabled': { backgroundColor: Paleta.disabledFill, borderColor: _entradas.bordeInactivo.lado.color },
  '&.Mui-error, &.Mui-error.Mui-focused': { borderColor: _entradas.bordeDeError.lado.color },
} as const;

/**
 * Shared by the `contained`, `filled` and `outlined` buttons; `text` leaves it out and keeps its
 * natural width. A full-width button is as wide as its parent allows, and the minimum height,
 * unlike a fixed one, lets a button grow with larger text.
 */
const botonPrincipal = { width: '100%', minHeight: 52, borderRadius: 14, boxShadow: 'none' } as const;

/**
 * Draws only the tick; the box comes from the `.av-casilla` rules under `MuiCheckbox`, so the
 * class name must match there. The box is 20 wide with a border of 1.5 on each side, which leaves
 * 17 for the tick of 16. The tick is white and shows because the checked rule fills the box with
 * ink. When a checkbox is both checked and disabled, the later disabled rule sets the fill while
 * the ink border stays.
 */
function Casilla({ marcada }: { marcada: boolean }) {
  return (
    <span className="av-casilla">
      {marcada ? <CheckRounded sx={{ fontSize: 16, color: Paleta.white }} /> : null}
    </span>
  );
}

/**
 * Makes a complete theme on each call; what is not given here keeps Material UI's defaults. The
 * order of the state rules matters where they are equally specific. In a field's box the error
 * rule comes last and also names the focused state, so a focused field with an error stays red
 * instead of turning gold. A disabled field with an error keeps the disabled fill but takes the
 * red border.
 */
function construirTema(): Theme {
  // The label and the value of a field share one box, so their numbers depend on each other. The
  // label starts 10 from the top and, at 13 with a line height of 1.2, ends near 25.6; the value
  // starts at 28. `shrink` is on by default so the label stays up there even when the field is
  // empty. A field with a hidden label goes back to an even padding of 10.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: Paleta.brandRed, contrastText: Paleta.white },
      secondary: { main: Paleta.gold, contrastText: Paleta.ink },
      error: { main: Paleta.brandRed, contrastText: Paleta.white },
      background: { default: Paleta.white, paper: Paleta.white },
      text: { primary: Paleta.ink, secondary: Paleta.secondaryText },
      divider: Paleta.faintLine,
    },
    // Headline large/medium are h4/h5, title large/medium h6/subtitle1,
    // body large/medium body1/body2, label large subtitle2.
    typography: {
      fontFamily: FAMILIA_TEXTO,
      h4: AvTipografia.titulo(28, { weight: 800, letterSpacing: -0.5 }),
      h5: AvTipografia.titulo(22, { weight: 700, letterSpacing: -0.3 }),
      h6: AvTipografia.titulo(18, { weight: 600 }),
      subtitle1: AvTipografia.titulo(16, { weight: 600 }),
      body1: AvTipografia.texto({ size: 16, height: 1.4 }),
      body2: AvTipografia.texto({ size: 14, height: 1.4, color: Paleta.secondaryText }),
      subtitle2: AvTipografia.texto({ size: 16, weight: 600 }),
      button: { ..._textoBoton, textTransform: 'none' },
    },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: Paleta.white, color: Paleta.ink } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: Paleta.white,
            color: Paleta.ink,
            '& .MuiSvgIcon-root': { fontSize: 24, color: Paleta.ink },
            '& .MuiToolbar-root > .MuiTypography-root': {
              ...AvTipografia.titulo(20, { weight: 700, letterSpacing: -0.5 }),
              textAlign: 'start',
            },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            ..._textoBoton,
            textTransform: 'none',
            variants: [
              {
                props: { variant: 'contained' },
                style: {
                  ...botonPrincipal,
                  backgroundColor: Paleta.brandRed,
                  color: Paleta.white,
                  '&.Mui-disabled': {
                    backgroundColor: conOpacidad(Paleta.brandRed, 0.55),
                    color: Paleta.white,
                  },
                },
              },
              {
                props: { variant: 'filled' },
                style: {
                  ...botonPrincipal,
                  backgroundColor: Paleta.ink,
                  color: Paleta.white,
                  '&:hover': { backgroundColor: Paleta.bellIcon },
                  '&.Mui-disabled': { backgroundColor: conOpacidad(Paleta.ink, 0.4), color: Paleta.white },
                },
              },
              {
                props: { variant: 'outlined' },
                style: {
                  ...botonPrincipal,
                  backgroundColor: Paleta.white,
                  color: Paleta.ink,
                  border: `1.5px solid ${Paleta.line}`,
                  '&:hover': { border: `1.5px solid ${Paleta.line}` },
                },
              },
              {
                props: { variant: 'text' },
                style: {
                  ...AvTipografia.titulo(14, { weight: 600, letterSpacing: 0.1 }),
                  color: Paleta.brandRed,
                },
              },
            ],
          },
        },
      },
      MuiCheckbox: {
        defaultProps: { icon: <Casilla marcada={false} />, checkedIcon: <Casilla marcada /> },
        styleOverrides: {
          root: {
            '& .av-casilla': {
              width: 20,
              height: 20,
              boxSizing: 'border-box',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 6,
              border: `1.5px solid ${Paleta.line}`,
              backgroundColor: 'transparent',
            },
            '&.Mui-checked .av-casilla': { backgroundColor: Paleta.ink, borderColor: Paleta.ink },
            '&.Mui-disabled .av-casilla': { backgroundColor: Paleta.faintLine },
          },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: Paleta.white,
            '&.Mui-checked': { color: Paleta.white },
            '&.Mui-disabled': { color: Paleta.white },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: Paleta.ink, opacity: 1 },
            '&.Mui-disabled + .MuiSwitch-track': { backgroundColor: Paleta.faintLine, opacity: 1 },
          },
          thumb: { backgroundColor: Paleta.white },
          track: { backgroundColor: Paleta.line, opacity: 1, border: 'none' },
        },
      },
      MuiModal: { defaultProps: { container: capaDeLaPagina } },
      MuiPopper: { defaultProps: { container: capaDeLaPagina } },
      // A popover names its anchor's body unless told otherwise.
      MuiPopover: { defaultProps: { container: capaDeLaPagina } },
      MuiMenu: {
        styleOverrides: {
          paper: {
            backgroundColor: Paleta.white,
            backgroundImage: 'none',
            borderRadius: 14,
            border: `1.5px solid ${Paleta.line}`,
          },
        },
      },
      MuiSelect: {
        defaultProps: { variant: 'filled' },
        styleOverrides: { select: { ...estiloDelValor } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: Paleta.white,
            margin: 0,
            borderRadius: 12,
            border: `1px solid ${Paleta.cardBorder}`,
          },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          // A function because the shadow is read from the finished theme, which does not exist
          // yet while these options are being written; the other overrides need only the palette
          // and text styles.
          root: ({ theme }) => ({ backgroundColor: Paleta.white, boxShadow: theme.shadows[8] }),
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: Paleta.unselectedTab, '&.Mui-selected': { color: Paleta.brandRed } },
          label: {
            fontSize: tamanoDeTexto(12),
            fontWeight: 500,
            '&.Mui-selected': { fontSize: tamanoDeTexto(12), fontWeight: 600 },
          },
        },
      },
      MuiTextField: {
        defaultProps: { variant: 'filled' },
      },
      MuiFormControl: {
        defaultProps: { variant: 'filled' },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: cajaDeCampo,
          input: {
            padding: '28px 14px 10px',
            '&::placeholder': { ..._entradas.pista, opacity: 1 },
          },
          hiddenLabel: { '& .MuiInputBase-input': { padding: '10px 14px' } },
        },
      },
      MuiInputLabel: {
        defaultProps: { shrink: true },
        styleOverrides: {
          root: {
            ..._entradas.rotulo,
            '&.Mui-focused': { color: _entradas.rotulo.color },
            '&.Mui-error': { color: _entradas.rotulo.color },
            '&.Mui-disabled': { color: _entradas.rotulo.color },
          },
          filled: {
            '&.MuiInputLabel-shrink': {
              ..._entradas.rotuloFlotante,
              transform: 'translate(14px, 10px) scale(1)',
              textAlign: 'start',
            },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: {
          root: { ..._entradas.ayuda, marginLeft: 14, marginRight: 14, '&.Mui-error': _entradas.error },
        },
      },
    },
  });
}

/**
 * At most one theme built ahead and not yet handed out. It is undefined until `prepararElTema`
 * runs and again after each read of `lightTheme`.
 */
let temaPreparado: Theme | undefined;

/**
 * `lightTheme` is a getter with an effect, not a constant. Code that draws should read it once and
 * keep the result: a read on every render would give `ThemeProvider` a different theme each time
 * and make everything that uses it draw again.
 */
export const AppTheme = {
  /** A new theme object on each call, built from the shared, frozen styles. */
  get lightTheme(): Theme {
    // With a theme prepared, the first read returns it and the second builds its own; with none
    // prepared, the read does the building itself.
    const tema = temaPreparado ?? construirTema();
    // Emptied before returning, or the next read would hand out the same object again.
    temaPreparado = undefined;
    return tema;
  },
  /**
   * Builds the next `lightTheme` now: the entry calls it while the stored
   * session is read, when the page would otherwise wait idle for the store.
   */
  prepararElTema(): void {
    // Calling this twice before a read builds only once. A call after a read builds another theme,
    // which waits for the next read.
    temaPreparado ??= construirTema();
  },
  /** The style of a value shown in a field or picker. */
  estiloDelValor,
} as const;
