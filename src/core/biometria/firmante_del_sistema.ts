/*
 * Creates, uses and deletes one signing key per alias, with the user's verification in front of
 * creation and signing. Creating registers a credential and stores it beside the private key;
 * signing loads that pair, verifies the user against the credential and only then signs. Storage
 * calls share one lazily opened database connection. Failures inside travel as exceptions, and the
 * public methods turn them into a sensor result, a false or, for a deletion, silence.
 */
import { base64DeBytes, firmaDerDeCruda, pemDeSpki } from '@/core/biometria/codificacion_de_firmas';
import type { FirmanteBiometrico, OpcionesDeFirma } from '@/core/biometria/firmante_biometrico';
import {
  type CodigoDelServicio,
  type RespuestaDelSensor,
  resultadoDe,
} from '@/core/biometria/resultado_del_sensor';
import {
  SinVerificacionDelUsuario,
  type VerificacionDelUsuario,
  VerificacionWebAuthn,
} from '@/core/biometria/verificacion_del_usuario';

const ALMACEN = 'llaves';
const CURVA: EcKeyGenParams = { name: 'ECDSA', namedCurve: 'P-256' };
const FIRMA: EcdsaParams = { name: 'ECDSA', hash: 'SHA-256' };

/** One alias's entry: the private key object (never its bytes) and the credential that guards it. */
interface LlaveGuardada {
  privada: CryptoKey;
  credencial: Uint8Array;
}

export interface OpcionesDelFirmante {
  verificacion?: VerificacionDelUsuario;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
}

class CodigoDeServicio extends Error {
  constructor(readonly codigo: CodigoDelServicio) {
    super(codigo);
  }
}

/**
 * A `CodigoDeServicio` has to be recognised by class: its `name` is the inherited "Error", which
 * would end as `failed`.
 */
function codigoDelError(error: unknown): string {
  if (error instanceof CodigoDeServicio) return error.codigo;
  if (error instanceof SinVerificacionDelUsuario) return 'notAvailable';
  const nombre = typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
  // WebAuthn reports a closed prompt, a time-out and a refused check alike.
  if (nombre === 'NotAllowedError') return 'userCancel';
  if (nombre === 'NotSupportedError') return 'notAvailable';
  return 'failed';
}

function respuestaDelError(error: unknown): RespuestaDelSensor {
  return { resultado: resultadoDe(codigoDelError(error)) };
}

/**
 * The phone's key service in a browser: a non-extractable ECDSA P-256 key per
 * alias, kept in IndexedDB, used only after the platform authenticator has
 * verified the user (WebAuthn with user verification required).
 */
export class FirmanteDelSistema implements FirmanteBiometrico {
  private readonly verificacion: VerificacionDelUsuario;
  private readonly nombreDeLaBase: string;
  /**
   * The promise is cached rather than the database, so calls arriving during the opening share it.
   */
  private base: Promise<IDBDatabase> | undefined;

  constructor(private readonly opciones: OpcionesDelFirmante = {}) {
    this.verificacion = opciones.verificacion ?? new VerificacionWebAuthn();
    this.nombreDeLaBase = opciones.databaseName ?? 'aurevia_llaves_biometricas';
  }

  async disponible(): Promise<boolean> {
    try {
      // Called for its throw alone: without IndexedDB or Web Crypto the answer is false before the
      // authenticator is asked.
      this.plataforma();
      return await this.verificacion.disponible();
    } catch {
      return false;
    }
  }

  async crearLlave(alias: string, titulo: string): Promise<RespuestaDelSensor> {
    try {
      const { subtle } = this.plataforma();
      if (!(await this.verificacion.disponible())) throw new CodigoDeServicio('notAvailable');
      // The prompt comes before the key is made, so a refusal leaves nothing new in the database
      // and an existing key under the alias stays as it was.
      const credencial = await this.verificacion.registrar(alias, titulo);
      // Not extractable: IndexedDB can store the private key object, but its bytes cannot be
      // exported. The public key is exportable regardless.
      const par = await subtle.generateKey(CURVA, false, ['sign', 'verify']);
      const spki = new Uint8Array(await subtle.exportKey('spki', par.publicKey));
      // Awaited before answering, so a public key is only handed out once its private half is
      // committed. An entry already under the alias is replaced.
      await this.guardar(alias, { privada: par.privateKey, credencial });
      const llavePublicaPem = pemDeSpki(spki);
      return { resultado: 'exito', llavePublicaPem };
    } catch (error) {
      return respuestaDelError(error);
    }
  }

