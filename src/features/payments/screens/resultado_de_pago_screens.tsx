/*
 * Draws the end of a bank payment: the wait for the bank, then the confirmed or the rejected
 * receipt. The waiting screen holds no payment logic; it subscribes to one VerificacionDelPago,
 * opens and closes it with the page, and picks its view from that object's state. What the
 * verification ends with becomes the pop result of the page, so whoever pushed it receives the
 * outcome. The confirmed and rejected screens only render a finished result, and they are told
 * apart by what they pop: true for a payment made, a SalidaDeRechazo value for one that was not.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { format } from 'date-fns';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useBackOfPage, useRouter } from '@/core/router/router_hooks';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { IdentidadDeBanco as Identidad, type IdentidadDeBanco } from '@/features/account/public';
import { type AvanceDeSubida, textoDelAvance } from '@/features/payments/models/avance_de_subida';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import { VerificacionDelPago } from '@/features/payments/providers/verificacion_del_pago';
import type { PagosBancariosApi } from '@/features/payments/services/pagos_bancarios_api';
import { AvisoDeSimulacion } from '@/features/payments/widgets/aviso_de_simulacion';
import { CabeceraDeResultado } from '@/features/payments/widgets/cabecera_de_resultado';
import {
  Comprobante,
  CuerpoDeResultado,
  FilaDeComprobante,
  mensajeDelResultado,
  TONO_EN_VERIFICACION,
  TONO_EXITOSO,
  TONO_RECHAZADO,
} from '@/features/payments/widgets/cuerpo_de_resultado';
import { estiloDeBotonDePago } from '@/features/payments/widgets/estilo_de_boton_de_pago';
import { IconoDeProcesando } from '@/features/payments/widgets/icono_de_procesando';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';

/** How the rejected screen is left. */
export const SalidaDeRechazo = { volver: 'SalidaDeRechazo.volver' } as const;
/**
 * Shares its name with the constant, so one import gives both the runtime value and the union of
 * its values.
 */
export type SalidaDeRechazo = (typeof SalidaDeRechazo)[keyof typeof SalidaDeRechazo];

/** "Monto" and, when there is one, "Equivalente": the same rows on every receipt. */
function FilasDeMonto({ objetivo }: { objetivo: ObjetivoDePago }) {
  // The second row is left out when the label is missing or empty. The prefix is removed only at
  // the start of the text, so a label worded otherwise is shown whole.
  return (
    <>
      <FilaDeComprobante etiqueta="Monto" valor={objetivo.montoEtiqueta} testId="resultado_monto" />
      {objetivo.equivalenteEtiqueta && (
        <FilaDeComprobante
          etiqueta="Equivalente"
          // The row's label already says it: "Equivalente: 10,00 $ · tasa del día".
          valor={objetivo.equivalenteEtiqueta.replace(/^Equivale a /, '')}
          testId="resultado_equivalente"
        />
      )}
    </>
  );
}

function BotonListo({ alTocar }: { alTocar: () => void }) {
  return (
    <Button data-testid="resultado_listo" variant="contained" onClick={alTocar} sx={estiloDeBotonDePago()}>
      Listo
    </Button>
  );
}

/** The bank of the processing header: the answer's, completed from the bank chosen in the form. */
export function bancoDeLaCabecera(
  resultado: ResultadoDePago | undefined,
  banco: IdentidadDeBanco,
): IdentidadDeBanco {
  // A blank name counts as no name: trimming turns it into an empty string, which the next line
  // replaces with the chosen bank's name.
  const nombreDelResultado = resultado?.nombreDelBanco?.trim() ?? '';
  const nombre = nombreDelResultado || banco.name;
  let codigo = resultado?.codigoDelBanco;
  if (codigo === undefined) {
    // The chosen bank lends its code only if the answer names no bank or the same one, ignoring
    // case and outer spaces. With "Banco A" and code 0134 chosen, an answer naming "BANCO A"
    // without a code gets 0134, while one naming "Banco B" gets an empty code, so that a name is
    // not paired with another bank's code.
    const mismo = !nombreDelResultado || nombreDelResultado.toLowerCase() === banco.name.trim().toLowerCase();
    codigo = mismo ? banco.code : '';
  }
  return new Identidad(codigo, nombre, resultado?.logoDelBanco ?? banco.logoUrl);
}

