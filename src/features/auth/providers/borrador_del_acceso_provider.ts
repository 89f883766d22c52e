// What the login screen holds for one visit. While a sign-in runs the splash
// takes its place, so the screen is torn down and built again afterwards; the
// visit's state lives here instead, so a failed attempt or the code step's
// "Volver" finds the typed data. A new visit (the screen entered from
// elsewhere, or a session begun or ended) starts afresh.

import type { EntradaConHuella } from '@/core/biometria/huella';
import type { HuellaLocal } from '@/core/biometria/huella_local';
import { ContadorDeHuella, intentoDeHuella } from '@/core/biometria/intento_de_huella';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { mostrarAviso } from '@/core/widgets/aviso';
import { almacenDeCredencialesProvider } from '@/features/auth/providers/almacen_de_credenciales';

export const HUELLA_AGOTADA = 'No se pudo entrar con huella o rostro. Entra con tu contraseña.';
export const HUELLA_NO_RECONOCIDA = 'No se reconoció tu huella o rostro.';
export const NO_SE_RECORDARON = 'No se pudieron recordar tus datos en este dispositivo.';
export const NO_SE_OLVIDARON = 'No se pudieron borrar tus datos recordados en este dispositivo.';

export interface BorradorDelAcceso {
  readonly usuario: string;
  /** Only in memory: it is stored solely by `AlmacenDeCredenciales`, in the secure store. */
  readonly clave: string;
  readonly recordar: boolean;
  /** "Entrar con otra cuenta" was chosen: the form stays for the rest of the visit. */
  readonly otraCuenta: boolean;
  readonly fallosDeHuella: number;
  readonly huellaNoUsable: boolean;
  /** A biometric attempt runs. */
  readonly huellaEnCurso: boolean;
  /** The line about biometric sign-in. */
  readonly aviso?: string;
}

export const BORRADOR_VACIO: BorradorDelAcceso = Object.freeze({
  usuario: '',
  clave: '',
  recordar: false,
  otraCuenta: false,
  fallosDeHuella: 0,
  huellaNoUsable: false,
  huellaEnCurso: false,
});

function contadorDe(borrador: BorradorDelAcceso): ContadorDeHuella {
  const contador = new ContadorDeHuella();
  contador.fallos = borrador.fallosDeHuella;
  contador.noUsable = borrador.huellaNoUsable;
  return contador;
}

/** Biometric sign-in is offered while the phone holds a key and this visit has not given up on it. */
export function huellaOfrecida(borrador: BorradorDelAcceso, huella: HuellaLocal | undefined): boolean {
  return huella !== undefined && !borrador.otraCuenta && !contadorDe(borrador).agotado;
}

export class BorradorDelAccesoNotifier extends Notifier<BorradorDelAcceso> {
  /** Grows when a visit ends, so that a late answer of the old visit is dropped. */
  private visita = 0;
  /** The screen was left, and whether for the splash of a sign-in attempt. */
  private dejada: { porUnIntento: boolean } | undefined;
  private salida: ReturnType<typeof setTimeout> | undefined;
  /**
   * The visit whose remembered credentials were read. Not in the state: the
   * screen shows nothing of it, and a change of state would draw it again.
   */
  private leidasEnLaVisita: number | undefined;

  build(): BorradorDelAcceso {
    // A visit ends when a session begins or ends: the password goes with it.
    this.ref.listen(sessionProvider, (next, previous) => {
      if (previous !== undefined && next.isAuthenticated !== previous.isAuthenticated) this.nuevaVisita();
    });
    return BORRADOR_VACIO;
  }

  /** The screen was mounted: a visit begins unless it only came back from a sign-in attempt's splash. */
  alEntrar(): void {
    if (this.salida !== undefined) {
      // Mounted again at once (React's double mount in development): nothing was left.
      clearTimeout(this.salida);
      this.salida = undefined;
      return;
    }
    const dejada = this.dejada;
    this.dejada = undefined;
    if (dejada && !dejada.porUnIntento) this.nuevaVisita();
  }

  /** The screen was unmounted. */
  alSalir(): void {
    const porUnIntento = this.ref.read(sessionProvider).isLoading;
    clearTimeout(this.salida);
    this.salida = setTimeout(() => {
      this.salida = undefined;
      this.dejada = { porUnIntento };
    }, 0);
  }

