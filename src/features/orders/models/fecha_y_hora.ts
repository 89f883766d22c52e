import { Formatters } from '@/core/utils/formatters';

/** The local date and time as dd/MM/yyyy HH:mm (31/01/2026 09:05). */
export function fechaYHora(instante: Date): string {
  return Formatters.formatDateTime(instante);
}
