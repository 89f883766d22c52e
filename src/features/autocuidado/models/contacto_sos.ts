/*
 * Reads emergency contacts from the server's JSON and derives two things to show or use: initials
 * and a number to dial. The id and the position are optional.
 */
import { inicialesDe } from '@/core/utils/iniciales_de';
import { cadenaDe, cadenaNulaDe, enteroNuloDe, identificadorNuloDe, listaDe, mapaDe } from './lectores';

export interface ContactoSos {
  readonly id?: string;
  readonly full_name: string;
  readonly id_number?: string;
  readonly phone: string;
  readonly relationship?: string;
  readonly position?: number;
  /** The chat-app number in digits, without "+", as the server computes it. */
  readonly whatsapp?: string;
}

export const ContactoSos = {
  desdeJson(json: unknown): ContactoSos {
    const m = mapaDe(json);
    return {
      id: identificadorNuloDe(m, 'id'),
      full_name: cadenaDe(m, 'full_name'),
      id_number: cadenaNulaDe(m, 'id_number'),
      phone: cadenaDe(m, 'phone'),
      relationship: cadenaNulaDe(m, 'relationship'),
      position: enteroNuloDe(m.position),
      whatsapp: cadenaNulaDe(m, 'whatsapp'),
    };
  },
  lista(json: unknown): ContactoSos[] {
    return listaDe(json, ['contacts']).map(ContactoSos.desdeJson);
  },
};

/**
 * Falls back to "?" when the name yields no initials, so the result is not empty.
 */
export function iniciales(c: ContactoSos): string {
  return inicialesDe(c.full_name) || '?';
}

/**
 * The chat-app digits are preferred because adding "+" makes them an international number: "57300"
 * becomes "+57300". Without them the phone goes out as stored.
 */
export function numeroParaLlamar(c: ContactoSos): string {
  return c.whatsapp !== undefined ? `+${c.whatsapp}` : c.phone;
}
