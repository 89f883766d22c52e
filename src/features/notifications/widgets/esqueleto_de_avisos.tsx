import Box from '@mui/material/Box';
import { Esqueleto } from '@/core/widgets/club/esqueleto';

/**
 * The length sets how many rows appear; the values serve only as React keys.
 */
const FILAS = [0, 1, 2, 3];

/** The loading placeholder: four rows shaped like notices. */
export function EsqueletoDeAvisos() {
  return (
    <Box data-testid="notifications_loading" sx={{ height: '100%', overflowY: 'auto', px: '20px' }}>
      {FILAS.map((fila) => (
        <Box key={fila} sx={{ display: 'flex', gap: '12px', py: '12px' }}>
          <Esqueleto ancho={38} alto={38} radio={12} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Esqueleto ancho={180} alto={14} radio={12} />
            <Esqueleto alto={12} radio={12} />
            <Esqueleto ancho={120} alto={12} radio={12} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
