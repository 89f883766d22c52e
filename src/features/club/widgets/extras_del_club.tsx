/*
 * Gathers the smaller cards of a wallet page: the early payment summary, the button to the rewards
 * and the list of features to come. The two cards share one white style, while the button has its
 * own colours. None of them keeps state; they draw what they are given, and only the button acts,
 * by asking the router for another screen.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { aperturas } from '@/core/router/aperturas';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import type { ClubEarlyPayment } from '@/features/club/models/club_progress';

/**
 * Meant to be spread first in an `sx` object, with the card's own layout after it, since later
 * keys win. `as const` keeps the literal types and makes the object read-only to the compiler, so
 * one card cannot alter the style of the others.
 */
export const tarjetaBlanca = {
  backgroundColor: '#FFFFFF',
  border: '1px solid #E8E4DD',
  borderRadius: '18px',
  p: '16px',
} as const;

/**
 * The rule and the earned text arrive already written in the model; only the colours are decided
 * here. The group id serves the test ids alone.
 */
export function EarlyPaymentCard({ groupId, pago }: { groupId: number; pago: ClubEarlyPayment }) {
  // One kind of earning is enough for the gold tone: 2 instalments with 0 points counts, while 0
  // and 0 stays grey.
  const ganado = pago.earnedInstallments > 0 || pago.earnedPoints !== 0;
  // Two separate signals: the icon shows whether the rule is active now, and the last text shows
  // whether it has given anything, so they may differ in tone.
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

/** The way from a wallet to the rewards, over the whole application. */
export function AtajoARecompensas({ groupId }: { groupId: number }) {
  // Taken while rendering because a hook cannot be called from the click handler that uses it.
  const router = useRouter();
  // The `void` discards what `pushScreen` returns, so nothing here waits for the rewards screen.
  // The destination receives no wallet.
  return (
    <ButtonBase
      data-testid={`club_rewards_button_${groupId}`}
      onClick={() => void router.pushScreen(aperturas().canjes(), { root: true })}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '18px',
        backgroundColor: '#F6F0E4',
        textAlign: 'left',
      }}
    >
      <CardGiftcardRounded sx={{ color: '#8F6D35' }} />
      <Box sx={{ flex: 1 }}>
        <Typography sx={AvTipografia.titulo(16, { color: '#8F6D35' })}>Recompensas</Typography>
        <Typography sx={AvTipografia.texto({ size: 13, color: '#8F6D35' })}>
          Canjea lo que acumulas por atención médica
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: '#8F6D35' }} />
    </ButtonBase>
  );
}

/**
 * Lists what is announced but not yet available. The first entry is always there; the second
 * depends on how many levels the caller counts.
 */
export function ProximamenteDelClub({ niveles }: { niveles: number }) {
  // The invitation needs more than five levels: 5 gives one entry and 6 gives two. Spreading an
  // empty array adds nothing, so the list never holds a gap to filter out.
  const items = [
    { texto: 'Índice de Solvencia por Primas', Icono: TrendingUpRounded },
    ...(niveles > 5 ? [{ texto: 'Invitación al nivel máximo', Icono: MarkEmailUnreadOutlined }] : []),
  ];
  // The text doubles as the React key, so two entries may not share the same wording. `Icono`
  // keeps its capital letter because JSX would read a lowercase name as an HTML tag.
  return (
    <Box
      data-testid="club_proximamente"
      sx={{ ...tarjetaBlanca, display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography sx={AvTipografia.titulo(16)}>En camino</Typography>
      {items.map(({ texto, Icono }) => (
        <Box key={texto} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Icono sx={{ color: '#6B6760' }} />
          <Typography sx={{ ...AvTipografia.texto({ size: 14 }), flex: 1 }}>{texto}</Typography>
          <ChipDeEstado texto="Próximamente" tono="neutro" />
        </Box>
      ))}
    </Box>
  );
}
