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
  type Ref,
} from '@/core/state/provider_container';
import {
  type Ambito,
  alRefrescar,
  type RecargasDe,
  type Refresco,
  seInvalidaCon,
  seRecargaCon,
} from './eventos_de_refresco';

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

type Recarga = 'recargar' | 'trasUnPago';

// What each feature subscribes, as the features do: [scope, {refresh: [place, reload]}].
const SUSCRIPCIONES = {
  // The documents subscribe through a standing provider of their own (below).
  documentos: ['asegurado', {}],
  profileStatus: [
    'asegurado',
    { refrescarPerfilDocumentosYCarteras: [2, 'recargar'], refrescarTarjetasDeCartera: [2, 'recargar'] },
  ],
  dashboard: [
    'asegurado',
    {
      refrescarPerfilDocumentosYCarteras: [3, 'recargar'],
      refrescarLoQueSeDebe: [1, 'recargar'],
      refrescarTarjetasDeCartera: [1, 'recargar'],
      refrescarSaldosTrasUnPago: [1, 'trasUnPago'],
    },
  ],
  creditLine: [
    'asegurado',
    {
      refrescarPerfilDocumentosYCarteras: [4, 'recargar'],
      refrescarLoQueSeDebe: [3, 'recargar'],
      refrescarSaldosTrasUnPago: [3, 'recargar'],
    },
  ],
  family: ['asegurado', { refrescarPerfilDocumentosYCarteras: [5, 'recargar'] }],
  installments: [
    'asegurado',
    {
      refrescarDatosFrescos: [2, 'recargar'],
      refrescarLoQueSeDebe: [2, 'trasUnPago'],
      refrescarSaldosTrasUnPago: [2, 'trasUnPago'],
    },
  ],
  debtsByAlly: [
    'asegurado',
    {
      refrescarDatosFrescos: [3, 'recargar'],
      refrescarLoQueSeDebe: [4, 'trasUnPago'],
      refrescarSaldosTrasUnPago: [4, 'trasUnPago'],
    },
  ],
  paymentHistory: [
    'asegurado',
    {
      refrescarDatosFrescos: [4, 'recargar'],
      refrescarLoQueSeDebe: [5, 'recargar'],
      refrescarSaldosTrasUnPago: [5, 'recargar'],
    },
  ],
  club: ['asegurado', { refrescarDatosFrescos: [5, 'recargar'] }],
  // The company's notice refresh is one standing entry (below).
  companyWallet: [
    'empresa',
    { refrescarLoQueDebeLaEmpresa: [1, 'recargar'], refrescarSaldosTrasUnPago: [1, 'recargar'] },
  ],
  companyInstallments: [
    'empresa',
    { refrescarLoQueDebeLaEmpresa: [2, 'trasUnPago'], refrescarSaldosTrasUnPago: [2, 'trasUnPago'] },
  ],
  companyTransactions: [
    'empresa',
    { refrescarLoQueDebeLaEmpresa: [3, 'recargar'], refrescarSaldosTrasUnPago: [3, 'recargar'] },
  ],
  companyPending: ['empresa', { refrescarLoQueDebeLaEmpresa: [4, 'recargar'] }],
  companyPaymentHistory: [
    'empresa',
    { refrescarLoQueDebeLaEmpresa: [5, 'recargar'], refrescarSaldosTrasUnPago: [4, 'recargar'] },
  ],
} satisfies Record<string, [Ambito, Partial<Record<Refresco, [number, Recarga]>>]>;

const NOMBRES = Object.keys(SUSCRIPCIONES) as (keyof typeof SUSCRIPCIONES)[];
export type NombreRecargable = keyof typeof SUSCRIPCIONES;

/**
 * Small fakes of the features' providers, each subscribed to the refreshes as
 * its feature is; they live in the containers that create them. Returns the
 * providers, the log and the family builds.
 */
export function recargablesDePrueba() {
  const recargas = new RegistroDeRecargas();
  const proveedores = {} as Record<NombreRecargable, NotifierProvider<NotifierRecargable, number>>;
  // Created once the documents are in use, and kept: the documents reload even when gone.
  const documentosPermanentes = provider(
    (ref) =>
      seRecargaCon(ref, proveedores.documentos, 'asegurado', {
        refrescarPerfilDocumentosYCarteras: [1, (n) => n.recargar()],
      }),
    { keepAlive: true },
  );
  const laEmpresaTrasUnAviso = provider(
    (ref) =>
      alRefrescar(ref, 'empresa', {
        refrescarLaEmpresaTrasUnAviso: [1, () => recargas.anotar('la empresa tras un aviso')],
      }),
    { keepAlive: true },
  );
  for (const n of NOMBRES) {
    const [ambito, tabla] = SUSCRIPCIONES[n] as [Ambito, Partial<Record<Refresco, [number, Recarga]>>];
    const suscripciones: RecargasDe<NotifierRecargable> = Object.fromEntries(
      Object.entries(tabla).map(([refresco, [orden, recarga]]) => [
        refresco,
        [orden, (notifier: NotifierRecargable) => notifier[recarga]()],
      ]),
    );
    proveedores[n] = notifierProvider(
      (ref: Ref) => {
        if (n === 'documentos') ref.read(documentosPermanentes);
        seRecargaCon(ref, proveedores[n], ambito, suscripciones);
        return new NotifierRecargable(n, recargas);
      },
      { name: `${n}Provider` },
    );
  }
  const construcciones = { scopeSummary: 0, companyScopeSummary: 0 };
  const scopeSummary = family((_scope: string) =>
    provider((ref) => {
      seInvalidaCon(ref, 'asegurado', [
        'refrescarDatosFrescos',
        'refrescarLoQueSeDebe',
        'refrescarSaldosTrasUnPago',
      ]);
      return ++construcciones.scopeSummary;
    }),
  );
  const companyScopeSummary = family((_scope: string) =>
    provider((ref) => {
      seInvalidaCon(ref, 'empresa', ['refrescarLoQueDebeLaEmpresa', 'refrescarSaldosTrasUnPago']);
      return ++construcciones.companyScopeSummary;
    }),
  );

  /** The features' standing subscriptions, as an app that has used them holds. */
  function instalar(container: ProviderContainer): void {
    container.read(documentosPermanentes);
    container.read(laEmpresaTrasUnAviso);
  }

  /** Makes the named providers (and one member of each summary family) alive, as screens would. */
  function mantenerVivos(container: ProviderContainer, nombres: readonly NombreRecargable[]): void {
    instalar(container);
    for (const n of nombres) container.listen(proveedores[n], () => {});
    container.listen(scopeSummary('personal'), () => {});
    container.listen(companyScopeSummary('empresa'), () => {});
  }

  return { recargas, proveedores, construcciones, instalar, mantenerVivos, todos: NOMBRES };
}
