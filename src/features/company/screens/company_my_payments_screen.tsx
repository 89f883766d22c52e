import Box from '@mui/material/Box';
import { BarraDePantalla } from '@/core/widgets/portal/barra_de_pantalla';

/** "Mis pagos" of the company. */
export function CompanyMyPaymentsScreen() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BarraDePantalla titulo="Mis pagos" />
    </Box>
  );
}
