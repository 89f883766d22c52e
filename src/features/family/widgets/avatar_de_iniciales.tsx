/*
 * Draws a decorative rounded square with a person's initials, tinted by a seed. Radius, text size
 * and colours all derive from lado and semilla, and aria-hidden keeps the initials away from
 * screen readers.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { inicialesDelPrimeroYElUltimo } from '@/core/utils/iniciales_de';
import { COLORES_DE_TONO, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';

const TONOS_DE_AVATAR: readonly TonoDeChip[] = ['dorado', 'info', 'error', 'neutro'];

export function AvatarDeIniciales({
  nombre,
  semilla,
  lado,
}: {
  nombre: string;
  semilla: number;
  lado: number;
}) {
  // The double modulo keeps the index in 0 to 3 for negative seeds: -1 gives -1 + 4 = 3, 'neutro'.
  const tono = COLORES_DE_TONO[TONOS_DE_AVATAR[((semilla % 4) + 4) % 4]];
  return (
    <Box
      aria-hidden
      sx={{
        width: lado,
        height: lado,
        flexShrink: 0,
        borderRadius: `${Math.round(lado * 0.3)}px`,
        backgroundColor: tono.fondo,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AvTipografia.titulo(Math.round(lado * 0.38), { color: tono.texto }),
      }}
    >
      {inicialesDelPrimeroYElUltimo(nombre)}
    </Box>
  );
}
