/*
 * Fills the family page with a centred icon, a message and optional buttons when there is no list
 * to show. The error flag picks both the colours and the test id, so one layout serves a failure
 * and a missing group.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { AvatarDeIcono } from '@/core/widgets/avatar_de_icono';
import { COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';

export function EstadoDelGrupo({
  icono,
  texto,
  error,
  acciones,
}: {
  icono: SvgIconComponent;
  texto: string;
  error: boolean;
  /**
   * Rendered as an array, so each node needs its own React key. An empty array leaves out the
   * whole button block.
   */
  acciones: readonly ReactNode[];
}) {
  const tono = COLORES_DE_TONO[error ? 'error' : 'dorado'];
  return (
    <Box
      data-testid={error ? 'family_error' : 'family_no_group'}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        py: '32px',
        overflowY: 'scroll',
      }}
    >
      <AvatarDeIcono icono={icono} lado={72} radio={22} fondo={tono.fondo} color={tono.texto} />
      <Box sx={{ ...AvTipografia.texto({ size: 15, color: Paleta.ink }), textAlign: 'center' }}>{texto}</Box>
      {acciones.length > 0 && (
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: '12px' }}>{acciones}</Box>
      )}
    </Box>
  );
}
