import type { Carga } from '@/core/state/carga';
import { useWatch } from '@/core/state/react';
import type { AjustesAutocuidado } from '@/features/autocuidado/models/ajustes';
import type { FormatoHora } from '@/features/autocuidado/models/formato_hora';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';

/** The user's time format; 12-hour while the settings load, failed or carry none. */
export function formatoActual(ajustes: Carga<AjustesAutocuidado>): FormatoHora {
  return ajustes.estado !== 'error' ? (ajustes.valor?.formatoHora ?? 'doce') : 'doce';
}

/** `formatoActual` of the watched settings: the screen redraws when the user changes the format. */
export function useFormatoActual(): FormatoHora {
  return useWatch(ajustesAutocuidadoProvider, (a) => formatoActual(a));
}
