/*
 * Reads the payer records an insured has saved, builds the body that saves one and prepares the
 * starting values of a payment form. A record with an unreadable id or a blank text is dropped
 * while the rest of the list stays. Records name their bank by text and not by id, so the bank is
 * found in a catalogue by comparing names. The form defaults pass through the same document and
 * phone helpers that campos_del_pagador exports.
 */
import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import type { Bank } from '@/features/account/public';
import {
  sanearDocumento,
  TIPOS_DE_DOCUMENTO,
  telefonoParaElCampo,
} from '@/features/payments/models/campos_del_pagador';

/**
 * Blank becomes undefined, so missing and blank texts meet the same refusal in fromJson.
 */
function textoRecortado(value: unknown): string | undefined {
  const texto = textFormOf(value)?.trim();
  return texto ? texto : undefined;
}

function idDe(value: unknown): number | undefined {
  // A fraction is refused and not cut: 3.5 gives undefined here, where enteroDe would give 3.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const texto = value.trim();
  // The pattern is needed because Number alone reads an empty text as 0 and "1e3" as 1000. " 12 "
  // is trimmed and gives 12.
  return /^-?\d+$/.test(texto) ? Number(texto) : undefined;
}

/** One payer record the insured saved: bank, document and phone. */
export class PaymentCredential {
  constructor(
    readonly id: number,
    readonly documentType: string,
    readonly document: string,
    readonly bank: string,
    readonly phone: string,
  ) {}

  /** Nothing when the id is unreadable or any of the four texts is missing or blank. */
  static fromJson(json: unknown): PaymentCredential | undefined {
    if (!isJsonMap(json)) return undefined;
    const id = idDe(json.id);
    const documentType = textoRecortado(json.document_type);
    const document = textoRecortado(json.document);
    const bank = textoRecortado(json.bank);
    const phone = textoRecortado(json.phone);
    // The id is compared with undefined because 0 is a readable id; the texts can be tested for
    // truth since none of them is empty.
    if (id === undefined || !documentType || !document || !bank || !phone) return undefined;
    return new PaymentCredential(id, documentType, document, bank, phone);
  }

  static listFromJson(body: unknown): PaymentCredential[] {
    // A body that is no list reads as an empty one and does not fail.
    if (!Array.isArray(body)) return [];
    return body
      .filter(isJsonMap)
      .map((e) => PaymentCredential.fromJson(e))
      .filter((c): c is PaymentCredential => c !== undefined);
  }
}

/** The body of a save, keys in the server's order. */
export function buildCredentialFields(
  bank: string,
  document: string,
  documentType: string,
  phone: string,
): Record<string, string> {
  // The parameters come in another order than the keys, and all four are strings, so the compiler
  // does not notice swapped arguments. The type is the one value sent untrimmed.
  return { document_type: documentType, document: document.trim(), bank: bank.trim(), phone: phone.trim() };
}

export const NOMBRE_DEL_TIPO: Readonly<Record<string, string>> = {
  V: 'Venezolano',
  E: 'Extranjero',
  J: 'Jurídico',
  G: 'Gubernamental',
  P: 'Pasaporte',
};

export function nombreDelTipo(tipo: string): string {
  return NOMBRE_DEL_TIPO[tipo] ?? tipo;
}

export function tipoDeDocumentoValido(tipo: string, actual: string): string {
  // The cast lets includes take any string; a type outside the list leaves the current one in
  // place.
  return (TIPOS_DE_DOCUMENTO as readonly string[]).includes(tipo) ? tipo : actual;
}

export function bancoDeLaCredencial(banks: readonly Bank[], credencial: PaymentCredential): Bank | undefined {
  // Both names are trimmed and lower-cased, so " BANESCO" finds "Banesco"; the first match wins.
  const buscado = credencial.bank.trim().toLowerCase();
  return banks.find((b) => b.name.trim().toLowerCase() === buscado);
}

/** The payer data a form starts from, taken from the profile of the scope. */
export class DatosDelPagadorPorDefecto {
  constructor(
    readonly tipo: string,
    readonly documento: string,
    readonly telefono: string,
  ) {}

  static deTexto(documento: string | undefined, telefono: string | undefined): DatosDelPagadorPorDefecto {
    const texto = (documento ?? '').toUpperCase();
    const saneado = sanearDocumento(texto, { tipoActual: 'V' });
    // The helper has to be given a current type, here 'V', so its type is taken over only when the
    // text itself begins with a letter. "12345678" leaves the type empty and does not claim to be
    // a 'V'.
    const tipo = /^[A-Za-z]/.test(texto.trim()) ? saneado.tipo : '';
    return new DatosDelPagadorPorDefecto(
      tipo,
      saneado.numero.replace(/\D/g, ''),
      telefonoParaElCampo(telefono ?? ''),
    );
  }

  /**
   * Compares by value: two instances built separately from the same profile are equal here, though
   * === would tell them apart.
   */
  equals(otro: unknown): boolean {
    return (
      otro instanceof DatosDelPagadorPorDefecto &&
      otro.tipo === this.tipo &&
      otro.documento === this.documento &&
      otro.telefono === this.telefono
    );
  }
}
