import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import logo from '../../../assets/branding/aurevia_logo.png';
import { Campana } from './campana';

export interface BarraDeLaAppProps {
  /** Absent: a plain page bar, with neither the logo nor the bell. */
  noLeidas?: number;
  /** Without a title the logo is larger and stands alone. */
  titulo?: string;
  /** The leading control, before the logo. */
  volver?: ReactNode;
  /** Shown before the bell. */
  acciones?: ReactNode;
  /** The bar's bottom part. */
  bottom?: ReactNode;
}

/** The app bar of the insured and company screens: logo, title, actions and the notification bell. */
export function BarraDeLaApp({ noLeidas, titulo, volver, acciones, bottom }: BarraDeLaAppProps) {
  const lado = titulo === undefined ? 40 : 30;
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: 62, height: 62, px: '20px', gap: '8px' }}>
        {volver}
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: '10px' }}>
          <img
            src={logo}
            alt="Aurevia"
            height={lado}
            width={lado}
            style={{ display: 'block', flexShrink: 0 }}
          />
          {titulo !== undefined && (
            <Box
              component="h1"
              data-testid="titulo_de_la_pantalla"
              sx={{
                ...AvTipografia.titulo(17, { letterSpacing: -0.1 }),
                m: 0,
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {titulo}
            </Box>
          )}
        </Box>
        {acciones}
        {noLeidas !== undefined && <Campana noLeidas={noLeidas} />}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}
