// One outcome of a verification-link request, tinted by its tone.

import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DetalleTecnicoBadge } from '@/core/network/detalle_tecnico_badge';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad } from '@/core/theme/paleta';
import type {
  EmailVerificationOutcome,
  EmailVerificationTone,
} from '@/features/profile/models/email_verification_outcome';

/**
 * Typed as a `Record` over the tone type, so adding a tone there without giving it a colour and an
 * icon here does not compile. That is why the lookup below needs no fallback.
 */
const TONOS: Readonly<Record<EmailVerificationTone, { color: string; icono: ReactNode }>> = {
  success: { color: '#1E824C', icono: <CheckCircleOutline /> },
  warning: { color: '#E67E22', icono: <InfoOutlined /> },
  error: { color: '#B82C2A', icono: <ErrorOutline /> },
};

export interface EmailVerificationNoticeProps {
  outcome: EmailVerificationOutcome;
  testId?: string;
}

/**
 * The tone picks one colour, which is used in full for the icon and the text, at 0.3 opacity for
 * the border and at 0.1 for the background, so a change in the table retints the whole notice.
 */
export function EmailVerificationNotice({ outcome, testId }: EmailVerificationNoticeProps) {
  const { color, icono } = TONOS[outcome.tone];
  // A success has the `status` role, which screen readers announce without interrupting; a warning
  // or an error is an `alert`, announced at once. The technical detail goes to its own badge and
  // is not mixed into the message.
  return (
    <Box
      data-testid={testId}
      data-tone={outcome.tone}
      role={outcome.tone === 'success' ? 'status' : 'alert'}
      sx={{
        borderRadius: '12px',
        bgcolor: conOpacidad(color, 0.1),
        border: `1px solid ${conOpacidad(color, 0.3)}`,
        p: '12px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start', color }}>
        <Box sx={{ display: 'flex', flexShrink: 0, '& svg': { fontSize: 20 } }}>{icono}</Box>
        <Box sx={AvTipografia.texto({ size: 13, color })}>{outcome.message}</Box>
      </Box>
      <DetalleTecnicoBadge detalle={outcome.technicalDetail} mostrar={false} />
    </Box>
  );
}
