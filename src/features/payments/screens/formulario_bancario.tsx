// What the bank payment forms share: the payer typed or chosen from the saved
// records, and the one way a payment is sent, awaited and closed.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { clavesDeIdempotenciaProvider, nuevaClaveDeIdempotencia } from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import {
  PAGO_EN_OTRA_PESTANA,
  PAGO_PENDIENTE_DE_CONFIRMAR,
  PAGO_QUIZA_REALIZADO,
  PAGO_REALIZADO_EN_OTRA_PESTANA,
  PAGO_TERMINADO_EN_OTRA_PESTANA,
  PagoSinConfirmar,
} from '@/core/network/pago_sin_confirmar';
import { RespuestaAjena, respuestaPerdida } from '@/core/network/respuesta_perdida';
import { secureRandomProvider } from '@/core/platform/secure_random';
import { refrescarSaldosTrasUnPago } from '@/core/refresh/refrescos';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { Turnos } from '@/core/state/turnos';
import { mostrarAviso } from '@/core/widgets/aviso';
import { type Bank, banksProvider } from '@/features/account/public';
import type { AvanceDeSubida } from '@/features/payments/models/avance_de_subida';
import {
  sanearDocumento,
  sanearNumerico,
  telefonoParaElCampo,
} from '@/features/payments/models/campos_del_pagador';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { BancoDeServicio } from '@/features/payments/models/opciones_de_pago';
import {
  bancoDeLaCredencial,
  type PaymentCredential,
  tipoDeDocumentoValido,
} from '@/features/payments/models/payment_credential';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import { guardarDatosDelPagadorYAvisar } from '@/features/payments/providers/guardar_datos_del_pagador';
import {
  cotizacionDelCobroProvider,
  pagosBancariosApiProvider,
} from '@/features/payments/providers/pagos_bancarios_providers';
import { mostrarResultadoDePago } from '@/features/payments/screens/mostrar_resultado_de_pago';
import {
  type AmbitoDePago,
  ConsultaDeCotizacion,
  type PagosBancariosApi,
} from '@/features/payments/services/pagos_bancarios_api';
import { useMontado } from '@/features/payments/widgets/use_montado';

/** What `formularioDeBanco` hands every form. */
export interface PropsDeFormularioBancario {
  readonly ambito: AmbitoDePago;
  readonly objetivo: ObjetivoDePago;
  readonly banco: BancoDeServicio;
  readonly simulacionActiva: boolean;
  readonly intervalo?: number;
  readonly maxIntentos?: number;
}

export { useMontado };

/** The payer of the form named `formulario`: typed, or filled from a saved record; kept as a draft. */
export function useDatosDelPagador(formulario: string) {
  const bancos = useWatch(banksProvider).banks;
  const [tipo, setTipo] = useState('V');
  const [documento, setDocumento] = useState('');
  const [telefono, setTelefono] = useState('');
  const [banco, setBanco] = useState<Bank | undefined>(undefined);
  const [credencialElegida, setCredencialElegida] = useState<number | undefined>(undefined);
  const [guardarDatos, setGuardarDatos] = useState(false);
  const [generacion, setGeneracion] = useState(0);
  // A kept draft's bank, chosen once the catalogue is there (a draft may come back before it loads).
  const [bancoPorElegir, setBancoPorElegir] = useState<number | undefined>(undefined);
  if (bancoPorElegir !== undefined && bancos.length > 0) {
    setBancoPorElegir(undefined);
    setBanco(bancos.find((b) => b.id === bancoPorElegir));
  }
  const escrito = documento.trim() !== '' || telefono.trim() !== '' || banco !== undefined;
  const ofertaDelBorrador = useBorradorDelFormulario(
    `pagador_${formulario}`,
    escrito ? { tipo, documento, telefono, banco: banco?.id ?? 0, guardarDatos } : undefined,
    (guardado) => {
      const l = camposDelBorrador(guardado, { tipo, documento, telefono, banco: 0, guardarDatos });
      setCredencialElegida(undefined);
      setTipo(l.tipo);
      setDocumento(l.documento);
      setTelefono(l.telefono);
      setBanco(undefined);
      setBancoPorElegir(l.banco > 0 ? l.banco : undefined);
      setGuardarDatos(l.guardarDatos);
      setGeneracion((g) => g + 1);
    },
  );

  const elegirCredencial = (c: PaymentCredential | undefined) => {
    setCredencialElegida(c?.id);
    setGeneracion((g) => g + 1);
    if (!c) {
      setDocumento('');
      setTelefono('');
      setBanco(undefined);
      return;
    }
    const nuevoTipo = tipoDeDocumentoValido(c.documentType, tipo);
    setTipo(nuevoTipo);
    setDocumento(sanearDocumento(c.document, { tipoActual: nuevoTipo }).numero);
    setTelefono(telefonoParaElCampo(c.phone));
    setBanco(bancoDeLaCredencial(bancos, c));
  };

  /** Tidies the document as on leaving the field; the type its letter gives. */
  const sanearDelDocumento = (): { tipo: string; numero: string } => {
    const saneado = sanearDocumento(documento, { tipoActual: tipo });
    setDocumento(saneado.numero);
    if (saneado.tipo !== tipo) setTipo(saneado.tipo);
    return saneado;
  };

  return {
    tipo,
    setTipo,
    documento,
    setDocumento,
    telefono,
    setTelefono,
    banco,
    setBanco,
    credencialElegida,
    guardarDatos,
    setGuardarDatos,
    generacion,
    elegirCredencial,
    sanearDelDocumento,
    ofertaDelBorrador,
  };
}