export interface PagoEnVerificacionProps {
  api: PagosBancariosApi;
  resultado?: ResultadoDePago;
  /**
   * Both this and resultado are optional here: a caller can bring an answer already received, a
   * function that sends the payment, or both. They are passed to the verification as they come.
   */
  enviar?: () => Promise<ResultadoDePago>;
  simulacionActiva: boolean;
  /**
   * The screen defaults to 4000 ms and 15 attempts, which is 15 × 4000 = 60,000 ms, about a
   * minute, if the attempts are evenly spaced.
   */
  intervaloMs?: number;
  maxIntentos?: number;
  banco: IdentidadDeBanco;
  pasoARevision?: boolean;
  /** How much of a receipt went up, while it uploads. */
  avance?: AvanceDeSubida;
}

function LineaDelAvance({ avance }: { avance: AvanceDeSubida }) {
  // Subscribing in this small component keeps each progress report from redrawing the whole
  // screen. Both functions are passed bare, so they must work without being called on the avance
  // object.
  const valor = useSyncExternalStore(avance.suscribir, avance.actual);
  // Until there is a progress value to show, the line takes no space.
  if (!valor) return null;
  return (
    <Box data-testid="verificacion_subida" sx={{ fontSize: tamanoDeTexto(14), color: '#6E6E6E' }}>
      {textoDelAvance(valor.enviados, valor.total)}
    </Box>
  );
}

