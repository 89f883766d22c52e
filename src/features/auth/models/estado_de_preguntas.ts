/*
 * Turns the server's JSON into typed security questions. The outer reader checks the overall shape
 * and passes each object of the list to the question reader; absent parts get defaults, but a
 * single bad question fails the whole read.
 */
import { isJsonMap, type JsonMap, JsonTypeError, strictInt, strictText } from '@/core/models/json_reading';

export interface PreguntaDeSeguridad {
  readonly id: number;
  readonly text: string;
}

/** What GET "/users/me/security-questions" offers: how many to set, and which. */
export interface EstadoDePreguntas {
  readonly required: number;
  readonly questions: readonly PreguntaDeSeguridad[];
}

/** A question without an integer id makes the whole answer unreadable. */
export function preguntaDeSeguridadFromJson(json: JsonMap): PreguntaDeSeguridad {
  // A null question_id counts as absent. The key chosen here is also the one the error names.
  const clave = json.question_id !== undefined && json.question_id !== null ? 'question_id' : 'id';
  const id = strictInt(json, clave);
  if (id === undefined) throw new JsonTypeError(clave, 'an integer');
  return { id, text: strictText(json, 'text') ?? '' };
}

export function estadoDePreguntasFromJson(json: unknown): EstadoDePreguntas {
  if (!isJsonMap(json)) return { required: 0, questions: [] };
  const lista = json.questions;
  // Null passes as an absent list, whereas {} throws.
  if (lista !== undefined && lista !== null && !Array.isArray(lista)) {
    throw new JsonTypeError('questions', 'a list');
  }
  return {
    required: strictInt(json, 'required') ?? 0,
    questions: (lista ?? []).filter(isJsonMap).map(preguntaDeSeguridadFromJson),
  };
}
