/*
 * Decides when a form offers to save its payer data, and does the saving once a payment went
 * through. The save cleans document and phone, stops early on a record already held, and otherwise
 * goes through the credentials notifier. Failures come back as text instead of being thrown, which
 * the last function shows as a notice.
 */
import { describeApiError } from '@/core/network/describe_api_error';
import type { ProviderContainer } from '@/core/state/provider_container';
import { mostrarAviso } from '@/core/widgets/aviso';
import { sanearDocumento, sanearNumerico } from '@/features/payments/models/campos_del_pagador';
import {
  ERROR_AL_GUARDAR,
  type PaymentCredentialsState,
  paymentCredentialsProvider,
} from '@/features/payments/providers/payment_credentials_provider';

/** Whether a form offers to save its payer data: insured scope, no record chosen, first load over. */
export function mostrarCasillaGuardar(
  estado: PaymentCredentialsState | undefined,
  esPersona: boolean,
  seleccionado: number | undefined,
): boolean {
  if (!esPersona || seleccionado !== undefined || !estado) return false;
  // Only the first load hides the box: loading with nothing loaded gives false, while a reload
  // over loaded records still gives true.
  return !(estado.loading && !estado.loaded);
}

/** Saves the payer data after a successful payment; a text to show when it could not. */
export async function guardarDatosDelPagador(
  container: Pick<ProviderContainer, 'read' | 'readNotifier'>,
  banco: string,
  documento: string,
  tipo: string,
  telefono: string,
): Promise<string | undefined> {
  try {
    const notifier = container.readNotifier(paymentCredentialsProvider);
    const numero = sanearDocumento(documento, { tipoActual: tipo }).numero;
    const digitos = sanearNumerico(telefono);
    const buscado = banco.trim().toLowerCase();
    // Document and phone are compared in their cleaned form, the bank without case or outer
    // spaces, so " Mercantil" matches "mercantil". A match counts as success and sends nothing.
    const yaEsta = container
      .read(paymentCredentialsProvider)
      .credentials.some(
        (c) =>
          c.documentType === tipo &&
          c.document === numero &&
          c.bank.trim().toLowerCase() === buscado &&
          c.phone === digitos,
      );
    if (yaEsta) return undefined;
    if (await notifier.save(banco, numero, tipo, digitos)) return undefined;
    const error = container.read(paymentCredentialsProvider).saveError;
    // An error that already opens with this phrase is returned whole, so the phrase is not
    // doubled.
    if (error?.startsWith('No se pudo')) return error;
    return `No se pudo guardar el dato de pago: ${error ?? 'inténtalo de nuevo más tarde.'}`;
  } catch (error) {
    return describeApiError(error, ERROR_AL_GUARDAR);
  }
}

export async function guardarDatosDelPagadorYAvisar(
  container: Pick<ProviderContainer, 'read' | 'readNotifier'>,
  banco: string,
  documento: string,
  tipo: string,
  telefono: string,
): Promise<void> {
  const texto = await guardarDatosDelPagador(container, banco, documento, tipo, telefono);
  if (texto) mostrarAviso(texto, { clave: 'aviso_no_se_guardo' });
}
