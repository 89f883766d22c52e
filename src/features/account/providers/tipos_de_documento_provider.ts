/*
 * Requests the server's list of identity-document types when the notifier is built and publishes
 * it as loading, list or failure. The raw body is filtered and then checked record by record
 * before it reaches the state, and a throw on that path ends in the same field as a failed
 * request.
 */
import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { leerTiposDeDocumento } from '@/features/account/services/account_api';

/** One identity-document type of the server's master list. */
export interface TipoDeDocumento {
  readonly id: number;
  readonly letter: string;
  readonly description: string;
}

/**
 * While cargando is true neither of the others is set; once the request settles it turns false and
 * either tipos or fallo is present.
 */
export interface TiposDeDocumentoState {
  readonly cargando: boolean;
  readonly tipos?: readonly TipoDeDocumento[];
  readonly fallo?: unknown;
}

const MAESTRO_INVALIDO = 'El maestro de tipos de documento no es válido.';

function tipoDe(json: JsonMap): TipoDeDocumento {
  const id = json.id;
  // One bad id among the kept records rejects the whole list: 7 passes, "7" and 7.5 throw.
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(MAESTRO_INVALIDO);
  return {
    id,
    letter: (textFormOf(json.letter) ?? '').trim(),
    description: (textFormOf(json.description) ?? '').trim(),
  };
}

/** The active person types of the list, in the server's order; tax-only types are left out. */
export function tiposDeDocumentoDe(data: unknown): TipoDeDocumento[] {
  if (!Array.isArray(data)) throw new TypeError(MAESTRO_INVALIDO);
  // Only an exact false or true drops a record, so one that lacks both flags stays. Filtering
  // comes before tipoDe, so the id of a dropped record is not checked.
  return data
    .filter(isJsonMap)
    .filter((m) => m.is_active !== false && m.is_tax !== true)
    .map(tipoDe);
}

class TiposDeDocumentoNotifier extends Notifier<TiposDeDocumentoState> {
  constructor(private readonly pedir: () => Promise<{ data: unknown }>) {
    super();
  }

  build(): TiposDeDocumentoState {
    void this.pedir().then(
      (r) => {
        try {
          // The reply can arrive after the notifier is gone, hence the mounted check. The body is
          // read inside the try because the second handler of then does not catch what this one
          // throws.
          if (this.mounted) this.state = { cargando: false, tipos: tiposDeDocumentoDe(r.data) };
        } catch (fallo) {
          if (this.mounted) this.state = { cargando: false, fallo };
        }
      },
      (fallo) => {
        if (this.mounted) this.state = { cargando: false, fallo };
      },
    );
    return { cargando: true };
  }
}

export const tiposDeDocumentoProvider = notifierProvider(
  (ref) => {
    const client = ref.watch(apiClientProvider);
    return new TiposDeDocumentoNotifier(() => leerTiposDeDocumento(client));
  },
  { name: 'tiposDeDocumentoProvider' },
);
