import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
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
  try {
    const respuesta = await client.http.get(`${base}/${encodeURIComponent(String(id))}`);
    return respuesta.status === 200 && isJsonMap(respuesta.data)
      ? TransactionItem.fromJson(respuesta.data)
      : undefined;
  } catch {
    return undefined;
  }
}
