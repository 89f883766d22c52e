/*
 * Renders one of two states in place of the balances, driven only by whether an error text is
 * given. Without one it announces the reload to screen readers and draws placeholder blocks; with
 * one it shows that text, a fixed sentence saying that paying is blocked meanwhile, and a retry
 * button. It keeps no state: the parent runs the retry and changes the props.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';

export interface SaldosPorActualizarViewProps {
  error?: string;
  alReintentar: () => void;
}

/** Stands where balances would be while they reload after a payment, or why the reload failed. */
export function SaldosPorActualizarView({ error, alReintentar }: SaldosPorActualizarViewProps) {
  // Only undefined selects the loading layout. An empty string would already select the failure
  // one, so a parent has to set the error back to undefined to show the placeholders again.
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
  const { fondo, texto } = COLORES_DE_TONO.error;
  // The box fills its parent and scrolls by itself, so a long error text on a short screen doesn't
  // put the retry button out of reach.
  return (
    <Box
      data-testid="saldos_error"
      sx={{
        height: '100%',
        overflowY: 'scroll',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '12px',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '20px',
          backgroundColor: fondo,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <WifiOffIcon aria-hidden sx={{ fontSize: 30, color: texto }} />
      </Box>
      <Box sx={AvTipografia.texto({ size: 14.5, color: Paleta.ink })}>{error}</Box>
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.fieldLabel })}>
        Hasta actualizar tus saldos no se muestran ni se puede pagar.
      </Box>
      <Button
        data-testid="saldos_reintentar"
        variant="contained"
        startIcon={<RefreshIcon />}
        onClick={alReintentar}
      >
        Reintentar
      </Button>
    </Box>
  );
}
