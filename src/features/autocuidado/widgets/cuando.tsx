import type { ReactNode } from 'react';
import type { Carga } from '@/core/state/carga';
import { VistaCargando } from '@/features/autocuidado/widgets/vista_cargando';
import { VistaError } from '@/features/autocuidado/widgets/vista_error';

/**
 * A provider value as a view: loading on the first load only (a refresh keeps
 * the previous value), the error view on failure, which beats a previous value.
 */
export function cuando<T>(
  valor: Carga<T>,
  construir: (v: T) => ReactNode,
  reintentar?: () => void,
): ReactNode {
  if (valor.estado === 'error') return <VistaError error={valor.error} reintentar={reintentar} />;
  if (valor.valor !== undefined) return construir(valor.valor);
  return <VistaCargando />;
}
