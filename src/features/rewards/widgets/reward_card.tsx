/*
 * Draws one reward of the catalogue with its cost, its details and, at the foot, either a redeem
 * button or the reason it is blocked. The card holds no state: the parent says which redeem is
 * running and receives the reward when the button is pressed. The detail lines come from a
 * separate function that drops unknown values.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { formatDecimal } from '@/core/utils/formatters_decimal';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { fechaCorta } from '@/features/rewards/models/lectura_de_recompensas';
import type { Reward } from '@/features/rewards/models/rewards_catalog';
import {
  DORADO_OSCURO,
  DORADO_PALIDO,
  GRIS,
  marcoDeTarjeta,
} from '@/features/rewards/widgets/estilos_de_recompensas';

/**
 * The parent owns the redeem flow, so cards agree on the running redeem only if each gets the same
 * canjeando.
 */
export interface RewardCardProps {
  reward: Reward;
  /**
   * A CSS width. The screen passes half its grid less half the 10px gap: in a grid 350px wide each
   * card gets (350 - 10) / 2 = 170px, so two fit in a row.
   */
  ancho: string;
  /** Some redeem runs: every button waits. */
  canjeando?: number;
  /**
   * Receives the whole reward and not just its id, because the confirmation names the reward, its
   * cost and its ally.
   */
  onCanjear: (reward: Reward) => void;
}

/** The detail lines of a reward, each only when its value is known. */
export function lineasDeRecompensa(r: Reward): string[] {
  // Stock is compared with undefined, so 0 still gives "Cupos disponibles: 0"; a truthiness test
  // would hide it. An absent value leaves undefined or false in the array, which the filter takes
  // out. The texts serve as React keys in the card.
  return [
    r.serviceName && `Atención: ${r.serviceName}`,
    r.allyName && `Te atienden en ${r.allyName}`,
    r.minLevelName && `Nivel requerido: ${r.minLevelName}`,
    r.stockLeft !== undefined && `Cupos disponibles: ${formatDecimal(r.stockLeft, 0, 3)}`,
    r.validUntil && `Válida hasta ${fechaCorta(r.validUntil)}`,
  ].filter((l): l is string => typeof l === 'string');
}

export function RewardCard({ reward, ancho, canjeando, onCanjear }: RewardCardProps) {
  // The blocked reason alone decides between button and notice, and also the frame. The affordable
  // flag only changes the colour of the cost and does not disable anything here.
  const bloqueada = reward.blockedReason !== undefined;
  // The empty box with flex 1 takes up the spare height, so buttons and notices line up at the
  // foot of cards that share a row. While a redeem runs, every unblocked card disables its button,
  // but only the one with the matching id reads "Canjeando...".
  return (
    <Box
      data-testid={`reward_card_${reward.id}`}
      sx={{
        ...marcoDeTarjeta(!bloqueada),
        width: ancho,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          backgroundColor: DORADO_PALIDO,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <CardGiftcardRounded aria-hidden sx={{ color: DORADO_OSCURO }} />
      </Box>
      <Typography sx={AvTipografia.titulo(15)}>{reward.name}</Typography>
      <Typography
        data-testid={`reward_cost_${reward.id}`}
        sx={AvTipografia.titulo(16, { color: reward.affordable ? DORADO_OSCURO : GRIS, weight: 800 })}
      >
        {`${cifraDePuntos(reward.pointsCost)} pts`}
      </Typography>
      {reward.description && (
        <Typography sx={AvTipografia.texto({ size: 13, color: GRIS })}>{reward.description}</Typography>
      )}
      {lineasDeRecompensa(reward).map((l) => (
        <Typography key={l} sx={AvTipografia.texto({ size: 12, color: GRIS, height: 1.35 })}>
          {l}
        </Typography>
      ))}
      <Box sx={{ flex: 1 }} />
      {bloqueada ? (
        <Box
          data-testid={`reward_blocked_${reward.id}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            backgroundColor: '#F0EDE7',
            borderRadius: '10px',
            p: '8px 10px',
          }}
        >
          <LockOutlined aria-hidden sx={{ fontSize: 18, color: GRIS }} />
          <Typography sx={AvTipografia.texto({ size: 12, color: GRIS })}>{reward.blockedReason}</Typography>
        </Box>
      ) : (
        <Button
          data-testid={`redeem_button_${reward.id}`}
          variant="contained"
          fullWidth
          disabled={canjeando !== undefined}
          onClick={() => onCanjear(reward)}
          sx={{ height: 44, mt: '4px' }}
        >
          {canjeando === reward.id ? 'Canjeando...' : 'Canjear'}
        </Button>
      )}
    </Box>
  );
}
