import { type Preferences, preferencesProvider } from '@/core/platform/preferences';
import { type SecureStore, secureStoreProvider } from '@/core/platform/secure_store';
import { provider } from '@/core/state/provider_container';

/**
 * How a secure-store call failed: the platform has no secure store at all
 * (`sinAlmacen`), the store exists but broke (`plataforma`), or anything else.
 */
export type FalloDelAlmacen = 'sinAlmacen' | 'plataforma' | 'otro';

// Names a web or native secure store raises; matched by name so that errors
// from another realm (a worker, a test environment) classify the same.
const SIN_ALMACEN = new Set(['SecureStoreUnavailableError', 'NotSupportedError']);
const DE_PLATAFORMA = new Set([
  'SecureStorePlatformError',
  'OperationError',
  'InvalidStateError',
  'InvalidAccessError',
  'QuotaExceededError',
  'UnknownError',
  'DataError',
  'DataCloneError',
  'NotFoundError',
  'NotReadableError',
  'AbortError',
  'TransactionInactiveError',
  'ReadOnlyError',
  'VersionError',
  'ConstraintError',
  'SecurityError',
]);

export function falloDelAlmacen(error: unknown): FalloDelAlmacen {
  if (!error || typeof error !== 'object') return 'otro';
  const { name, code } = error as { name?: unknown; code?: unknown };
  // A Capacitor shell without the plugin answers with these codes.
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return 'sinAlmacen';
  if (typeof name === 'string' && SIN_ALMACEN.has(name)) return 'sinAlmacen';
  if (typeof name === 'string' && DE_PLATAFORMA.has(name)) return 'plataforma';
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return 'plataforma';
  return 'otro';
}

function noVacio(value: string | undefined | null): string | undefined {
  return value ? value : undefined;
}

const TOKEN = 'token';
const PERFIL = 'user_profile';
/** Which sign-in the stored token belongs to: a random mark, no secret, kept while renewals replace the token. */
const SESION = 'sesion';

/** A session as the store or a tab holds it: its token and the mark of its sign-in (absent when an older version stored it). */
export interface SesionGuardada {
  readonly token: string;
  readonly marca?: string;
}

/**
 * What a tab may send with a request, given the session it holds and the
 * one the browser's store holds now:
 * - `propia`: the store holds this tab's session (maybe renewed by another tab): send its token;
 * - `ninguna`: the tab holds no session: send none (`guardada`: what another tab began meanwhile);
 * - `cerradaFuera`: the tab holds a session the store no longer has (signed out elsewhere);
 * - `otra`: the store holds another sign-in's session.
 * A tab that has not yet taken a session (`retenida` undefined, not null) takes the stored one.
 */
export type EleccionDeToken =
  | { readonly tipo: 'propia'; readonly sesion: SesionGuardada }
  | { readonly tipo: 'ninguna'; readonly guardada?: SesionGuardada }
  | { readonly tipo: 'cerradaFuera' }
  | { readonly tipo: 'otra'; readonly sesion: SesionGuardada };

export function elegirToken(
  retenida: SesionGuardada | null | undefined,
  guardada: SesionGuardada | undefined,
): EleccionDeToken {
  if (retenida === undefined) return guardada ? { tipo: 'propia', sesion: guardada } : { tipo: 'ninguna' };
  if (retenida === null) return { tipo: 'ninguna', guardada };
  if (!guardada) return { tipo: 'cerradaFuera' };
  if (guardada.token === retenida.token || guardada.marca === retenida.marca)
    return { tipo: 'propia', sesion: guardada };
  return { tipo: 'otra', sesion: guardada };
}

