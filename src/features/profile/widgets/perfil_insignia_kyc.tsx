/*
 * Turns the profile status into one of four outcomes, tried in order: a skeleton, an error with a
 * retry button, nothing, or a coloured pill. A status that the state already carries beats both
 * loading and error, so the pill stays up during a reload or after a failed one. Two colour tables
 * share the same tone keys, one for the pill's fill and one for its icon and text.
 */
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import type { KycBadgeTone } from '@/features/profile/models/kyc_badge';
import type { ProfileStatusState } from '@/features/profile/models/profile_status_state';

/**
 * Base colour of each tone, laid at 12% opacity as the fill. The Record type makes a new tone fail
 * to compile until it has a colour here.
 */
export const COLOR_DEL_TONO: Readonly<Record<KycBadgeTone, string>> = {
  pending: '#B7791F',
  approved: '#1E7A4C',
  rejected: '#B82C2A',
  unknown: '#6B6760',
};

/**
 * The pill's icon and text. The approved green is darkened (same hue) so that
 * it reads at 4.5:1 on its own pale fill; the fill keeps the tone's colour.
 */
export const TEXTO_DEL_TONO: Readonly<Record<KycBadgeTone, string>> = {
  ...COLOR_DEL_TONO,
  approved: '#1B7046',
};

export interface InsigniaKycProps {
  estado: ProfileStatusState;
  onReintentar: () => void;
}

/** The identity-file badge: a placeholder while loading, the error with a retry, or the pill. */
export function InsigniaKyc({ estado, onReintentar }: InsigniaKycProps) {
  const { status } = estado;
  if (!status && estado.isLoading) {
    return (
      <Box data-testid="kyc_badge_loading">
        <Esqueleto ancho={170} alto={24} radio={12} />
      </Box>
    );
  }
  // An empty message still counts as an error, since only undefined is ruled out.
  if (!status && estado.errorMessage !== undefined) {
    return (
      <Box data-testid="kyc_status_error" sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <Box sx={AvTipografia.texto({ size: 11, color: Paleta.brandRed, height: 1.3 })}>
          {estado.errorMessage}
        </Box>
        <Button
          size="small"
          variant="text"
          data-testid="kyc_status_retry"
          onClick={onReintentar}
          sx={{ minWidth: 0, px: '6px', py: 0, fontSize: tamanoDeTexto(12) }}
        >
          Reintentar
        </Button>
      </Box>
    );
  }
  const badge = status?.kycBadge;
  // Reached without a badge when the status has none, or when there is no status, no loading and
  // no error; nothing is drawn then.
  if (!badge) return null;
  const color = TEXTO_DEL_TONO[badge.tone];
  return (
    <Box
      data-testid="kyc_badge"
      data-tono={badge.tone}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        minHeight: 24,
        boxSizing: 'border-box',
        borderRadius: '12px',
        px: '10px',
        py: '3px',
        backgroundColor: conOpacidad(COLOR_DEL_TONO[badge.tone], 0.12),
        color,
      }}
    >
      <ShieldOutlined aria-hidden sx={{ fontSize: 12 }} />
      <Box component="span" sx={AvTipografia.texto({ size: 11, weight: 600, color, height: 1.3 })}>
        {badge.label}
      </Box>
    </Box>
  );
}
