import Box from '@mui/material/Box';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { exchangeRateProvider } from '@/features/account/public';

export const GRIS = '#6B6760';

/** "≈ " and the bolívar amount at the day's rate; nothing while no rate is known. */
export function EquivalenteEnBolivares({ montoUsd }: { montoUsd: number }) {
  const bs = useWatch(exchangeRateProvider, (tasa) => tasa.bsFrom(montoUsd));
  if (bs === undefined) return null;
  return (
    <Box data-testid="equivalente_bs" sx={AvTipografia.texto({ size: 12, color: GRIS })}>
      ≈ {Formatters.formatVes(bs)}
    </Box>
  );
}
