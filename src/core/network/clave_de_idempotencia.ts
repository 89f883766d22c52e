import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { type AlmacenDeSesion, almacenDeSesionProvider } from '@/core/network/almacen_de_sesion';
import {
  CLAVE_DE_OPERACIONES_EN_CURSO,
  deOtroUsuario as deOtro,
  leerOperacionesEnCurso,
  type OperacionEnCurso,
} from '@/core/network/operaciones_en_curso';
import { type CanalEntrePestanas, canalEntrePestanasProvider } from '@/core/platform/canal_entre_pestanas';
import { type Preferences, preferencesProvider } from '@/core/platform/preferences';
import { type SecureRandom, secureRandomProvider } from '@/core/platform/secure_random';
import { provider } from '@/core/state/provider_container';
import { sesionRegistrada } from '@/core/state/sesion_registrada';

/** The header that carries a request's idempotency key where the body has no field for it. */
export const CABECERA_DE_IDEMPOTENCIA = 'Idempotency-Key';

/** The cross-tab topic on which a tab says that an operation in progress began or settled. */
export const TEMA_DE_PAGOS = 'pagos';

/** A version-4 shaped key: 30 random hexadecimal digits around the fixed "4" and "a". */
export function nuevaClaveDeIdempotencia(azar: SecureRandom): string {
  const digito = () => azar.randomInt(16).toString(16);
  const grupo = (n: number) => Array.from({ length: n }, digito).join('');
  return `${grupo(8)}-${grupo(4)}-4${grupo(3)}-a${grupo(3)}-${grupo(12)}`;
}

/**
 * The debt a payment's fingerprint pays, whichever bank pays it: the scope
 * and the target fields ("persona|{…}"), without the bank's configuration.
 */
function cobroDeLaHuella(huella: string): string {
  const [ambito = '', , ...objetivo] = huella.split('|');
  return `${ambito}|${objetivo.join('|')}`;
}

/**
 * The keys of requests that create or move something, by what they ask for
 * (the fingerprint, `huella`), kept in the preferences with what the person
 * chose until the outcome is known: a retry, a reload, a restart or another
 * tab of the same user sends the same key, so the server answers it as the
 * first one. A user's operations of unknown outcome outlive a sign-out in the
 * secure store, under that user's id, and come back when that user signs in.
 */
export type { OperacionEnCurso };

export class ClavesDeIdempotencia {
  private cola: Promise<unknown> = Promise.resolve();
  /** What the preferences hold, also kept here: a store that fails loses the record, never the key. */
  private copia: Record<string, OperacionEnCurso> = {};
  private readonly recuperados = new Set<number>();
  /** The debts this tab is paying now, each with how many asks hold it and what lets its lock go. */
  private readonly cobros = new Map<string, { veces: number; soltar: () => void }>();

  constructor(
    private readonly azar: () => SecureRandom,
    private readonly preferencias: Preferences,
    private readonly almacen?: AlmacenDeSesion,
    private readonly usuarioActual: () => Promise<number | undefined> = async () => undefined,
    private readonly canal?: () => CanalEntrePestanas,
  ) {}

  private oir(alRecibir: (mensaje: JsonMap) => void): () => void {
    try {
      return (
        this.canal?.().escuchar(TEMA_DE_PAGOS, (mensaje) => {
          if (isJsonMap(mensaje)) alRecibir(mensaje);
        }) ?? (() => {})
      );
    } catch {
      return () => {};
    }
  }

  private publicar(mensaje: JsonMap): void {
    try {
      this.canal?.().publicar(TEMA_DE_PAGOS, mensaje);
    } catch {
      // Another tab learns it when it reads the preferences.
    }
  }

