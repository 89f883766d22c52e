import type { AbridorDeEnlaces } from '@/core/platform/abridor_de_enlaces';
import { esquemaPermitido } from '@/core/platform/abridor_de_enlaces.web';

/** Records what was asked to open; `abre` says whether the platform had a window. */
export class FakeAbridorDeEnlaces {
  readonly abiertas: string[] = [];
  abre = true;

  readonly abrir: AbridorDeEnlaces = async (direccion, esquemas = ['https:']) => {
    if (!esquemaPermitido(direccion, esquemas) || !this.abre) return false;
    this.abiertas.push(direccion);
    return true;
  };
}