/** The processing screen of a bank payment: it draws what `VerificacionDelPago` says. */
export function PagoEnVerificacionScreen({
  api,
  resultado: dado,
  enviar,
  simulacionActiva,
  intervaloMs = 4000,
  maxIntentos = 15,
  banco,
  pasoARevision = false,
  avance,
}: PagoEnVerificacionProps) {
  const router = useRouter();
  // The lazy initializer builds one verification per mount, so redraws do not start the payment
  // over. The price is that later values of api, enviar or the timing props do not reach it; a
  // different payment needs a new mount.
  const [verificacion] = useState(
    () =>
      new VerificacionDelPago({
        api,
        resultado: dado,
        enviar,
        intervaloMs,
        maxIntentos,
        // The outcome travels as the result of the page, so the code that pushed this screen
        // decides what to show next.
        alTerminar: (fin) => void router.pop(fin),
      }),
  );
  // React compares snapshots by identity. The state must stay the same object until something
  // changes, or the component would redraw without end.
  const { resultado, dejoDeEsperar, sinRespuesta } = useSyncExternalStore(
    verificacion.escuchar,
    () => verificacion.state,
  );
  useEffect(() => {
    // Work starts in the effect and not in the initializer, so it is tied to a mounted page and
    // the cleanup can end it. React's StrictMode runs open, close, open on the same object in
    // development, so the verification has to bear being opened again after a close.
    verificacion.abrir();
    return () => verificacion.cerrar();
  }, [verificacion]);
  const reintentar = () => verificacion.reintentar();
  const salirSinRespuesta = () => verificacion.salirSinRespuesta();

  // Back is left to the verification instead of popping here, because whether the page may be left
  // depends on the state of the payment.
  useBackOfPage(() => verificacion.atras());

  // Before an answer exists only the prop can mark a simulation; afterwards a result marked as
  // simulated is enough by itself.
  const simulado = simulacionActiva || resultado?.simulado === true;

  // This has to be tested before the waiting view. A lost answer can leave resultado undefined,
  // and the next condition would then keep the spinner on screen and hide the retry.
  if (sinRespuesta) {
    // The arrow and the "Volver" button share one exit, so both leave through the verification.
    // The body needs a result to draw the bank, so when none arrived one is built from the chosen
    // bank with status 202, which in HTTP means accepted but not finished.
    return (
      <MarcoDePago
        titulo="Verificando el pago"
        alVolver={salirSinRespuesta}
        pie={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Button
              data-testid="resultado_reintentar"
              autoFocus
              variant="contained"
              onClick={reintentar}
              sx={estiloDeBotonDePago()}
            >
              Reintentar
            </Button>
            <Button
              data-testid="resultado_sin_respuesta_volver"
              variant="text"
              fullWidth
              onClick={salirSinRespuesta}
              sx={{ height: 48, fontWeight: 600, textTransform: 'none', fontSize: tamanoDeTexto(16) }}
            >
              Volver
            </Button>
          </Box>
        }
      >
        <CuerpoDeResultado
          tono={TONO_EN_VERIFICACION}
          icono={<HourglassEmptyRounded />}
          titulo="Puede que tu pago se haya realizado"
          tituloTestId="resultado_sin_respuesta"
          mensaje="No nos llegó la respuesta de tu banco. Revisa «Mis pagos» antes de pagar de nuevo: «Reintentar» repite este mismo pago y no se cobra dos veces."
          resultado={
            resultado ??
            ResultadoDePago.dePost(202, {
              bank_name: banco.name,
              bank_code: banco.code,
              bank_logo_url: banco.logoUrl,
            })
          }
          simulado={simulado}
        />
      </MarcoDePago>
    );
  }

  // The spinner stays until the wait is over and there is a result to draw. The second test also
  // narrows the type, so the code below can read resultado without checks.
  if (!dejoDeEsperar || !resultado) {
    // Recomputed on each render, so the header starts with the bank from the form and takes the
    // answer's data once it arrives. The back arrow is hidden in this view.
    const cabecera = bancoDeLaCabecera(resultado, banco);
    return (
      <MarcoDePago titulo="Pago bancario" ocultarVolver>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '16px',
            px: '20px',
            py: '16px',
            textAlign: 'center',
          }}
        >
          <CabeceraDeResultado
            nombreDelBanco={cabecera.nombreVisible || undefined}
            nombreDelCanal={resultado?.nombreDelCanal}
            logoUrl={cabecera.logoUrl}
          />
          {simulado && <AvisoDeSimulacion />}
          <Box data-testid="verificacion_progreso">
            <IconoDeProcesando tamano={84} />
          </Box>
          <Box
            component="h2"
            data-testid="procesando_texto"
            sx={{ m: 0, fontSize: tamanoDeTexto(20), fontWeight: 700 }}
          >
            Procesando su operación
          </Box>
          <Box sx={{ fontSize: tamanoDeTexto(15), color: '#6E6E6E' }}>
            Estamos esperando la respuesta de su banco. No cierre la aplicación.
          </Box>
          {avance && <LineaDelAvance avance={avance} />}
        </Box>
      </MarcoDePago>
    );
  }

  // Both are needed: the caller must have asked for this wording and the result must be in manual
  // review. With only the result in review, the title stays "En verificación" and the server's
  // message is used instead.
  const aRevision = pasoARevision && resultado.revisionManual;
  // The server's words are read only for a manual review. A blank message trims to an empty
  // string, and the || further down then picks the default sentence.
  const mensajeDelServidor = resultado.revisionManual ? resultado.mensaje?.trim() : undefined;
  // Both exits pop true although the bank has not confirmed yet, the same value the confirmed
  // screen gives. A caller therefore cannot tell pending from confirmed by it.
  return (
    <MarcoDePago
      titulo="Verificando el pago"
      alVolver={() => router.pop(true)}
      pie={<BotonListo alTocar={() => router.pop(true)} />}
    >
      <CuerpoDeResultado
        tono={TONO_EN_VERIFICACION}
        icono={<HourglassEmptyRounded />}
        titulo={aRevision ? 'Tu pago pasó a revisión' : 'En verificación'}
        tituloTestId={aRevision ? 'resultado_pasa_a_revision' : 'resultado_en_verificacion'}
        mensaje={
          aRevision
            ? 'Recibimos tu reporte. Lo confirmaremos con el banco y lo verás reflejado en Mis Pagos.'
            : mensajeDelServidor ||
              'Su banco aún no confirma el pago. Lo veremos reflejado en Mis Pagos cuando se verifique.'
        }
        resultado={resultado}
        simulado={simulado}
      />
    </MarcoDePago>
  );
}

