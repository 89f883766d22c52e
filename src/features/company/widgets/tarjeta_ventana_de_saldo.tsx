/*
 * Tells an employee how much of their balance window is left and for how long. The exported
 * wrapper reads the provider and decides whether there is anything to show; the inner card only
 * draws the window it is given and can be used on its own.
 */
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { type BalanceWindow, tiempoRestante, usedFraction } from '@/features/company/models/balance_window';
import { miVentanaDeSaldoProvider } from '@/features/company/providers/balance_windows_provider';

/** `moneda`: the currency of the company's wallet the window is set apart from. */
export function TarjetaDeUnaVentana({ w, moneda }: { w: BalanceWindow; moneda?: CurrencyRef }) {
  // `LinearProgress` expects 0 to 100, hence the factor: a fraction of 0.25 becomes 25. The card
  // runs no timer, so the remaining time changes only when it renders with a newer window.
  return (
    <Box
      data-testid="own_balance_window_card"
      sx={{ border: `1px solid ${Paleta.gold}`, borderRadius: '16px', p: '16px', bgcolor: Paleta.white }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <HourglassBottomRounded sx={{ color: Paleta.gold }} />
        <Box sx={AvTipografia.titulo(16)}>Ventana de saldo</Box>
      </Box>
      <Box sx={{ ...AvTipografia.texto({ size: 14 }), mt: '8px' }}>
        {`Te quedan ${Formatters.money(w.remainingAmount, moneda)} de ${Formatters.money(w.amount, moneda)}`}
      </Box>
      <LinearProgress
        variant="determinate"
        value={usedFraction(w) * 100}
        sx={{ my: '8px', borderRadius: 2 }}
      />
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
        {`Termina en ${tiempoRestante(w.secondsLeft)}. Tus compras con la cartera de tu empresa dentro de ese monto no esperan la confirmación del responsable.`}
      </Box>
    </Box>
  );
}

/** The signed-in employee's own window; nothing while it loads, on a failure or without one. */
export function TarjetaVentanaDeSaldo({ moneda }: { moneda?: CurrencyRef }) {
  const carga = useWatch(miVentanaDeSaldoProvider);
  // Being ready is not enough, because an employee without a window also ends up there with no
  // value. The second check covers that and narrows the type for the card below.
  if (carga.estado !== 'listo' || !carga.valor) return null;
  return <TarjetaDeUnaVentana w={carga.valor} moneda={moneda} />;
}
