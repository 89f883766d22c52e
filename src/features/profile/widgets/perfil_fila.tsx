/*
 * Draws one full-width button of a list: an icon, a title with an optional line under it, and a
 * chevron at the end. The row holds no state and does not navigate; a tap goes straight to the
 * caller's onTap. The text column takes the width that the icon and the chevron leave.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export interface FilaDelPerfilProps {
  /** An icon component, drawn 19 px. */
  icono: ReactElement;
  titulo: string;
  /**
   * Left undefined, the title stands alone. An empty string still draws the second box with its 2
   * px margin, because the check is against undefined.
   */
  subtitulo?: string;
  onTap: () => void;
  testId?: string;
}

/** One tappable row of a profile group, ending in a chevron. */
export function FilaDelPerfil({ icono, titulo, subtitulo, onTap, testId }: FilaDelPerfilProps) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        width: '100%',
        px: '16px',
        py: '12px',
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', color: Paleta.bellIcon, '& svg': { fontSize: 19 } }}>{icono}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ size: 14, weight: 500, height: 1.35 })}>{titulo}</Box>
        {subtitulo !== undefined ? (
          <Box
            sx={{ ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel, height: 1.35 }), mt: '2px' }}
          >
            {subtitulo}
          </Box>
        ) : null}
      </Box>
      <ChevronRightRounded aria-hidden sx={{ fontSize: 16, color: Paleta.muted }} />
    </ButtonBase>
  );
}