export type DatosDelPagador = ReturnType<typeof useDatosDelPagador>;

export interface EnvioDelFormulario {
  readonly metodo?: string;
  /** The request itself, given the idempotency key and the target priced by the quote. */
  readonly enviar: (
    api: PagosBancariosApi,
    clave: string,
    objetivo: ObjetivoDePago,
  ) => Promise<ResultadoDePago>;
  /** The payer to save after a success, when the form asks for it. */
  readonly guardar?: { banco: string; documento: string; tipo: string; telefono: string };
  readonly alRechazo?: () => void;
  readonly pasoARevision?: boolean;
  readonly avance?: AvanceDeSubida;
  /** What a failed send shows; by default the sentence of the failure. */
  readonly alFallar?: (error: unknown) => void;
}

/**
 * Whether an answer is about the request sent with `clave` (and, once the
 * server named it, operation `operacion`): one that names another is not.
 */
const esRespuestaDe = (r: ResultadoDePago, clave: string, operacion: string | undefined) =>
  (r.claveDeIdempotencia === undefined || r.claveDeIdempotencia === clave) &&
  (operacion === undefined || r.operacionUuid === undefined || r.operacionUuid === operacion);

/** A payment still being verified names its operation; any other answer settles it. */
const sigueEnVerificacion = (r: ResultadoDePago) =>
  r.tipo === 'enVerificacion' && !r.revisionManual && r.operacionUuid !== undefined;

/**
 * One payment at a time through the result flow. A send that failed without
 * an answer keeps the idempotency key, so the server sees a retry of the same
 * payment; any other outcome than success draws a new one.
 *
 * The key and what it pays are kept on the phone from the send until the
 * outcome is known: a form opened again for the same target, after a reload
 * or a restart, sends with that key, or follows the operation the server named.
 */
