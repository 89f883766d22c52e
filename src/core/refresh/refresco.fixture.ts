import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import {
  family,
  Notifier,
  type NotifierProvider,
  notifierProvider,
  type Override,
  type ProviderContainer,
  provider,
} from '@/core/state/provider_container';
import {
  type ProveedoresRecargables,
  recarga,
  recargaDeLista,
  registrarProveedoresRecargables,
} from './proveedores_recargables';

/** A session that never loads or changes: only its state is read. */
export class FixedSession extends SessionNotifier {
  constructor(private readonly fija: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.fija;
  }
}

export type Rol = 'asegurado' | 'empresa' | 'aliado' | 'fuera';

function sesionDe(rol: Rol): SessionState {
  if (rol === 'fuera') return new SessionState();
  const user = new UserProfile({
    id: 7,
    username: 'ana',
    mustChangePassword: false,
    passwordExpired: false,
    companyPortal: rol === 'empresa',
    commercialAllyPendingReview: false,
    commercialAllyId: rol === 'aliado' ? 3 : undefined,
  });
  return new SessionState({ isAuthenticated: true, user });
}

export function sesionFija(rol: Rol): Override {
  return sessionProvider.overrideWith(() => new FixedSession(sesionDe(rol)));
}

/** A feature notifier that writes each reload it is asked for into a shared log. */
export class NotifierRecargable extends Notifier<number> {
  constructor(
    private readonly nombre: string,
    private readonly recargas: RegistroDeRecargas,
  ) {
    super();
  }
  build(): number {
    return 0;
  }
  recargar(): Promise<void> {
    return this.recargas.anotar(this.nombre);
  }
  trasUnPago(): Promise<void> {
    return this.recargas.anotar(`${this.nombre} tras un pago`);
  }
}

export class RegistroDeRecargas {
  readonly llamadas: string[] = [];
  /** Reloads that fail, by their log entry. */
  readonly fallan = new Map<string, Error>();
  /** While set, every reload waits for it. */
  espera: Promise<void> | undefined;

  async anotar(llamada: string): Promise<void> {
    this.llamadas.push(llamada);
    if (this.espera) await this.espera;
    const fallo = this.fallan.get(llamada);
    if (fallo) throw fallo;
  }
}

const NOMBRES = [
  'documentos',
  'profileStatus',
  'dashboard',
  'creditLine',
  'family',
  'installments',
  'debtsByAlly',
  'paymentHistory',
  'club',
  'companyWallet',
  'companyInstallments',
  'companyTransactions',
  'companyPending',
  'companyPaymentHistory',
] as const;
export type NombreRecargable = (typeof NOMBRES)[number];

/** Fills every slot with a small fake; returns the providers, the log and the family builds. */
export function llenarProveedoresRecargables() {
  const recargas = new RegistroDeRecargas();
  const proveedores = Object.fromEntries(
    NOMBRES.map((n) => [
      n,
      notifierProvider(() => new NotifierRecargable(n, recargas), { name: `${n}Provider` }),
    ]),
  ) as Record<NombreRecargable, NotifierProvider<NotifierRecargable, number>>;
  const construcciones = { scopeSummary: 0, companyScopeSummary: 0 };
  const scopeSummary = family((_scope: string) => provider(() => ++construcciones.scopeSummary));
  const companyScopeSummary = family((_scope: string) =>
    provider(() => ++construcciones.companyScopeSummary),
  );
  const p = proveedores;
  const recargar = (n: NotifierRecargable) => n.recargar();
  const trasUnPago = (n: NotifierRecargable) => n.trasUnPago();
  const slots: ProveedoresRecargables = {
    documentosProvider: recarga(p.documentos, recargar),
    profileStatusProvider: recarga(p.profileStatus, recargar),
    dashboardProvider: recargaDeLista(p.dashboard, recargar, trasUnPago),
    creditLineProvider: recarga(p.creditLine, recargar),
    familyProvider: recarga(p.family, recargar),
    installmentsProvider: recargaDeLista(p.installments, recargar, trasUnPago),
    debtsByAllyProvider: recargaDeLista(p.debtsByAlly, recargar, trasUnPago),
    paymentHistoryProvider: recarga(p.paymentHistory, recargar),
    clubProvider: recarga(p.club, recargar),
    scopeSummaryProvider: scopeSummary,
    companyWalletProvider: recarga(p.companyWallet, recargar),
    companyInstallmentsProvider: recargaDeLista(p.companyInstallments, recargar, trasUnPago),
    companyTransactionsProvider: recarga(p.companyTransactions, recargar),
    companyPendingProvider: recarga(p.companyPending, recargar),
    companyPaymentHistoryProvider: recarga(p.companyPaymentHistory, recargar),
    companyScopeSummaryProvider: companyScopeSummary,
    refrescarLaEmpresaTrasUnAviso: () => recargas.anotar('la empresa tras un aviso'),
  };
  registrarProveedoresRecargables(slots);

  /** Makes the named providers (and one member of each summary family) alive, as screens would. */
  function mantenerVivos(container: ProviderContainer, nombres: readonly NombreRecargable[]): void {
    for (const n of nombres) container.listen(p[n], () => {});
    container.listen(scopeSummary('personal'), () => {});
    container.listen(companyScopeSummary('empresa'), () => {});
  }

  return { recargas, proveedores, construcciones, mantenerVivos, todos: NOMBRES };
}
