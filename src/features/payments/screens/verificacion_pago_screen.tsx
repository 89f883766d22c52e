/*
 * Collects the report of a mobile payment the user has already made: who paid, the reference, the
 * day and, if the bank asks for it, a receipt. A picked file is measured and its leading bytes
 * read before it is kept, so a refused one leaves the typed fields alone. On submit the values are
 * cleaned into local constants, then checked, and only then handed to usePagoBancario, which
 * supplies the API, the idempotency key and the current target to the send function. Failures come
 * back to this form, either beside the receipt or below the fields.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import {
  type CanalDeCarga,
  type CanalesDeCarga,
  canalesDeCarga,
  type ElegirArchivoPorCanal,
  elegirArchivoPorCanalProvider,
  FALLO_DEL_CANAL,
} from '@/core/kyc/canales_de_carga';
import { TAMANO_MAXIMO_DE_SUBIDA, UploadBlocker, uploadBlockerMessage } from '@/core/kyc/picked_document';
import { isJsonMap } from '@/core/models/json_reading';
import { describeApiError } from '@/core/network/describe_api_error';
import { RequestFailure } from '@/core/network/request_failure';
import { archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { provider } from '@/core/state/provider_container';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { diaLocalIso } from '@/core/utils/dia_local_iso';
import { sniffContentType } from '@/core/utils/file_signature';
import { etiquetaDeBanco } from '@/features/account/public';
import { AvanceDeSubida } from '@/features/payments/models/avance_de_subida';
import {
  SoloDigitosFormatter,
  sanearNumerico,
  sanearReferencia,
  TIPOS_DE_DOCUMENTO,
  validarFechaDePago,
  validarReferencia,
} from '@/features/payments/models/campos_del_pagador';
import type { PaymentCredential } from '@/features/payments/models/payment_credential';
import { datosDelPagadorPorDefectoProvider } from '@/features/payments/providers/datos_del_pagador_por_defecto_provider';
import type { PropsDeFormularioBancario } from '@/features/payments/providers/pago_bancario';
import { ComprobanteDePago, PagadorBancario } from '@/features/payments/services/pagos_bancarios_api';
import {
  CabeceraDelFormulario,
  CamposDelPagador,
  CasillaDelFormulario,
  ErrorDelFormulario,
  PieDelFormulario,
} from '@/features/payments/widgets/campos_del_formulario';
import { CampoDeDocumentoPagador } from '@/features/payments/widgets/campos_del_pagador';
import {
  CajaParaCopiar,
  FilaDeBancoParaCopiar,
  FilaParaCopiar,
} from '@/features/payments/widgets/fila_para_copiar';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { datosParaGuardar, useDatosDelPagador } from '@/features/payments/widgets/use_datos_del_pagador';
import { usePagoBancario } from '@/features/payments/widgets/use_pago_bancario';

/**
 * Built on the first call and then shared, so the buttons and the picker work with the same
 * channels on every render.
 */
let canalesDelComprobante: CanalesDeCarga | undefined;

/** File, photo or gallery; pdf, jpg or png. */
export function kCanalesDelComprobanteDePago(): CanalesDeCarga {
  canalesDelComprobante ??= canalesDeCarga('Comprobante de pago', 'pdf,jpg,png', true, true);
  return canalesDelComprobante;
}

/** How the receipt is picked; tests put their own picker here. */
export const elegirComprobanteProvider = provider<ElegirArchivoPorCanal>(
  (ref) => ref.watch(elegirArchivoPorCanalProvider),
  { name: 'elegirComprobanteProvider' },
);

/**
 * Types as recognised from the content. The channel list above limits what is offered; this set
 * decides what is accepted.
 */
const TIPOS_DEL_COMPROBANTE = new Set(['application/pdf', 'image/jpeg', 'image/png']);
/**
 * 60 days × 86,400,000 ms per day = 5,184,000,000 ms.
 */
