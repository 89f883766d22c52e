import { configurarEnganchesDeSesion } from '@/core/session/enganches_de_sesion';
import type { Notifier, NotifierProvider, ProviderBase, Ref } from '@/core/state/provider_container';
import { provider } from '@/core/state/provider_container';

/** Whose data an event concerns. */
export type Ambito = 'asegurado' | 'empresa';

/**
 * What happened, told without naming any feature. Each feature's providers
 * subscribe to the refreshes below that concern them, where they are created.
 */
export type EventoDeRefresco =
  /**
   * An insured's profile was read, or something it shows changed (identity, documents, family).
   * `leidoEn`, by the page's clock, is when the profile that caused it was read: a load begun
   * after it already brings what the profile changed.
   */
  | { readonly tipo: 'perfil'; readonly leidoEn?: number }
  /** Money moved between an insured's wallets. */
  | { readonly tipo: 'carteras' }
  /** A payment went through: at a bank, or by a decision on an operation. */
  | { readonly tipo: 'pago'; readonly ambito: Ambito; readonly por: 'banco' | 'operacion' }
  /** A notice arrived, or the app came back to the foreground and may have missed some. */
  | { readonly tipo: 'aviso'; readonly ambito: Ambito };

/** The refreshes an event runs; providers subscribe under these names. */
export type Refresco =
  | 'refrescarPerfilDocumentosYCarteras'
  | 'refrescarDatosFrescos'
  | 'refrescarLoQueSeDebe'
  | 'refrescarTarjetasDeCartera'
  | 'refrescarSaldosTrasUnPago'
  | 'refrescarLoQueDebeLaEmpresa'
  | 'refrescarLaEmpresaTrasUnAviso';

function refrescosDe(evento: EventoDeRefresco): readonly Refresco[] {
  switch (evento.tipo) {
    case 'perfil':
      return ['refrescarPerfilDocumentosYCarteras'];
    case 'carteras':
      return ['refrescarTarjetasDeCartera'];
    case 'pago':
      if (evento.por === 'banco') return ['refrescarSaldosTrasUnPago'];
      return evento.ambito === 'empresa' ? ['refrescarLoQueDebeLaEmpresa'] : ['refrescarLoQueSeDebe'];
    case 'aviso':
      // Everything an insured's screens may show begins with the profile-level data.
      return evento.ambito === 'empresa'
        ? ['refrescarLaEmpresaTrasUnAviso']
        : ['refrescarPerfilDocumentosYCarteras', 'refrescarDatosFrescos'];
  }
}

interface Suscripcion {
  readonly refresco: Refresco;
  readonly ambito: Ambito;
  /** Its place among the reloads of the refresh. */
  readonly orden: number;
  readonly correr: (evento: EventoDeRefresco) => unknown;
}

