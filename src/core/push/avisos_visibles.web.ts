import type { AlTocarUnAviso, AvisosVisibles } from './avisos_visibles';
import { type DatosDelAviso, decodificarCarga, idDelAviso } from './datos_del_aviso';

/** The part of the browser's Notifications API used here. */
export interface ApiDeNotificaciones {
  new (titulo: string, opciones?: NotificationOptions): Notification;
  readonly permission: NotificationPermission;
}

function apiDelNavegador(): ApiDeNotificaciones | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

const ICONO = `${import.meta.env.BASE_URL ?? '/'}aurevia_logo.png`;

/**
 * Local notices over the browser's Notifications API. The permission is
 * asked by the messaging service; without it nothing shows. A notice with
 * the same identifier (its tag) replaces the one on show, and a tap closes it.
 */
export class AvisosVisiblesLocales implements AvisosVisibles {
  private alTocar: AlTocarUnAviso | undefined;

  constructor(private readonly api: () => ApiDeNotificaciones | undefined = apiDelNavegador) {}

  async iniciar(alTocar: AlTocarUnAviso): Promise<boolean> {
    try {
      if (!this.api()) return false;
      this.alTocar = alTocar;
      return true;
    } catch {
      return false;
    }
  }

  async mostrar(cuerpo: string, datos: DatosDelAviso, titulo: string, id?: number): Promise<void> {
    const alTocar = this.alTocar;
    if (!alTocar || cuerpo.trim() === '') return;
    try {
      const Api = this.api();
      if (Api?.permission !== 'granted') return;
      const aviso = new Api(titulo, {
        body: cuerpo,
        tag: String(id ?? idDelAviso(datos)),
        data: JSON.stringify(datos),
        icon: ICONO,
      });
      aviso.onclick = () => {
        aviso.close();
        globalThis.focus?.();
        const tocado = decodificarCarga(typeof aviso.data === 'string' ? aviso.data : undefined);
        if (tocado) alTocar(tocado);
      };
    } catch {
      // A notice that cannot be shown is not shown.
    }
  }

  /** A browser's notices live with their page, so none can launch the app. */
  async avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined> {
    return undefined;
  }
}
