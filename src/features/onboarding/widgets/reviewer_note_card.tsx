/*
 * Shows a notice's text beside a priority icon in a full-width amber box; it keeps no state and
 * draws whatever `notice.text` holds.
 */
import PriorityHighRounded from '@mui/icons-material/PriorityHighRounded';
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import type { ReviewerNoteNotice } from '@/features/onboarding/models/onboarding_outcome';

/**
 * Shared by the border and the icon, so a change here recolours both; the pale background is a
 * literal of its own.
 */
export const AMBAR = '#B7791F';

/** What the file's reviewer asked for, in the amber tone. */
export function ReviewerNoteCard({ notice, testId }: { notice: ReviewerNoteNotice; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: '#FFF6E5',
        border: `1px solid ${AMBAR}`,
        textAlign: 'left',
      }}
    >
      <PriorityHighRounded sx={{ color: AMBAR }} />
      <Box sx={AvTipografia.texto({ size: 14, weight: 600 })}>{notice.text}</Box>
    </Box>
  );
}
