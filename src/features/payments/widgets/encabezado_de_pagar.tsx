/*
 * Shows what is being paid, its due date if there is one, and the amount in dollars with its
 * equivalent in bolívares. The dollars come from the props and are visible at all times; just the
 * bolívares line depends on the shared exchange rate. That line is in one of three states:
 * loading, failed with a retry, or converted.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { exchangeRateProvider, longDateLabel } from '@/features/account/public';

export interface EncabezadoDePagarProps {
  /**
   * Starts the test ids of this header: "cuota" gives cuota_amount_usd, so each page can find its
   * own.
   */
  prefijo: string;
  etiqueta: string;
  montoUsd: number;
  vence?: Date;
}

/** The top of a payment: what is paid, when it falls due, the dollars and their bolívares at the day's rate. */
export function EncabezadoDePagar({ prefijo, etiqueta, montoUsd, vence }: EncabezadoDePagarProps) {
  const tasa = useWatch(exchangeRateProvider);
  const notifier = useNotifier(exchangeRateProvider);
  // Undefined means that no conversion is possible, and the branches below take it as a failed
  // rate.
  const bs = tasa.bsFrom(montoUsd);
  const gris = AvTipografia.texto({ size: 13, color: Paleta.fieldLabel });
  let lineaBs: React.ReactNode;
  // Loading is checked before the missing amount; otherwise the error and its button would show
  // while the first request is still running.
  if (tasa.isLoading) {
    lineaBs = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', ...gris }}>
        <CircularProgress size={12} sx={{ color: Paleta.muted }} />
        Consultando la tasa del día…
      </Box>
    );
  } else if (bs === undefined) {
    lineaBs = (
      <Box>
        <Box data-testid={`${prefijo}_rate_error`} sx={gris}>
          {tasa.errorMessage ?? 'No se pudo obtener la tasa del día.'}
        </Box>
        <Button
          data-testid={`${prefijo}_retry_rate_button`}
          size="small"
          onClick={() => void notifier.load()}
        >
          Reintentar
        </Button>
      </Box>
    );
  } else {
    // The amount is compared with undefined and not by truthiness, so a conversion of 0 still
    // shows here as a valid amount.
    lineaBs = (
      <Box data-testid={`${prefijo}_amount_bs`} sx={gris}>
        {`Equivalente: ${Formatters.formatVes(bs)} (tasa del día)`}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={AvTipografia.texto({ size: 14, weight: 600 })}>{etiqueta}</Box>
      {vence ? (
        <Box data-testid={`${prefijo}_due_date`} sx={gris}>
          {`Vence el ${longDateLabel(vence)}`}
        </Box>
      ) : null}
      <Box data-testid={`${prefijo}_amount_usd`} sx={AvTipografia.titulo(30, { weight: 800 })}>
        {Formatters.formatUsd(montoUsd)}
      </Box>
      {lineaBs}
    </Box>
  );
}
