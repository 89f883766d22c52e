/*
 * Shows a measurement's assessment as a chip, with its reason in a tooltip.
 */
import Tooltip from '@mui/material/Tooltip';
import type { LecturaMedida } from '@/features/autocuidado/models/medidas';
import { ChipAc } from '@/features/autocuidado/widgets/chip_ac';

/**
 * Falls back to the fixed text when the status says there is no reference or the label is missing.
 */
export function etiquetaDeValoracion(v: LecturaMedida): string {
  return v.status === 'sin_referencia' || !v.label ? 'Sin referencia cargada' : v.label;
}

export function ChipValoracion({ valoracion }: { valoracion: LecturaMedida }) {
  // Tooltip attaches its ref and handlers to its child, so a plain span wraps the chip.
  return (
    <Tooltip title={valoracion.reason_text ?? valoracion.reason ?? ''} enterTouchDelay={500}>
      <span>
        <ChipAc etiqueta={etiquetaDeValoracion(valoracion)} tono="neutro" clave="chip_sin_referencia" />
      </span>
    </Tooltip>
  );
}
