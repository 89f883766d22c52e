/*
 * Renders a group's summary card from its props alone: name, optional available amount and a chip
 * with the member count. It keeps no state and formats nothing but the singular or plural of the
 * count.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { TarjetaMarfil } from '@/core/widgets/tarjeta_marfil';

export function ResumenDelGrupo({
  nombre,
  miembros,
  disponible,
}: {
  nombre: string;
  miembros: number;
  /**
   * When undefined, the amount line is not rendered at all, leaving the name alone in its column.
   */
  disponible?: string;
}) {
  // The name is cut to one line and the amount to two, so long texts can't stretch the card. One
  // member reads "1 miembro"; any other count, zero included, takes the plural, as in "0
  // miembros".
  return (
    <TarjetaMarfil>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            data-testid="family_summary_name"
            sx={{
              ...AvTipografia.texto({ size: 14, weight: 600, color: Paleta.fieldLabel }),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {nombre}
          </Box>
          {disponible !== undefined && (
            <Box
              data-testid="family_summary_available"
              sx={{
                ...AvTipografia.titulo(22),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {disponible} disponibles
            </Box>
          )}
        </Box>
        <span data-testid="family_summary_members">
          <ChipDeEstado texto={miembros === 1 ? '1 miembro' : `${miembros} miembros`} tono="dorado" />
        </span>
      </Box>
    </TarjetaMarfil>
  );
}
