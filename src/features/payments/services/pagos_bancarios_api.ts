/** What the payments area asks of the server. */

import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import { RequestFailure } from '@/core/network/request_failure';
import { RespuestaIlegible } from '@/core/network/respuesta_perdida';
import { segmentoDeRuta } from '@/core/network/segmento_de_ruta';
import { sniffContentType } from '@/core/utils/file_signature';
import { leerPerfilDelAsegurado as leerElPerfilDelAsegurado } from '@/features/account/public';
import {
  documentoParaEnviar,
  limpiarTexto,
  sanearClave,
  sanearDocumento,
  sanearNumerico,
} from '@/features/payments/models/campos_del_pagador';
import { CotizacionDePago, type ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import {
  receiptUploadContentType,
  receiptUploadFileName,
} from '@/features/payments/models/nombres_de_comprobante';
import { OpcionesDePago } from '@/features/payments/models/opciones_de_pago';
import { ConfirmacionPagoMovil, VistaPagoMovil } from '@/features/payments/models/pago_movil_r4';
import {
  InicialPendiente,
  RespuestaDeClave,
  ResultadoDePago,
} from '@/features/payments/models/resultado_de_pago';

/** Who pays: the insured person or the company. */
export type AmbitoDePago = 'persona' | 'empresa';

export const BASE_DEL_AMBITO: Readonly<Record<AmbitoDePago, string>> = {
  persona: '/insured/me',
  empresa: '/company/me',
};

/** The payer as typed in a form. */
export class PagadorBancario {
  constructor(
    readonly codigoDeBanco: string,
    readonly documento: string,
    readonly telefono: string,
  ) {}

  get bancoLimpio(): string {
    return limpiarTexto(this.codigoDeBanco);
  }

  get telefonoLimpio(): string {
    return sanearNumerico(this.telefono);
  }

  get documentoLimpio(): string {
    return sanearDocumento(this.documento).toString();
  }
}

/** A receipt picked for a mobile payment verification; a browser gives the file, not a path. */
export class ComprobanteDePago {
  constructor(
    readonly archivo: Blob,
    readonly nombre: string,
    readonly tipoDeContenido?: string,
  ) {}

  /** The type comes from the file's first bytes, never from its name. */
  static async deArchivo(archivo: File): Promise<ComprobanteDePago> {
    const cabeza = new Uint8Array(await archivo.slice(0, 8).arrayBuffer());
    return new ComprobanteDePago(archivo, archivo.name, sniffContentType(cabeza));
  }
}

/** The web button was rejected before the bank's page opened. */
export class PagoRechazadoAlIniciar extends Error {
  constructor(readonly resultado: ResultadoDePago) {
    super(`PagoRechazadoAlIniciar(${resultado.codigoDeRespuesta})`);
    this.name = 'PagoRechazadoAlIniciar';
  }

  override toString(): string {
    return this.message;
  }
}

/** An answer of the right status whose body is not what the call needs. */
export class RespuestaDePagoInvalida extends RespuestaIlegible {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'RespuestaDePagoInvalida';
  }
}

/** The key of a quote: targets that differ only in their labels share one. */
export class ConsultaDeCotizacion {
  constructor(
    readonly ambito: AmbitoDePago,
    readonly configId: number,
    readonly objetivo: ObjetivoDePago,
  ) {}

  get huella(): string {
    return `${this.ambito}|${this.configId}|${JSON.stringify(this.objetivo.camposDelCuerpo(true))}`;
  }

  equals(otra: unknown): boolean {
    return otra instanceof ConsultaDeCotizacion && otra.huella === this.huella;
  }
}

/** Progress of a receipt upload: bytes sent and the total (0 when unknown). */
export type ProgresoDeSubida = (enviados: number, total: number) => void;

const SIN_OPCIONES = 'El servidor no devolvió las opciones de pago.';
const SIN_MONTO = 'El servidor no devolvió el monto del pago.';
const SIN_CONFIRMACION = 'El servidor no confirmó el pago.';
const SIN_ENVIO_DE_CLAVE = 'El servidor no confirmó el envío de la clave.';
const SIN_PAGINA = 'El servidor no devolvió la página de pago del banco.';
const SIN_DATOS = 'El servidor no devolvió los datos del pago.';
const SIN_ESTADO = 'El servidor no devolvió el estado del pago.';
const SIN_INICIAL = 'El servidor no devolvió el pago inicial.';

