import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { format } from 'date-fns';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { respuestaPerdida } from '@/core/network/respuesta_perdida';
import { useBackOfPage, useRouter } from '@/core/router/router_hooks';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { IdentidadDeBanco as Identidad, type IdentidadDeBanco } from '@/features/account/public';
import { type AvanceDeSubida, textoDelAvance } from '@/features/payments/models/avance_de_subida';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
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
export type SalidaDeRechazo = (typeof SalidaDeRechazo)[keyof typeof SalidaDeRechazo];

/** The send action failed: the processing screen hands the failure back to the form. */
export class ErrorDeEnvioDePago {
  constructor(readonly error: unknown) {}
}

/** "Monto" and, when there is one, "Equivalente": the same rows on every receipt. */
function FilasDeMonto({ objetivo }: { objetivo: ObjetivoDePago }) {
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
  const nombreDelResultado = resultado?.nombreDelBanco?.trim() ?? '';
  const nombre = nombreDelResultado || banco.name;
  let codigo = resultado?.codigoDelBanco;
  if (codigo === undefined) {
    const mismo = !nombreDelResultado || nombreDelResultado.toLowerCase() === banco.name.trim().toLowerCase();
    codigo = mismo ? banco.code : '';
  }
  return new Identidad(codigo, nombre, resultado?.logoDelBanco ?? banco.logoUrl);
}

export interface PagoEnVerificacionProps {
  api: PagosBancariosApi;
  resultado?: ResultadoDePago;
  enviar?: () => Promise<ResultadoDePago>;
  simulacionActiva: boolean;
  intervaloMs?: number;
  maxIntentos?: number;
  banco: IdentidadDeBanco;
  pasoARevision?: boolean;
  /** How much of a receipt went up, while it uploads. */
  avance?: AvanceDeSubida;
}

function LineaDelAvance({ avance }: { avance: AvanceDeSubida }) {
  const valor = useSyncExternalStore(avance.suscribir, avance.actual);
  if (!valor) return null;
  return (
    <Box data-testid="verificacion_subida" sx={{ fontSize: tamanoDeTexto(14), color: '#6E6E6E' }}>
      {textoDelAvance(valor.enviados, valor.total)}
    </Box>
  );
}

/**
 * Sends the payment (or takes the outcome it is given), then asks for the
 * operation's status every 4 s after each answer, at most 15 times; a failed
 * query counts. Back does nothing while it waits.
 *
 * A send whose answer was lost may have paid. Without the answer there is no
 * operation to ask about, but the server answers a repeated idempotency key
 * with its first answer: the same send, every 4 s and within the same 15
 * attempts, is how the outcome is asked for. When none arrives the screen
 * says the payment may have gone through, and offers the same send again.
 */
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
  const [resultado, setResultado] = useState<ResultadoDePago | undefined>(dado);
  const [dejoDeEsperar, setDejoDeEsperar] = useState(false);
  const [sinRespuesta, setSinRespuesta] = useState(false);
  const intentos = useRef(0);
  const actual = useRef(resultado);
  const montado = useRef(true);
  const iniciado = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer cleared by a passing unmount (React's double mount) is armed again.
  const rearmar = useRef(false);

  const siguiente = useRef<() => void>(() => {});
  const programar = (accion: () => void = () => void consultar()) => {
    siguiente.current = accion;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      accion();
    }, intervaloMs);
  };

  const alResponder = (r: ResultadoDePago) => {
    if (r.tipo === 'enVerificacion') {
      setResultado(r);
      empezarAEsperar(r);
    } else {
      router.pop(r);
    }
  };

  const mandar = (accion: () => Promise<ResultadoDePago>) => {
    accion().then(
      (r) => {
        if (montado.current) alResponder(r);
      },
      (error: unknown) => {
        if (!montado.current) return;
        if (!respuestaPerdida(error)) router.pop(new ErrorDeEnvioDePago(error));
        else if (intentos.current < maxIntentos) {
          programar(() => {
            if (!montado.current) return;
            intentos.current++;
            mandar(accion);
          });
        } else setSinRespuesta(true);
      },
    );
  };

  const reintentar = () => {
    if (!enviar) return;
    intentos.current = 0;
    setSinRespuesta(false);
    mandar(enviar);
  };
  const salirSinRespuesta = () => router.pop(new ErrorDeEnvioDePago(new PagoSinConfirmar()));

  const empezarAEsperar = (r: ResultadoDePago) => {
    actual.current = r;
    if (!r.revisionManual && r.operacionUuid) programar();
    else setDejoDeEsperar(true);
  };

  const consultar = async () => {
    const uuid = actual.current?.operacionUuid;
    if (!montado.current || !uuid) return;
    intentos.current++;
    let respuesta: ResultadoDePago | undefined;
    try {
      respuesta = await api.consultarOperacion(uuid);
    } catch {
      respuesta = undefined;
    }
    if (!montado.current) return;
    // An answer about another operation tells nothing of this one: the query counts as failed.
    if (respuesta?.operacionUuid !== undefined && respuesta.operacionUuid !== uuid) respuesta = undefined;
    if (respuesta && respuesta.tipo !== 'enVerificacion') {
      router.pop(respuesta);
      return;
    }
    if (respuesta?.revisionManual) {
      actual.current = respuesta;
      setResultado(respuesta);
      setDejoDeEsperar(true);
      return;
    }
    if (intentos.current < maxIntentos) programar();
    else setDejoDeEsperar(true);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the send starts once, on the first mount
  useEffect(() => {
    montado.current = true;
    if (!iniciado.current) {
      iniciado.current = true;
      if (enviar) {
        mandar(enviar);
      } else if (dado) {
        empezarAEsperar(dado);
      }
    } else if (rearmar.current) {
      rearmar.current = false;
      programar(siguiente.current);
    }
    return () => {
      montado.current = false;
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
        timer.current = undefined;
        rearmar.current = true;
      }
    };
  }, []);

  useBackOfPage(() => {
    if (sinRespuesta) salirSinRespuesta();
    else if (dejoDeEsperar) router.pop(true);
  });

  const simulado = simulacionActiva || resultado?.simulado === true;

  if (sinRespuesta) {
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

  if (!dejoDeEsperar || !resultado) {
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

  const aRevision = pasoARevision && resultado.revisionManual;
  const mensajeDelServidor = resultado.revisionManual ? resultado.mensaje?.trim() : undefined;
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
  useBackOfPage(() => router.pop(true));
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
  const [momento] = useState(() => new Date());
  const salir = () => router.pop(SalidaDeRechazo.volver);
  useBackOfPage(salir);
  const referencia = resultado.referenciaBancaria?.trim();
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
