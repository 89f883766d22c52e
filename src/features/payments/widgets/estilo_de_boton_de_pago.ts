/*
 * Gives pay buttons one shared MUI style. Hover repeats the resting red and the flat shadow, so
 * pointing at the button changes neither, and the disabled state keeps the white text over red at
 * 0.45 opacity.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

/** Every primary pay button: full width, 52 high, flat, white on the brand red. */
export function estiloDeBotonDePago(): SxProps<Theme> {
  return {
    width: '100%',
    height: 52,
    borderRadius: '14px',
    boxShadow: 'none',
    textTransform: 'none',
    fontWeight: 600,
    fontSize: tamanoDeTexto(16),
    color: Paleta.white,
    backgroundColor: Paleta.brandRed,
    '&:hover': { backgroundColor: Paleta.brandRed, boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: conOpacidad(Paleta.brandRed, 0.45), color: Paleta.white },
  };
}
