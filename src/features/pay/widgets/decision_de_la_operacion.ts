import { useState } from 'react';
import { type FormErrorsRegistry, useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import {
  optionFor,
  type PendingTransaction,
  preselectedFrequency,
} from '@/features/pay/models/pending_transaction';
import type { ConfirmationCodeInput, WalletToConfirm } from '@/features/pay/models/pending_transaction_parts';
import { ConfirmationCodeField } from './confirmation_code_field';

const FALTA_EL_TIPO = 'Selecciona el tipo de caso para continuar.';

export type Confirmar = (caseTypeId?: number, frequency?: string, code?: ConfirmationCodeInput) => void;
export type ConfirmarCartera = (
  rol: string,
  monto?: string,
  caseTypeId?: number,
  code?: ConfirmationCodeInput,
) => void;

/**
 * The choices a person makes on one operation before deciding (case type,
 * frequency, personal code) and the checks that hand a decision over only
 * when they are complete. The holder keys its element by the operation's id,
 * so another operation starts afresh.
 */
export function useDecisionDeLaOperacion(t: PendingTransaction) {
  const registry: FormErrorsRegistry = useFormErrorsRegistry();
  const [tipoDeCaso, setTipoDeCaso] = useState<number | undefined>(undefined);
  const [errorDelTipo, setErrorDelTipo] = useState<string | undefined>(undefined);
  const [codigo, setCodigo] = useState('');
  const [repeticion, setRepeticion] = useState('');
  const [errorDelCodigo, setErrorDelCodigo] = useState<string | undefined>(undefined);
  const [frecuenciaElegida, setFrecuenciaElegida] = useState(() => preselectedFrequency(t));

  const frecuencia =
    frecuenciaElegida !== undefined && optionFor(t, frecuenciaElegida)
      ? frecuenciaElegida
      : preselectedFrequency(t);

  /** Shows both problems at once; true when there is one. */
  const mostrarErrores = (faltaElTipo: boolean, errorDeCodigo: string | undefined) => {
    setErrorDelTipo(faltaElTipo ? FALTA_EL_TIPO : undefined);
    setErrorDelCodigo(errorDeCodigo);
    return faltaElTipo || errorDeCodigo !== undefined;
  };

  const confirmar = (accion: Confirmar) => {
    const faltaElTipo = t.caseTypeRequired && tipoDeCaso === undefined;
    if (mostrarErrores(faltaElTipo, ConfirmationCodeField.validate(t, codigo, repeticion))) return;
    accion(tipoDeCaso, frecuencia, ConfirmationCodeField.valueOf(t, codigo, repeticion));
  };

  const conCodigo = { ...t, requiresConfirmationCode: true };
  const confirmarCartera = (w: WalletToConfirm, monto: string | undefined, accion?: ConfirmarCartera) => {
    const faltaElTipo = w.caseTypeRequired && tipoDeCaso === undefined;
    const errorDeCodigo = w.requiresConfirmationCode
      ? ConfirmationCodeField.validate(conCodigo, codigo, repeticion)
      : undefined;
    if (mostrarErrores(faltaElTipo, errorDeCodigo)) return;
    accion?.(
      w.walletRole,
      monto,
      w.caseTypeRequired ? tipoDeCaso : undefined,
      w.requiresConfirmationCode ? ConfirmationCodeField.valueOf(conCodigo, codigo, repeticion) : undefined,
    );
  };

  /** A wallet can be confirmed unless it asks for a personal code that is still blank. */
  const carteraLista = (w: WalletToConfirm) => !w.requiresConfirmationCode || codigo.trim() !== '';

  return {
    registry,
    tipoDeCaso,
    elegirTipoDeCaso: (id: number | undefined) => {
      setTipoDeCaso(id);
      setErrorDelTipo(undefined);
    },
    errorDelTipo,
    codigo,
    setCodigo,
    repeticion,
    setRepeticion,
    errorDelCodigo,
    limpiarErrorDelCodigo: () => setErrorDelCodigo(undefined),
    frecuencia,
    setFrecuenciaElegida,
    confirmar,
    confirmarCartera,
    carteraLista,
  };
}
