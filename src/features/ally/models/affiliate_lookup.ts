/*
 * Turns the registry's answer for one identity document into typed values, and supplies the
 * document types and display texts that go with it. The result reader checks the existence flag,
 * then hands any nested person object to the person reader, so a wrong-typed name fails the whole
 * answer. Nothing is kept between calls.
 */
import { isJsonMap, type JsonMap, JsonTypeError, strictText } from '@/core/models/json_reading';
import { nombreCompleto } from '@/core/utils/nombre_completo';

/** The document types the server knows, in the order the pickers show them. */
export interface TaxIdentifierTypeOption {
  readonly id: number;
  readonly prefix: string;
  readonly label: string;
}

/**
 * The prefix does not identify an entry: ids 1 and 2 both use "V", so a choice has to be tracked
 * by `id`.
 */
export const TaxIdentifierTypeOption = {
  catalogo: [
    { id: 1, prefix: 'V', label: 'Venezolano (Persona Natural)' },
    { id: 2, prefix: 'V', label: 'Firma Personal' },
    { id: 3, prefix: 'E', label: 'Extranjero (Persona Natural)' },
    { id: 4, prefix: 'J', label: 'Persona Jurídica' },
    { id: 5, prefix: 'P', label: 'Pasaporte' },
    { id: 6, prefix: 'G', label: 'Ente Gubernamental' },
    { id: 7, prefix: 'C', label: 'Comunal' },
  ] as readonly TaxIdentifierTypeOption[],

  texto: (o: TaxIdentifierTypeOption) => `${o.prefix} — ${o.label}`,
};

/** A person of the registry. */
export interface AffiliateLookupPerson {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly fullName?: string;
}

export const AffiliateLookupPerson = {
  fromJson(m: JsonMap): AffiliateLookupPerson {
    const firstName = strictText(m, 'first_name');
    const lastName = strictText(m, 'last_name');
    const fullName = strictText(m, 'full_name');
    // The value is discarded, but the read still fails when this key holds something other than
    // text.
    strictText(m, 'tax_identifier_type_code');
    strictText(m, 'tax_id');
    return { firstName, lastName, fullName };
  },

  displayName(p: AffiliateLookupPerson): string {
    // A full name of spaces alone counts as missing, and the name is then built from its parts; a
    // usable one is returned untrimmed.
    if (p.fullName !== undefined && p.fullName.trim() !== '') return p.fullName;
    return nombreCompleto(p.firstName, undefined, p.lastName, undefined) || 'Sin nombre registrado';
  },
};

/** The registry's answer for one document. */
export interface AffiliateLookupResult {
  readonly exists: boolean;
  readonly person?: AffiliateLookupPerson;
}

export const AffiliateLookupResult = {
  fromJson(m: JsonMap): AffiliateLookupResult {
    const exists = m.exists;
    // Absent or null later reads as false, while 1 or "true" throws.
    if (exists !== undefined && exists !== null && typeof exists !== 'boolean') {
      throw new JsonTypeError('exists', 'a bool');
    }
    // A `person` that is not an object is dropped without an error, and one that is present is
    // kept even when `exists` is false.
    const person = isJsonMap(m.person) ? AffiliateLookupPerson.fromJson(m.person) : undefined;
    return person ? { exists: exists === true, person } : { exists: exists === true };
  },
};
