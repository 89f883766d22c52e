import type { AxiosResponse } from 'axios';
import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { comoFalloDePeticion } from '@/core/network/describe_api_error';
import { TransactionItem } from '@/features/credit_line/models/transaction_item';
import { leerCompra } from '@/features/credit_line/services/credit_line_api';

/** The request of one purchase by its id, of the insured or of another owner. */
export type PedidoDeCompra = (client: ApiClient, id: number) => Promise<AxiosResponse>;

/**
 * One purchase by its id, under the insured's purchases or another owner's
 * (the company's); nothing for any failure, another status or an unreadable body.
 */
export async function fetchTransactionDetail(
  client: ApiClient,
  id: number,
  pedir: PedidoDeCompra = leerCompra,
): Promise<TransactionItem | undefined> {
  const leida = await consultarCompra(client, id, pedir);
  return leida === 'no_encontrada' ? undefined : leida;
}

/**
 * As `fetchTransactionDetail`, but tells a purchase the server says is not
 * there (or not the caller's) apart from one that could not be read.
 */
export async function consultarCompra(
  client: ApiClient,
  id: number,
  pedir: PedidoDeCompra = leerCompra,
): Promise<TransactionItem | 'no_encontrada' | undefined> {
  try {
    const respuesta = await pedir(client, id);
    return respuesta.status === 200 && isJsonMap(respuesta.data)
      ? TransactionItem.fromJson(respuesta.data)
      : undefined;
  } catch (error) {
    const status = comoFalloDePeticion(error)?.status;
    return status === 404 || status === 403 ? 'no_encontrada' : undefined;
  }
}
