import type { AlTocarUnAviso, AvisosVisibles } from './avisos_visibles';
import { type DatosDelAviso, decodificarCarga, idDelAviso } from './datos_del_aviso';

export interface AvisoMostrado {
  readonly id: number;
  readonly titulo: string;
  readonly cuerpo: string;
  /** The JSON text of the data. */
  readonly carga: string;
}

/** Local notices kept in memory; the test taps them. */
export class AvisosVisiblesDePrueba implements AvisosVisibles {
  /** What `iniciar` answers; an error makes it throw. */
  arranca: boolean | Error = true;
  /** The payload text of the local notice that launched the app. */
  cargaDeLanzamiento: string | undefined;
  configurado = false;
  /** Every notice shown, in order. */
  readonly mostrados: AvisoMostrado[] = [];
  private alTocar: AlTocarUnAviso | undefined;

  constructor(opciones: Partial<Pick<AvisosVisiblesDePrueba, 'arranca' | 'cargaDeLanzamiento'>> = {}) {
    Object.assign(this, opciones);
  }

  async iniciar(alTocar: AlTocarUnAviso): Promise<boolean> {
    if (this.arranca instanceof Error) throw this.arranca;
    if (this.arranca) {
      this.configurado = true;
      this.alTocar = alTocar;
    }
    return this.arranca;
  }

  async mostrar(cuerpo: string, datos: DatosDelAviso, titulo: string, id?: number): Promise<void> {
    if (!this.configurado || cuerpo.trim() === '') return;
    this.mostrados.push({ id: id ?? idDelAviso(datos), titulo, cuerpo, carga: JSON.stringify(datos) });
  }

  async avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined> {
    return this.configurado ? decodificarCarga(this.cargaDeLanzamiento) : undefined;
  }

  /** The notices on the phone: a later one with the same identifier replaces the earlier. */
  enPantalla(): AvisoMostrado[] {
    return [...new Map(this.mostrados.map((aviso) => [aviso.id, aviso])).values()];
  }

  /** Taps the last notice shown, or `carga` as a notice's payload. */
  tocar(carga: string | undefined = this.mostrados.at(-1)?.carga): void {
    const datos = decodificarCarga(carga);
    if (datos) this.alTocar?.(datos);
  }
}
