import type { Router } from '@/core/router/router';
import { rutaDeLaMedicacionDelAutocuidado, rutaDelCentroDeNotificaciones } from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';
import { avisosAlTelefonoProvider } from './avisos_al_telefono';
import { type DatosDelAviso, textoDelAviso } from './datos_del_aviso';
import { enlacesDeAvisosProvider, type NavegacionDelAviso } from './enlaces_de_avisos';
import { recibeAvisos } from './recibe_avisos';

/** What the listener element holds now: its router and the locations where a tap waits. */
export interface ParteDelOyente {
  readonly router: Router;
  readonly esperaEn: ReadonlySet<string>;
}

function rutaDe(location: string): string {
  const corte = location.search(/[?#]/);
  return corte < 0 ? location : location.slice(0, corte);
}

function trasElProximoCuadro(tarea: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => tarea());
  else setTimeout(tarea, 0);
}

/**
 * The work of `OyenteDeAvisosDelTelefono` while it is mounted: starts the
 * orchestrator, takes its taps and opens each once the router can navigate
 * (not on a waiting location) and the session may receive notices. At most
 * one tap waits here; a newer one replaces it.
 */
export class EscuchaDeToques {
  private pendiente: DatosDelAviso | undefined;
  private abriendo = false;
  private montada = true;
  private routerEscuchado: Router;
  private dejarElRouter: () => void;
  private readonly cancelaciones: Array<() => void> = [];

  constructor(
    private readonly container: ProviderContainer,
    private readonly parte: () => ParteDelOyente,
  ) {
    const orquestador = container.read(avisosAlTelefonoProvider);
    this.cancelaciones.push(
      orquestador.avisosTocados.escuchar((datos) => this.esperar(datos)),
      orquestador.toquesOlvidados.escuchar(() => {
        this.pendiente = undefined;
      }),
    );
    const anterior = orquestador.tomarAvisoTocadoPendiente();
    if (anterior) this.esperar(anterior);
    this.routerEscuchado = parte().router;
    this.dejarElRouter = this.routerEscuchado.subscribe(() => this.reintentar());
    const sesion = container.listen(sessionProvider, () => this.reintentar());
    this.cancelaciones.push(() => sesion.close());
    void orquestador.arrancar();
  }

  /** The element was rebuilt: follow its router when it is another. */
  alReconstruir(router: Router): void {
    if (router === this.routerEscuchado) return;
    this.dejarElRouter();
    this.routerEscuchado = router;
    this.dejarElRouter = router.subscribe(() => this.reintentar());
    this.reintentar();
  }

  soltar(): void {
    this.montada = false;
    this.dejarElRouter();
    for (const cancelar of this.cancelaciones.splice(0)) cancelar();
  }

  private esperar(datos: DatosDelAviso): void {
    this.pendiente = datos;
    this.reintentar();
  }

  private reintentar(): void {
    if (this.pendiente) trasElProximoCuadro(() => void this.intentar());
  }

  private async intentar(): Promise<void> {
    if (!this.pendiente || this.abriendo || !this.montada) return;
    if (!recibeAvisos(this.container.read(sessionProvider))) return;
    const ruta = rutaDe(this.parte().router.location);
    if (ruta === '' || this.parte().esperaEn.has(ruta)) return;
    const datos = this.pendiente;
    this.pendiente = undefined;
    this.abriendo = true;
    try {
      await this.abrir(datos);
    } catch {
      // A failed opening leaves the listener ready for the next tap.
    } finally {
      this.abriendo = false;
    }
  }

  private async abrir(datos: DatosDelAviso): Promise<void> {
    const navegacion: NavegacionDelAviso = {
      go: (location) => this.parte().router.go(location),
      push: (location) => this.parte().router.push(location),
      montada: () => this.montada,
    };
    if (textoDelAviso(datos, 'tipo') === 'autocuidado') {
      navegacion.push(rutaDeLaMedicacionDelAutocuidado);
      return;
    }
    const bandeja = await this.container.read(enlacesDeAvisosProvider).bandeja();
    if (!this.montada) return;
    if (bandeja) await bandeja.abrirAvisoTocado(navegacion, this.container, datos);
    else navegacion.push(rutaDelCentroDeNotificaciones);
  }
}