  /**
   * The next time the screen shows is a new visit, also when it is still
   * mounted under the screens that lead back to it (a finished recovery).
   */
  empezarVisitaNueva(): void {
    this.nuevaVisita();
    this.ref.readNotifier(sessionProvider).descartarMensaje();
  }

  private nuevaVisita(): void {
    this.visita++;
    this.state = BORRADOR_VACIO;
  }

  private cambiar(cambios: Partial<BorradorDelAcceso>): void {
    this.state = { ...this.state, ...cambios };
  }

  escribirUsuario(usuario: string): void {
    this.cambiar({ usuario });
  }

  escribirClave(clave: string): void {
    this.cambiar({ clave });
  }

  cambiarRecordar(recordar: boolean): void {
    this.cambiar({ recordar });
  }

  entrarConOtraCuenta(): void {
    this.cambiar({ otraCuenta: true });
  }

  /** Fills the form with what was remembered, once per visit. */
  async cargarRecordadas(): Promise<void> {
    if (this.leidasEnLaVisita === this.visita) return;
    const visita = this.visita;
    this.leidasEnLaVisita = visita;
    const recordadas = await this.ref.read(almacenDeCredencialesProvider).leer();
    if (visita !== this.visita || !this.mounted || recordadas.usuario === '') return;
    this.cambiar({ usuario: recordadas.usuario, clave: recordadas.clave, recordar: true });
  }

  /**
   * Remembers (or forgets) the credentials as the check box says, then signs
   * in. A storage failure is reported but never stops the sign-in.
   */
  async entrarConClave(): Promise<boolean> {
    const { usuario, clave, recordar } = this.state;
    try {
      await this.ref.read(almacenDeCredencialesProvider).recordar(usuario, clave, recordar);
    } catch {
      mostrarAviso(recordar ? NO_SE_RECORDARON : NO_SE_OLVIDARON, { error: true });
    }
    return this.ref.readNotifier(sessionProvider).loginWithCredentials(usuario, clave);
  }

  /** One biometric attempt with the phone's key; true when it signed in. */
  async entrarConHuella(huella: HuellaLocal): Promise<boolean> {
    if (this.state.huellaEnCurso || this.ref.read(sessionProvider).isLoading) return false;
    const visita = this.visita;
    const vigente = () => visita === this.visita && this.mounted;
    this.cambiar({ huellaEnCurso: true, aviso: undefined });

    let entrada: EntradaConHuella;
    try {
      // The key service loads with the first attempt, off the login's first paint.
      const { controladorDeHuellaProvider } = await import('@/core/biometria/huella');
      entrada = await this.ref.read(controladorDeHuellaProvider).entrar(huella);
    } catch {
      // A fault of the key service ends this attempt like a refused one.
      entrada = { intento: intentoDeHuella('error') };
    }
    if (!vigente()) return false;
    const contador = contadorDe(this.state);
    contador.anotar(entrada.intento.desenlace);
    this.cambiar({ fallosDeHuella: contador.fallos, huellaNoUsable: contador.noUsable });

    if (entrada.token !== undefined) {
      try {
        await this.ref.readNotifier(sessionProvider).loginWithToken(entrada.token);
        return true;
      } catch {
        // The token could not be kept: the user tries again or uses the password.
        entrada = { intento: intentoDeHuella('error') };
      }
      if (!vigente()) return false;
    }

    const { desenlace, mensaje } = entrada.intento;
    let aviso: string | undefined;
    if (desenlace === 'noUsable' && mensaje !== undefined) aviso = mensaje;
    else if (desenlace === 'fallo' || desenlace === 'error') {
      aviso = contador.agotado ? HUELLA_AGOTADA : (mensaje ?? HUELLA_NO_RECONOCIDA);
    }
    const usuario = contador.agotado && this.state.usuario === '' ? huella.username : this.state.usuario;
    this.cambiar({ huellaEnCurso: false, aviso, usuario });
    return false;
  }
}

export const borradorDelAccesoProvider = notifierProvider(() => new BorradorDelAccesoNotifier(), {
  keepAlive: true,
  name: 'borradorDelAccesoProvider',
});
