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
const OPERACIONES_EN_CURSO = 'operaciones_en_curso_';

/**
 * The session's bearer token and cached profile. The token never goes to the
 * plain preferences: without a secure store it lives in memory only.
 */
export class AlmacenDeSesion {
  private tokenEnMemoria: string | undefined;

  constructor(
    private readonly seguro: SecureStore,
    private readonly preferencias: Preferences,
  ) {}

  guardarToken(token: string): Promise<void> {
    return this.guardar(TOKEN, token);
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

  async borrar(): Promise<void> {
    await this.borrarClave(TOKEN);
    await this.borrarClave(PERFIL);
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
