import { CanalDeDifusion, type Flujo } from './canal_de_difusion';
import type { DatosDelAviso } from './datos_del_aviso';
import type { MensajeriaDelTelefono } from './mensajeria_del_telefono';

/**
 * The push service in a browser. The Android shell brings its own over the
 * platform's push plugin; a browser has none here, so the service never
 * starts and nothing arrives.
 */
export class MensajeriaDelServicioPush implements MensajeriaDelTelefono {
  readonly avisosConLaAppAbierta: Flujo<DatosDelAviso> = new CanalDeDifusion();
  readonly avisosTocados: Flujo<DatosDelAviso> = new CanalDeDifusion();
  readonly tokenRenovado: Flujo<string> = new CanalDeDifusion();

  async iniciar(): Promise<boolean> {
    return false;
  }

  async pedirPermiso(): Promise<boolean> {
    return false;
  }

  async token(): Promise<string | undefined> {
    return undefined;
  }

  async olvidarToken(): Promise<void> {}

  async avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined> {
    return undefined;
  }
}
