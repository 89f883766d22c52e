import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { wholeNumber } from '@/core/models/lectura_de_campos';
import { copiarEstado } from '@/core/state/copia_de_estado';

/** A capacity in which the user owes: personally, or as responsible for a corporate wallet. */
export class EspacioDePago {
  constructor(
    /** Absent for the personal space. */
    readonly groupId: number | undefined,
    readonly groupName: string,
  ) {}

  /** Spaces are the same space when their group is: the name plays no part. */
  equals(other: EspacioDePago | undefined): boolean {
    return other !== undefined && other.groupId === this.groupId;
  }

  /** The element key of its option in the selector. */
  get clave(): string {
    return `espacio_chip_${this.groupId ?? 'personal'}`;
  }
}

export const ESPACIO_PERSONAL = new EspacioDePago(undefined, 'Mis carteras');

/**
 * The spaces of a profile ("/insured/me" body): the personal one, then each
 * corporate wallet the user is responsible for, in wallet order. Unlike the
 * wallet cards, responsibility here counts only when the server says JSON true.
 */
export function espaciosDelPerfil(perfil: Readonly<Record<string, unknown>>): EspacioDePago[] {
  const carteras = Array.isArray(perfil.wallets) ? perfil.wallets.filter(isJsonMap) : [];
  const corporativos = carteras.flatMap((cartera) => {
    if ((textFormOf(cartera.group_kind) ?? '').toUpperCase() !== 'CORPORATIVO') return [];
    if (cartera.is_responsible !== true) return [];
    const groupId = wholeNumber(cartera.group_id);
    if (groupId === undefined) return [];
    return [new EspacioDePago(groupId, textFormOf(cartera.group_name) ?? 'Empresa')];
  });
  return [ESPACIO_PERSONAL, ...corporativos];
}

export interface EspaciosDePagoFields {
  readonly loaded: boolean;
  readonly espacios: readonly EspacioDePago[];
  readonly errorMessage?: string;
}

export class EspaciosDePagoState implements EspaciosDePagoFields {
  readonly loaded: boolean;
  readonly espacios: readonly EspacioDePago[];
  readonly errorMessage?: string;

  constructor({
    loaded = false,
    espacios = [ESPACIO_PERSONAL],
    errorMessage,
  }: Partial<EspaciosDePagoFields> = {}) {
    this.loaded = loaded;
    this.espacios = espacios;
    this.errorMessage = errorMessage;
  }

  get tieneMasDeUnEspacio(): boolean {
    return this.espacios.length > 1;
  }

  /** Keeps `loaded` and the list unless given; the error is always the given one. */
  copyWith(cambios: Partial<EspaciosDePagoFields>): EspaciosDePagoState {
    return copiarEstado<EspaciosDePagoState>(this, cambios, ['errorMessage']);
  }
}