export function usePagoBancario({ ambito, objetivo, banco, simulacionActiva }: PropsDeFormularioBancario) {
  const container = useContainer();
  const router = useRouter();
  const montado = useMontado();
  const [consulta] = useState(() => new ConsultaDeCotizacion(ambito, banco.configId, objetivo));
  const cotizacion = useWatch(cotizacionDelCobroProvider(consulta));
  const nuevaClave = useCallback(
    () => nuevaClaveDeIdempotencia(container.read(secureRandomProvider)),
    [container],
  );
  const claveDeIdempotencia = useRef<string>('');
  if (claveDeIdempotencia.current === '') claveDeIdempotencia.current = nuevaClave();
  /** The key read from a payment kept on this device (another tab's, or one before a reload). */
  const claveLeida = useRef<string | undefined>(undefined);
  const [pagando, setPagando] = useState(false);
  const enCurso = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const registro = container.read(clavesDeIdempotenciaProvider);
  const huella = consulta.huella;
  const cobro = JSON.stringify(objetivo.camposDelCuerpo(true));
  /**
   * What this tab knows of another tab's payment of this target: being sent,
   * or ended with its record still read here (it may be a payment of unknown
   * outcome, or the record's removal has not reached this tab yet).
   */
  const enOtraPestana = useRef<'no' | 'enviando' | 'terminado'>('no');
  // A revision started later, the form's close or a payment under way leaves the older one unwritten.
  const [revisiones] = useState(() => new Turnos(() => montado.current && !enCurso.current));

  const objetivoCotizado = (): ObjetivoDePago => {
    const valor = container.read(cotizacionDelCobroProvider(consulta)).valor;
    return valor ? objetivo.conCotizacion(valor) : objetivo;
  };
  const identidad = () => banco.identidad(container.read(banksProvider).banks);

  const olvidarSiTermino = (r: ResultadoDePago) => {
    if (!sigueEnVerificacion(r)) void registro.olvidar(huella);
  };

  /** The payments of this same target kept on this device, by any bank of the scope. */
  const delMismoCobro = async () =>
    (await registro.enCurso(`${ambito}|`)).filter(([h]) => h === huella || h.endsWith(`|${cobro}`));

  /** Another tab of this browser is paying this target now: this one shows it and sends nothing. */
  const mostrarEnOtraPestana = () => {
    setPagando(true);
    setError(PAGO_EN_OTRA_PESTANA);
    enOtraPestana.current = 'enviando';
  };

  /**
   * Sends through `envio`, or follows the operation `enCursoDe` names, while
   * this tab holds the payment of this debt: a tab that finds another one
   * holding it shows so and sends nothing.
   */
  const pagar = async (envio: EnvioDelFormulario, enCursoDe?: string): Promise<void> => {
    if (enCurso.current) return;
    enCurso.current = true;
    // What the person was shown on tapping is what is sent and what the receipt tells.
    const objetivoDelPago = objetivoCotizado();
    setPagando(true);
    setError(undefined);
    const soltarCobro = await registro.tomarCobro(huella);
    if (!soltarCobro) {
      enCurso.current = false;
      if (montado.current) mostrarEnOtraPestana();
      return;
    }
    try {
      await pagarConElCobro(envio, objetivoDelPago, soltarCobro, enCursoDe);
    } finally {
      soltarCobro();
    }
  };

  const pagarConElCobro = async (
    envio: EnvioDelFormulario,
    objetivoDelPago: ObjetivoDePago,
    soltarCobro: () => void,
    enCursoDe?: string,
  ): Promise<void> => {
    if (!enCursoDe) {
      // From here this tab's own payment is what the form tells; one kept from before keeps its key.
      enOtraPestana.current = 'no';
      const propio = await registro.leer(huella);
      if (propio) {
        claveDeIdempotencia.current = propio.clave;
        claveLeida.current = propio.clave;
      }
      if (propio?.operacion) enCursoDe = propio.operacion;
    }
    const api = container.read(pagosBancariosApiProvider(ambito));
    const clave = claveDeIdempotencia.current;
    const enviar = async () => {
      try {
        await registro.anotar(huella, { clave });
        const r = await envio.enviar(api, clave, objetivoDelPago);
        // An answer for another key or another operation is not this payment's outcome: it is asked again.
        if (!esRespuestaDe(r, clave, enCursoDe)) throw new RespuestaAjena();
        if (sigueEnVerificacion(r)) await registro.anotar(huella, { clave, operacion: r.operacionUuid });
        else olvidarSiTermino(r);
        return r;
      } catch (e) {
        // The server refused it: nothing was paid. A lost answer keeps the record.
        if (!respuestaPerdida(e)) void registro.olvidar(huella);
        throw e;
      }
    };
    const alConocer = (r: ResultadoDePago) => {
      if (r.tipo === 'exitoso') registro.anunciarPagado(huella);
      olvidarSiTermino(r);
      // Its outcome is known: another tab may show it and pay this debt again.
      if (r.tipo !== 'enVerificacion') soltarCobro();
    };
    let exito: boolean;
    try {
      exito = await mostrarResultadoDePago(
        { router, container, montado: () => montado.current },
        {
          api,
          banco: identidad(),
          metodo: envio.metodo ?? banco.nombreDelMetodo,
          objetivo: objetivoDelPago,
          simulacionActiva,
          pasoARevision: envio.pasoARevision,
          avance: enCursoDe ? undefined : envio.avance,
          alConocer,
          ...(enCursoDe
            ? { resultado: ResultadoDePago.dePost(202, { status: 'PENDIENTE', operation_uuid: enCursoDe }) }
            : { enviar }),
        },
      );
    } catch (e) {
      enCurso.current = false;
      if (montado.current) {
        setPagando(false);
        if (e instanceof PagoSinConfirmar) setError(PAGO_QUIZA_REALIZADO);
        else if (envio.alFallar) envio.alFallar(e);
        else setError(describeApiError(e, 'No se pudo enviar el pago.'));
      }
      return;
    }
    if (exito) {
      if (ambito === 'persona' && envio.guardar) {
        const g = envio.guardar;
        await guardarDatosDelPagadorYAvisar(container, g.banco, g.documento, g.tipo, g.telefono);
      }
      enCurso.current = false;
      if (montado.current) {
        setPagando(false);
        router.pop(true);
      }
      return;
    }
    enCurso.current = false;
    if (montado.current) {
      claveDeIdempotencia.current = nuevaClave();
      setPagando(false);
      envio.alRechazo?.();
    }
  };

  /**
   * What this device keeps of a payment of this target: one that another tab
   * sends now is shown as such; one left before a reload or a restart gives
   * its key again, and an operation being verified is followed to its outcome.
   */
  const revisar = async () => {
    const vigente = revisiones.nuevo();
    const previos = await delMismoCobro();
    const otra = await registro.seCobraEnOtraPestana(huella);
    if (!vigente()) return;
    const propio = previos.find(([h]) => h === huella)?.[1];
    if (propio) {
      claveDeIdempotencia.current = propio.clave;
      claveLeida.current = propio.clave;
    } else if (claveLeida.current !== undefined && claveDeIdempotencia.current === claveLeida.current) {
      // The payment that key was kept for has its outcome: a payment from here is a new one.
      claveDeIdempotencia.current = nuevaClave();
      claveLeida.current = undefined;
    }
    if (otra) {
      mostrarEnOtraPestana();
      return;
    }
    if (propio?.operacion) {
      void pagar({ enviar: () => Promise.reject(new PagoSinConfirmar()) }, propio.operacion);
      return;
    }
    const estaba = enOtraPestana.current;
    if (estaba === 'no') {
      if (propio) setError(PAGO_PENDIENTE_DE_CONFIRMAR);
      return;
    }
    if (estaba === 'enviando') {
      // The other tab's payment ended: its outcome is in the history, and the amount due is asked again.
      setPagando(false);
      container.invalidate(cotizacionDelCobroProvider(consulta));
    }
    enOtraPestana.current = previos.length > 0 ? 'terminado' : 'no';
    setError(previos.length > 0 ? PAGO_PENDIENTE_DE_CONFIRMAR : PAGO_TERMINADO_EN_OTRA_PESTANA);
  };
  /** The other tab's payment, awaited here, went through: the debt is paid, and the form closes on it. */
  const pagadoEnOtraPestana = () => {
    if (!montado.current || enCurso.current || enOtraPestana.current !== 'enviando') return;
    enOtraPestana.current = 'no';
    revisiones.nuevo();
    setPagando(false);
    setError(undefined);
    void refrescarSaldosTrasUnPago(container, ambito === 'empresa').catch(() => {});
    mostrarAviso(PAGO_REALIZADO_EN_OTRA_PESTANA);
    router.pop(true);
  };
  const ultimaRevision = useRef(revisar);
  ultimaRevision.current = revisar;
  const ultimoPagado = useRef(pagadoEnOtraPestana);
  ultimoPagado.current = pagadoEnOtraPestana;

  // biome-ignore lint/correctness/useExhaustiveDependencies: read when the form opens, then on the other tabs' news
  useEffect(() => {
    void ultimaRevision.current();
    return registro.escuchar((h, pagado) => {
      if (h !== huella && !h.endsWith(`|${cobro}`)) return;
      if (pagado) ultimoPagado.current();
      else void ultimaRevision.current();
    });
  }, []);

  return {
    consulta,
    cotizacion,
    objetivoCotizado: cotizacion.valor ? objetivo.conCotizacion(cotizacion.valor) : objetivo,
    identidad: banco.identidad(useWatch(banksProvider).banks),
    pagando,
    error,
    setError,
    montado,
    pagar,
    /** For a screen that sends by itself (the web button): the key, the record and their fingerprint. */
    claveDeIdempotencia,
    nuevaClave,
    registro,
    huella,
    olvidarSiTermino,
  };
}

/** The payer data to save after a success, or nothing when the form does not ask for it. */
export function datosParaGuardar(pagador: DatosDelPagador, esPersona: boolean) {
  if (!esPersona || pagador.credencialElegida !== undefined || !pagador.guardarDatos || !pagador.banco) {
    return undefined;
  }
  return {
    banco: pagador.banco.name,
    documento: sanearDocumento(pagador.documento).numero,
    tipo: pagador.tipo,
    telefono: sanearNumerico(pagador.telefono),
  };
}
