import { isJsonMap, textOf } from '@/core/models/json_reading';
import { nombreCompleto } from '@/core/utils/nombre_completo';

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
