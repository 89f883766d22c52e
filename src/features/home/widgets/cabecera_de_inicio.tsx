import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { Campana } from '@/features/shell/public';
import logo from '../../../../assets/branding/aurevia_logo.png';

/** The app bar of the insured and company homes: the product logo and the bell. */
export function cabeceraDeInicio(noLeidas: number): ReactNode {
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: 62, height: 62, px: '20px' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <img src={logo} alt="Aurevia" height={40} width={40} style={{ display: 'block' }} />
        </Box>
        <Campana noLeidas={noLeidas} />
      </Toolbar>
    </AppBar>
  );
}
