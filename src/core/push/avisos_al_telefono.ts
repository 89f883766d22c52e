import { refrescarLoQueCambiaUnAviso } from '@/core/refresh/refrescos';
import { sessionProvider } from '@/core/session/session_notifier';
import type { SessionState } from '@/core/session/session_state';
import { provider, type Ref } from '@/core/state/provider_container';
import { type AvisosVisibles, avisosVisiblesProvider } from './avisos_visibles';
import { CanalDeDifusion, type Flujo } from './canal_de_difusion';
import {
  CLAVE_CUERPO,
  CLAVE_TITULO,
  type DatosDelAviso,
  sinTituloNiCuerpo,
  textoDelAviso,
} from './datos_del_aviso';
import { enlacesDeAvisosProvider } from './enlaces_de_avisos';
import { type MensajeriaDelTelefono, mensajeriaDelTelefonoProvider } from './mensajeria_del_telefono';
import { recibeAvisos } from './recibe_avisos';

const TITULO_POR_DEFECTO = 'Aurevia';

/** Runs `tarea`, taking any failure (thrown or rejected) as `siFalla`. */
async function sinFallar<T>(tarea: () => Promise<T>, siFalla: T): Promise<T> {
  try {
    return await tarea();
  } catch {
    return siFalla;
  }
}

/**
 * Push messages and local notices for one application run: keeps the push
 * token registered for the signed-in user, paints foreground messages as
 * local notices, refreshes the bell after every message and hands taps to
 * whoever listens (the listener around the pages), holding the last one
 * while nobody does. Nothing here throws or reports to the user.
 */
export class AvisosAlTelefono {
  private readonly toques = new CanalDeDifusion<DatosDelAviso>();
  private readonly olvidos = new CanalDeDifusion<void>();
  private readonly suscripciones: Array<() => void> = [];
  private arranque: Promise<void> | undefined;
  private mensajeriaLista = false;
  private cerrado = false;
  /** The user whose token was registered, or is being registered. */
  private usuarioRegistrado: number | undefined;
  private avisoTocadoPendiente: DatosDelAviso | undefined;

  constructor(
    private readonly ref: Ref,
    private readonly mensajeria: MensajeriaDelTelefono,
    private readonly avisosVisibles: AvisosVisibles,
  ) {}

  static recibeAvisos(sesion: SessionState): boolean {
    return recibeAvisos(sesion);
  }

  /** The taps, for whoever opens them; no replay. */
  get avisosTocados(): Flujo<DatosDelAviso> {
    return this.toques;
  }

  /** Fires when the pending tap is dropped (the session that received it ended). */
  get toquesOlvidados(): Flujo<void> {
    return this.olvidos;
  }

  /** Starts once; later calls share the first start. */
  arrancar(): Promise<void> {
    this.arranque ??= this.iniciar();
    return this.arranque;
  }

  private async iniciar(): Promise<void> {
    this.mensajeriaLista = await sinFallar(() => this.mensajeria.iniciar(), false);
    if (this.cerrado) return;
    if (this.mensajeriaLista) {
      this.suscribir(this.mensajeria.tokenRenovado, (token) => void this.alRenovarElToken(token));
      this.suscribir(this.mensajeria.avisosConLaAppAbierta, (datos) => this.alLlegarConLaAppAbierta(datos));
      this.suscribir(this.mensajeria.avisosTocados, (datos) => this.alTocar(datos));
      const lanzamiento = await sinFallar(() => this.mensajeria.avisoQueAbrioLaApp(), undefined);
      if (lanzamiento && !this.cerrado) this.alTocar(lanzamiento);
    }
    // Local notices also without push: the self-care reminders are local and
    // their taps must open something.
    if (this.cerrado) return;
    const locales = await sinFallar(() => this.avisosVisibles.iniciar((datos) => this.alTocar(datos)), false);
    if (locales && !this.cerrado) {
      const lanzamiento = await sinFallar(() => this.avisosVisibles.avisoQueAbrioLaApp(), undefined);
      if (lanzamiento && !this.cerrado) this.alTocar(lanzamiento);
    }
    await this.alCambiarLaSesion(this.sesion());
  }

  private suscribir<T>(flujo: Flujo<T>, oyente: (valor: T) => void): void {
    try {
      this.suscripciones.push(flujo.escuchar(oyente));
    } catch {
      // A stream that cannot be joined brings nothing.
    }
  }

  private sesion(): SessionState {
    return this.ref.read(sessionProvider);
  }