function nuevaMarca(): string {
  const aleatorio = globalThis.crypto?.randomUUID?.();
  return aleatorio ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
const OPERACIONES_EN_CURSO = 'operaciones_en_curso_';

/**
 * The session's bearer token and cached profile. The token never goes to the
 * plain preferences: without a secure store it lives in memory only.
 */
export class AlmacenDeSesion {
  private tokenEnMemoria: string | undefined;
  private marcaEnMemoria: string | undefined;
  /**
   * The session this tab holds: undefined until it takes one (the first read
   * takes the stored one), null once it holds none (signed out here, or it
   * followed a sign-out elsewhere). The store is shared by every tab; this is not.
   */
  private retenida: SesionGuardada | null | undefined;

  constructor(
    private readonly seguro: SecureStore,
    private readonly preferencias: Preferences,
  ) {}

  /** A sign-in of this tab: a new session in the store, which other tabs then follow. */
  async iniciarSesion(token: string): Promise<void> {
    const marca = nuevaMarca();
    // The mark goes first: a tab that reads the new token then reads its mark too.
    await this.guardarMarca(marca);
    await this.guardar(TOKEN, token);
    this.retenida = { token, marca };
  }

  /**
   * A new token of the session this tab holds (a renewal, a password change).
   * Not written over another sign-in's session that the store holds meanwhile.
   */
  async guardarToken(token: string): Promise<void> {
    // A late answer for a session this tab has left starts nothing.
    if (this.retenida === null) return;
    const eleccion = await this.elegir();
    if (eleccion.tipo === 'otra' || eleccion.tipo === 'cerradaFuera') return;
    await this.guardar(TOKEN, token);
    const marca = eleccion.tipo === 'propia' ? eleccion.sesion.marca : this.retenida?.marca;
    this.retenida = { token, marca };
  }

  /** What the stored session is to this tab; see `elegirToken`. */
  async elegir(): Promise<EleccionDeToken> {
    const token = await this.leer(TOKEN);
    const retenida = this.retenida;
    // The token this tab holds is its own: the mark is read only when the token changed.
    if (token && retenida && token === retenida.token) return { tipo: 'propia', sesion: retenida };
    // Read after the token, which a sign-in writes after its mark.
    const marca = token ? await this.leerMarca() : undefined;
    return elegirToken(retenida, token ? { token, marca } : undefined);
  }

  /** Takes the stored session as this tab's (a start-up, or following another tab); its token, if any. */
  async adoptarLaGuardada(): Promise<string | undefined> {
    const token = await this.leer(TOKEN);
    const marca = token ? await this.leerMarca() : undefined;
    this.retenida = token ? { token, marca } : null;
    return token;
  }

  /** Takes `sesion`, already read, as this tab's own. */
  retener(sesion: SesionGuardada): void {
    this.retenida = sesion;
  }

  /** This tab holds no session any more; the store is left to the other tabs. */
  soltar(): void {
    this.retenida = null;
  }

  /** The token this tab holds, without reading the store. */
  get tokenRetenido(): string | undefined {
    return this.retenida?.token;
  }

  /** True only when this device surely holds no session, known without reading the store. */
  sinSesionGuardada(): boolean {
    return this.tokenEnMemoria === undefined && this.seguro.sinNadaGuardado?.() === true;
  }

  leerToken(): Promise<string | undefined> {
    return this.leer(TOKEN);
  }

  guardarPerfil(json: string): Promise<void> {
    return this.guardar(PERFIL, json);
  }

  leerPerfil(): Promise<string | undefined> {
    return this.leer(PERFIL);
  }

  borrarPerfil(): Promise<void> {
    return this.borrarClave(PERFIL);
  }

  /** Deletes the session: this tab's, or the one it would take. Another sign-in's session stays for its tab. */
  async borrar(): Promise<void> {
    let eleccion: EleccionDeToken | undefined;
    try {
      eleccion = await this.elegir();
    } catch {
      eleccion = undefined;
    }
    this.retenida = null;
    if (eleccion?.tipo === 'otra') return;
    await this.borrarClave(TOKEN);
    await this.borrarClave(SESION);
    await this.borrarClave(PERFIL);
  }

  private async guardarMarca(marca: string): Promise<void> {
    try {
      await this.seguro.write(SESION, marca);
      this.marcaEnMemoria = undefined;
    } catch (error) {
      if (falloDelAlmacen(error) !== 'sinAlmacen') throw error;
      this.marcaEnMemoria = marca;
    }
  }

  private async leerMarca(): Promise<string | undefined> {
    try {
      return noVacio(await this.seguro.read(SESION)) ?? this.marcaEnMemoria;
    } catch {
      return this.marcaEnMemoria;
    }
  }

  /** The id of the user whose profile is stored, when there is one that reads. */
  async usuarioGuardado(): Promise<number | undefined> {
    const texto = await this.leerPerfil().catch(() => undefined);
    if (!texto) return undefined;
    try {
      const id: unknown = (JSON.parse(texto) as { id?: unknown }).id;
      return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }

  /** A user's money operations of unknown outcome, kept across a sign-out for that user only. */
  guardarOperacionesEnCurso(usuario: number, texto: string): Promise<void> {
    return this.guardar(`${OPERACIONES_EN_CURSO}${usuario}`, texto);
  }

  leerOperacionesEnCurso(usuario: number): Promise<string | undefined> {
    return this.leer(`${OPERACIONES_EN_CURSO}${usuario}`);
  }

  borrarOperacionesEnCurso(usuario: number): Promise<void> {
    return this.borrarClave(`${OPERACIONES_EN_CURSO}${usuario}`);
  }

  private async guardar(clave: string, valor: string): Promise<void> {
    try {
      await this.seguro.write(clave, valor);
    } catch (error) {
      if (falloDelAlmacen(error) !== 'sinAlmacen') throw error;
      if (clave === TOKEN) {
        this.tokenEnMemoria = valor;
        // An older token left in the clear would outlive this one at the next launch.
        await this.preferencias.remove(clave);
      } else {
        await this.preferencias.set(clave, valor);
      }
      return;
    }
    if (clave === TOKEN) this.tokenEnMemoria = undefined;
    // A copy an earlier version left in the clear.
    await this.preferencias.remove(clave);
  }

  private async leer(clave: string): Promise<string | undefined> {
    let seguro: string | undefined;
    try {
      seguro = noVacio(await this.seguro.read(clave));
    } catch (error) {
      const fallo = falloDelAlmacen(error);
      if (fallo === 'sinAlmacen') {
        if (clave === TOKEN && this.tokenEnMemoria) return this.tokenEnMemoria;
        return noVacio(await this.preferencias.get(clave));
      }
      if (fallo === 'plataforma') return undefined;
      throw error;
    }
    if (seguro !== undefined) return seguro;

    const antiguo = noVacio(await this.preferencias.get(clave));
    if (antiguo === undefined) return undefined;
    // Best effort: the next read tries the move again.
    try {
      await this.seguro.write(clave, antiguo);
      await this.preferencias.remove(clave);
    } catch {}
    return antiguo;
  }

  private async borrarClave(clave: string): Promise<void> {
    if (clave === TOKEN) this.tokenEnMemoria = undefined;
    if (clave === SESION) this.marcaEnMemoria = undefined;
    await this.preferencias.remove(clave);
    try {
      await this.seguro.delete(clave);
    } catch {}
  }
}

export const almacenDeSesionProvider = provider(
  (ref) => new AlmacenDeSesion(ref.read(secureStoreProvider), ref.read(preferencesProvider)),
  { keepAlive: true, name: 'almacenDeSesionProvider' },
);
