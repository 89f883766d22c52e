// The purchase screens' shared pieces, so every purchase looks the same: an
// ivory card, a label and amount row, a square back button, the purchase
// header, an icon badge, a section title and the two button styles.

import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useContext } from 'react';
import { RouterContext } from '@/core/router/router_hooks';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';

/** The purchase palette. */
export const ColoresDeCompra = {
  tinta: '#221E1B',
  marfil: '#F7F5F1',
  linea: '#E8E4DD',
  grisCalido: '#F0EDE7',
  etiqueta: '#3A3531',
  rojo: '#B82C2A',
  dorado: '#C5A059',
  doradoOscuro: '#8F6D35',
  /** Gold small text that still reads on the light gold. */
  oroLegible: '#7A5C2B',
  fondoDorado: '#F6F0E4',
} as const;

export function TarjetaMarfil({
  children,
  padding = 16,
  clave,
}: {
  children: ReactNode;
  padding?: number;
  clave?: string;
}) {
  return (
    <Box
      data-testid={clave}
      sx={{ backgroundColor: ColoresDeCompra.marfil, borderRadius: '20px', p: `${padding}px` }}
    >
      {children}
    </Box>
  );
}

export interface FilaDeMontoProps {
  rotulo: string;
  /** Already formatted by the caller. */
  monto: string;
  destacada?: boolean;
  clave?: string;
  /** Above and below: callers pass 3 or 7. */
  vertical?: number;
}

export function FilaDeMonto({ rotulo, monto, destacada = false, clave, vertical = 3 }: FilaDeMontoProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', py: `${vertical}px` }}>
      <Typography
        sx={{ flex: 1, minWidth: 0, ...AvTipografia.texto({ size: 13, color: ColoresDeCompra.etiqueta }) }}
      >
        {rotulo}
      </Typography>
      <Typography
        data-testid={clave}
        sx={AvTipografia.titulo(destacada ? 16 : 14, {
          weight: destacada ? 700 : 600,
          letterSpacing: 0,
          color: ColoresDeCompra.tinta,
        })}
      >
        {monto}
      </Typography>
    </Box>
  );
}

/** The square back button; without an action it closes the current page. */
export function BotonDeVolver({
  alPulsar,
  deshabilitado = false,
}: {
  alPulsar?: () => void;
  deshabilitado?: boolean;
}) {
  const router = useContext(RouterContext);
  const volver = () => {
    if (alPulsar) alPulsar();
    else if (router?.canPop()) router.pop();
  };
  return (
    <IconButton
      aria-label="Volver"
      data-testid="boton_de_volver"
      onClick={volver}
      disabled={deshabilitado}
      sx={{
        width: 38,
        height: 38,
        p: 0,
        borderRadius: '12px',
        backgroundColor: ColoresDeCompra.grisCalido,
        color: ColoresDeCompra.tinta,
        '&:hover': { backgroundColor: ColoresDeCompra.grisCalido },
      }}
    >
      <ArrowBackRounded sx={{ fontSize: 20 }} />
    </IconButton>
  );
}

/** The top bar of a purchase screen: back button and "Detalle de la compra". */
export function cabeceraDeCompra(): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        backgroundColor: Paleta.white,
        minHeight: 56,
        boxShadow: 'none',
      }}
    >
      <Box sx={{ width: 58, pl: '20px', boxSizing: 'border-box', display: 'flex', flexShrink: 0 }}>
        <BotonDeVolver />
      </Box>
      <Typography
        component="h1"
        sx={{ ml: '12px', ...AvTipografia.titulo(19, { letterSpacing: -0.2, color: ColoresDeCompra.tinta }) }}
      >
        Detalle de la compra
      </Typography>
    </Box>
  );
}

export function TituloDeSeccion({ titulo }: { titulo: string }) {
  return (
    <Typography
      component="h3"
      sx={AvTipografia.titulo(15, { letterSpacing: 0, color: ColoresDeCompra.tinta })}
    >
      {titulo}
    </Typography>
  );
}

export interface AvatarDeIconoProps {
  icono: SvgIconComponent;
  lado: number;
  radio: number;
  fondo: string;
  color: string;
  tamanoDelIcono?: number;
}

/** The icon size an avatar draws: the given one, else 0.46 of the side. */
export const tamanoDelIconoDe = (lado: number, tamano?: number) => tamano ?? lado * 0.46;

export function AvatarDeIcono({
  icono: Icono,
  lado,
  radio,
  fondo,
  color,
  tamanoDelIcono,
}: AvatarDeIconoProps) {
  return (
    <Box
      sx={{
        width: lado,
        height: lado,
        borderRadius: `${radio}px`,
        backgroundColor: fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Icono aria-hidden sx={{ fontSize: tamanoDelIconoDe(lado, tamanoDelIcono), color }} />
    </Box>
  );
}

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
