/*
 * Loads one deferred operation, lets the person mark the wallets that will pay for it and sends
 * the marked ones to the server. The notifier replaces an immutable state at each step, and the
 * state works out from the loaded operation and the selection whether sending is possible and in
 * what order the wallets go. A refusal with 409 or 400 loads the operation again and drops the
 * selection, while other failures leave both as they were. The server's sentence is kept as the
 * notice in either case.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError, detalleDeError } from '@/core/network/describe_api_error';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { FixedInitialPayment } from '@/features/pay/approval/approval_options';
import { PendingTransaction } from '@/features/pay/models/pending_transaction';
import { leerVistaDeConfirmacion, marcarCarterasDiferidas } from '@/features/pay/services/pay_api';

const NO_SE_PUDO_CARGAR = 'No se pudo cargar la operación.';
const NO_SE_PUDIERON_MARCAR = 'No se pudieron marcar las carteras.';

/** The order in which the wallets cover a purchase, and the only roles ever sent. */
export const ORDEN_DE_COBERTURA = ['CORPORATIVA', 'INDIVIDUAL', 'FAMILIAR'] as const;

export interface ElegirCarterasFields {
  readonly loading: boolean;
  readonly isSubmitting: boolean;
  readonly operacion?: PendingTransaction;
  readonly seleccion: readonly string[];
  readonly iniciales: ReadonlyMap<string, FixedInitialPayment>;
  readonly errorMessage?: string;
  readonly forbidden: boolean;
  readonly done: boolean;
}

/**
 * A snapshot that is replaced, never changed in place. A new one with no fields is the loading
 * state: nothing selected, no operation, no error.
 */
export class ElegirCarterasState implements ElegirCarterasFields {
  readonly loading: boolean;
  readonly isSubmitting: boolean;
  readonly operacion?: PendingTransaction;
  readonly seleccion: readonly string[];
  readonly iniciales: ReadonlyMap<string, FixedInitialPayment>;
  readonly errorMessage?: string;
  readonly forbidden: boolean;
  readonly done: boolean;

  constructor(f: Partial<ElegirCarterasFields> = {}) {
    this.loading = f.loading ?? true;
    this.isSubmitting = f.isSubmitting ?? false;
    this.operacion = f.operacion;
    this.seleccion = f.seleccion ?? [];
    this.iniciales = f.iniciales ?? new Map();
    this.errorMessage = f.errorMessage;
    this.forbidden = f.forbidden ?? false;
    this.done = f.done ?? false;
  }

  /** The loading flag, the operation and the initial payments are always kept. */
  copyWith(c: {
    isSubmitting?: boolean;
    seleccion?: readonly string[];
    errorMessage?: string;
    /**
     * Needed because an errorMessage of undefined means "keep the old one"; this flag is the way
     * to remove it, and it wins when both are given.
     */
    limpiarError?: boolean;
    forbidden?: boolean;
    done?: boolean;
  }): ElegirCarterasState {
    return new ElegirCarterasState({
      loading: this.loading,
      operacion: this.operacion,
      iniciales: this.iniciales,
      isSubmitting: c.isSubmitting ?? this.isSubmitting,
      seleccion: c.seleccion ?? this.seleccion,
      errorMessage: c.limpiarError ? undefined : (c.errorMessage ?? this.errorMessage),
      forbidden: c.forbidden ?? this.forbidden,
      done: c.done ?? this.done,
    });
  }

  /**
   * False while loading and after a failed load, since there is no operation then.
   */
  get esperaLaEleccion(): boolean {
    return this.operacion?.pendingAction === 'CHOOSE_WALLETS';
  }

  /**
   * Counting isSubmitting here is what turns a second tap away while the first send is under way.
   */
  get puedeEnviar(): boolean {
    return this.esperaLaEleccion && this.seleccion.length > 0 && !this.isSubmitting;
  }

  /**
   * Filters the fixed order by the selection, so the order of the taps is lost on purpose:
   * FAMILIAR then CORPORATIVA gives CORPORATIVA, FAMILIAR. A role outside the fixed list drops
   * out.
   */
  get seleccionEnOrdenDeCobertura(): string[] {
    return ORDEN_DE_COBERTURA.filter((r) => this.seleccion.includes(r));
  }

  /** The role's place counted from 1, or nothing when it is not marked. */
  puestoDe(rol: string): number | undefined {
    // With CORPORATIVA and FAMILIAR marked, FAMILIAR is at index 1 and gets place 2; INDIVIDUAL
    // gives -1 and so no place.
    const i = this.seleccionEnOrdenDeCobertura.indexOf(rol);
    return i < 0 ? undefined : i + 1;
  }
}

/** Per wallet role, the fixed initial payment the server announced for it. */
export function inicialesDe(valor: unknown): Map<string, FixedInitialPayment> {
  const mapa = new Map<string, FixedInitialPayment>();
  // A missing or malformed list gives an empty map, so the operation still loads without its
  // initial payments.
  if (!Array.isArray(valor)) return mapa;
  for (const o of valor) {
    // One entry that cannot be read is skipped without losing the others.
    if (!isJsonMap(o)) continue;
    // Checked before String(), which would turn a null role into the key "null".
    const rol = o.wallet_role == null ? undefined : String(o.wallet_role);
    const pago = FixedInitialPayment.fromJson(o.fixed_initial_payment);
    // When a role comes twice, the later payment replaces the earlier one.
    if (rol !== undefined && pago) mapa.set(rol, pago);
  }
  return mapa;
}

