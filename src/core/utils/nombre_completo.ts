import { isJsonMap, textOf } from '@/core/models/json_reading';

/** The present parts of a name, each trimmed with inner runs of blanks reduced to one, joined by one blank. */
export function nombreCompleto(
  primerNombre: string | undefined | null,
  segundoNombre: string | undefined | null,
  primerApellido: string | undefined | null,
  segundoApellido?: string | null,
): string {
  return [primerNombre, segundoNombre, primerApellido, segundoApellido]
    .map((part) => (part ?? '').trim().replace(/\s+/g, ' '))
    .filter((part) => part !== '')
    .join(' ');
}

/** `nombreCompleto` of an object's "first_name", "middle_name", "last_name" and "second_last_name"; non-texts count as absent. */
export function nombreCompletoDe(json: unknown): string {
  const map = isJsonMap(json) ? json : {};
  return nombreCompleto(
    textOf(map.first_name),
    textOf(map.middle_name),
    textOf(map.last_name),
    textOf(map.second_last_name),
  );
}
