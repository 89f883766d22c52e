/*
 * Draws a wrapping row of pill buttons with the selected one filled; it keeps no state, so the
 * highlight moves when the parent passes a new index after alElegir.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export function FiltroDeIntegrantes({
  etiquetas,
  seleccionado,
  alElegir,
}: {
  /**
   * A trailing count is cut from the React key, so "Activos (3)" and "Activos (4)" stay the same
   * button; the remaining text must be unique in the list.
   */
  etiquetas: readonly string[];
  seleccionado: number;
  alElegir: (indice: number) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {etiquetas.map((etiqueta, i) => {
        const activo = i === seleccionado;
        return (
          <ButtonBase
            key={etiqueta.replace(/ \(\d+\)$/, '')}
            data-testid={`family_filter_${i}`}
            aria-pressed={activo}
            onClick={() => alElegir(i)}
            sx={{
              ...AvTipografia.etiqueta({ size: 13, color: activo ? Paleta.white : Paleta.ink }),
              px: '14px',
              py: '8px',
              borderRadius: '999px',
              backgroundColor: activo ? Paleta.ink : Paleta.white,
              border: `1px solid ${activo ? Paleta.ink : Paleta.line}`,
            }}
          >
            {etiqueta}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