  /**
   * Takes the payment of the debt that `huella` pays (by whichever bank) for
   * this tab until the returned function is called, or answers undefined when
   * another tab holds it: of two tabs that ask at once, one only gets it. The
   * other tabs are told when it is taken and when it is let go.
   */
  async tomarCobro(huella: string): Promise<(() => void) | undefined> {
    const cobro = cobroDeLaHuella(huella);
    if (!this.cobros.has(cobro)) {
      let soltar: (() => void) | undefined;
      try {
        soltar = this.canal ? await this.canal().tomarCandadoSiLibre(`cobro:${cobro}`) : () => {};
      } catch {
        // Without the lock this tab still pays; another tab cannot tell.
        soltar = () => {};
      }
      if (!soltar) return undefined;
      // Another ask of this tab took it meanwhile: one lock serves both.
      if (this.cobros.has(cobro)) soltar();
      else this.cobros.set(cobro, { veces: 0, soltar });
    }
    const tenido = this.cobros.get(cobro) as { veces: number; soltar: () => void };
    tenido.veces++;
    this.publicar({ huella });
    let abierto = true;
    return () => {
      if (!abierto) return;
      abierto = false;
      tenido.veces--;
      if (tenido.veces > 0) return;
      this.cobros.delete(cobro);
      tenido.soltar();
      this.publicar({ huella });
    };
  }

  /**
   * Whether another tab holds the payment of the debt that `huella` pays,
   * read from the browser's locks, which answer at once for every tab (one in
   * the background too) and let go of a tab that closed. A browser without
   * locks cannot tell: it answers no.
   */
  async seCobraEnOtraPestana(huella: string): Promise<boolean> {
    const cobro = cobroDeLaHuella(huella);
    if (this.cobros.has(cobro)) return false;
    try {
      return (await this.canal?.().candadosAjenos())?.has(`cobro:${cobro}`) === true;
    } catch {
      return false;
    }
  }

