/*
 * Draws the bottom navigation from a list of tabs and lays a raised QR button over the slot that
 * posicionDelQr picks. The bar and the overlay row both map the same pestanas array into equal
 * flex slots, which keeps the button lined up with its tab. Selection is controlled from outside:
 * a tap on a tab or on the button only reports a position through onTap, and the highlight moves
 * once seleccionada comes back changed.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import {
  type IconoDePestana,
  type PestanaDelAsegurado,
  posicionDelQr,
} from '@/features/shell/models/pestanas_del_asegurado';
import { BotonQrFlotante } from './boton_qr_flotante';

/** How far the QR button's row rises above the bar's top edge. */
export const ALTURA_SOBRE_LA_BARRA = 40;

/**
 * Keyed by the full IconoDePestana type, so a new icon name fails type checking until its pair is
 * added here. The elements are created once, when the module loads, and reused by later renders.
 */
const ICONOS: Record<IconoDePestana, { normal: ReactNode; activo: ReactNode }> = {
  inicio: { normal: <HomeOutlined />, activo: <Home /> },
  linea: { normal: <CreditCardOutlined />, activo: <CreditCard /> },
  club: { normal: <WorkspacePremiumOutlined />, activo: <WorkspacePremium /> },
  perfil: { normal: <PersonOutlined />, activo: <Person /> },
};

export interface BarraInferiorConQrCentradoProps {
  /**
   * Order decides the positions used everywhere below. Each rotulo also serves as the React key in
   * both rows, so labels must be unique within the list.
   */
  pestanas: readonly PestanaDelAsegurado[];
  /**
   * An index into pestanas, not an identifier: reordering the list changes which tab it marks.
   */
  seleccionada: number;
  onTap: (posicion: number) => void;
}

/**
 * The insured bottom bar with the QR button standing out over its centre. The
 * button's row overflows the bar upwards unclipped, so its upper part still
 * takes taps; the row's empty slots let taps through to the bar.
 */
export function BarraInferiorConQrCentrado({
  pestanas,
  seleccionada,
  onTap,
}: BarraInferiorConQrCentradoProps) {
  // Serves both as the slot that receives the button and as the value its tap reports. With five
  // tabs and qr at 2, slots 0, 1, 3 and 4 stay empty and the button's centre falls at 2.5 / 5,
  // half the width.
  const qr = posicionDelQr(pestanas);
  // The nav's relative position anchors the overlay row. That row is 64 high and starts 40 above
  // the bar, so its lower 24 pixels overlap the tabs.
  return (
    <Box
      component="nav"
      aria-label="Menú principal"
      sx={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        backgroundColor: Paleta.white,
        borderTop: `1px solid ${Paleta.line}`,
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <BottomNavigation
        showLabels
        value={seleccionada}
        onChange={(_evento, posicion: number) => onTap(posicion)}
        sx={{ backgroundColor: Paleta.white, boxShadow: 'none' }}
      >
        {pestanas.map((pestana, posicion) => {
          // A tab without an icon gets a blank 24 by 24 block instead, which keeps its label level
          // with the others.
          const iconos = pestana.icono ? ICONOS[pestana.icono] : undefined;
          const activa = posicion === seleccionada;
          return (
            <BottomNavigationAction
              key={pestana.rotulo}
              value={posicion}
              label={pestana.rotulo}
              icon={
                iconos ? (
                  <Box
                    component="span"
                    sx={{ display: 'flex', color: activa ? Paleta.brandRed : Paleta.muted }}
                  >
                    {activa ? iconos.activo : iconos.normal}
                  </Box>
                ) : (
                  <Box component="span" sx={{ display: 'block', width: 24, height: 24 }} />
                )
              }
              sx={{
                minWidth: 0,
                flex: 1,
                maxWidth: 'none',
                color: Paleta.muted,
                '&.Mui-selected': { color: Paleta.ink },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                  ...AvTipografia.texto({ size: 11, weight: 500, height: 1.2 }),
                  // The muted grey reads below 4.5:1 on white at this size.
                  color: activa ? Paleta.ink : Paleta.secondaryText,
                },
              }}
            />
          );
        })}
      </BottomNavigation>
      <Box
        sx={{
          position: 'absolute',
          top: -ALTURA_SOBRE_LA_BARRA,
          left: 0,
          right: 0,
          height: 64,
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        {pestanas.map((pestana, posicion) => (
          <Box key={pestana.rotulo} sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {posicion === qr ? (
              <Box sx={{ pointerEvents: 'auto' }}>
                <BotonQrFlotante onTap={() => onTap(qr)} />
              </Box>
            ) : null}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