/** Sending 300 s plus receiving 120 s: the client takes one limit per request. */
export const TIEMPO_DE_SUBIDA_MS = 420_000;

const esRespuestaDePago = (s: number) => s === 201 || s === 202 || s === 402;
const es2xx = (s: number) => s >= 200 && s < 300;

function cuerpoDe(respuesta: AxiosResponse, mensaje: string): JsonMap {
  if (!isJsonMap(respuesta.data)) throw new RespuestaDePagoInvalida(mensaje);
  return respuesta.data;
}

function textoNoVacio(value: unknown): string | undefined {
  const texto = textFormOf(value)?.trim();
  return texto ? texto : undefined;
}

/** The one client of the bank payment endpoints, for either scope. */
export class PagosBancariosApi {
  constructor(
    readonly cliente: ApiClient,
    readonly ambito: AmbitoDePago,
    readonly grupoDelEspacio?: number,
  ) {}

  private ruta(endpoint: string): string {
    return BASE_DEL_AMBITO[this.ambito] + endpoint;
  }

  /** A person's corporate space travels in the body; a company's group is in the target. */
  private espacioDeLaPersona(): Record<string, unknown> {
    return this.ambito === 'persona' && this.grupoDelEspacio !== undefined
      ? { space_group_id: this.grupoDelEspacio }
      : {};
  }

  private cuerpo(
    inicio: Record<string, unknown>,
    objetivo: ObjetivoDePago,
    despues: Record<string, unknown> = {},
  ): Record<string, unknown> {
    return {
      ...inicio,
      ...objetivo.camposDelCuerpo(this.ambito === 'empresa'),
      ...this.espacioDeLaPersona(),
      ...despues,
    };
  }

  private camposDelPagador(pagador: PagadorBancario): Record<string, unknown> {
    return {
      payer_bank_code: pagador.bancoLimpio,
      payer_document: pagador.documentoLimpio,
      payer_phone: pagador.telefonoLimpio,
    };
  }

  private post(
    ruta: string,
    cuerpo: unknown,
    acepta: (s: number) => boolean,
    config: AxiosRequestConfig = {},
  ) {
    return this.cliente.http.post(ruta, cuerpo, { ...config, validateStatus: acepta });
  }

  /** One POST whose answer, of an accepted status, must be a JSON object. */
  private async pedir<T>(
    endpoint: string,
    cuerpo: unknown,
    acepta: (s: number) => boolean,
    leer: (json: JsonMap, estado: number) => T,
    mensaje: string,
  ): Promise<T> {
    const respuesta = await this.post(this.ruta(endpoint), cuerpo, acepta);
    return leer(cuerpoDe(respuesta, mensaje), respuesta.status);
  }

  private async enviarPago(
    ruta: string,
    cuerpo: unknown,
    config?: AxiosRequestConfig,
  ): Promise<ResultadoDePago> {
    const respuesta = await this.post(ruta, cuerpo, esRespuestaDePago, config);
    return ResultadoDePago.dePost(respuesta.status, cuerpoDe(respuesta, SIN_CONFIRMACION));
  }

  async opciones(proposito: string, grupo?: number): Promise<OpcionesDePago> {
    const params: Record<string, unknown> = { purpose: proposito };
    if (grupo !== undefined) params.space_group_id = grupo;
    const respuesta = await this.cliente.http.get(this.ruta('/payment-options'), { params });
    return OpcionesDePago.fromJson(cuerpoDe(respuesta, SIN_OPCIONES));
  }

  cotizar(configId: number, objetivo: ObjetivoDePago): Promise<CotizacionDePago> {
    const cuerpo = this.cuerpo({ config_id: configId }, objetivo);
    return this.pedir('/payments/quote', cuerpo, es2xx, CotizacionDePago.fromJson, SIN_MONTO);
  }

