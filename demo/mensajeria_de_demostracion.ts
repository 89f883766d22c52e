import type { ApiDeNotificaciones } from '@/core/push/avisos_visibles.web';
import { CanalDeDifusion } from '@/core/push/canal_de_difusion';
import { CLAVE_CUERPO, CLAVE_TITULO, type DatosDelAviso } from '@/core/push/datos_del_aviso';
import type { MensajeriaDelTelefono } from '@/core/push/mensajeria_del_telefono';
import { buzonDePushDeDemostracion, type EntregaDePush } from './push_handlers';

interface ApiConPermiso extends ApiDeNotificaciones {
  requestPermission(): Promise<NotificationPermission>;
}

export interface EntornoDeLaDemostracion {
  readonly buzon: typeof buzonDePushDeDemostracion;
  /** Whether the page is in the foreground. */
  readonly visible: () => boolean;
  readonly notificaciones: () => ApiConPermiso | undefined;
}

const ENTORNO_DEL_NAVEGADOR: EntornoDeLaDemostracion = {
  buzon: buzonDePushDeDemostracion,
  visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  notificaciones: () => (typeof Notification === 'undefined' ? undefined : Notification),
};

/**
 * The push service of the demo: the demo server's controls deliver messages
 * to the token this device registered. In the foreground a message is handed
 * over as it arrives; with the page hidden it is shown as the system would,
 * and a tap on it hands it over as a tapped message.
 */
export class MensajeriaDeDemostracion implements MensajeriaDelTelefono {
  readonly avisosConLaAppAbierta = new CanalDeDifusion<DatosDelAviso>();
  readonly avisosTocados = new CanalDeDifusion<DatosDelAviso>();
  readonly tokenRenovado = new CanalDeDifusion<string>();
  private tokenActual: string | undefined;
  private iniciada = false;

  constructor(private readonly entorno: EntornoDeLaDemostracion = ENTORNO_DEL_NAVEGADOR) {}

  async iniciar(): Promise<boolean> {
    if (!this.iniciada) {
      this.entorno.buzon.escuchar((entrega) => this.recibir(entrega));
      this.iniciada = true;
    }
    return true;
  }

  async pedirPermiso(): Promise<boolean> {
    const api = this.entorno.notificaciones();
    if (!api) return false;
    if (api.permission !== 'default') return api.permission === 'granted';
    return (await api.requestPermission()) === 'granted';
  }

  async token(): Promise<string | undefined> {
    this.tokenActual ??= `demo-push-${crypto.randomUUID()}`;
    return this.tokenActual;
  }

  async olvidarToken(): Promise<void> {
    this.tokenActual = undefined;
  }

  async avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined> {
    return undefined;
  }

  private recibir({ token, datos, titulo, cuerpo }: EntregaDePush): void {
    if (this.tokenActual === undefined || token !== this.tokenActual) return;
    if (this.entorno.visible()) {
      this.avisosConLaAppAbierta.emitir({
        ...datos,
        ...(titulo ? { [CLAVE_TITULO]: titulo } : {}),
        ...(cuerpo ? { [CLAVE_CUERPO]: cuerpo } : {}),
      });
      return;
    }
    const api = this.entorno.notificaciones();
    if (api?.permission !== 'granted' || !(titulo || cuerpo)) return;
    try {
      const aviso = new api(titulo ?? 'Aurevia', { body: cuerpo, data: JSON.stringify(datos) });
      aviso.onclick = () => {
        aviso.close();
        this.avisosTocados.emitir(datos);
      };
    } catch {
      // The message is still in the inbox.
    }
  }
}
