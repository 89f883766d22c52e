/*
 * Connects the case type dropdown to the decision object, which supplies the value, the error, the
 * field registry and the change handler, so nothing is stored here. The options come from the
 * operation, and sending disables the field.
 */
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { Formatters } from '@/core/utils/formatters';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import type { CaseTypeOption } from '@/features/pay/models/pending_transaction_parts';
import type { useDecisionDeLaOperacion } from './decision_de_la_operacion';

/** "Saldo reservado: 120,00 $" for a balance limit that reads as a decimal number. */
export function subtituloDelTipoDeCaso(c: CaseTypeOption): string | undefined {
  // A missing limit becomes '' and fails the pattern below.
  const texto = c.balanceLimit?.trim() ?? '';
  // Number('') is 0, so without this check an absent limit would read as a zero balance. '120',
  // '120.50' and '.5' pass; '1,200' and '1e3' do not, and their option has no subtitle.
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(texto)) return undefined;
  return `Saldo reservado: ${Formatters.formatUsd(Number(texto))}`;
}

/** The required case type of an operation, which fixes the balance it reserves. */
export function CampoDeTipoDeCaso({
  operacion: t,
  clave,
  decision: d,
  enviando,
}: {
  operacion: PendingTransaction;
  clave: string;
  decision: ReturnType<typeof useDecisionDeLaOperacion>;
  enviando: boolean;
}) {
  return (
    <SearchableDropdownFormField<number>
      campoKey={clave}
      label="Tipo de caso"
      required
      registry={d.registry}
      fieldId={`case_type_${t.id}`}
      helperText="Obligatorio: fija el saldo reservado de esta operación."
      helperMaxLines={2}
      errorText={d.errorDelTipo}
      value={d.tipoDeCaso}
      enabled={!enviando}
      items={t.caseTypes.map(
        (c) =>
          new SearchableDropdownItem({ value: c.id, label: c.name, subtitle: subtituloDelTipoDeCaso(c) }),
      )}
      onChanged={d.elegirTipoDeCaso}
    />
  );
}
