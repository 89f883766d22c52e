/*
 * Lays out an icon, an optional title, a sentence and an optional retry button in one centred
 * column. The caller supplies the texts and the retry action; the view keeps no state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A centred icon and sentence that fills the visible height, so a pull can still refresh it. */
export function VistaDeMensaje({
  icono,
  titulo,
  texto,
  testId,
  onReintentar,
}: {
  icono: ReactNode;
  /**
   * An empty string is treated like a missing title and draws no heading.
   */
  titulo?: string;
  texto: string;
  /**
   * Also the stem of the button's id: "x_error" gives "x_error_retry".
   */
  testId: string;
  /** Offers "Reintentar" under the sentence. */
  onReintentar?: () => void;
}) {
  // The extra pixel in minHeight makes the column slightly taller than its scrolling parent, so
  // there is something to scroll even with little text. The percentage needs a parent of definite
  // height.
  return (
    <Box
      data-testid={testId}
      sx={{
        minHeight: 'calc(100% + 1px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '32px',
        textAlign: 'center',
        color: Paleta.muted,
        '& .MuiSvgIcon-root': { fontSize: 56 },
      }}
    >
      {icono}
      {titulo ? <Box sx={AvTipografia.titulo(17)}>{titulo}</Box> : null}
      <Box sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}>{texto}</Box>
      {onReintentar ? (
        <Button variant="text" data-testid={`${testId}_retry`} onClick={onReintentar}>
          Reintentar
        </Button>
      ) : null}
    </Box>
  );
}
