import type { SxProps, Theme } from '@mui/material/styles';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';

const FORMA_DE_BOTON = {
  width: '100%',
  minHeight: 52,
  borderRadius: '14px',
  boxShadow: 'none',
  textTransform: 'none',
  fontSize: tamanoDeTexto(15),
  fontWeight: 600,
  letterSpacing: '0.15px',
} as const;

/** A filled main button; disabled it is the same colour at 45 %, never grey. */
export function estiloDeBotonPrincipal({
  fondo = ColoresDeCompra.rojo,
}: {
  fondo?: string;
} = {}): SxProps<Theme> {
  return {
    ...FORMA_DE_BOTON,
    backgroundColor: fondo,
    color: Paleta.white,
    '&:hover': { backgroundColor: fondo, boxShadow: 'none' },
    '&.Mui-disabled': { backgroundColor: conOpacidad(fondo, 0.45), color: Paleta.white },
  };
}

/** An outlined button; a colour other than the ink draws its border in that colour at 45 %. */
export function estiloDeBotonSecundario({
  color = ColoresDeCompra.tinta,
}: {
  color?: string;
} = {}): SxProps<Theme> {
  const borde = color === ColoresDeCompra.tinta ? ColoresDeCompra.linea : conOpacidad(color, 0.45);
  return {
    ...FORMA_DE_BOTON,
    backgroundColor: Paleta.white,
    color,
    border: `1.5px solid ${borde}`,
    '&:hover': { backgroundColor: Paleta.white, border: `1.5px solid ${borde}` },
    '&.Mui-disabled': {
      backgroundColor: Paleta.white,
      color: conOpacidad(color, 0.45),
      border: `1.5px solid ${borde}`,
    },
  };
}
