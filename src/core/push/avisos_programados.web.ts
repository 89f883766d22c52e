import type { SecureStore } from '@/core/platform/secure_store';
import type { AvisosVisibles } from '@/core/push/avisos_visibles';
import { decodificarCarga } from '@/core/push/datos_del_aviso';
import type { OpcionesDeProgramacion, PuertoDeAvisosLocales } from './avisos_programados';

/** The part of the browser's Notifications API used to check and ask the permission. */
export interface PermisosDeNotificacion {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

interface AvisoPendiente {
  readonly id: number;
  readonly carga: string;
  /** Milliseconds since the epoch. */
  readonly instante: number;
  readonly cuerpo: string;
  readonly titulo: string;
  readonly diario: boolean;
}

const CLAVE = 'avisos_locales_pendientes';
// A timer that fires this late (the computer slept) is a missed notice: dropped, not shown.
const TOLERANCIA_MS = 60_000;
// setTimeout cannot wait longer; a later notice is re-armed when this runs out.
const ESPERA_MAXIMA_MS = 2_147_483_647;

function apiDelNavegador(): PermisosDeNotificacion | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function esPendiente(valor: unknown): valor is AvisoPendiente {
  if (typeof valor !== 'object' || valor === null) return false;
  const v = valor as Record<string, unknown>;
  return (
    Number.isSafeInteger(v.id) &&
    typeof v.carga === 'string' &&
    typeof v.instante === 'number' &&
    Number.isFinite(v.instante) &&
    typeof v.cuerpo === 'string' &&
    typeof v.titulo === 'string' &&
    typeof v.diario === 'boolean'
  );
}

/** The same wall-clock time on the next day after `despuesDe`. */
function siguienteDiaria(instante: number, despuesDe: number): number {
  const t = new Date(instante);
  let dias = 1;
  let siguiente: number;
  do {
    siguiente = new Date(
      t.getFullYear(),
      t.getMonth(),
      t.getDate() + dias,
      t.getHours(),
      t.getMinutes(),
    ).getTime();
    dias++;
  } while (siguiente <= despuesDe);
  return siguiente;
}

/**
 * A browser cannot wake a closed page, so this keeps its own schedule: the
 * pending notices live in the secure store and are re-armed as timers when
 * the page starts; a due one is shown through the app's local notices (so a
 * tap is opened like any other); one missed while the page was closed is
 * dropped; a daily one moves on to the next day. It reminds only while the
 * app is open.
 */
export class AvisosProgramadosDelNavegador implements PuertoDeAvisosLocales {
  private readonly avisos = new Map<number, AvisoPendiente>();
  private readonly temporizadores = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly cargado: Promise<void>;
  private escritura: Promise<void> | undefined;
  private sucio = false;

  constructor(
    private readonly almacen: SecureStore,
    private readonly visibles: () => AvisosVisibles,
    private readonly api: () => PermisosDeNotificacion | undefined = apiDelNavegador,
    private readonly reloj: () => number = Date.now,
  ) {
    this.cargado = this.cargar();
  }

  /** Settles when the stored schedule has been read and armed. */
  listo(): Promise<void> {
    return this.cargado;
  }

  private async cargar(): Promise<void> {
    let guardados: unknown;
    try {
      guardados = JSON.parse((await this.almacen.read(CLAVE)) ?? '[]');
    } catch {
      guardados = [];
    }
    const ahora = this.reloj();
    let cambiado = false;
    for (const aviso of Array.isArray(guardados) ? guardados.filter(esPendiente) : []) {
      if (this.avisos.has(aviso.id)) continue;
      if (aviso.instante >= ahora - TOLERANCIA_MS) this.armar(aviso);
      else if (aviso.diario) this.armar({ ...aviso, instante: siguienteDiaria(aviso.instante, ahora) });
      else cambiado = true;
    }
    if (cambiado) this.guardar();
  }

  async disponible(): Promise<boolean> {
    try {
      return this.api() !== undefined;
    } catch {
      return false;
    }
  }

  async pendientes(): Promise<number[]> {
    await this.cargado;
    return [...this.avisos.keys()];
  }

  async programar(
    carga: string,
    instante: Date,
    cuerpo: string,
    _exacta: boolean,
    id: number,
    titulo: string,
    { repetirCadaDia = false }: OpcionesDeProgramacion = {},
  ): Promise<void> {
    await this.cargado;
    this.armar({ id, carga, instante: instante.getTime(), cuerpo, titulo, diario: repetirCadaDia });
    this.guardar();
  }

  async cancelar(id: number): Promise<void> {
    await this.cargado;
    this.desarmar(id);
    this.avisos.delete(id);
    this.guardar();
  }

  async permisoDeNotificaciones(pedir: boolean): Promise<boolean> {
    try {
      const api = this.api();
      if (!api) return false;
      if (pedir) return (await api.requestPermission()) === 'granted';
      return api.permission === 'granted';
    } catch {
      return false;
    }
  }

  /** A page's timers fire on time while it is open. */
  async permisoDeAlarmasExactas(_pedir: boolean): Promise<boolean> {
    return this.disponible();
  }

  private armar(aviso: AvisoPendiente): void {
    this.desarmar(aviso.id);
    this.avisos.set(aviso.id, aviso);
    const espera = Math.max(0, aviso.instante - this.reloj());
    this.temporizadores.set(
      aviso.id,
      setTimeout(
        () => (espera > ESPERA_MAXIMA_MS ? this.armar(aviso) : this.vencer(aviso)),
        Math.min(espera, ESPERA_MAXIMA_MS),
      ),
    );
  }

  private desarmar(id: number): void {
    const temporizador = this.temporizadores.get(id);
    if (temporizador !== undefined) clearTimeout(temporizador);
    this.temporizadores.delete(id);
  }

  private vencer(aviso: AvisoPendiente): void {
    if (this.avisos.get(aviso.id) !== aviso) return;
    this.temporizadores.delete(aviso.id);
    const ahora = this.reloj();
    if (aviso.diario) this.armar({ ...aviso, instante: siguienteDiaria(aviso.instante, ahora) });
    else this.avisos.delete(aviso.id);
    this.guardar();
    if (ahora - aviso.instante > TOLERANCIA_MS) return;
    // Shown under its own id: a repeat of a dose is a new notice that alerts again, not a silent update.
    const datos = decodificarCarga(aviso.carga) ?? {};
    void this.visibles()
      .mostrar(aviso.cuerpo, datos, aviso.titulo, aviso.id)
      .catch(() => {});
  }

  /** Writes the schedule; writes asked for while one runs are folded into one more. */
  private guardar(): void {
    this.sucio = true;
    this.escritura ??= this.escribir().finally(() => {
      this.escritura = undefined;
    });
  }

  private async escribir(): Promise<void> {
    while (this.sucio) {
      this.sucio = false;
      try {
        await this.almacen.write(CLAVE, JSON.stringify([...this.avisos.values()]));
      } catch {
        // The timers of this run still fire; only a restart would miss them.
      }
    }
  }

  /** For tests: settles when the schedule on disk has caught up. */
  async guardado(): Promise<void> {
    while (this.escritura) await this.escritura;
  }
}
