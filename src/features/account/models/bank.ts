/*
 * Reads the bank catalogue from JSON and holds the state of its loading. `listFromJson` reads each
 * entry through `fromJson` and then drops those that cannot be used, while `BanksState` carries
 * the resulting list with its loading flags and error.
 */
import { isJsonMap, type JsonMap, JsonTypeError, textFormOf } from '@/core/models/json_reading';
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';
import { IdentidadDeBanco } from '@/features/account/models/etiqueta_de_banco';

/** One bank of the catalogue a payer may pay from. */
export class Bank {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: string,
    readonly logoUrl?: string,
  ) {}

  /** An "id" that is present and not a number fails the read. */
  static fromJson(json: JsonMap): Bank {
    const { id } = json;
    if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isFinite(id))) {
      throw new JsonTypeError('id', 'a number');
    }
    // A logo address that is missing or blank ends up undefined, so no one gets an empty address.
    const logo = textFormOf(json.logo_url)?.trim();
    // A missing id becomes 0, which `listFromJson` then filters out; 7.9 becomes 7.
    return new Bank(
      typeof id === 'number' ? Math.trunc(id) : 0,
      textFormOf(json.name) ?? '',
      textFormOf(json.code) ?? '',
      logo ? logo : undefined,
    );
  }

  /** The usable banks: an id above 0 and a name. */
  static listFromJson(list: readonly unknown[]): Bank[] {
    // Entries that are not objects are skipped, but one id of the wrong type throws and the whole
    // list fails.
    return list
      .filter(isJsonMap)
      .map((m) => Bank.fromJson(m))
      .filter((b) => b.id > 0 && b.name !== '');
  }

  get identidad(): IdentidadDeBanco {
    return new IdentidadDeBanco(this.code, this.name, this.logoUrl);
  }
}

export interface BanksFields {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly banks: readonly Bank[];
  readonly errorMessage?: string;
}

export class BanksState implements BanksFields {
  readonly isLoading: boolean;
  readonly loaded: boolean;
  readonly banks: readonly Bank[];
  readonly errorMessage?: string;

  constructor({ isLoading = false, loaded = false, banks = [], errorMessage }: Partial<BanksFields> = {}) {
    this.isLoading = isLoading;
    this.loaded = loaded;
    this.banks = banks;
    this.errorMessage = errorMessage;
  }

  /**
   * `isLoading` is required, so each copy has to say whether a load is under way.
   */
  copyWith({
    clearError = false,
    ...cambios
  }: Partial<BanksFields> & { isLoading: boolean; clearError?: boolean }): BanksState {
    return copiarEstado<BanksState>(
      this,
      cambios,
      ['errorMessage'],
      losMarcados({ errorMessage: clearError }),
    );
  }
}
