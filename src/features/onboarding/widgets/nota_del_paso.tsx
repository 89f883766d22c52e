/*
 * Draws a short note as a bordered white strip, with an icon beside its text in the same muted
 * colour.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/**
 * The icon is renamed with a capital because JSX reads a lowercase tag as an HTML element.
 */
export function NotaDelPaso({ texto, icono: Icono }: { texto: string; icono: SvgIconComponent }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        borderRadius: '12px',
        p: '10px 12px',
      }}
    >
      <Icono sx={{ fontSize: 18, color: Paleta.muted }} />
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.muted })}>{texto}</Box>
    </Box>
  );
}