/** The payment went through. */
export function PagoExitosoScreen({
  resultado,
  simulacionActiva,
  objetivo,
}: {
  resultado: ResultadoDePago;
  simulacionActiva: boolean;
  objetivo: ObjetivoDePago;
}) {
  const router = useRouter();
  // Page back pops true like the arrow and the button, so leaving by gesture does not lose the
  // fact that the payment was made.
  useBackOfPage(() => router.pop(true));
  // A reference made only of spaces becomes an empty string, and its row is then left out of the
  // receipt.
  const referencia = resultado.referenciaBancaria?.trim();
  return (
    <MarcoDePago
      titulo="Pago realizado"
      alVolver={() => router.pop(true)}
      pie={<BotonListo alTocar={() => router.pop(true)} />}
    >
      <CuerpoDeResultado
        tono={TONO_EXITOSO}
        icono={<CheckRounded />}
        titulo="Pago confirmado"
        tituloTestId="resultado_exitoso"
        mensaje={mensajeDelResultado(resultado)}
        resultado={resultado}
        simulado={simulacionActiva || resultado.simulado}
        descripcionDelPar={resultado.descripcionDelResultado}
        extra={
          <Comprobante>
            {referencia && (
              <FilaDeComprobante etiqueta="Referencia" valor={referencia} testId="resultado_referencia" />
            )}
            <FilasDeMonto objetivo={objetivo} />
            {objetivo.proposito === 'INICIAL' ? (
              // An initial payment pays no installment: the receipt names the purchase as its concept.
              <FilaDeComprobante etiqueta="Concepto" valor={objetivo.concepto} testId="resultado_concepto" />
            ) : (
              <FilaDeComprobante
                etiqueta="Cuotas pagadas"
                valor={objetivo.concepto}
                testId="resultado_cuotas"
              />
            )}
          </Comprobante>
        }
      />
    </MarcoDePago>
  );
}

function tituloDelRechazo(resultado: ResultadoDePago): string {
  // Order matters: a result that is both pending review and a technical error takes this title,
  // because the bank's missing confirmation is what the user has to know first.
  if (resultado.pendienteDeRevision) return 'Pago no confirmado por el banco';
  if (resultado.esErrorTecnico) return 'No se pudo procesar el pago';
  return 'Pago rechazado';
}

/** The payment did not go through; the user goes back home. */
export function PagoRechazadoScreen({
  resultado,
  simulacionActiva,
  objetivo,
  metodo,
}: {
  resultado: ResultadoDePago;
  simulacionActiva: boolean;
  objetivo: ObjetivoDePago;
  metodo: string;
}) {
  const router = useRouter();
  // Taken once when the screen mounts, so redraws do not move the time on the receipt. It is the
  // device's clock at that moment, not a time given by the bank.
  const [momento] = useState(() => new Date());
  // Every exit shown here uses this value rather than true, so a caller testing for true does not
  // take a rejection for a payment made.
  const salir = () => router.pop(SalidaDeRechazo.volver);
  useBackOfPage(salir);
  const referencia = resultado.referenciaBancaria?.trim();
  // The caller's method is used only when the result brings no bank and channel of its own. A
  // blank method gives an empty string, and the row is dropped.
  const metodoVisible = resultado.bancoYCanal === undefined ? metodo.trim() : '';
  return (
    <MarcoDePago
      titulo="Pago no realizado"
      alVolver={salir}
      pie={
        <Button
          data-testid="resultado_volver"
          variant="text"
          fullWidth
          onClick={salir}
          sx={{
            height: 52,
            color: TONO_RECHAZADO.color,
            fontWeight: 600,
            textTransform: 'none',
            fontSize: tamanoDeTexto(16),
          }}
        >
          Volver
        </Button>
      }
    >
      <CuerpoDeResultado
        tono={TONO_RECHAZADO}
        icono={<CloseRounded />}
        titulo={tituloDelRechazo(resultado)}
        tituloTestId="resultado_rechazado"
        mensaje={mensajeDelResultado(resultado)}
        resultado={resultado}
        simulado={simulacionActiva || resultado.simulado}
        descripcionDelPar={resultado.descripcionDelResultado}
        extra={
          <>
            {resultado.pendienteDeRevision && (
              <Box
                data-testid="resultado_aviso_revision"
                sx={{ fontSize: tamanoDeTexto(14), color: TONO_RECHAZADO.color }}
              >
                No pudimos confirmar el pago con el banco: quedó pendiente de revisión.
              </Box>
            )}
            <Comprobante>
              <FilaDeComprobante etiqueta="Concepto" valor={objetivo.concepto} testId="resultado_concepto" />
              <FilasDeMonto objetivo={objetivo} />
              {metodoVisible && (
                <FilaDeComprobante etiqueta="Método" valor={metodoVisible} testId="resultado_metodo" />
              )}
              {referencia && (
                <FilaDeComprobante etiqueta="Referencia" valor={referencia} testId="resultado_referencia" />
              )}
              <FilaDeComprobante
                etiqueta="Fecha y hora"
                valor={format(momento, 'dd/MM/yyyy HH:mm')}
                testId="resultado_fecha"
              />
            </Comprobante>
          </>
        }
      />
    </MarcoDePago>
  );
}
