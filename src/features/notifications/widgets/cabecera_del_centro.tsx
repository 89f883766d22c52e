import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Campana } from '@/features/shell/public';
import logo from '../../../../assets/branding/aurevia_logo.png';

export interface CabeceraDelCentroProps {
  titulo: string;
  noLeidas: number;
  /** Shown before the bell. */
  acciones?: ReactNode;
}

/** The home's app bar with a title and actions before the bell: logo, title, actions, bell. */
export function CabeceraDelCentro({ titulo, noLeidas, acciones }: CabeceraDelCentroProps) {
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: 62, height: 62, px: '20px', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
          <img src={logo} alt="Aurevia" height={30} width={30} style={{ display: 'block' }} />
          <Box sx={{ width: '10px', flexShrink: 0 }} />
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
        </Box>
        {acciones}
        <Campana noLeidas={noLeidas} />
      </Toolbar>
    </AppBar>
  );
}
