/*
 * Wires a money text field to its formatter, its validation and the completion on blur. The text
 * stays with the caller: typing and completion both go out through the same onChange, so the
 * caller's value is the single source.
 */
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { errorDeMontoPositivo } from '@/core/utils/monto_positivo_tecleado';
import { MontoInputFormatter } from '@/core/utils/montos_tecleados';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';

/** A required amount with two decimals, right-aligned, completed when the focus leaves it. */
export function CampoDeMonto({
  etiqueta,
  mensaje,
  hint,
  value,
  onChange,
  registry,
  fieldId,
  testId,
}: {
  etiqueta: string;
  /**
   * Serves both as the message for an empty field and as the one given to the positive amount
   * check, so it must read well in both cases.
   */
  mensaje: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  registry: FormErrorsRegistry;
  fieldId: string;
  testId: string;
}) {
  // The wrapper gets the same value and onChange as the field; with a different pair the completed
  // text would not reach what the field shows.
  return (
    <CompletaMontoAlSalir controller={{ value, onChange }}>
      <ValidatedTextFormField
        etiqueta={etiqueta}
        value={value}
        onChange={onChange}
        obligatorio
        mensajeObligatorio={mensaje}
        hintText={hint}
        keyboardType="decimal"
        inputFormatters={[MontoInputFormatter]}
        textAlign="right"
        maxLines={1}
        validator={(t) => errorDeMontoPositivo(t, mensaje)}
        registry={registry}
        fieldId={fieldId}
        testId={testId}
      />
    </CompletaMontoAlSalir>
  );
}
