/*
 * Draws the grey blocks that hold the company home's place: a square with a line beside it, one
 * tall block, two equal halves and a low strip. It takes no props and reads no state.
 */
import Box from '@mui/material/Box';
import { Esqueleto } from '@/core/widgets/club/esqueleto';

/** The home's shape while the wallet loads; it does not scroll, so it takes no pull. */
export function EsqueletoDelInicioDeLaEmpresa() {
  // Hidden overflow cuts off blocks that do not fit a short screen instead of adding a scrollbar.
  return (
    <Box
      data-testid="company_home_loading"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px', overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px' }}>
        <Esqueleto ancho={52} alto={52} radio={16} />
        <Box sx={{ flex: 1 }}>
          <Esqueleto ancho={180} alto={18} />
        </Box>
      </Box>
      <Esqueleto alto={150} radio={22} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={110} radio={20} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={110} radio={20} />
        </Box>
      </Box>
      <Esqueleto alto={64} radio={20} />
    </Box>
  );
}
