/*
 * Draws the card that tells a wallet's early payment rule and what has been earned by it. Both
 * sentences come ready-made from the model; the card itself only chooses colours, from whether the
 * rule is active and whether anything was earned.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import type { ClubEarlyPayment } from '@/features/club/models/club_progress';
import { tarjetaBlanca } from '@/features/club/widgets/tarjeta_blanca';

/**
 * The group id only marks the test ids, so the caller must pass the early payment data of that
 * same wallet.
 */
export function EarlyPaymentCard({ groupId, pago }: { groupId: number; pago: ClubEarlyPayment }) {
  // Either kind of earning is enough: 0 instalments with 50 points counts as earned, and only when
  // neither holds does the text turn grey.
  const ganado = pago.earnedInstallments > 0 || pago.earnedPoints !== 0;
  // The calendar's colour follows `isActive` and the earned text follows `ganado`, so an inactive
  // rule can still show past earnings highlighted.
  return (
    <Box
      data-testid={`club_early_payment_${groupId}`}
      sx={{ ...tarjetaBlanca, display: 'flex', gap: '12px' }}
    >
      <CalendarMonthRounded sx={{ color: pago.isActive ? '#8F6D35' : '#6B6760' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={AvTipografia.titulo(16)}>Pago anticipado</Typography>
        <Typography data-testid={`club_early_payment_rule_${groupId}`} sx={AvTipografia.texto({ size: 13 })}>
          {pago.ruleText}
        </Typography>
        <Typography sx={AvTipografia.texto({ size: 12, color: '#6B6760' })}>
          Ganado en esta cartera
        </Typography>
        <Typography
          data-testid={`club_early_payment_earned_${groupId}`}
          sx={AvTipografia.texto({ weight: 700, color: ganado ? '#8F6D35' : '#6B6760' })}
        >
          {pago.earnedText}
        </Typography>
      </Box>
    </Box>
  );
}
