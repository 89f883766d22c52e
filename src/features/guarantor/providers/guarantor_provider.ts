/*
 * Keeps the two lists of guarantees and carries out the acceptance of one. Building the notifier
 * with a session schedules a first `load`, which reads both lists in sequence and writes them
 * together; `accept` posts, then reloads so the new status comes from the server. All changes pass
 * through `cambiar` and `copyWith`, where the accepting id and the two messages are cleared unless
 * a change names them. That is why several calls below hand over values the state already holds.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { RequestFailure } from '@/core/network/request_failure';
import { cargarEnTurno } from '@/core/state/carga_en_turno';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { Guarantee } from '@/features/guarantor/models/guarantee';
import {
  aceptarRespaldo,
  LISTAS_DE_RESPALDOS,
  type ListaDeRespaldos,
  leerRespaldos,
} from '@/features/guarantor/services/guarantor_api';

/**
 * A partial update. Leaving out a list or a loading flag keeps it, whereas leaving out
 * `acceptingId`, `errorMessage` or `successMessage` clears it.
 */
export interface GuarantorChanges {
  readonly isLoading?: boolean;
  readonly loaded?: boolean;
  readonly acceptingId?: number;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly guarantees?: readonly Guarantee[];
  readonly guarantors?: readonly Guarantee[];
}

/** The guarantees the user gives and those that back the user's groups. */
export class GuarantorState {
  constructor(
    readonly isLoading = false,
    readonly loaded = false,
    readonly acceptingId: number | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
    readonly successMessage: string | undefined = undefined,
    readonly guarantees: readonly Guarantee[] = [],
    readonly guarantors: readonly Guarantee[] = [],
  ) {}

  copyWith(c: GuarantorChanges): GuarantorState {
    return copiarEstado<GuarantorState>(this, c, ['acceptingId', 'errorMessage', 'successMessage']);
  }
}

export const ACEPTADO = 'Respaldo aceptado. Tu línea de compra ya respalda a ese grupo.';
export const SOLO_EL_CORRESPONSABLE = 'Solo el corresponsable de este respaldo puede aceptarlo.';

/**
 * Recognises a 403 both in a `RequestFailure` and in any other error shaped with a
 * `response.status`. Null, or an error without a response, gives false.
 */
function estado403(failure: unknown): boolean {
  if (failure instanceof RequestFailure) return failure.response?.status === 403;
  const respuesta = (failure as { response?: { status?: unknown } } | null)?.response;
  return respuesta?.status === 403;
}

export class GuarantorNotifier extends Notifier<GuarantorState> {
  // The reload after an acceptance may overlap a pull: only the newest writes the lists.
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(private readonly client: ApiClient) {
    super();
  }

  build(): GuarantorState {
    if (sinSesion(this.ref)) return new GuarantorState();
    // Deferred to a microtask because `load` reads `this.state`, which has its first value once
    // `build` has returned.
    void Promise.resolve().then(() => this.load());
    return new GuarantorState();
  }

  private cambiar(c: GuarantorChanges): void {
    // A request can finish after the notifier is gone; its result is then dropped.
    if (this.mounted) this.state = this.state.copyWith(c);
  }

  async _fetchList(lista: ListaDeRespaldos): Promise<Guarantee[]> {
    const r = await leerRespaldos(this.client, lista);
    // A 200 with the wrong shape is thrown like any other failure, so it ends in the error message
    // and not in an empty list.
    if (r.status !== 200 || !Array.isArray(r.data)) {
      throw new Error(`Respuesta inválida de ${LISTAS_DE_RESPALDOS[lista]}.`);
    }
    return Guarantee.listFromJson(r.data);
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // Once loaded, a plain call does nothing. A failed first load leaves `loaded` false, so
    // calling again without `refresh` still retries.
    if (!this.mounted || (this.state.loaded && !refresh)) return;
    await cargarEnTurno(this.turnos, {
      // Repeating `acceptingId` keeps the button busy during the reload that follows an
      // acceptance; the messages are omitted so that old ones disappear.
      empezar: () => this.cambiar({ isLoading: true, acceptingId: this.state.acceptingId }),
      pedir: async () => {
        // Both reads must succeed before anything is written, so the two lists on screen come from
        // the same load.
        const guarantees = await this._fetchList('garantias');
        const guarantors = await this._fetchList('garantes');
        return { guarantees, guarantors };
      },
      exito: (listas) =>
        this.cambiar({ isLoading: false, loaded: true, acceptingId: this.state.acceptingId, ...listas }),
      // `loaded` and the lists stay as they were, so a failed refresh still leaves the earlier
      // cards to show.
      fallo: (error) =>
        this.cambiar({
          isLoading: false,
          acceptingId: this.state.acceptingId,
          errorMessage: describeApiError(error, 'No se pudieron cargar tus respaldos.'),
        }),
    });
  }

  _describeAcceptError(failure: unknown): string {
    return estado403(failure)
      ? SOLO_EL_CORRESPONSABLE
      : describeApiError(failure, 'No se pudo aceptar el respaldo.');
  }

  /**
   * True means the server took the acceptance, even if the reload after it failed; a refused or
   * malformed answer gives false with a message in the state.
   */
  async accept(id: number): Promise<boolean> {
    this.cambiar({ acceptingId: id });
    try {
      const r = await aceptarRespaldo(this.client, id);
      if (r.status !== 200 && r.status !== 201) throw new Error(`Código ${r.status}`);
      // The body must be an object but is not read further: the updated guarantee arrives with the
      // reload.
      if (!isJsonMap(r.data)) throw new Error('Respuesta inválida al aceptar el respaldo.');
    } catch (error) {
      // Omitting `acceptingId` ends the busy state, so the user can try again.
      this.cambiar({ errorMessage: this._describeAcceptError(error) });
      return false;
    }
    await this.load({ refresh: true });
    // Passes on the reload's error so that success does not erase it, and by omission clears
    // `acceptingId` last.
    if (this.mounted) this.cambiar({ errorMessage: this.state.errorMessage, successMessage: ACEPTADO });
    return true;
  }
}

export const guarantorProvider = notifierProvider(
  (ref) => new GuarantorNotifier(ref.watch(apiClientProvider)),
  {
    name: 'guarantorProvider',
    deLaSesion: true,
  },
);
