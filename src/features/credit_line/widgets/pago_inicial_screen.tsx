/*
 * Shows the purchase's label, a notice that paying by transfer comes later, and a button that pops
 * the route with false, so whoever opened the screen does not take the purchase as paid.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { cabeceraDeCompra } from '@/features/pay/public';

/** The initial payment of a purchase; closes with true once paid. The bank channels are not offered yet. */
export function PagoInicialScreen({ transactionId, label }: { transactionId: number; label: string }) {
  const router = useRouter();
  // The transaction id is used just as a DOM attribute here; no request is made with it.
  return (
    <Box data-testid="pago_inicial_screen" data-compra={transactionId} sx={PAGINA_COMPLETA}>
      {cabeceraDeCompra()}
      <Box sx={{ p: '20px', ...AvTipografia.texto({ size: 14 }) }}>
        <Box sx={AvTipografia.titulo(16)}>{label}</Box>
        <Box sx={{ mt: '8px' }}>El pago inicial por transferencia estará disponible pronto.</Box>
        <Button sx={{ mt: '16px' }} variant="outlined" onClick={() => router.pop(false)}>
          Volver
        </Button>
      </Box>
    </Box>
  );
}
