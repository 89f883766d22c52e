/*
 * Draws a fixed amber box saying that a simulated test is active and no real money moves; it takes
 * no props and decides nothing, so whoever mounts it must first check that the simulation is on.
 */
import Box from '@mui/material/Box';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';

/** Shown wherever the server marks the payment as a simulation. */
export function AvisoDeSimulacion() {
  return (
    <Box
      data-testid="aviso_simulacion"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        px: '14px',
        py: '10px',
        borderRadius: '12px',
        backgroundColor: '#FBF3E4',
        border: '1px solid #F0DDB5',
        color: '#8A5A12',
        fontSize: tamanoDeTexto(13),
        fontWeight: 600,
      }}
    >
      Prueba simulada activa: no se mueve dinero real
    </Box>
  );
}
