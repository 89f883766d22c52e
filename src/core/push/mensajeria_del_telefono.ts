import { MensajeriaDelServicioPush } from '@/core/push/mensajeria_del_telefono.web';
import { mensajeriaRegistrada } from '@/core/push/mensajeria_registrada';
import { provider } from '@/core/state/provider_container';
import { CanalDeDifusion, type Flujo } from './canal_de_difusion';
import type { DatosDelAviso } from './datos_del_aviso';

/** The platform's push messaging service. */
export interface MensajeriaDelTelefono {
  /** Starts the service when it is not running; true when it runs afterwards, false on any failure. */
  iniciar(): Promise<boolean>;
  /** Asks to show notifications; true when authorised or provisional. */
  pedirPermiso(): Promise<boolean>;
  /** The device's push token; may throw. */
  token(): Promise<string | undefined>;
  /** Deletes the token at the service, so the next user gets another. */
  olvidarToken(): Promise<void>;
  /** The data of the message whose tap launched the app. */
  avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined>;
  /** Messages that arrive in the foreground, with "_titulo" and "_cuerpo" when their notification has them. */
  readonly avisosConLaAppAbierta: Flujo<DatosDelAviso>;
  /** Messages tapped while the app ran in the background. */
  readonly avisosTocados: Flujo<DatosDelAviso>;
  readonly tokenRenovado: Flujo<string>;
}

/**
 * A messaging service whose implementation loads on first use, so that the
 * start-up bundle does not carry it.
 */
export class MensajeriaDiferida implements MensajeriaDelTelefono {
  private cargada: Promise<MensajeriaDelTelefono> | undefined;
  private readonly conLaAppAbierta = new CanalDeDifusion<DatosDelAviso>();
  private readonly tocados = new CanalDeDifusion<DatosDelAviso>();
  private readonly renovados = new CanalDeDifusion<string>();
  readonly avisosConLaAppAbierta: Flujo<DatosDelAviso> = this.conLaAppAbierta;
  readonly avisosTocados: Flujo<DatosDelAviso> = this.tocados;
  readonly tokenRenovado: Flujo<string> = this.renovados;

  constructor(private readonly cargar: () => Promise<MensajeriaDelTelefono>) {}

  private servicio(): Promise<MensajeriaDelTelefono> {
    this.cargada ??= this.cargar().then((servicio) => {
      servicio.avisosConLaAppAbierta.escuchar((datos) => this.conLaAppAbierta.emitir(datos));
      servicio.avisosTocados.escuchar((datos) => this.tocados.emitir(datos));
      servicio.tokenRenovado.escuchar((token) => this.renovados.emitir(token));
      return servicio;
    });
    return this.cargada;
  }

  async iniciar(): Promise<boolean> {
    try {
      return await (await this.servicio()).iniciar();
    } catch {
      return false;
    }
  }

  async pedirPermiso(): Promise<boolean> {
    return (await this.servicio()).pedirPermiso();
  }

  async token(): Promise<string | undefined> {
    return (await this.servicio()).token();
  }

  async olvidarToken(): Promise<void> {
    await (await this.servicio()).olvidarToken();
  }

  async avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined> {
    return (await this.servicio()).avisoQueAbrioLaApp();
  }
}

function mensajeriaDeLaPlataforma(): MensajeriaDelTelefono {
  // The demo build registers the demo server's service, which delivers the
  // push messages that its controls send.
  const registrada = mensajeriaRegistrada();
  if (registrada) return new MensajeriaDiferida(registrada);
  return new MensajeriaDelServicioPush();
}

export const mensajeriaDelTelefonoProvider = provider<MensajeriaDelTelefono>(
  () => mensajeriaDeLaPlataforma(),
  { keepAlive: true, name: 'mensajeriaDelTelefonoProvider' },
);
