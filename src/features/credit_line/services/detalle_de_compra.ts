import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { comoFalloDePeticion } from '@/core/network/describe_api_error';
import { TransactionItem } from '@/features/credit_line/models/transaction_item';

/**
 * One purchase by its id, under the insured's purchases or another owner's
 * (the company's); nothing for any failure, another status or an unreadable body.
 */
export async function fetchTransactionDetail(
  client: ApiClient,
  id: number,
  base = '/insured/me/transactions',
): Promise<TransactionItem | undefined> {
  const leida = await consultarCompra(client, id, base);
  return leida === 'no_encontrada' ? undefined : leida;
}

/**
 * As `fetchTransactionDetail`, but tells a purchase the server says is not
 * there (or not the caller's) apart from one that could not be read.
 */
export async function consultarCompra(
  client: ApiClient,
  id: number,
  base = '/insured/me/transactions',
): Promise<TransactionItem | 'no_encontrada' | undefined> {
  try {
    const respuesta = await client.http.get(`${base}/${encodeURIComponent(String(id))}`);
    return respuesta.status === 200 && isJsonMap(respuesta.data)
      ? TransactionItem.fromJson(respuesta.data)
      : undefined;
  } catch (error) {
    const status = comoFalloDePeticion(error)?.status;
    return status === 404 || status === 403 ? 'no_encontrada' : undefined;
  }
}