  pagarC2p(
    clave: string,
    configId: number,
    claveDeIdempotencia: string,
    objetivo: ObjetivoDePago,
    pagador: PagadorBancario,
  ): Promise<ResultadoDePago> {
    return this.pagarConClave('/payments/c2p', clave, configId, claveDeIdempotencia, objetivo, pagador);
  }

  pagarDebitoInmediato(
    clave: string,
    configId: number,
    claveDeIdempotencia: string,
    objetivo: ObjetivoDePago,
    pagador: PagadorBancario,
  ): Promise<ResultadoDePago> {
    return this.pagarConClave(
      '/payments/immediate-debit',
      clave,
      configId,
      claveDeIdempotencia,
      objetivo,
      pagador,
    );
  }

  private pagarConClave(
    endpoint: string,
    clave: string,
    configId: number,
    claveDeIdempotencia: string,
    objetivo: ObjetivoDePago,
    pagador: PagadorBancario,
  ): Promise<ResultadoDePago> {
    const cuerpo = this.cuerpo({ config_id: configId, idempotency_key: claveDeIdempotencia }, objetivo, {
      ...this.camposDelPagador(pagador),
      key: sanearClave(clave),
    });
    return this.enviarPago(this.ruta(endpoint), cuerpo);
  }

  /** The bank sends the payer a key by SMS; the answer says nothing more. */
  async solicitarClave(configId: number, documento: string, telefono: string): Promise<void> {
    await this.post(
      this.ruta('/payments/c2p/key-request'),
      {
        config_id: configId,
        payer_document: documentoParaEnviar(documento),
        payer_phone: sanearNumerico(telefono),
        ...this.espacioDeLaPersona(),
      },
      es2xx,
    );
  }

  pedirClaveDeDebito(
    configId: number,
    objetivo: ObjetivoDePago,
    pagador: PagadorBancario,
  ): Promise<RespuestaDeClave> {
    return this.pedir(
      '/payments/immediate-debit/key-request',
      this.cuerpo({ config_id: configId }, objetivo, this.camposDelPagador(pagador)),
      (s) => s === 200 || s === 202 || s === 402,
      (json, estado) => RespuestaDeClave.dePost(estado, json),
      SIN_ENVIO_DE_CLAVE,
    );
  }

  /** The bank's page to pay on; a 402 with a reason is a rejection before it opens. */
  async iniciarBotonWeb(
    configId: number,
    claveDeIdempotencia: string,
    objetivo: ObjetivoDePago,
  ): Promise<{ operationUuid: string; redirectUrl: string }> {
    const ruta = this.ruta('/payments/web-button');
    const respuesta = await this.post(
      ruta,
      this.cuerpo({ config_id: configId, idempotency_key: claveDeIdempotencia }, objetivo),
      (s) => es2xx(s) || s === 402,
    );
    const cuerpo = respuesta.data;
    if (respuesta.status === 402) {
      if (isJsonMap(cuerpo) && (textoNoVacio(cuerpo.operation_uuid) || textoNoVacio(cuerpo.response_code))) {
        throw new PagoRechazadoAlIniciar(ResultadoDePago.dePost(402, cuerpo));
      }
      throw new RequestFailure(
        'badResponse',
        { method: 'POST', path: ruta, headers: {}, extra: {} },
        { status: 402, headers: {}, data: cuerpo },
      );
    }
    const operationUuid = isJsonMap(cuerpo) ? textoNoVacio(cuerpo.operation_uuid) : undefined;
    const redirectUrl = isJsonMap(cuerpo) ? textoNoVacio(cuerpo.redirect_url) : undefined;
    if (!operationUuid || !redirectUrl) throw new RespuestaDePagoInvalida(SIN_PAGINA);
    return { operationUuid, redirectUrl };
  }

  vistaPagoMovil(configId: number, objetivo: ObjetivoDePago): Promise<VistaPagoMovil> {
    const cuerpo = this.cuerpo({ config_id: configId }, objetivo);
    return this.pedir('/payments/mobile-payment/view', cuerpo, es2xx, VistaPagoMovil.fromJson, SIN_DATOS);
  }

