import { useWatch } from '@/core/state/react';
import type { AjustesAutocuidado } from '@/features/autocuidado/models/ajustes';
import type { FormatoHora } from '@/features/autocuidado/models/formato_hora';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import type { ValorAsincrono } from '@/features/autocuidado/providers/valor_asincrono';

/** The user's time format; 12-hour while the settings load, failed or carry none. */
export function formatoActual(ajustes: ValorAsincrono<AjustesAutocuidado>): FormatoHora {
  return ajustes.error === undefined ? (ajustes.valor?.formatoHora ?? 'doce') : 'doce';
}

/** `formatoActual` of the watched settings: the screen redraws when the user changes the format. */
export function useFormatoActual(): FormatoHora {
  return useWatch(ajustesAutocuidadoProvider, (a) => formatoActual(a));
}
