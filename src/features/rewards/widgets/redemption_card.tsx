/*
 * Draws one redemption as a card: its name and status chip, the ally, the code and the lines on
 * points and dates. The frame and the chip take their look from different sources, isRedeemable
 * for the gold border and the status for the tone. Optional data leaves out its own part and
 * nothing else.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { ChipDeEstado, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { fechaCorta } from '@/features/rewards/models/lectura_de_recompensas';
import { type Redemption, RedemptionStatus } from '@/features/rewards/models/redemption';
import { GRIS, marcoDeTarjeta } from '@/features/rewards/widgets/estilos_de_recompensas';

/**
 * The keys must be in the form that RedemptionStatus.normalizado returns, or the lookup misses.
 */
const TONOS: Readonly<Record<string, TonoDeChip>> = { EMITIDO: 'dorado', USADO: 'ok', ANULADO: 'error' };

/**
 * Normalises before looking up, so USADO gives "ok", and a status without an entry falls back to
 * "neutro" instead of leaving the chip without a tone.
 */
export function tonoDelCanje(status: string): TonoDeChip {
  return TONOS[RedemptionStatus.normalizado(status)] ?? 'neutro';
}

export function RedemptionCard({ canje }: { canje: Redemption }) {
  // The points line is present even for 0 points, as it is built without a condition. An undefined
  // date leaves undefined in its place, and the filter removes it while narrowing the type to
  // string. The order here is the order on the card, and each line's text is also its React key,
  // so the wordings must stay distinct.
  const lineas = [
    `${cifraDePuntos(canje.pointsSpent)} puntos usados`,
    canje.redeemedAt && `Canjeado el ${fechaCorta(canje.redeemedAt)}`,
    canje.usedAt && `Usado el ${fechaCorta(canje.usedAt)}`,
    canje.expiresAt && `Válido hasta ${fechaCorta(canje.expiresAt)}`,
  ].filter((l): l is string => typeof l === 'string');
  return (
    <Box
      data-testid={`redemption_card_${canje.id}`}
      sx={{ ...marcoDeTarjeta(canje.isRedeemable), display: 'flex', flexDirection: 'column', gap: '6px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Typography sx={{ ...AvTipografia.titulo(15), flex: 1 }}>
          {canje.rewardName ?? `Canje #${canje.id}`}
        </Typography>
        <Box data-testid={`redemption_status_${canje.id}`} data-tono={tonoDelCanje(canje.status)}>
          <ChipDeEstado texto={canje.statusLabel} tono={tonoDelCanje(canje.status)} />
        </Box>
      </Box>
      {canje.allyName && (
        <Typography
          sx={AvTipografia.texto({ size: 13, color: GRIS })}
        >{`Te atienden en ${canje.allyName}`}</Typography>
      )}
      {canje.code && (
        <Box sx={{ backgroundColor: '#F7F5F1', borderRadius: '12px', p: '8px 12px' }}>
          <Typography sx={AvTipografia.etiqueta({ size: 11, color: GRIS })}>CÓDIGO</Typography>
          <Typography
            data-testid={`redemption_code_${canje.id}`}
            sx={{ ...AvTipografia.titulo(18, { letterSpacing: 2 }), userSelect: 'text' }}
          >
            {canje.code}
          </Typography>
        </Box>
      )}
      {lineas.map((l) => (
        <Typography key={l} sx={AvTipografia.texto({ size: 12, color: GRIS, height: 1.35 })}>
          {l}
        </Typography>
      ))}
    </Box>
  );
}