/** A reload that throws before giving its promise fails like one that rejects. */
function comenzar(correr: (evento: EventoDeRefresco) => unknown, evento: EventoDeRefresco): Promise<unknown> {
  try {
    return Promise.resolve(correr(evento));
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The reloads subscribed in one container. An event starts its reloads side by
 * side, in each refresh's order; it ends when all have ended, with the first
 * failure if any.
 */
export class EventosDeRefresco {
  private readonly suscripciones = new Set<Suscripcion>();

  suscribir(suscripcion: Suscripcion): () => void {
    this.suscripciones.add(suscripcion);
    return () => {
      this.suscripciones.delete(suscripcion);
    };
  }

  async emitir(evento: EventoDeRefresco): Promise<void> {
    const refrescos = refrescosDe(evento);
    const ambito = 'ambito' in evento ? evento.ambito : 'asegurado';
    const turno = (s: Suscripcion) => refrescos.indexOf(s.refresco);
    // A copy: a provider rebuilt by its own reload subscribes again, for the next event.
    const elegidas = [...this.suscripciones]
      .filter((s) => s.ambito === ambito && turno(s) >= 0)
      .sort((a, b) => turno(a) - turno(b) || a.orden - b.orden);
    const resultados = await Promise.allSettled(elegidas.map((s) => comenzar(s.correr, evento)));
    const fallo = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (fallo) throw fallo.reason;
  }

  vaciar(): void {
    this.suscripciones.clear();
  }
}

/** One per container: a test or a new container never hears another's events. */
export const eventosDeRefrescoProvider = provider(
  (ref) => {
    const eventos = new EventosDeRefresco();
    ref.onDispose(() => eventos.vaciar());
    return eventos;
  },
  { keepAlive: true, name: 'eventosDeRefrescoProvider' },
);

/** What a refresh needs of the container: a provider's ref, or the container itself. */
export interface AccesoAlContenedor {
  read<T>(p: ProviderBase<T>): T;
  exists(p: ProviderBase<unknown>): boolean;
  readNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N;
}

export function emitirRefresco(acceso: AccesoAlContenedor, evento: EventoDeRefresco): Promise<void> {
  let eventos: EventosDeRefresco;
  try {
    eventos = acceso.read(eventosDeRefrescoProvider);
  } catch {
    // A container that has ended holds nothing to reload.
    return Promise.resolve();
  }
  return eventos.emitir(evento);
}

// The session reads the profile from a floor below this one: it asks for the profile's refresh through its hook.
configurarEnganchesDeSesion({
  refrescarTrasElPerfil: (ref, leidoEn) => emitirRefresco(ref, { tipo: 'perfil', leidoEn }),
});

/** For each refresh: its place in that refresh's order, and what runs. */
export type Recargas = {
  readonly [R in Refresco]?: readonly [orden: number, correr: (evento: EventoDeRefresco) => unknown];
};

/** The same, with the reload given the provider's notifier. */
export type RecargasDe<N> = {
  readonly [R in Refresco]?: readonly [
    orden: number,
    recargar: (notifier: N, evento: EventoDeRefresco) => Promise<unknown>,
  ];
};

/**
 * Subscribes for as long as this build of the provider lives: call it where
 * the provider is created, so a provider that no screen holds is not
 * reloaded, and one that is disposed or rebuilt drops its subscriptions.
 */
export function alRefrescar(ref: Ref, ambito: Ambito, recargas: Recargas): void {
  const eventos = ref.read(eventosDeRefrescoProvider);
  for (const [refresco, recarga] of Object.entries(recargas) as [Refresco, Recargas[Refresco]][]) {
    if (!recarga) continue;
    const [orden, correr] = recarga;
    ref.onDispose(eventos.suscribir({ refresco, ambito, orden, correr }));
  }
}

/** `alRefrescar` for a notifier's reloads. */
export function seRecargaCon<N extends Notifier<S>, S>(
  ref: Ref,
  provider: NotifierProvider<N, S>,
  ambito: Ambito,
  recargas: RecargasDe<N>,
): void {
  const conElNotifier: { [R in Refresco]?: readonly [number, (evento: EventoDeRefresco) => unknown] } = {};
  for (const [refresco, recarga] of Object.entries(recargas) as [Refresco, RecargasDe<N>[Refresco]][]) {
    if (!recarga) continue;
    const [orden, recargar] = recarga;
    // Read at the reload, as any reader would: a provider marked stale is rebuilt first.
    conElNotifier[refresco] = [orden, (evento) => recargar(ref.container.readNotifier(provider), evento)];
  }
  alRefrescar(ref, ambito, conElNotifier);
}

const DESPUES_DE_LAS_RECARGAS = Number.MAX_SAFE_INTEGER;

/** A member of a summary family drops its state after the reloads of each of these refreshes start. */
export function seInvalidaCon(ref: Ref, ambito: Ambito, refrescos: readonly Refresco[]): void {
  alRefrescar(
    ref,
    ambito,
    Object.fromEntries(refrescos.map((r) => [r, [DESPUES_DE_LAS_RECARGAS, () => ref.invalidateSelf()]])),
  );
}
