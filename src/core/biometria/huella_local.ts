import { intOf, isJsonMap, textFormOf } from '@/core/models/json_reading';
import { falloDelAlmacen } from '@/core/network/almacen_de_sesion';
import { type SecureStore, secureStoreProvider } from '@/core/platform/secure_store';
import { provider } from '@/core/state/provider_container';

export const CLAVE_DE_HUELLA = 'huella_del_telefono';
export const ETIQUETA_DEL_TELEFONO = 'Teléfono Android';

/** The key this phone enrolled: one record per phone, whoever enrolled last. */
export class HuellaLocal {
  constructor(
    readonly userId: number,
    readonly username: string,
    readonly keyId: string,
    readonly alias: string,
    readonly deviceLabel: string,
  ) {}

  /** The key pair's name in the platform key service: user 42 gets "av-u42". */
  static aliasDe(userId: number): string {
    return `av-u${userId}`;
  }

  /** Anything without an integer "user_id" and a non-empty text "key_id" is no record. */
  static fromJson(json: unknown): HuellaLocal | undefined {
    if (!isJsonMap(json)) return undefined;
    const userId = intOf(json.user_id);
    const keyId = json.key_id;
    if (userId === undefined || typeof keyId !== 'string' || keyId === '') return undefined;
    return new HuellaLocal(
      userId,
      textFormOf(json.username) ?? '',
      keyId,
      textFormOf(json.alias) ?? HuellaLocal.aliasDe(userId),
      textFormOf(json.device_label) ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      username: this.username,
      key_id: this.keyId,
      alias: this.alias,
      device_label: this.deviceLabel,
    };
  }
}

export interface AlmacenDeHuella {
  leer(): Promise<HuellaLocal | undefined>;
  guardar(huella: HuellaLocal): Promise<void>;
  borrar(): Promise<void>;
}

export class AlmacenDeHuellaDelSistema implements AlmacenDeHuella {
  constructor(private readonly seguro: SecureStore) {}

  /** A broken or missing store and unreadable JSON read as no record; other faults propagate. */
  async leer(): Promise<HuellaLocal | undefined> {
    let texto: string | undefined;
    try {
      texto = await this.seguro.read(CLAVE_DE_HUELLA);
    } catch (error) {
      if (falloDelAlmacen(error) !== 'otro') return undefined;
      throw error;
    }
    if (!texto) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(texto);
    } catch (error) {
      if (error instanceof SyntaxError) return undefined;
      throw error;
    }
    return HuellaLocal.fromJson(json);
  }

  guardar(huella: HuellaLocal): Promise<void> {
    return this.seguro.write(CLAVE_DE_HUELLA, JSON.stringify(huella.toJson()));
  }

  async borrar(): Promise<void> {
    try {
      await this.seguro.delete(CLAVE_DE_HUELLA);
    } catch {
      // Forgetting is best effort: a record that stays is checked against the server next time.
    }
  }
}

export const almacenDeHuellaProvider = provider<AlmacenDeHuella>(
  (ref) => new AlmacenDeHuellaDelSistema(ref.read(secureStoreProvider)),
  { keepAlive: true, name: 'almacenDeHuellaProvider' },
);