  /** Keeps the token registration in step with the session. */
  async alCambiarLaSesion(sesion: SessionState): Promise<void> {
    if (!this.mensajeriaLista || this.cerrado) return;
    if (AvisosAlTelefono.recibeAvisos(sesion)) {
      const usuario = sesion.user?.id;
      if (usuario === undefined || usuario === this.usuarioRegistrado) return;
      // Set before anything is awaited: the session changes that follow a
      // sign-in must not register the same user again.
      this.usuarioRegistrado = usuario;
      const registrado = await this.registrarPara(usuario);
      if (!registrado && this.usuarioRegistrado === usuario) this.usuarioRegistrado = undefined;
    } else if (!sesion.isAuthenticated && this.usuarioRegistrado !== undefined) {
      this.usuarioRegistrado = undefined;
      await sinFallar(() => this.mensajeria.olvidarToken(), undefined);
    }
  }

  private async registrarPara(usuario: number): Promise<boolean> {
    return sinFallar(async () => {
      if (!(await this.mensajeria.pedirPermiso())) return false;
      const token = await this.mensajeria.token();
      if (!token) return false;
      const sesion = this.sesion();
      if (!AvisosAlTelefono.recibeAvisos(sesion) || sesion.user?.id !== usuario) return false;
      const bandeja = await this.ref.read(enlacesDeAvisosProvider).bandeja();
      if (!bandeja || this.cerrado) return false;
      await bandeja.registrarToken(this.ref, token, sesion.isCompany);
      return true;
    }, false);
  }

  private async alRenovarElToken(token: string): Promise<void> {
    if (!token) return;
    const sesion = this.sesion();
    if (!AvisosAlTelefono.recibeAvisos(sesion)) return;
    const bandeja = await this.ref.read(enlacesDeAvisosProvider).bandeja();
    await sinFallar(async () => bandeja?.registrarToken(this.ref, token, sesion.isCompany), undefined);
  }

  private alLlegarConLaAppAbierta(datos: DatosDelAviso): void {
    void this.pintar(datos);
    void this.refrescarLaCampana();
  }

  private async pintar(datos: DatosDelAviso): Promise<void> {
    if (!AvisosAlTelefono.recibeAvisos(this.sesion())) return;
    const cuerpo = textoDelAviso(datos, CLAVE_CUERPO) ?? '';
    if (cuerpo.trim() === '') return;
    const titulo = textoDelAviso(datos, CLAVE_TITULO) || TITULO_POR_DEFECTO;
    await sinFallar(() => this.avisosVisibles.mostrar(cuerpo, sinTituloNiCuerpo(datos), titulo), undefined);
  }

  private alTocar(datos: DatosDelAviso): void {
    void this.refrescarLaCampana();
    if (this.toques.tieneOyentes) this.toques.emitir(datos);
    else this.avisoTocadoPendiente = datos;
  }

  /** The bell and whatever the notices may have changed; failures are each feature's own. */
  private async refrescarLaCampana(): Promise<void> {
    if (this.cerrado || !AvisosAlTelefono.recibeAvisos(this.sesion())) return;
    const ref = this.ref;
    const enlaces = ref.read(enlacesDeAvisosProvider);
    await Promise.allSettled([
      sinFallar(() => refrescarLoQueCambiaUnAviso(ref), undefined),
      sinFallar(async () => (await enlaces.bandeja())?.recargarSiExiste(ref), undefined),
      enlaces.revisarTodo(),
    ]);
  }

  /** The tap that came while nobody listened; taken once. */
  tomarAvisoTocadoPendiente(): DatosDelAviso | undefined {
    const datos = this.avisoTocadoPendiente;
    this.avisoTocadoPendiente = undefined;
    return datos;
  }

  /** Drops the waiting taps, here and at the listeners: they belong to the user who received them. */
  olvidarToquePendiente(): void {
    this.avisoTocadoPendiente = undefined;
    this.olvidos.emitir();
  }

  cerrar(): void {
    this.cerrado = true;
    for (const cancelar of this.suscripciones.splice(0)) {
      try {
        cancelar();
      } catch {
        // Already gone.
      }
    }
    this.toques.cerrar();
    this.olvidos.cerrar();
  }
}

/** One orchestrator for the life of the root scope. */
export const avisosAlTelefonoProvider = provider<AvisosAlTelefono>(
  (ref) => {
    const orquestador = new AvisosAlTelefono(
      ref,
      ref.watch(mensajeriaDelTelefonoProvider),
      ref.watch(avisosVisiblesProvider),
    );
    ref.listen(sessionProvider, (sesion) => void orquestador.alCambiarLaSesion(sesion));
    ref.onDispose(() => orquestador.cerrar());
    // A tap still waiting to be opened belongs to the user who is leaving.
    ref.alSoltarLaSesion(() => orquestador.olvidarToquePendiente());
    return orquestador;
  },
  { keepAlive: true, name: 'avisosAlTelefonoProvider' },
);
