/*
 * Draws placeholder rows in the activity card, each with a 40 by 40 block, two text bars in the
 * flexible middle and a short bar at the right edge. It loads nothing and keeps no state; the
 * caller picks the row count, so filas of 3 gives three rows.
 */
import Box from '@mui/material/Box';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { Tarjeta } from '@/features/home/widgets/tarjeta';

export function EsqueletoDeActividad({ filas }: { filas: number }) {
  return (
    <Tarjeta testId="actividad_cargando">
      {Array.from({ length: filas }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '12px' }}>
          <Esqueleto ancho={40} alto={40} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Esqueleto ancho={150} alto={12} radio={6} />
            <Esqueleto ancho={96} alto={10} radio={5} />
          </Box>
          <Esqueleto ancho={52} alto={12} radio={6} />
        </Box>
      ))}
    </Tarjeta>
  );
}
