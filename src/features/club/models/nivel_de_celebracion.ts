import { colorDelNivel, DORADO, DORADO_PALIDO, mezclar } from '@/core/widgets/club/color_del_nivel';

/** A level as the celebration draws it. */
export class NivelDeCelebracion {
  constructor(
    readonly nombre: string,
    /** Absent when unknown or below 1. */
    readonly numero: number | undefined,
    readonly porcentajeInicial: number | undefined,
    readonly badgeUrl: string | undefined,
    readonly illustrationUrl: string | undefined,
    readonly colorDeFondo: string | undefined,
  ) {}

  /** The level's own shades and the club's golds; the club's four without a level colour. */
  get coloresDelConfeti(): string[] {
    const c = colorDelNivel(this.colorDeFondo);
    if (!c) return [DORADO, DORADO_PALIDO, '#F7F5F1', '#B82C2A'];
    return [c, mezclar(c, '#FFFFFF', 0.35), mezclar(c, '#000000', 0.25), DORADO, DORADO_PALIDO, '#F7F5F1'];
  }
}
