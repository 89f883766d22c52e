// The security-questions form. Saving changes the session, which rebuilds the
// screen; kept in a provider, the rows stay as they were when the server
// still reports questions pending. It goes when no screen watches it.

import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import type { PreguntaDeSeguridad } from '@/features/auth/models/estado_de_preguntas';

export const ELIJA_UNA_PREGUNTA = 'Elija una pregunta.';
export const PREGUNTA_REPETIDA = 'Esa pregunta ya está elegida.';
/**
 * The limits are written out in this text, so a change of `RESPUESTA_MINIMA` or `RESPUESTA_MAXIMA`
 * has to be made here too.
 */
export const LARGO_DE_RESPUESTA = 'La respuesta debe tener entre 2 y 100 caracteres.';
export const NO_SE_GUARDARON = 'No se pudieron guardar sus preguntas.';
export const RESPUESTA_MINIMA = 2;
export const RESPUESTA_MAXIMA = 100;

export interface FormularioDePreguntas {
  /** Per row, the chosen question's id. */
  readonly elegidas: readonly (number | undefined)[];
  /**
   * Kept as typed, blanks included; trimming happens when the rows are validated and sent.
   */
  readonly respuestas: readonly string[];
  /** Row number → its validation message. */
  readonly erroresDeFila: Readonly<Record<number, string>>;
  readonly errorGeneral?: string;
  readonly guardando: boolean;
}

/**
 * The freeze covers the top level only, so the lists inside must be copied before they are
 * changed, as `conFilas` does.
 */
export const FORMULARIO_VACIO: FormularioDePreguntas = Object.freeze({
  elegidas: [],
  respuestas: [],
  erroresDeFila: {},
  guardando: false,
});

/** The lists grown with empty rows up to `filas`; rows are never removed. */
export function conFilas(
  formulario: FormularioDePreguntas,
  filas: number,
): { elegidas: (number | undefined)[]; respuestas: string[] } {
  const elegidas = [...formulario.elegidas];
  const respuestas = [...formulario.respuestas];
  while (elegidas.length < filas) elegidas.push(undefined);
  while (respuestas.length < filas) respuestas.push('');
  return { elegidas, respuestas };
}

/** The offered questions for a row: none chosen in another row, its own choice kept. */
export function opcionesDeFila(
  preguntas: readonly PreguntaDeSeguridad[],
  elegidas: readonly (number | undefined)[],
  fila: number,
): PreguntaDeSeguridad[] {
  const enOtras = new Set(elegidas.filter((id, i) => i !== fila && id !== undefined));
  return preguntas.filter((p) => !enOtras.has(p.id));
}

/**
 * Looks at the first `filas` rows and gives each at most one message; an empty result means they
 * can be sent. Length is measured without the outer blanks, so '  a  ' counts as 1 and fails.
 */
export function erroresDeLasFilas(
  elegidas: readonly (number | undefined)[],
  respuestas: readonly string[],
  filas: number,
): Record<number, string> {
  const errores: Record<number, string> = {};
  for (let i = 0; i < filas; i++) {
    const id = elegidas[i];
    const largo = (respuestas[i] ?? '').trim().length;
    // The order decides which message wins: no question, then a repeated one, then the length.
    // Only earlier rows are compared, so [3, 3] marks row 1 and leaves row 0 alone.
    if (id === undefined) errores[i] = ELIJA_UNA_PREGUNTA;
    else if (elegidas.slice(0, i).includes(id)) errores[i] = PREGUNTA_REPETIDA;
    else if (largo < RESPUESTA_MINIMA || largo > RESPUESTA_MAXIMA) errores[i] = LARGO_DE_RESPUESTA;
  }
  return errores;
}

/**
 * Works on a copy because the record passed in belongs to the current state.
 */
function sinError(errores: Readonly<Record<number, string>>, fila: number): Record<number, string> {
  const resto = { ...errores };
  delete resto[fila];
  return resto;
}

export class FormularioDePreguntasNotifier extends Notifier<FormularioDePreguntas> {
  build(): FormularioDePreguntas {
    return FORMULARIO_VACIO;
  }

  elegir(fila: number, id: number): void {
    // Asking for `fila + 1` rows makes the index exist: row 2 of an empty form creates three rows,
    // the first two still blank.
    const { elegidas, respuestas } = conFilas(this.state, fila + 1);
    elegidas[fila] = id;
    this.state = {
      ...this.state,
      elegidas,
      respuestas,
      erroresDeFila: sinError(this.state.erroresDeFila, fila),
    };
  }

  responder(fila: number, texto: string): void {
    const { elegidas, respuestas } = conFilas(this.state, fila + 1);
    respuestas[fila] = texto;
    this.state = {
      ...this.state,
      elegidas,
      respuestas,
      erroresDeFila: sinError(this.state.erroresDeFila, fila),
    };
  }

  /** Validates the `filas` rows and, when all pass, sends them. */
  async guardar(filas: number): Promise<void> {
    // A second call during a save returns at once; it neither waits for the first nor sends
    // anything.
    if (this.state.guardando) return;
    const { elegidas, respuestas } = conFilas(this.state, filas);
    const erroresDeFila = erroresDeLasFilas(elegidas, respuestas, filas);
    // Stored before the check below, so a failed validation shows its row errors and the previous
    // save's message is gone either way.
    this.state = { ...this.state, elegidas, respuestas, erroresDeFila, errorGeneral: undefined };
    if (Object.keys(erroresDeFila).length > 0) return;

    this.state = { ...this.state, guardando: true };
    // Rows are never removed, so there may be more than `filas`; the extra ones are not sent. The
    // cast holds because a row without a question would have stopped at the validation.
    const answers = elegidas.slice(0, filas).map((id, i) => ({
      question_id: id as number,
      answer: respuestas[i].trim(),
    }));
    let errorGeneral: string | undefined;
    try {
      await this.ref.readNotifier(sessionProvider).guardarPreguntasDeSeguridad(answers);
    } catch (error) {
      // The error is not thrown on, so callers learn of it from the state. One that is not a
      // request failure leaves no message.
      const fallo = comoFalloDePeticion(error);
      errorGeneral = fallo ? describeApiError(fallo, NO_SE_GUARDARON) : undefined;
    }
    // Spreads the state as it is now, not as it was before the wait, so edits made during the save
    // are kept.
    if (this.mounted) this.state = { ...this.state, guardando: false, errorGeneral };
  }
}

export const formularioDePreguntasProvider = notifierProvider(() => new FormularioDePreguntasNotifier(), {
  name: 'formularioDePreguntasProvider',
});
