/*
 * Draws one chip per collection frequency and reports taps to its parent. The choice lives
 * outside: the chip whose value equals the selected one is painted dark, and a tap changes nothing
 * on screen until the parent passes a new value.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import type { FrequencyOption } from '@/features/pay/models/pending_transaction_parts';

export interface CollectionFrequencySelectorProps {
  /**
   * Each value serves as React key and as part of the test id, so values must be unique within the
   * list.
   */
  opciones: readonly FrequencyOption[];
  /**
   * When undefined, or equal to none of the options, no chip is highlighted.
   */
  seleccionada?: string;
  /** Without it the chips are off. */
  alCambiar?: (valor: string) => void;
  /**
   * Joined to the value with an underscore: 'freq' and 'X' give the test id 'freq_X'.
   */
  prefijo: string;
}

/** The "Frecuencia de Cobros" chips; a tap on the chosen one keeps it chosen. */
export function CollectionFrequencySelector({
  opciones,
  seleccionada,
  alCambiar,
  prefijo,
}: CollectionFrequencySelectorProps) {
  return (
    <Box>
      <Typography sx={AvTipografia.texto({ size: 14, weight: 700 })}>Frecuencia de Cobros</Typography>
      <Typography sx={{ mb: '8px', ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }) }}>
        La frecuencia solo mueve las fechas de cobro.
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {opciones.map((o) => {
          // Drives the colours and aria-pressed together, so assistive technology gets the same
          // choice as the eye.
          const elegida = o.value === seleccionada;
          // The handler does not look at elegida, so tapping the chosen chip reports its value
          // again and the parent must accept a repeat.
          return (
            <Chip
              key={o.value}
              data-testid={`${prefijo}_${o.value}`}
              aria-pressed={elegida}
              label={o.label}
              disabled={!alCambiar}
              onClick={alCambiar ? () => alCambiar(o.value) : undefined}
              sx={{
                fontWeight: 600,
                backgroundColor: elegida ? ColoresDeCompra.tinta : ColoresDeCompra.grisCalido,
                color: elegida ? Paleta.white : ColoresDeCompra.tinta,
                '&:hover': { backgroundColor: elegida ? ColoresDeCompra.tinta : ColoresDeCompra.linea },
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
