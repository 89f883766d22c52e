import { intOf, type JsonMap } from '@/core/models/json_reading';

export const LARGO_MINIMO_POR_DEFECTO = 4;
export const LARGO_MAXIMO_POR_DEFECTO = 8;

/** What the server says of the person's confirmation code; the code itself is never sent back. */
export class ConfirmationCodeStatus {
  constructor(
    /** Answers for a family or corporate wallet. */
    readonly isResponsible: boolean,
    readonly hasCode: boolean,
    /** Locked for a while after repeated failures. */
    readonly locked: boolean,
    readonly minLength: number,
    readonly maxLength: number,
  ) {}

  /** Flags are true only when sent as JSON true; lengths only when sent as integers. */
  static fromJson(json: JsonMap): ConfirmationCodeStatus {
    return new ConfirmationCodeStatus(
      json.is_responsible === true,
      json.has_code === true,
      json.locked === true,
      intOf(json.min_length) ?? LARGO_MINIMO_POR_DEFECTO,
      intOf(json.max_length) ?? LARGO_MAXIMO_POR_DEFECTO,
    );
  }
}
