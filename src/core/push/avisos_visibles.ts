import { AvisosVisiblesLocales } from '@/core/push/avisos_visibles.web';
import { provider } from '@/core/state/provider_container';
import type { DatosDelAviso } from './datos_del_aviso';

/** What a tap on a notice hands over: the notice's decoded payload. */
export type AlTocarUnAviso = (datos: DatosDelAviso) => void;

/** Local notices on the phone. */
export interface AvisosVisibles {
  /** Sets up local notices with the tap callback; true when it succeeded (remembered), false on any failure. */
  iniciar(alTocar: AlTocarUnAviso): Promise<boolean>;
  /**
   * Shows one notice; nothing unless set up and `cuerpo` is not blank; failures are ignored. A notice
   * replaces the one on show with the same `id` (by default one made from the data).
   */
  mostrar(cuerpo: string, datos: DatosDelAviso, titulo: string, id?: number): Promise<void>;
  /** The payload of the local notice whose tap launched the app; absent unless set up, or on any failure. */
  avisoQueAbrioLaApp(): Promise<DatosDelAviso | undefined>;
}

/** Not set up until the orchestrator starts it. */
export const avisosVisiblesProvider = provider<AvisosVisibles>(() => new AvisosVisiblesLocales(), {
  keepAlive: true,
  name: 'avisosVisiblesProvider',
});
