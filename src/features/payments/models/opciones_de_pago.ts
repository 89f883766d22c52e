/*
 * Reads what the server offers for paying and finds the service and bank to preselect. The JSON is
 * read from options down to services and banks, and unusable entries are dropped on the way: a
 * bank without a known form or a config id, then a service without a channel code or without banks
 * left. A number field that holds something else throws through all levels, so the whole offer
 * fails and not one bank. The last use is kept as a channel code and a bank id, which are looked
 * up on demand among the entries that were kept.
 */
import { isJsonMap, type JsonMap, mapsOf, textFormOf } from '@/core/models/json_reading';
import type { Bank } from '@/features/account/public';
import { IdentidadDeBanco } from '@/features/account/public';
import { enteroDe, recortadoDe } from '@/features/payments/models/lectura_de_pagos';

/** The network form of a bank: which kind of form pays through it. */
export type FormaDePago = 'c2p' | 'botonWeb' | 'verificacion' | 'debitoInmediato';

const FORMAS_DE_RED: Readonly<Record<string, FormaDePago>> = {
  C2P: 'c2p',
  BOTON_WEB: 'botonWeb',
  VERIFICACION: 'verificacion',
  DEBITO_INMEDIATO: 'debitoInmediato',
};

function formaDeRed(value: unknown): FormaDePago | undefined {
  // A missing form becomes an empty text, which is no key of the table and gives undefined. "c2p"
  // and "C2P" both find 'c2p'.
  return FORMAS_DE_RED[(textFormOf(value) ?? '').toUpperCase()];
}

/** The merchant that receives a payment at a bank. */
export class ComercioDeCobro {
  constructor(
    readonly telefono: string,
    readonly rif: string,
    readonly codigoDeBanco: string,
  ) {}

  static fromJson(value: unknown): ComercioDeCobro | undefined {
    // Nothing is returned only for a value that is no object; an object with missing keys gives a
    // merchant with empty texts.
    if (!isJsonMap(value)) return undefined;
    return new ComercioDeCobro(
      textFormOf(value.phone) ?? '',
      textFormOf(value.rif) ?? '',
      textFormOf(value.bank_code) ?? '',
    );
  }
}

export interface BancoDeServicioFields {
  readonly bancoId: number;
  readonly nombre: string;
  readonly codigoDeBanco?: string;
  readonly adaptador?: string;
  readonly logoUrl?: string;
  readonly orden: number;
  readonly configId: number;
  readonly forma: FormaDePago;
  readonly comercio?: ComercioDeCobro;
  readonly etiqueta?: string;
  readonly requiereComprobante: boolean;
}

/** One bank offered by a payment service. */
export interface BancoDeServicio extends BancoDeServicioFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, in the interface
export class BancoDeServicio {
  constructor(fields: BancoDeServicioFields) {
    // The merged interface makes the compiler believe the fields exist; this copy is what puts
    // them on the instance.
    Object.assign(this, fields);
  }

  /** Nothing unless "form" names a known form and "config_id" is present. */
  static fromJson(json: JsonMap): BancoDeServicio | undefined {
    const forma = formaDeRed(json.form);
    // The three numbers are read before the check below, so a bank id sent as text throws even for
    // a bank whose unknown form would have dropped it.
    const configId = enteroDe(json, 'config_id');
    const bancoId = enteroDe(json, 'bank_id') ?? 0;
    const orden = enteroDe(json, 'display_order') ?? 0;
    // The config id is compared with undefined, so 0 is a valid one.
    if (!forma || configId === undefined) return undefined;
    return new BancoDeServicio({
      bancoId,
      nombre: textFormOf(json.name) ?? '',
      codigoDeBanco: recortadoDe(json.bank_code),
      adaptador: textFormOf(json.adapter),
      logoUrl: recortadoDe(json.logo_url),
      orden,
      configId,
      forma,
      comercio: ComercioDeCobro.fromJson(json.merchant),
      etiqueta: textFormOf(json.label),
      requiereComprobante: json.requires_receipt === true,
    });
  }

  /** What the receipts call the payment method. */
  get nombreDelMetodo(): string {
    // A label of blanks counts as none: " " falls back to the bank's name.
    const etiqueta = this.etiqueta?.trim();
    return etiqueta ? etiqueta : this.nombre;
  }

  /**
   * The adapter is compared regardless of case, so "Mercantil" matches; a bank without an adapter
   * gives false.
   */
  get esMercantil(): boolean {
    return this.adaptador?.toUpperCase() === 'MERCANTIL';
  }