  async firmar(
    alias: string,
    bytes: Uint8Array,
    titulo: string,
    opciones: OpcionesDeFirma = {},
  ): Promise<RespuestaDelSensor> {
    try {
      const { subtle } = this.plataforma();
      const guardada = await this.leer(alias);
      // Checked before any prompt: without a record there is no credential to verify against. The
      // caller sees `noDisponible`.
      if (!guardada) throw new CodigoDeServicio('keyNotFound');
      if (!(await this.verificacion.disponible())) throw new CodigoDeServicio('notAvailable');
      // Throws when the user is not verified, which skips the signing below; moving it after
      // `sign` would break that guard.
      await this.verificacion.verificar(guardada.credencial, titulo, opciones.subtitulo);
      const cruda = new Uint8Array(await subtle.sign(FIRMA, guardada.privada, new Uint8Array(bytes)));
      const firmaB64 = base64DeBytes(firmaDerDeCruda(cruda));
      return { resultado: 'exito', firmaB64 };
    } catch (error) {
      return respuestaDelError(error);
    }
  }

  async borrarLlave(alias: string): Promise<void> {
    try {
      const base = await this.abrir();
      const tx = base.transaction(ALMACEN, 'readwrite');
      tx.objectStore(ALMACEN).delete(alias);
      await terminada(tx);
    } catch {
      // A key that cannot be deleted is unusable without its record anyway.
    }
  }

  private plataforma(): { idb: IDBFactory; subtle: SubtleCrypto } {
    const idb = this.opciones.indexedDB ?? globalThis.indexedDB;
    const subtle = (this.opciones.crypto ?? globalThis.crypto)?.subtle;
    if (!idb || !subtle) throw new CodigoDeServicio('notAvailable');
    return { idb, subtle };
  }

  private async leer(alias: string): Promise<LlaveGuardada | undefined> {
    const base = await this.abrir();
    const valor: unknown = await pedido(base.transaction(ALMACEN).objectStore(ALMACEN).get(alias));
    // A record of another shape counts as no key, so signing answers as for an unknown alias.
    return esLlaveGuardada(valor) ? valor : undefined;
  }

  private async guardar(alias: string, llave: LlaveGuardada): Promise<void> {
    const base = await this.abrir();
    const tx = base.transaction(ALMACEN, 'readwrite');
    tx.objectStore(ALMACEN).put(llave, alias);
    await terminada(tx);
  }

  private abrir(): Promise<IDBDatabase> {
    if (!this.base) {
      const abriendo = abrirBase(this.plataforma().idb, this.nombreDeLaBase).then((base) => {
        // Another connection wants to upgrade or delete the database and waits until this one
        // closes. The next call opens a new one.
        base.onversionchange = () => {
          base.close();
          // Clears the cache only if it still holds this opening, so a late event cannot discard a
          // newer connection.
          if (this.base === abriendo) this.base = undefined;
        };
        return base;
      });
      // Forgets a failed opening so the next call tries again. Current callers still get the
      // rejection, as they await `abriendo` itself.
      abriendo.catch(() => {
        if (this.base === abriendo) this.base = undefined;
      });
      this.base = abriendo;
    }
    return this.base;
  }
}

function abrirBase(idb: IDBFactory, nombre: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const apertura = idb.open(nombre, 1);
    apertura.onupgradeneeded = () => {
      if (!apertura.result.objectStoreNames.contains(ALMACEN)) apertura.result.createObjectStore(ALMACEN);
    };
    apertura.onsuccess = () => resolve(apertura.result);
    apertura.onerror = () => reject(apertura.error);
  });
}

function pedido<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the whole transaction: a single request can succeed and its transaction still abort,
 * losing the write.
 */
function terminada(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

// By tag rather than instanceof: structured clones may come from another realm.
function esLlaveGuardada(valor: unknown): valor is LlaveGuardada {
  if (typeof valor !== 'object' || valor === null) return false;
  const { privada, credencial } = valor as Partial<LlaveGuardada>;
  return (
    typeof privada === 'object' &&
    privada !== null &&
    privada.type === 'private' &&
    Object.prototype.toString.call(credencial) === '[object Uint8Array]'
  );
}
