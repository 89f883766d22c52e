/*
 * Supplies the company's installments, its payment history, the amount due for a chosen payment
 * scope and a flag for balances that await a reload. The installments and the history inherit
 * their loading from shared notifiers and add only routes, parsing and messages. Refresh events
 * reload those two in place, whereas scope summaries are invalidated and load again when rebuilt.
 * The flag is derived from the installments state and stores nothing itself.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { seInvalidaCon, seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { family, Notifier, notifierProvider, provider } from '@/core/state/provider_container';
import {
  InstallmentsNotifier,
  InsuredInstallment,
  PaymentHistoryNotifier,
  type PaymentScope,
  SaldosPorActualizar,
  ScopeSummary,
} from '@/features/account/public';
import {
  leerResumenDelAlcance,
  RUTA_DE_LAS_CUOTAS_DE_LA_EMPRESA,
  RUTA_DE_LOS_PAGOS_DE_LA_EMPRESA,
} from '@/features/company/services/company_api';

/** The company's calendar; a payment starts a new generation, so only the newest answer writes. */
export class CompanyInstallmentsNotifier extends InstallmentsNotifier {
  protected override readonly peticion = {
    ruta: RUTA_DE_LAS_CUOTAS_DE_LA_EMPRESA,
    leer: (lista: unknown[]) => InsuredInstallment.listFromJson(lista),
    respuestaInvalida: 'Respuesta inválida del calendario de cuotas de la empresa.',
    fallo: 'No se pudieron cargar las cuotas de la empresa.',
  };

  /**
   * The company's calendar gives the base class no group.
   */
  protected override grupoDelEspacio(): number | undefined {
    return undefined;
  }
}

export const companyInstallmentsProvider = notifierProvider(
  (ref) => {
    // A notice only reloads the list. A decision or a payment goes through refrescarTrasUnPago,
    // which also marks the balances as stale until a load succeeds.
    seRecargaCon(ref, companyInstallmentsProvider, 'empresa', {
      refrescarLaEmpresaTrasUnAviso: [3, (n) => n.load({ refresh: true })],
      refrescarLoQueDebeLaEmpresa: [2, (n) => n.refrescarTrasUnPago()],
      refrescarSaldosTrasUnPago: [2, (n) => n.refrescarTrasUnPago()],
    });
    return new CompanyInstallmentsNotifier();
  },
  { name: 'companyInstallmentsProvider', deLaSesion: true },
);

/** The balances wait for a reload after a payment; the flag falls only with a successful load. */
export const saldosDeLaEmpresaPorActualizarProvider = provider(
  (ref) => {
    const s = ref.watch(companyInstallmentsProvider);
    if (!s.desactualizado) return SaldosPorActualizar.de(false);
    // After a payment whose reload failed this gives pending with the error; once a retry starts,
    // pending without it; after a successful load the line above gives not pending. Hiding the
    // error during a retry avoids showing a failure that may be about to clear.
    return SaldosPorActualizar.de(true, s.isLoading ? undefined : s.errorMessage);
  },
  { name: 'saldosDeLaEmpresaPorActualizarProvider' },
);

/** The payments the company reported; overlapping loads: only the newest writes. */
export class CompanyPaymentHistoryNotifier extends PaymentHistoryNotifier {
  protected override readonly ruta = RUTA_DE_LOS_PAGOS_DE_LA_EMPRESA;
  protected override readonly respuestaInvalida = 'Respuesta inválida del historial de pagos de la empresa.';
  protected override readonly fallo = 'No se pudo cargar el historial de pagos de la empresa.';

  protected override grupoDelEspacio(): number | undefined {
    return undefined;
  }
}

/**
 * Unlike the installments, the history reloads in the same way for all three events, as it has no
 * separate step for a payment.
 */
const recargarLosPagos = (n: CompanyPaymentHistoryNotifier) => n.load({ refresh: true });

export const companyPaymentHistoryProvider = notifierProvider(
  (ref) => {
    seRecargaCon(ref, companyPaymentHistoryProvider, 'empresa', {
      refrescarLaEmpresaTrasUnAviso: [6, recargarLosPagos],
      refrescarLoQueDebeLaEmpresa: [5, recargarLosPagos],
      refrescarSaldosTrasUnPago: [4, recargarLosPagos],
    });
    return new CompanyPaymentHistoryNotifier();
  },
  { name: 'companyPaymentHistoryProvider', deLaSesion: true },
);

/**
 * Before the first load starts both flags are false, so loaded is what tells "nothing fetched yet"
 * from "fetched".
 */
export class CompanyScopeSummaryState {
  constructor(
    readonly isLoading = false,
    readonly loaded = false,
    readonly summary?: ScopeSummary,
    readonly errorMessage?: string,
  ) {}

  /** `loaded` and `summary` are kept unless given; `errorMessage` is cleared unless given. */
  copyWith(c: { isLoading: boolean; loaded?: boolean; summary?: ScopeSummary; errorMessage?: string }) {
    // Naming errorMessage here makes its absence mean "clear it": load's first write, { isLoading:
    // true }, drops the old error but keeps the old summary.
    return copiarEstado<CompanyScopeSummaryState>(this, c, ['errorMessage']);
  }
}

const RESUMEN_INVALIDO = 'Respuesta inválida del resumen de cobro de la empresa.';
const SIN_RESUMEN = 'No se pudo calcular cuánto corresponde pagar en esta selección.';

/** What one scope owes; loaded once, and loaded again only by invalidating the family. */
export class CompanyScopeSummaryNotifier extends Notifier<CompanyScopeSummaryState> {
  /**
   * The scope is fixed for the notifier's lifetime; another scope gets another notifier from the
   * family below.
   */
  constructor(private readonly scope: PaymentScope) {
    super();
  }

  build(): CompanyScopeSummaryState {
    // Watching the client, and not just reading it, rebuilds the summary when the client changes.
    this.ref.watch(apiClientProvider);
    queueMicrotask(() => void this.load());
    return new CompanyScopeSummaryState();
  }

  async load(): Promise<void> {
    // The microtask may run after the notifier is gone, and there is then no state to write.
    if (!this.mounted) return;
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const respuesta = await leerResumenDelAlcance(
        this.ref.read(apiClientProvider),
        this.scope.queryParams(),
      );
      // Both checks come before parsing, so fromJson receives nothing but an object from a 200
      // answer; anything else goes to the catch.
      if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) throw new TypeError(RESUMEN_INVALIDO);
      const summary = ScopeSummary.fromJson(respuesta.data);
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false, loaded: true, summary });
    } catch (error) {
      // loaded and summary are not passed, so a failure leaves them as they were and adds only the
      // message.
      if (this.mounted)
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: describeApiError(error, SIN_RESUMEN),
        });
    }
  }
}

export const companyScopeSummaryProvider = family(
  (scope: PaymentScope) =>
    notifierProvider(
      (ref) => {
        // Registered inside the factory, so each scope's summary is dropped on its own account.
        // The notice event is not listed, so a notice alone leaves the summaries in place.
        seInvalidaCon(ref, 'empresa', ['refrescarLoQueDebeLaEmpresa', 'refrescarSaldosTrasUnPago']);
        return new CompanyScopeSummaryNotifier(scope);
      },
      { name: 'companyScopeSummaryProvider' },
    ),
  // Equal scopes share one summary.
  { key: (scope) => scope.clave, name: 'companyScopeSummaryProvider', deLaSesion: true },
);
