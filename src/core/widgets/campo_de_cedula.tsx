// Identity number field: the user types digits, the letter and the hyphen are
// added by themselves (V-12345678).

import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import { type ReactNode, type Ref, useMemo } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import type { Validator } from '@/core/forms/validators';
import { TaxIdInputFormatter, taxIdInputFormatterEstandar } from '@/core/utils/input_mask_formatters';
import { formatTaxIdInput, LETRA_DE_DOCUMENTO_POR_DEFECTO } from '@/core/utils/input_masks';

export interface CampoDeCedulaProps {
  value: string;
  onChange?: (text: string) => void;
  /** Element key of the text input. */
  testId?: string;
  /** A fixed letter; without it V, E, J, G and P are accepted. */
  letra?: string;
  etiqueta: string;
  mensajeObligatorio?: string;
  validator?: Validator;
  registry?: FormErrorsRegistry;
  inputRef?: Ref<HTMLInputElement>;
  errorDelServidor?: string;
  enabled?: boolean;
  /** Replaces the default help text. */
  ayuda?: string;
  sufijo?: ReactNode;
}

export function CampoDeCedula({
  value,
  onChange,
  testId,
  letra,
  etiqueta,
  mensajeObligatorio,
  validator,
  registry,
  inputRef,
  errorDelServidor,
  enabled = true,
  ayuda,
  sufijo,
}: CampoDeCedulaProps) {
  const formatear = useMemo(
    () =>
      letra === undefined
        ? taxIdInputFormatterEstandar
        : TaxIdInputFormatter({ letrasPermitidas: [letra], letraPorDefecto: letra }),
    [letra],
  );
  const letraMostrada = letra ?? LETRA_DE_DOCUMENTO_POR_DEFECTO;

  return (
    <ValidatedTextFormField
      etiqueta={etiqueta}
      value={value}
      onChange={onChange}
      obligatorio
      mensajeObligatorio={mensajeObligatorio}
      validator={validator}
      registry={registry}
      errorDelServidor={errorDelServidor}
      inputRef={inputRef}
      enabled={enabled}
      testId={testId}
      capitalization="characters"
      maxLines={1}
      autocorrect
      prefixIcon={<BadgeOutlinedIcon sx={{ color: 'text.secondary' }} />}
      suffixIcon={sufijo}
      hintText={`Ej: ${letraMostrada}-12345678`}
      helperText={ayuda ?? `Escribe solo los dígitos: la ${letraMostrada} y el guion se agregan solos`}
      inputFormatters={[formatear]}
    />
  );
}

/**
 * The text re-shaped for a new document letter (V-12345678 becomes
 * J-12345678); the text itself when there is no letter. Forms write it only
 * when it differs.
 */
function aplicarLetra(texto: string, letra: string | undefined): string {
  if (letra === undefined) return texto;
  return formatTaxIdInput(texto.replace(/^[A-Za-z]-?/, ''), letra, [letra]);
}

CampoDeCedula.aplicarLetra = aplicarLetra;