  get esR4(): boolean {
    return this.adaptador?.toUpperCase() === 'R4';
  }

  /** How this bank is shown, completed from the catalogue when the offer lacks a code or logo. */
  identidad(catalogo: readonly Bank[] = []): IdentidadDeBanco {
    // When several catalogue entries share the id, the last one is taken.
    const delCatalogo = catalogo.filter((b) => b.id === this.bancoId).at(-1);
    const delComercio = this.comercio?.codigoDeBanco.trim();
    // The offer's code comes first, then the merchant's, then the catalogue's. The offer's blank
    // code was already read as undefined, so ?? is enough there; the merchant's may be an empty
    // text, which only || skips. Without "bank_code", a merchant code " 0105 " gives "0105".
    const codigo = this.codigoDeBanco ?? (delComercio || delCatalogo?.code || '');
    return new IdentidadDeBanco(codigo, this.nombre, this.logoUrl ?? delCatalogo?.logoUrl);
  }
}

/** One payment service, that is one channel and the banks that serve it. */
export class ServicioDePago {
  constructor(
    readonly codigoDeCanal: string,
    readonly nombre: string,
    readonly bancos: readonly BancoDeServicio[],
    readonly logoUrl?: string,
  ) {}

  static fromJson(json: JsonMap): ServicioDePago {
    const bancos = mapsOf(json.banks)
      .map((b) => BancoDeServicio.fromJson(b))
      .filter((b): b is BancoDeServicio => b !== undefined);
    return new ServicioDePago(
      textFormOf(json.channel_code) ?? '',
      textFormOf(json.name) ?? '',
      bancos,
      recortadoDe(json.logo_url),
    );
  }

  /** By display order, then by name regardless of case. */
  get bancosOrdenados(): BancoDeServicio[] {
    // A copy is sorted because sort works in place and would reorder the list the service holds.
    // "mercantil" and "Banesco" with order 2 and "Primero" with order 1 come out as Primero,
    // Banesco, mercantil.
    return [...this.bancos].sort((a, b) => {
      if (a.orden !== b.orden) return a.orden - b.orden;
      const x = a.nombre.toLowerCase();
      const y = b.nombre.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
}

/** The channel and bank the payer used last. */
export class UltimoUsado {
  constructor(
    readonly codigoDeCanal: string,
    readonly bancoId: number,
  ) {}

  static fromJson(value: unknown): UltimoUsado | undefined {
    if (!isJsonMap(value)) return undefined;
    const bancoId = enteroDe(value, 'bank_id');
    const canal = textFormOf(value.channel_code) ?? '';
    // Both parts are needed: a channel without a bank id gives no last use at all, while a bank id
    // of 0 is accepted.
    return bancoId === undefined || canal === '' ? undefined : new UltimoUsado(canal, bancoId);
  }
}

/** What the server offers for paying. */
export class OpcionesDePago {
  constructor(
    readonly servicios: readonly ServicioDePago[],
    readonly simulacionActiva: boolean,
    readonly ultimoUsado?: UltimoUsado,
  ) {}

  static fromJson(json: JsonMap): OpcionesDePago {
    // Each service has dropped its unusable banks before the length is tested, so a service whose
    // only bank has the form "RARA" disappears too.
    const servicios = mapsOf(json.services)
      .map((s) => ServicioDePago.fromJson(s))
      .filter((s) => s.codigoDeCanal !== '' && s.bancos.length > 0);
    return new OpcionesDePago(
      servicios,
      json.simulation_active === true,
      UltimoUsado.fromJson(json.last_used),
    );
  }

  servicio(codigoDeCanal: string): ServicioDePago | undefined {
    // The code must match exactly, case included.
    return this.servicios.find((s) => s.codigoDeCanal === codigoDeCanal);
  }

  get servicioPreseleccionado(): ServicioDePago | undefined {
    // A last channel that is not among the kept services gives undefined, just like having no last
    // use.
    return this.ultimoUsado ? this.servicio(this.ultimoUsado.codigoDeCanal) : undefined;
  }

  bancoPreseleccionado(servicio: ServicioDePago): BancoDeServicio | undefined {
    const ultimo = this.ultimoUsado;
    // Without this check a bank that serves several channels would be preselected under a channel
    // the payer did not use last.
    if (!ultimo || ultimo.codigoDeCanal !== servicio.codigoDeCanal) return undefined;
    return servicio.bancos.find((b) => b.bancoId === ultimo.bancoId);
  }
}
