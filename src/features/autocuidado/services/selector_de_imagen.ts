import {
  type CanalDeCarga,
  type CanalesDeCarga,
  canalesDeCarga,
  elegirArchivoPorCanalProvider,
} from '@/core/kyc/canales_de_carga';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { provider, type Ref } from '@/core/state/provider_container';
import { type ServicioOcr, ServicioOcrLocal } from './servicio_ocr';

let canales: CanalesDeCarga | undefined;

/** A prescription comes as a photo or from the gallery, never as a PDF. */
export function canalesDeLaReceta(): CanalesDeCarga {
  canales ??= canalesDeCarga('receta', 'jpg,jpeg,png', true, true);
  return canales;
}

/** Picks a picture; its content, or nothing when the user cancels. */
export interface SelectorDeImagen {
  elegir(canal: CanalDeCarga): Promise<Blob | undefined>;
}

export class SelectorDeImagenDelSistema implements SelectorDeImagen {
  constructor(private readonly ref: Ref) {}

  /**
   * The picture's content itself: the recognizer reads it in the page, where
   * an object address would have to be fetched, which the page's policy refuses.
   */
  async elegir(canal: CanalDeCarga): Promise<Blob | undefined> {
    const elegido = await this.ref.read(elegirArchivoPorCanalProvider)(canal, canalesDeLaReceta());
    if (!elegido) return undefined;
    return this.ref.read(archivosLocalesProvider).contenido(elegido.path);
  }
}

export const selectorDeImagenProvider = provider<SelectorDeImagen>(
  (ref) => new SelectorDeImagenDelSistema(ref),
  {
    name: 'selectorDeImagenProvider',
  },
);

/** One recognizer while a screen reads prescriptions; closed when none does. */
export const servicioOcrProvider = provider<ServicioOcr>(
  (ref) => {
    const servicio = new ServicioOcrLocal(
      String(Math.round(performance.timeOrigin * 1000 + performance.now() * 1000)),
    );
    ref.onDispose(() => void servicio.cerrar());
    return servicio;
  },
  { name: 'servicioOcrProvider' },
);