  confirmarPagoMovil(
    configId: number,
    claveDeIdempotencia: string,
    objetivo: ObjetivoDePago,
    tokenDeCotizacion: string,
  ): Promise<ConfirmacionPagoMovil> {
    return this.pedir(
      '/payments/mobile-payment/confirm',
      this.cuerpo(
        { config_id: configId, quote_token: tokenDeCotizacion, idempotency_key: claveDeIdempotencia },
        objetivo,
      ),
      (s) => s === 200 || s === 201 || s === 202,
      ConfirmacionPagoMovil.dePost,
      SIN_CONFIRMACION,
    );
  }

  /** A mobile payment the payer reports; with a receipt it goes as a multipart upload. */
  verificarPagoMovil(
    comprobante: ComprobanteDePago | undefined,
    configId: number,
    claveDeIdempotencia: string,
    pagadoEl: string,
    objetivo: ObjetivoDePago,
    pagador: PagadorBancario,
    referencia: string,
    alProgresar?: ProgresoDeSubida,
  ): Promise<ResultadoDePago> {
    const documento = pagador.documento.trim() === '' ? {} : { payer_document: pagador.documentoLimpio };
    // The key lets the server tell a retry after a lost answer from a second report.
    const cuerpo = this.cuerpo({ config_id: configId, idempotency_key: claveDeIdempotencia }, objetivo, {
      reference: sanearNumerico(referencia),
      payer_phone: pagador.telefonoLimpio,
      payer_bank_code: pagador.bancoLimpio,
      ...documento,
      paid_at: pagadoEl,
    });
    if (!comprobante) return this.enviarPago(this.ruta('/payments/mobile-verification'), cuerpo);

    const tipo =
      receiptUploadContentType(comprobante.tipoDeContenido, comprobante.nombre) ?? 'application/octet-stream';
    const nombre = receiptUploadFileName(comprobante.tipoDeContenido, comprobante.nombre);
    const formulario = new FormData();
    formulario.append('datos', JSON.stringify(cuerpo));
    formulario.append('receipt', new File([comprobante.archivo], nombre, { type: tipo }));
    return this.enviarPago(this.ruta('/payments/mobile-verification/with-receipt'), formulario, {
      timeout: TIEMPO_DE_SUBIDA_MS,
      // Not the client's JSON default: the browser completes it with the boundary.
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: alProgresar ? (e) => alProgresar(e.loaded, e.total ?? 0) : undefined,
    });
  }

  async consultarOperacion(operacionUuid: string): Promise<ResultadoDePago> {
    const params = this.espacioDeLaPersona();
    const respuesta = await this.cliente.http.get(
      this.ruta(`/payments/operations/${encodeURIComponent(operacionUuid)}`),
      Object.keys(params).length > 0 ? { params } : {},
    );
    return ResultadoDePago.deConsulta(cuerpoDe(respuesta, SIN_ESTADO));
  }

  /** Always the insured's path: a purchase's initial payment belongs to the person. */
  async inicialPendiente(transaccionId: number): Promise<InicialPendiente> {
    const respuesta = await this.cliente.http.get(
      `/insured/me/transactions/${encodeURIComponent(String(transaccionId))}/initial-payment`,
    );
    return InicialPendiente.fromJson(cuerpoDe(respuesta, SIN_INICIAL));
  }
}

const RUTA_DE_DATOS_DE_PAGO = '/insured/me/payment-credentials';

/** The insured's saved payer records. */
export function leerDatosDePago(client: ApiClient): Promise<AxiosResponse> {
  return client.http.get(RUTA_DE_DATOS_DE_PAGO);
}

/** Saves one payer record; the server answers it with its id. */
export function guardarDatoDePago(client: ApiClient, campos: JsonMap): Promise<AxiosResponse> {
  return client.http.post(RUTA_DE_DATOS_DE_PAGO, campos);
}

/** Removes the saved payer record `id`. */
export function retirarDatoDePago(client: ApiClient, id: number): Promise<AxiosResponse> {
  return client.http.delete(`${RUTA_DE_DATOS_DE_PAGO}/${segmentoDeRuta(id)}`);
}

/**
 * The insured's profile, whose wallets name the purchase group a payment report goes to.
 * @public read by the receipts' context, which no screen reads yet
 */
export function leerPerfilDelAsegurado(client: ApiClient): Promise<AxiosResponse> {
  return leerElPerfilDelAsegurado(client);
}