/**
 * Turns an error into the fields of the state. The server's own detail comes first, then the
 * general description with porDefecto to fall back on; only a 403 sets forbidden.
 */
function fallido(error: unknown, porDefecto: string): { errorMessage: string; forbidden: boolean } {
  const fallo = comoFalloDePeticion(error);
  // Not a failed request, so there is no status to read and it cannot count as forbidden.
  if (!fallo) return { errorMessage: describeApiError(error, porDefecto), forbidden: false };
  return {
    errorMessage: detalleDeError(fallo) ?? describeApiError(fallo, porDefecto),
    forbidden: fallo.status === 403,
  };
}

/** The wallets that will pay a deferred purchase: marked here, confirmed later by who answers for each. */
export class ElegirCarterasNotifier extends Notifier<ElegirCarterasState> {
  /**
   * Each load takes a turn, and an answer whose turn no longer holds is dropped.
   */
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(
    private readonly client: ApiClient,
    private readonly id: number,
  ) {
    super();
  }

  build(): ElegirCarterasState {
    // load writes this.state at once, so it is put off until build has returned the first state.
    // The notifier may be gone by then, hence the mounted check.
    queueMicrotask(() => {
      if (this.mounted) void this.load();
    });
    return new ElegirCarterasState();
  }

  /**
   * Starts from a blank loading state, so the selection, an earlier notice and the done flag are
   * all lost. Failures end up in the state and are not thrown, which lets build call it without
   * waiting.
   */
  async load(): Promise<void> {
    // Taken before the request, so that the checks after the await can tell whether this load
    // still counts.
    const vigente = this.turnos.nuevo();
    this.state = new ElegirCarterasState();
    try {
      const r = await leerVistaDeConfirmacion(this.client, this.id);
      if (!vigente()) return;
      if (r.status === 200 && isJsonMap(r.data)) {
        this.state = new ElegirCarterasState({
          loading: false,
          operacion: PendingTransaction.fromJson(r.data),
          iniciales: inicialesDe(r.data.wallet_options),
        });
      } else {
        // Also reached by a 200 whose body is not an object.
        this.state = new ElegirCarterasState({ loading: false, errorMessage: NO_SE_PUDO_CARGAR });
      }
    } catch (error) {
      // A late failure is dropped like a late answer, so it cannot cover a newer state with an
      // error.
      if (!vigente()) return;
      this.state = new ElegirCarterasState({ loading: false, ...fallido(error, NO_SE_PUDO_CARGAR) });
    }
  }

  alternar(rol: string): void {
    const s = this.state.seleccion;
    // Builds a new array either way, so states already handed out keep their selection. A newly
    // marked role goes to the end.
    const seleccion = s.includes(rol) ? s.filter((r) => r !== rol) : [...s, rol];
    this.state = this.state.copyWith({ seleccion, limpiarError: true });
  }

  /**
   * Resolves to true only when the server answers 200. A refusal or a lost connection gives false
   * with the reason in the state, so callers need not catch request errors.
   */
  async enviar(): Promise<boolean> {
    if (!this.state.puedeEnviar) return false;
    // Set before the first await, so a second call made meanwhile stops at the guard above.
    this.state = this.state.copyWith({ isSubmitting: true, limpiarError: true });
    try {
      const r = await marcarCarterasDiferidas(this.client, this.id, {
        wallets: this.state.seleccionEnOrdenDeCobertura,
      });
      if (r.status === 200) {
        // The operation and the selection stay as they were; done is what tells the screen that
        // the choice went through.
        this.state = this.state.copyWith({ isSubmitting: false, done: true });
        return true;
      }
      this.state = this.state.copyWith({ isSubmitting: false, errorMessage: NO_SE_PUDIERON_MARCAR });
      return false;
    } catch (error) {
      const { errorMessage, forbidden } = fallido(error, NO_SE_PUDIERON_MARCAR);
      // Written before the reload, which takes its notice from the state.
      this.state = this.state.copyWith({ isSubmitting: false, errorMessage, forbidden });
      const status = comoFalloDePeticion(error)?.status;
      // These refusals bring a fresh operation, since the one on screen may no longer match the
      // server's. It is awaited, so the caller gets false once the reload is over. After a 403
      // nothing is reloaded and the selection stays.
      if (status === 409 || status === 400) await this.recargarConservandoElAviso();
      return false;
    }
  }

  /** The server's reason stays in sight over the fresh operation. */
  private async recargarConservandoElAviso(): Promise<void> {
    // Read first, because load starts by replacing the state with one that has no error.
    const aviso = this.state.errorMessage;
    await this.load();
    // The notice goes on last, so if the reload fails too, the refusal's reason is shown in place
    // of the load's own message.
    if (aviso !== undefined) this.state = this.state.copyWith({ errorMessage: aviso });
  }
}

/**
 * One provider per operation id, so the selection and errors of one operation do not mix with
 * another's.
 */
export const elegirCarterasProvider = family(
  (id: number) =>
    notifierProvider<ElegirCarterasNotifier, ElegirCarterasState>(
      (ref) => new ElegirCarterasNotifier(ref.watch(apiClientProvider), id),
      { name: `elegirCarterasProvider(${id})` },
    ),
  { name: 'elegirCarterasProvider' },
);