const SESENTA_DIAS_MS = 5_184_000_000;

function esComprobanteObligatorio(error: unknown): boolean {
  // Each level is checked before it is read, because a failure may have no response or a body of
  // another shape. A body with detail.code equal to this text gives true; one whose detail is a
  // plain string gives false.
  if (!(error instanceof RequestFailure)) return false;
  const cuerpo = error.response?.data;
  return isJsonMap(cuerpo) && isJsonMap(cuerpo.detail) && cuerpo.detail.code === 'COMPROBANTE_OBLIGATORIO';
}

export interface VerificacionPagoProps extends PropsDeFormularioBancario {
  /**
   * Drawn as a highlighted box above the form when it is not empty. pasoARevision does not change
   * this form and is only passed on with the payment.
   */
  readonly avisoDeApertura?: string;
  readonly pasoARevision?: boolean;
}

/** The report of a mobile payment already sent to the merchant, with its receipt when the bank asks for one. */
export function VerificacionPagoScreen(props: VerificacionPagoProps) {
  const { ambito, banco, simulacionActiva, avisoDeApertura, pasoARevision = false } = props;
  const container = useContainer();
  const esPersona = ambito === 'persona';
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const pagador = useDatosDelPagador('verificacion_de_pago');
  const pago = usePagoBancario(props);
  const [referencia, setReferencia] = useState('');
  // Starts as today, so a payment reported on the same day needs no change here.
  const [fecha, setFecha] = useState(() => new Date());
  const [comprobante, setComprobante] = useState<ComprobanteDePago | undefined>(undefined);
  const [errorDelComprobante, setErrorDelComprobante] = useState<string | undefined>(undefined);
  const [eligiendo, setEligiendo] = useState(false);
  // Guards against a second pick. The state beside it only changes at the next render, so two
  // quick taps would both still read false; the ref changes at once.
  const eligiendoRef = useRef(false);
  // Set once the user changes the document type or picks a saved credential. From then on the
  // profile's late data must not overwrite that choice.
  const tocado = useRef(false);
  const botonDeFecha = useRef<HTMLDivElement | null>(null);
  // Holds the payer of the latest render, so the effect below can depend on the profile's values
  // alone and still read current fields.
  const actuales = useRef(pagador);
  actuales.current = pagador;
  const defecto = useWatch(datosDelPagadorPorDefectoProvider(ambito));
  const exigeComprobante = banco.requiereComprobante;
  // One value drives the disabled button, the hint under the receipt and the check on submit, so
  // the three cannot disagree.
  const faltaElComprobante = exigeComprobante && !comprobante;

  // Only the document comes from the profile: the phone is the one the payment left from.
  useEffect(() => {
    const actual = actuales.current;
    // Filled in only while the user has not chosen, the profile has a document and the field is
    // empty. Typing a number stops it as well, because the field is then no longer empty.
    if (tocado.current || defecto.documento === '' || actual.documento !== '') return;
    // A type the form does not offer is skipped, which leaves the current one selected; the number
    // is still filled in.
    if ((TIPOS_DE_DOCUMENTO as readonly string[]).includes(defecto.tipo)) actual.setTipo(defecto.tipo);
    actual.setDocumento(defecto.documento);
  }, [defecto.tipo, defecto.documento]);

  const elegirGuardada = (c: PaymentCredential | undefined) => {
    // Marked before anything else, so profile data arriving later does not replace the
    // credential's document.
    tocado.current = true;
    pagador.elegirCredencial(c);
    // No credential means going back to typing by hand. The profile's document is put in again,
    // after elegirCredencial so that these values are the last ones set.
    if (!c) {
      const d = container.read(datosDelPagadorPorDefectoProvider(ambito));
      if ((TIPOS_DE_DOCUMENTO as readonly string[]).includes(d.tipo)) pagador.setTipo(d.tipo);
      pagador.setDocumento(d.documento);
    }
  };

  const elegirElComprobante = async (canal: CanalDeCarga) => {
    // A tap while a pick is still open is ignored instead of opening a second picker.
    if (eligiendoRef.current) return;
    eligiendoRef.current = true;
    setEligiendo(true);
    try {
      const archivo = await container.read(elegirComprobanteProvider)(canal, kCanalesDelComprobanteDePago());
      // No file means the user cancelled: nothing changes, and a receipt attached earlier stays.
      // The form may also have been closed while the picker was open, so the mount is checked
      // first.
      if (archivo && pago.montado.current) {
        const archivos = container.read(archivosLocalesProvider);
        // The same limits as every other upload, before anything is sent.
        const longitud = await archivos.longitud(archivo.path);
        // A failed peek does not end the pick. It gives an empty array, for which the type test
        // below is skipped, while the size limits still apply.
        const bytes = await archivos.primerosBytes(archivo.path, 8).catch(() => new Uint8Array());
        const tipo = sniffContentType(bytes);
        // Size comes before type, so an empty file is called empty and not a wrong kind. Exactly
        // the maximum passes; one byte more is refused. A refusal only sets the message and keeps
        // any receipt already attached.
        if (longitud < 1) {
          setErrorDelComprobante(uploadBlockerMessage(UploadBlocker.emptyFile));
        } else if (longitud > TAMANO_MAXIMO_DE_SUBIDA) {
          setErrorDelComprobante(uploadBlockerMessage(UploadBlocker.tooLarge));
        } else if (bytes.length > 0 && (tipo === undefined || !TIPOS_DEL_COMPROBANTE.has(tipo))) {
          // The picker may still hand over another kind of file: it is refused, the form keeps the rest.
          setErrorDelComprobante('El comprobante debe ser un PDF, JPG o PNG.');
        } else {
          // The whole content is read only after the checks, so a file over the limit is not
          // loaded into memory. This is one more await, hence the second mount check.
          const contenido = await archivos.contenido(archivo.path);
          if (pago.montado.current) {
            setComprobante(new ComprobanteDePago(contenido, archivo.name, tipo));
            setErrorDelComprobante(undefined);
          }
        }
      }
    } catch {
      // Whatever failed, from opening the channel to reading the file, gets the sentence of the
      // channel used.
      if (pago.montado.current) setErrorDelComprobante(FALLO_DEL_CANAL[canal]);
    }
    // The catch above lets nothing through, so this line is reached after success, refusal or
    // failure and the buttons do not stay locked. The ref is freed even after unmount; the state
    // is set only while mounted.
    eligiendoRef.current = false;
    if (pago.montado.current) setEligiendo(false);
  };

  const verificar = () => {
    // Stops a second send while one is running.
    if (pago.pagando) return;
    // The cleaned text is kept in a constant because setReferencia takes effect only at the next
    // render. The send below uses this constant, not the state.
    const ref = sanearNumerico(referencia);
    setReferencia(ref);
    const { tipo, numero } = pagador.sanearDelDocumento();
    const errorDeFecha = validarFechaDePago(fecha);
    // The date is a plain field that form.validate() does not cover, so its error is entered into
    // the registry by hand, with the way to scroll to it. It runs before the validation so that it
    // is recorded even when other fields fail.
    registry.registrar('verificacion_fecha', 'Fecha del pago', errorDeFecha, {
      irAlCampo: () => botonDeFecha.current?.scrollIntoView({ behavior: 'smooth', block: 'center' }),
    });
    // validate() stands first in the condition so that it runs even when the date is wrong, and
    // the user sees all the field errors in one go.
    if (!form.validate() || errorDeFecha) return;
    // The button is already off in this case; the check keeps the rule if verificar is reached in
    // another way.
    if (faltaElComprobante) {
      setErrorDelComprobante('Adjunta el comprobante: este canal de pago lo exige.');
      return;
    }
    // Clears the message of an earlier attempt, or of a later file that was refused, before
    // sending.
    setErrorDelComprobante(undefined);
    // Reads the cleaned document and a cleaned phone, so the report does not depend on state
    // updates still waiting for a render.
    const enviado = new PagadorBancario(
      pagador.banco?.code ?? '',
      CampoDeDocumentoPagador.valor(tipo, numero),
      sanearNumerico(pagador.telefono),
    );
    // Progress exists only when there is a file to upload. Without it the processing screen draws
    // no progress line.
    const avance = comprobante ? new AvanceDeSubida() : undefined;
    // Formatted once as the local day, outside the send function, so a repeat of the same send
    // reports the same day.
    const pagadoEl = diaLocalIso(fecha);
    void pago.pagar({
      pasoARevision,
      avance,
      // The key and the target come from the payment flow and not from this closure. They must be
      // passed on as received, so that the server can recognise a retry as the same report.
      enviar: (api, idem, objetivo) =>
        api.verificarPagoMovil(
          comprobante,
          banco.configId,
          idem,
          pagadoEl,
          objetivo,
          enviado,
          ref,
          avance?.informar,
        ),
      guardar: datosParaGuardar({ ...pagador, tipo, documento: numero }, esPersona),
      alFallar: (e) => {
        // A refusal about the receipt is shown beside the receipt buttons, where it can be solved;
        // anything else goes to the general error at the end of the form.
        if (esComprobanteObligatorio(e)) {
          setErrorDelComprobante(
            describeApiError(e, 'No se pudo enviar el comprobante.', {
              mensajeDeRechazo: 'Este canal de pago exige adjuntar el comprobante.',
            }),
          );
        } else {
          pago.setError(describeApiError(e, 'No se pudo enviar la verificación.'));
        }
      },
    });
  };

  const comercio = banco.comercio;
  const identidad = pago.identidad;
  // The merchant's own bank code wins. A missing merchant or a blank code falls back to the code
  // of the bank being used.
  const codigoDelComercio = comercio?.codigoDeBanco.trim() || identidad.code;
  const etiquetaDelComercio = etiquetaDeBanco(codigoDelComercio, identidad.name);
  // Until there is a quote, the instruction is shown without an amount instead of with an empty
  // one.
  const cotizada = pago.cotizacion.valor;
  // Taken anew on each render, so the date limits follow the clock if the form stays open past
  // midnight. The limits only guide the browser's picker; a date typed by hand is checked on
  // submit.
  const ahora = new Date();

  return (
    <MarcoDePago
      titulo="Verificar pago móvil"
      mostrarLogoDelBanco
      logoUrl={identidad.logoUrl}
      pie={
        <PieDelFormulario
          pago={pago}
          registry={registry}
          texto="Verificar pago"
          testId="verificacion_enviar"
          habilitado={!faltaElComprobante}
          alTocar={verificar}
        />
      }
    >
      <FormScope form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px' }}>
          {avisoDeApertura && (
            <Box
              data-testid="verificacion_aviso_no_encontrado"
              sx={{
                p: '12px',
                borderRadius: '12px',
                backgroundColor: '#FBF3E4',
                fontWeight: 700,
                fontSize: tamanoDeTexto(14),
              }}
            >
              {avisoDeApertura}
            </Box>
          )}
          <CabeceraDelFormulario pago={pago} simulacionActiva={simulacionActiva} />
          {comercio && (
            <>
              <Box
                data-testid="verificacion_instruccion"
                sx={{ fontSize: tamanoDeTexto(14), color: Paleta.ink }}
              >
                {cotizada
                  ? `Pague exactamente ${cotizada.montoPrincipal} con Pago Móvil a:`
                  : 'Pague con Pago Móvil a:'}
              </Box>
              <CajaParaCopiar>
                <FilaParaCopiar testId="comercio_RIF" etiqueta="RIF" valor={comercio.rif} />
                <FilaParaCopiar testId="comercio_Teléfono" etiqueta="Teléfono" valor={comercio.telefono} />
                <FilaDeBancoParaCopiar
                  testId="comercio_Banco (código)"
                  testIdDeLaEtiqueta="comercio_banco_etiqueta"
                  codigo={codigoDelComercio}
                  etiqueta={etiquetaDelComercio}
                  logoUrl={identidad.logoUrl}
                />
              </CajaParaCopiar>
            </>
          )}
          <CamposDelPagador
            pagador={{
              ...pagador,
              elegirCredencial: elegirGuardada,
              setTipo: (t: React.SetStateAction<string>) => {
                // Changing the type counts as a choice by the user even while the number is empty,
                // so the profile will not reset it.
                tocado.current = true;
                pagador.setTipo(t);
              },
            }}
            esPersona={esPersona}
            registry={registry}
            etiquetaDelTelefono="Teléfono desde el que pagó"
          />
          <ValidatedTextFormField
            etiqueta="Referencia del pago"
            value={referencia}
            onChange={setReferencia}
            mensajeObligatorio="Requerido"
            fieldId="verificacion_referencia"
            testId="verificacion_referencia"
            registry={registry}
            keyboardType="numeric"
            maxLines={1}
            inputFormatters={[new SoloDigitosFormatter(20).formatear]}
            validator={validarReferencia}
            normalizar={sanearReferencia}
          />
          <Box ref={botonDeFecha}>
            <TextField
              type="date"
              fullWidth
              label="Fecha del pago"
              value={diaLocalIso(fecha)}
              onChange={(e) => {
                // Clearing the field gives an empty text, which becomes [0]; the check below then
                // fails and the last valid date stays.
                const [a, m, d] = e.target.value.split('-').map(Number);
                // Months count from zero in Date, so a 5 for May becomes 4. Noon keeps the local
                // day away from midnight, where a clock change could move it to the day before.
                if (a && m && d) setFecha(new Date(a, m - 1, d, 12));
              }}
              slotProps={{
                inputLabel: { shrink: true },
                htmlInput: {
                  'data-testid': 'verificacion_fecha',
                  min: diaLocalIso(new Date(ahora.getTime() - SESENTA_DIAS_MS)),
                  max: diaLocalIso(ahora),
                },
              }}
            />
          </Box>
          {exigeComprobante && (
            <Box
              data-testid="verificacion_comprobante"
              sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              <Box
                data-testid="verificacion_comprobante_rotulo"
                sx={{ fontSize: tamanoDeTexto(14), fontWeight: 600 }}
              >
                Comprobante (obligatorio)
              </Box>
              <BotonesDeCanalesDeCarga
                canales={kCanalesDelComprobanteDePago()}
                claveDelBoton={(canal) => `verificacion_comprobante_${canal}`}
                claveSinCanales="verificacion_comprobante_sin_canales"
                alElegir={(canal) => void elegirElComprobante(canal)}
                habilitado={!pago.pagando && !eligiendo}
                alineacion="inicio"
              />
              {comprobante && (
                <Box
                  data-testid="verificacion_comprobante_adjunto"
                  sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}
                >
                  <CheckCircle sx={{ color: '#2E7D32' }} fontSize="small" />
                  <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {comprobante.nombre}
                  </Box>
                </Box>
              )}
              {faltaElComprobante && (
                <Box
                  data-testid="verificacion_comprobante_motivo"
                  sx={{ fontSize: tamanoDeTexto(13), color: Paleta.secondaryText }}
                >
                  Adjunte el comprobante para poder verificar el pago.
                </Box>
              )}
              <ErrorDelFormulario texto={errorDelComprobante} testId="verificacion_comprobante_error" />
            </Box>
          )}
          <CasillaDelFormulario pagador={pagador} esPersona={esPersona} />
          <ErrorDelFormulario texto={pago.error} testId="verificacion_error" />
        </Box>
      </FormScope>
    </MarcoDePago>
  );
}
