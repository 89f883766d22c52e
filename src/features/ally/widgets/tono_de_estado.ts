import type { TonoDeChip } from '@/core/widgets/club/chip_de_estado';

/** Completed reads green; closings without a sale red; every other state, known or not, gold. */
export function tonoDeEstado(estado: string): TonoDeChip {
  if (estado === 'COMPLETADA') return 'ok';
  if (estado === 'CANCELADA' || estado === 'EXPIRADA' || estado === 'RECHAZADA') return 'error';
  return 'dorado';
}
