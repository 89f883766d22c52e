// Input formatters: a field passes each edit through them (old value, new
// value) and shows what they return, caret included.

import { caretEn, type InputFormatter, type TextEditingValue } from '@/core/utils/caret';
import {
  formatBirthDateInput,
  formatTaxIdInput,
  LETRA_DE_DOCUMENTO_POR_DEFECTO,
  LETRAS_DE_DOCUMENTO,
} from '@/core/utils/input_masks';

export { caretEn, type InputFormatter, type TextEditingValue } from '@/core/utils/caret';

const conCaretAlFinal = (text: string): TextEditingValue => ({ text, selection: caretEn(text.length) });

/** DD-MM-YYYY as it is typed. */
export const BirthDateInputFormatter: InputFormatter = (_oldValue, newValue) =>
  conCaretAlFinal(formatBirthDateInput(newValue.text));

export interface TaxIdInputFormatterOptions {
  letrasPermitidas?: readonly string[];
  letraPorDefecto?: string;
}

/** Letter, hyphen and digits (V-12345678); the letter and hyphen are added by themselves. */
export function TaxIdInputFormatter({
  letrasPermitidas = LETRAS_DE_DOCUMENTO,
  letraPorDefecto = LETRA_DE_DOCUMENTO_POR_DEFECTO,
}: TaxIdInputFormatterOptions = {}): InputFormatter {
  return (_oldValue, newValue) =>
    conCaretAlFinal(formatTaxIdInput(newValue.text, letraPorDefecto, letrasPermitidas));
}

/** Letters V, E, J, G and P; V when none is typed. */
export const taxIdInputFormatterEstandar: InputFormatter = TaxIdInputFormatter();
