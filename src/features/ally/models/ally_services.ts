import { isJsonMap, type JsonMap, JsonTypeError, strictText, textFormOf } from '@/core/models/json_reading';
import type { AllyTransaction } from '@/features/ally/models/ally_transaction';

/** One service the ally can sell. */
export interface AllyServiceOption {
  readonly serviceId: number;
  readonly name: string;
}

/** The services of the ally's own operations: one per id, the first name seen winning, sorted by name. */
export function buildAllyServiceOptions(operations: readonly AllyTransaction[]): AllyServiceOption[] {
  const nombres = new Map<number, string>();
  for (const op of operations) {
    if (op.serviceId > 0 && op.serviceName && !nombres.has(op.serviceId)) {
      nombres.set(op.serviceId, op.serviceName);
    }
  }
  const opciones = [...nombres].map(([serviceId, name]) => ({ serviceId, name }));
  const clave = (o: AllyServiceOption) => o.name.toLowerCase();
  return opciones.sort((a, b) => (clave(a) < clave(b) ? -1 : clave(a) > clave(b) ? 1 : 0));
}

/** One service of the ally's catalog, as its home lists it. */
export interface AllyServiceCatalogItem {
  readonly name: string;
}

function idDelServicio(m: JsonMap): number | undefined {
  const valor = m.id ?? m.service_id;
  if (typeof valor === 'number' && Number.isInteger(valor)) return valor;
  const texto = textFormOf(valor)?.trim();
  return texto !== undefined && /^[+-]?\d+$/.test(texto) ? Number.parseInt(texto, 10) : undefined;
}

export const AllyServiceCatalogItem = {
  fromJson(m: JsonMap): AllyServiceCatalogItem {
    const id = idDelServicio(m);
    const propio = strictText(m, 'name');
    const respaldo = strictText(m, 'service_name');
    const nombre = m.name === undefined || m.name === null ? respaldo : propio;
    if (nombre) return { name: nombre };
    return { name: id === undefined ? 'Servicio' : `Servicio #${id}` };
  },
};

/** Whether the ally sells deferred, and the kind its agreement sets. */
export interface AllyDeferredMode {
  readonly supportsDeferred: boolean;
  readonly transactionKind?: string;
}

export const AllyDeferredMode = {
  /** Only the JSON `true` enables deferred sales; a kind of another type makes the read fail. */
  fromProfile(body: unknown): AllyDeferredMode {
    if (!isJsonMap(body)) return { supportsDeferred: false };
    const kind = body.commercial_ally_transaction_kind;
    if (kind !== undefined && kind !== null && typeof kind !== 'string') {
      throw new JsonTypeError('commercial_ally_transaction_kind', 'a text');
    }
    return {
      supportsDeferred: body.commercial_ally_supports_deferred === true,
      transactionKind: kind ?? undefined,
    };
  },
};

/** The mode a sale starts in for the ally's configured kind. */
export function modoPreseleccionado(kind: string | undefined): 'DIFERIDA' | 'INMEDIATA' {
  return kind === 'DIFERIDA' ? 'DIFERIDA' : 'INMEDIATA';
}
