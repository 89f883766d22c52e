// The pet catalogs (types, and breeds per type) and the registry lookup of a
// person by document number that prefills the member forms.

import { isJsonMap, type JsonMap, JsonTypeError, strictBool, textFormOf } from '@/core/models/json_reading';

/** A number's integer part, 0 when absent; another JSON type fails the reading. */
function idDe(json: JsonMap): number {
  const valor = json.id;
  if (valor === undefined || valor === null) return 0;
  if (typeof valor !== 'number' || !Number.isFinite(valor)) throw new JsonTypeError('id', 'a number');
  return Math.trunc(valor);
}

function comprobarTipo(json: JsonMap, clave: string, tipo: 'string' | 'number' | 'boolean'): void {
  const valor = json[clave];
  if (valor !== undefined && valor !== null && typeof valor !== tipo) throw new JsonTypeError(clave, tipo);
}

/** The objects of a list, in order, that have a positive id and a name. */
function entradasValidas<T extends { id: number; name: string }>(
  lista: unknown,
  leer: (json: JsonMap) => T,
): T[] {
  if (!Array.isArray(lista)) return [];
  return lista.filter(isJsonMap).flatMap((json) => {
    const entrada = leer(json);
    return entrada.id > 0 && entrada.name !== '' ? [entrada] : [];
  });
}

export class PetType {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): PetType {
    comprobarTipo(json, 'description', 'string');
    comprobarTipo(json, 'is_active', 'boolean');
    return new PetType(idDe(json), textFormOf(json.name) ?? '');
  }

  static listFromJson(lista: unknown): PetType[] {
    return entradasValidas(lista, PetType.fromJson);
  }
}

export class PetBreed {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): PetBreed {
    comprobarTipo(json, 'pet_type_id', 'number');
    comprobarTipo(json, 'is_active', 'boolean');
    return new PetBreed(idDe(json), textFormOf(json.name) ?? '');
  }

  static listFromJson(lista: unknown): PetBreed[] {
    return entradasValidas(lista, PetBreed.fromJson);
  }
}

export class AffiliatePersonLookupPerson {
  constructor(
    readonly firstName?: string,
    readonly middleName?: string,
    readonly lastName?: string,
    readonly secondLastName?: string,
  ) {}

  static fromJson(json: JsonMap): AffiliatePersonLookupPerson {
    const texto = (clave: string): string | undefined => {
      comprobarTipo(json, clave, 'string');
      return (json[clave] as string | null | undefined) ?? undefined;
    };
    return new AffiliatePersonLookupPerson(
      texto('first_name'),
      texto('middle_name'),
      texto('last_name'),
      texto('second_last_name'),
    );
  }
}

/** The registry's answer for one document number. */
export class AffiliatePersonLookupResult {
  constructor(
    readonly exists: boolean,
    readonly person?: AffiliatePersonLookupPerson,
  ) {}

  static fromJson(json: JsonMap): AffiliatePersonLookupResult {
    const persona = isJsonMap(json.person) ? AffiliatePersonLookupPerson.fromJson(json.person) : undefined;
    return new AffiliatePersonLookupResult(strictBool(json, 'exists') ?? false, persona);
  }
}