  private async todas(): Promise<Record<string, OperacionEnCurso>> {
    try {
      this.copia = leerOperacionesEnCurso(await this.preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO));
    } catch {
      // The copy of this run stands in.
    }
    return { ...this.copia };
  }

  /** Writes run one after another, so a late one never brings back what an earlier one removed. */
  private cambiar(huella: string, cambio: (todas: Record<string, OperacionEnCurso>) => void): Promise<void> {
    const paso = this.cola.then(async () => {
      const todas = await this.todas();
      cambio(todas);
      this.copia = todas;
      if (Object.keys(todas).length === 0) await this.preferencias.remove(CLAVE_DE_OPERACIONES_EN_CURSO);
      else await this.preferencias.set(CLAVE_DE_OPERACIONES_EN_CURSO, JSON.stringify(todas));
    });
    const seguro = paso
      .catch(() => undefined)
      .then(() => {
        if (huella !== '') this.publicar({ huella });
      });
    this.cola = seguro;
    return seguro;
  }

  /** The user's operations put aside at a sign-out come back once per user and run. */
  private async usuario(): Promise<number | undefined> {
    const usuario = await this.usuarioActual().catch(() => undefined);
    if (usuario === undefined || !this.almacen || this.recuperados.has(usuario)) return usuario;
    this.recuperados.add(usuario);
    const almacen = this.almacen;
    const guardadas = leerOperacionesEnCurso(
      await almacen.leerOperacionesEnCurso(usuario).catch(() => undefined),
    );
    if (Object.keys(guardadas).length > 0) {
      await this.cambiar('', (todas) => {
        for (const [huella, op] of Object.entries(guardadas)) todas[huella] ??= { ...op, usuario };
      });
    }
    await almacen.borrarOperacionesEnCurso(usuario).catch(() => undefined);
    return usuario;
  }

  /** The operation in progress of `huella`, when it belongs to the user signed in. */
  async leer(huella: string): Promise<OperacionEnCurso | undefined> {
    const usuario = await this.usuario();
    await this.cola;
    const op = (await this.todas())[huella];
    return op && !deOtro(op, usuario) ? op : undefined;
  }

  /** The user's operations in progress whose fingerprint begins with `prefijo`. */
  async enCurso(prefijo: string): Promise<[string, OperacionEnCurso][]> {
    const usuario = await this.usuario();
    await this.cola;
    return Object.entries(await this.todas()).filter(
      ([huella, op]) => huella.startsWith(prefijo) && !deOtro(op, usuario),
    );
  }

  /** The key of `huella`: the one kept, or a new one kept from now on with what the person chose. */
  async tomar(huella: string, datos?: JsonMap): Promise<string> {
    const previa = await this.leer(huella);
    if (previa) return previa.clave;
    const usuario = await this.usuario();
    const clave = nuevaClaveDeIdempotencia(this.azar());
    await this.anotarPara(huella, { clave, ...(datos ? { datos } : {}) }, usuario);
    return clave;
  }

  async anotar(huella: string, op: OperacionEnCurso): Promise<void> {
    await this.anotarPara(huella, op, await this.usuario());
  }

  private anotarPara(huella: string, op: OperacionEnCurso, usuario: number | undefined): Promise<void> {
    return this.cambiar(huella, (todas) => {
      todas[huella] = { ...op, ...(usuario !== undefined ? { usuario } : {}) };
    });
  }

  /** The outcome is known: the next attempt is a new request with a new key. */
  olvidar(huella: string): Promise<void> {
    return this.cambiar(huella, (todas) => {
      delete todas[huella];
    });
  }

  /** Called when an attempt ended: the key stays only when its answer was lost. */
  async terminar(huella: string, perdida: boolean): Promise<void> {
    if (!perdida) await this.olvidar(huella);
  }

  /** Tells the other tabs that the payment of `huella` went through, before its lock is let go. */
  anunciarPagado(huella: string): void {
    this.publicar({ huella, pagado: true });
  }

  /**
   * Another tab began or settled an operation: `alCambiar` gets its
   * fingerprint, and `pagado` when that tab's payment went through. The
   * message says a lock is held; the stored record reaches this tab on its
   * own road, sometimes later, so its arrival calls again.
   */
  escuchar(alCambiar: (huella: string, pagado: boolean) => void): () => void {
    const dejarDeOir = this.oir((mensaje) => {
      if (typeof mensaje.huella === 'string') alCambiar(mensaje.huella, mensaje.pagado === true);
    });
    let dejarDeLeer: () => void = () => {};
    try {
      dejarDeLeer =
        this.preferencias.escucharCambios?.(CLAVE_DE_OPERACIONES_EN_CURSO, (antes, despues) => {
          for (const huella of cambiadas(leerOperacionesEnCurso(antes), leerOperacionesEnCurso(despues))) {
            alCambiar(huella, false);
          }
        }) ?? dejarDeLeer;
    } catch {
      // The messages alone stand in.
    }
    return () => {
      dejarDeOir();
      dejarDeLeer();
    };
  }
}

/** The fingerprints whose operation is not the same in `antes` and `despues`. */
function cambiadas(antes: Record<string, OperacionEnCurso>, despues: Record<string, OperacionEnCurso>) {
  const todas = new Set([...Object.keys(antes), ...Object.keys(despues)]);
  return [...todas].filter((h) => JSON.stringify(antes[h]) !== JSON.stringify(despues[h]));
}

/** The operations in progress; a session's end drops this copy, never what is stored. */
export const clavesDeIdempotenciaProvider = provider(
  (ref) => {
    const claves = new ClavesDeIdempotencia(
      () => ref.read(secureRandomProvider),
      ref.read(preferencesProvider),
      ref.read(almacenDeSesionProvider),
      async () => {
        const sesion = sesionRegistrada.proveedor();
        return (
          (ref.exists(sesion) ? ref.read(sesion).user?.id : undefined) ??
          (await ref.read(almacenDeSesionProvider).usuarioGuardado())
        );
      },
      () => ref.read(canalEntrePestanasProvider),
    );
    return claves;
  },
  { keepAlive: true, name: 'clavesDeIdempotenciaProvider', deLaSesion: true },
);
