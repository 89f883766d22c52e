import { CanalDeDifusion } from './canal_de_difusion';
import type { DatosDelAviso } from './datos_del_aviso';
import type { MensajeriaDelTelefono } from './mensajeria_del_telefono';

/** A push service driven by the test: messages arrive and are tapped by hand. */
export class MensajeriaDePrueba implements MensajeriaDelTelefono {
  /** What `iniciar` answers; an error makes it throw. */
  arranca: boolean | Error = true;
  permiso = true;
  /** The device's token; an error makes `token` throw. */
  tokenActual: string | undefined | Error = 'token-1';
  lanzamiento: DatosDelAviso | undefined;
  inicios = 0;
  pedidosDePermiso = 0;
  olvidos = 0;
  readonly avisosConLaAppAbierta = new CanalDeDifusion<DatosDelAviso>();
  readonly avisosTocados = new CanalDeDifusion<DatosDelAviso>();
  readonly tokenRenovado = new CanalDeDifusion<string>();

  constructor(
    opciones: Partial<Pick<MensajeriaDePrueba, 'arranca' | 'permiso' | 'tokenActual' | 'lanzamiento'>> = {},
  ) {
    Object.assign(this, opciones);
  }

  async iniciar(): Promise<boolean> {
    this.inicios++;
    if (this.arranca instanceof Error) throw this.arranca;
    return this.arranca;
  }

  async pedirPermiso(): Promise<boolean> {
    this.pedidosDePermiso++;
    return this.permiso;
  }

  async token(): Promise<string | undefined> {
    if (this.tokenActual instanceof Error) throw this.tokenActual;
    return this.tokenActual;
  }

  async olvidarToken(): Promise<void> {
    this.olvidos++;
  }

  async avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined> {
    return this.lanzamiento;
  }

  /** A message arriving while the app is in the foreground. */
  llegar(datos: DatosDelAviso): void {
    this.avisosConLaAppAbierta.emitir(datos);
  }

  /** A message tapped in the background. */
  tocar(datos: DatosDelAviso): void {
    this.avisosTocados.emitir(datos);
  }

  renovar(token: string): void {
    this.tokenRenovado.emitir(token);
  }
}
