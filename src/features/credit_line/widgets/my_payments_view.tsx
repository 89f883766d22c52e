import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** The installments to pay, by payment space; stands here until its views are built. */
export function MyPaymentsView() {
  return (
    <Box
      data-testid="mis_pagos_por_llegar"
      sx={{ p: '24px', textAlign: 'center', ...AvTipografia.texto({ color: Paleta.secondaryText }) }}
    >
      Tus cuotas y deudas estarán disponibles pronto.
    </Box>
  );
}
