/*
 * Supplies the login's look: two button styles, the style of a field's value, and a theme derived
 * from the app's. The theme function writes its field rules as component overrides, merges them
 * over the components of the theme it is given, and returns a new theme object that shares the
 * other parts. The button styles are built anew on each call from one common shape and label
 * style, so a change there reaches both buttons.
 */
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import { isJsonMap } from '@/core/models/json_reading';
import { AvTipografia, type EstiloDeTexto } from '@/core/theme/av_tipografia';
import { BordeDeCampo } from '@/core/theme/borde_de_campo';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

type Estilo = SystemStyleObject<Theme>;

const borde = (color: string) => BordeDeCampo.solido(14, color, 1.5).css;

/** The value text of the sign-in fields. */
export function estiloDelValorDelCampo(): EstiloDeTexto {
  return AvTipografia.titulo(16, { weight: 600, letterSpacing: 0, height: 1.3 });
}

const rotuloDeBoton = () => AvTipografia.titulo(15, { weight: 600, letterSpacing: 0.15 });

/**
 * Spread first in both button styles, so a key set later by a button wins over the one here.
 */
const formaDeBoton: Estilo = {
  width: '100%',
  height: 52,
  borderRadius: '14px',
  boxShadow: 'none',
  textTransform: 'none',
};

/**
 * Hover repeats the resting colour because MUI's contained button would otherwise darken and gain
 * a shadow. The disabled rule keeps white on a 55 percent red in place of MUI's grey; a busy
 * button is also disabled, so its white ring depends on this background.
 */
export function estiloBotonPrincipal(): Estilo {
  return {
    ...formaDeBoton,
    ...rotuloDeBoton(),
    backgroundColor: Paleta.brandRed,
    color: Paleta.white,
    '&:hover': { backgroundColor: Paleta.brandRed, boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: conOpacidad(Paleta.brandRed, 0.55), color: Paleta.white },
  };
}

/**
 * Hover restates the background and border so that MUI's own hover look does not replace them.
 */
export function estiloBotonSecundario(): Estilo {
  return {
    ...formaDeBoton,
    ...rotuloDeBoton(),
    backgroundColor: Paleta.white,
    color: Paleta.ink,
    border: `1.5px solid ${Paleta.line}`,
    '&:hover': { backgroundColor: Paleta.white, border: `1.5px solid ${Paleta.line}` },
  };
}

type Objeto = Record<string, unknown>;

/** `extra` over `base`, nested objects merged key by key, as the theme's own merge does. */
function fusionar(base: Objeto, extra: Objeto): Objeto {
  // A shallow copy keeps the base from being written to, which matters because it is the live app
  // theme. Branches that the extra does not name remain shared by reference.
  const resultado: Objeto = { ...base };
  for (const [clave, valor] of Object.entries(extra)) {
    const previo = resultado[clave];
    // Only a pair of maps is merged deeper; in other cases the extra value replaces the old one.
    // For example, { root: { a: 1, b: 2 } } with { root: { b: 3 } } over it gives { root: { a: 1,
    // b: 3 } }.
    resultado[clave] = isJsonMap(previo) && isJsonMap(valor) ? fusionar(previo, valor) : valor;
  }
  return resultado;
}

/**
 * The current theme with the sign-in field decoration; the whole login is
 * drawn under it. Only the components change, so the rest of the theme is
 * shared rather than built again on the login's first frame.
 */
export function temaDelAcceso(actual: Theme): Theme {
  const rotulo = AvTipografia.texto({ size: 13, color: Paleta.fieldLabel });
  // The label and input paddings belong together: the label starts 10px from the top with 13px
  // text, about 23px down, and the input's 28px top padding keeps the value below it. Forcing
  // shrink holds the label there even in an empty field. The error rule also names the focused
  // state, so a wrong field stays red instead of turning gold on focus.
  const componentes: Theme['components'] = {
    MuiFilledInput: {
      defaultProps: { disableUnderline: true },
      styleOverrides: {
        root: {
          ...borde(Paleta.line),
          backgroundColor: Paleta.white,
          '&:hover, &.Mui-focused': { backgroundColor: Paleta.white },
          '&.Mui-focused': { borderColor: Paleta.gold },
          '&.Mui-error, &.Mui-error.Mui-focused': { borderColor: Paleta.brandRed },
          '&.Mui-disabled': { backgroundColor: Paleta.white, borderColor: Paleta.faintLine },
        },
        // The label floats inside the box, above the value.
        input: {
          padding: '28px 14px 10px',
          '&::placeholder': {
            ...AvTipografia.titulo(16, { weight: 500, color: Paleta.muted, letterSpacing: 0 }),
            opacity: 1,
          },
        },
      },
    },
    MuiInputLabel: {
      defaultProps: { shrink: true },
      styleOverrides: {
        root: {
          ...rotulo,
          '&.Mui-focused, &.Mui-error, &.Mui-disabled': { color: Paleta.fieldLabel },
        },
        filled: {
          '&.MuiInputLabel-shrink': {
            ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel, height: 1.2 }),
            transform: 'translate(14px, 10px) scale(1)',
          },
        },
      },
    },
  };
  return {
    ...actual,
    components: fusionar((actual.components ?? {}) as Objeto, componentes as Objeto) as Theme['components'],
  };
}
