/*
 * Draws the mark at the centre of its positioned container: a check once `listo` is true,
 * otherwise an icon pointing where the position asks. `GUIA` gives both the icon and the
 * direction, and `vaiven` turns that direction into a swing, kept per position in a map that
 * outlives the component. With reduced motion the icon stays still.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { VERDE_DE_CAPTURA } from '@/core/kyc/captura_facial/pintor_del_ovalo';
import { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';

/**
 * Directions are in screen axes, where y grows downwards, so up is -1. The front has no direction:
 * its animation runs but moves nothing.
 */
const GUIA: Readonly<Record<PosicionFacial, { icono: SvgIconComponent; dx: number; dy: number }>> = {
  [PosicionFacial.frente]: { icono: CenterFocusStrongRounded, dx: 0, dy: 0 },
  [PosicionFacial.arriba]: { icono: ArrowUpwardRounded, dx: 0, dy: -1 },
  [PosicionFacial.abajo]: { icono: ArrowDownwardRounded, dx: 0, dy: 1 },
  [PosicionFacial.izquierda]: { icono: ArrowBackRounded, dx: -1, dy: 0 },
  [PosicionFacial.derecha]: { icono: ArrowForwardRounded, dx: 1, dy: 0 },
};

/**
 * Shared by every mounted arrow and filled on first use, so later renders reuse the same
 * keyframes; the position as key bounds its size.
 */
const vaivenes = new Map<PosicionFacial, ReturnType<typeof keyframes>>();

/** Forth and back by 12 px along the position's direction. */
function vaiven(posicion: PosicionFacial) {
  let animacion = vaivenes.get(posicion);
  if (!animacion) {
    const { dx, dy } = GUIA[posicion];
    // For up, dx 0 and dy -1 end at translate(0px, -12px).
    animacion = keyframes`from { transform: translate(0, 0); } to { transform: translate(${dx * 12}px, ${dy * 12}px); }`;
    vaivenes.set(posicion, animacion);
  }
  return animacion;
}

export function FlechaDeGuia({
  posicion,
  movimientoReducido,
  listo,
}: {
  posicion: PosicionFacial;
  movimientoReducido: boolean;
  listo: boolean;
}) {
  // The percentages in `transform` refer to the mark's own size: half of it back centres the mark,
  // and 4% of its height more lifts it slightly.
  const centro = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, calc(-50% - 4%))',
    pointerEvents: 'none',
  } as const;
  if (listo) {
    return (
      <Box sx={centro}>
        <CheckCircleRounded data-testid="captura_listo" sx={{ fontSize: 64, color: VERDE_DE_CAPTURA }} />
      </Box>
    );
  }
  const Icono = GUIA[posicion].icono;
  const anima = !movimientoReducido;
  // The swing goes on an inner box because its keyframes set `transform`, which would override the
  // centring one on the outer box. With `alternate`, going and returning take 900 ms each.
  return (
    <Box sx={centro}>
      <Box
        data-testid={anima ? 'captura_flecha_animada' : 'captura_flecha_estatica'}
        sx={{
          display: 'flex',
          animation: anima ? `${vaiven(posicion)} 900ms ease-in-out infinite alternate` : 'none',
        }}
      >
        <Icono sx={{ fontSize: 56, color: '#FFFFFF' }} />
      </Box>
    </Box>
  );
}
