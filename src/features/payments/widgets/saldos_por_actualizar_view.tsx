/*
 * Fills the place of the balances with a skeleton while they reload, or with an error panel and a
 * retry button. It keeps no state: the parent passes the error and the retry callback, and the
 * view switches according to whether the error is defined.
 */
import WifiOffIcon from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { BotonReintentar } from '@/features/payments/widgets/boton_reintentar';
import { PanelDeMensaje, RecuadroDeIcono } from '@/features/payments/widgets/recuadro_de_icono';

export interface SaldosPorActualizarViewProps {
  error?: string;
  alReintentar: () => void;
}

/** Stands where balances would be while they reload after a payment, or why the reload failed. */
export function SaldosPorActualizarView({ error, alReintentar }: SaldosPorActualizarViewProps) {
  // An undefined error means the reload is still running, so a caller that retries has to clear
  // the error to bring the skeleton back. The status role with a polite live region lets screen
  // readers announce the wait without interrupting.
  if (error === undefined) {
    return (
      <Box data-testid="saldos_actualizando" sx={{ p: '20px', overflow: 'hidden' }}>
        <Box
          role="status"
          aria-live="polite"
          sx={{ textAlign: 'center', mb: '16px', ...AvTipografia.texto({ color: Paleta.fieldLabel }) }}
        >
          Actualizando tus saldos…
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Esqueleto ancho={140} alto={18} radio={12} />
          {[0, 1, 2].map((i) => (
            <Esqueleto key={i} alto={78} radio={14} />
          ))}
        </Box>
      </Box>
    );
  }
  // The caller's error text is shown as it comes, followed by a fixed line explaining that paying
  // has to wait for the balances.
  return (
    <PanelDeMensaje testId="saldos_error" hueco={12}>
      <RecuadroDeIcono icono={WifiOffIcon} tono="error" lado={64} />
      <Box sx={AvTipografia.texto({ size: 14.5, color: Paleta.ink })}>{error}</Box>
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>
        Hasta actualizar tus saldos no se muestran ni se puede pagar.
      </Box>
      <BotonReintentar testId="saldos_reintentar" alTocar={alReintentar} />
    </PanelDeMensaje>
  );
}
