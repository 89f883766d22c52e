/*
 * Converts the self-care settings between the server's JSON and a typed, read-only object. Reading
 * fills in fallbacks for missing values, copying applies a partial change without touching the
 * source, and writing produces the body to send, under the server's key names.
 */
import { type FormatoHora, formatoHoraDesde, ZONA_PREFERIDA } from './formato_hora';
import { booleanoDe, cadenaNulaDe, mapaDe } from './lectores';

export interface AjustesAutocuidado {
  /** The user's own choice; absent while the user has not chosen. */
  readonly show_cycle?: boolean;
  readonly show_cycle_effective: boolean;
  readonly formatoHora: FormatoHora;
  readonly recordatorios: boolean;
  readonly zonaHoraria: string;
  readonly consentimiento: boolean;
}

type Cambios = Partial<
  Pick<AjustesAutocuidado, 'consentimiento' | 'formatoHora' | 'recordatorios' | 'zonaHoraria'>
>;

export const AjustesAutocuidado = {
  // Only a real boolean counts as the user's choice, so null or a missing key leaves show_cycle
  // undefined instead of false.
  desdeJson(json: unknown): AjustesAutocuidado {
    const m = mapaDe(json);
    return {
      show_cycle: typeof m.show_cycle === 'boolean' ? m.show_cycle : undefined,
      show_cycle_effective: booleanoDe(m, 'show_cycle_effective', false),
      formatoHora: formatoHoraDesde(cadenaNulaDe(m, 'time_format')),
      recordatorios: booleanoDe(m, 'reminders_enabled', true),
      zonaHoraria: cadenaNulaDe(m, 'timezone') ?? ZONA_PREFERIDA,
      consentimiento: booleanoDe(m, 'consent_given', false),
    };
  },
  /** The consent and the effective cycle switch belong to the server and are never sent. */
  aJson(a: AjustesAutocuidado): Record<string, unknown> {
    // An unmade choice is sent as an explicit null, since JSON.stringify would drop an undefined
    // key.
    return {
      show_cycle: a.show_cycle ?? null,
      time_format: a.formatoHora === 'veinticuatro' ? '24h' : '12h',
      reminders_enabled: a.recordatorios,
      timezone: a.zonaHoraria,
    };
  },
  copiar(a: AjustesAutocuidado, cambios: Cambios): AjustesAutocuidado {
    // Spreading an undefined value would erase the current one. With { recordatorios: false,
    // zonaHoraria: undefined }, only the reminders change.
    const definidos = Object.fromEntries(Object.entries(cambios).filter(([, v]) => v !== undefined));
    return { ...a, ...definidos };
  },
};
