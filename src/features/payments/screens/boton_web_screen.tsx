import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import { PAGO_EN_OTRA_PESTANA } from '@/core/network/pago_sin_confirmar';
import { respuestaPerdida } from '@/core/network/respuesta_perdida';
import { abridorDeEnlacesProvider } from '@/core/platform/abridor_de_enlaces';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import type { PropsDeFormularioBancario } from '@/features/payments/providers/pago_bancario';
import { pagosBancariosApiProvider } from '@/features/payments/providers/pagos_bancarios_providers';
import { abrirResultadoDePago } from '@/features/payments/screens/abrir_resultado_de_pago';
import { PagoRechazadoAlIniciar } from '@/features/payments/services/pagos_bancarios_api';
import { AvisoDeSimulacion } from '@/features/payments/widgets/aviso_de_simulacion';
import { estiloDeBotonDePago } from '@/features/payments/widgets/estilo_de_boton_de_pago';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { ResumenDelPago } from '@/features/payments/widgets/resumen_del_pago';
import { usePagoBancario } from '@/features/payments/widgets/use_pago_bancario';

export const NO_SE_ABRIO = 'No se pudo abrir la página del banco en el navegador.';

/**
 * The schemes under which the bank's page may open: an absolute https address,
 * or one of this application's own origin (the demo's bank page). Anything
 * else (javascript:, data:, a relative or unreadable text) opens nothing, so
 * an address from the server can never run inside the application.
 */
export function esquemasDeLaPaginaDelBanco(direccion: string, origenPropio: string | undefined): string[] {
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return [];
  }
  if (url.protocol === 'https:') return ['https:'];
  if (
    origenPropio &&
    url.origin === origenPropio &&
    (url.protocol === 'http:' || url.protocol === 'https:')
  ) {
    return [url.protocol];
  }
  return [];
}

function origenDeLaAplicacion(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/** An outcome in verification for a first consultation that could not be made: polling goes on. */
function pendienteDe(operacionUuid: string): ResultadoDePago {
  return ResultadoDePago.dePost(202, {
    operation_uuid: operacionUuid,
    status: 'PENDIENTE',
    message: 'Estamos esperando la respuesta de su banco.',
  });
}

/** Pays on the bank's own page, then consults the operation on the way back. */
export function BotonWebScreen(props: PropsDeFormularioBancario) {
  const { ambito, banco, simulacionActiva } = props;
  const container = useContainer();
  const router = useRouter();
  const pago = usePagoBancario(props);
  const montado = pago.montado;
  const operacion = useRef<string | undefined>(undefined);
  const [iniciando, setIniciando] = useState(false);
  const iniciandoRef = useRef(false);
  const [consultando, setConsultando] = useState(false);
  const consultandoRef = useRef(false);
  const [fueAlBanco, setFueAlBanco] = useState(false);
  const fueAlBancoRef = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const api = () => container.read(pagosBancariosApiProvider(ambito));
  const contexto = () => ({ router, container, montado: () => montado.current });
  const titulo = banco.etiqueta?.trim() ? banco.nombreDelMetodo : 'Botón de pago web';

  const consultar = async () => {
    const uuid = operacion.current;
    if (!uuid || consultandoRef.current) return;
    consultandoRef.current = true;
    setConsultando(true);
    setError(undefined);
    try {
      const exito = await abrirResultadoDePago(contexto(), {
        api: api(),
        banco: banco.identidad(),
        metodo: banco.nombreDelMetodo,
        objetivo: pago.objetivoCotizado,
        simulacionActiva,
        enviar: () =>
          api()
            .consultarOperacion(uuid)
            .catch(() => pendienteDe(uuid)),
        alConocer: pago.flujo.olvidarSiTermino,
      });
      if (exito && montado.current) router.pop(true);
    } finally {
      consultandoRef.current = false;
      if (montado.current) setConsultando(false);
    }
  };
  const ultimaConsulta = useRef(consultar);
  ultimaConsulta.current = consultar;

  useEffect(
    () =>
      container.read(appLifecycleProvider).onStateChange((activa) => {
        if (activa && fueAlBancoRef.current) void ultimaConsulta.current();
      }),
    [container],
  );

  const irAlBanco = async () => {
    if (iniciandoRef.current) return;
    iniciandoRef.current = true;
    setIniciando(true);
    setError(undefined);
    const { registro, huella } = pago.flujo;
    const soltar = await registro.tomarCobro(huella);
    if (!soltar) {
      // Another tab is paying this debt: nothing is started here.
      iniciandoRef.current = false;
      if (montado.current) {
        setIniciando(false);
        setError(PAGO_EN_OTRA_PESTANA);
      }
      return;
    }
    try {
      // The key lives in the store with the operation the bank's page belongs to until its outcome is known:
      // a start kept from before a reload, or another tab's, gives its key, and the server answers it as the first.
      const clave = await pago.flujo.claveDelPago();
      await registro.anotar(huella, { clave });
      const inicio = await api().iniciarBotonWeb(banco.configId, clave, pago.objetivoCotizado);
      operacion.current = inicio.operationUuid;
      await registro.anotar(huella, { clave, operacion: inicio.operationUuid });
      const esquemas = esquemasDeLaPaginaDelBanco(inicio.redirectUrl, origenDeLaAplicacion());
      const abrio =
        esquemas.length > 0 && (await container.read(abridorDeEnlacesProvider)(inicio.redirectUrl, esquemas));
      if (montado.current) {
        fueAlBancoRef.current = abrio;
        setFueAlBanco(abrio);
        if (!abrio) setError(NO_SE_ABRIO);
      }
    } catch (e) {
      // Refused: nothing started. A lost answer keeps the record, so the next start repeats this one.
      if (!respuestaPerdida(e)) void registro.olvidar(huella);
      if (e instanceof PagoRechazadoAlIniciar && montado.current) {
        await abrirResultadoDePago(contexto(), {
          api: api(),
          banco: banco.identidad(),
          metodo: banco.nombreDelMetodo,
          objetivo: pago.objetivoCotizado,
          simulacionActiva,
          resultado: e.resultado,
        });
      } else if (montado.current) {
        setError(describeApiError(e, 'No se pudo iniciar el pago con el banco.'));
      }
    } finally {
      soltar();
    }
    iniciandoRef.current = false;
    if (montado.current) setIniciando(false);
  };

  return (
    <MarcoDePago
      titulo={titulo}
      mostrarLogoDelBanco
      logoUrl={pago.identidad.logoUrl}
      pie={
        <Button
          data-testid="boton_web_ir"
          variant="contained"
          disabled={iniciando || !pago.cotizacion.valor}
          onClick={() => void irAlBanco()}
          sx={estiloDeBotonDePago()}
        >
          {iniciando ? (
            <CircularProgress size={22} sx={{ color: Paleta.white }} />
          ) : fueAlBanco ? (
            'Abrir la página del banco otra vez'
          ) : (
            'Ir al banco'
          )}
        </Button>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px' }}>
        {simulacionActiva && <AvisoDeSimulacion />}
        <ResumenDelPago
          objetivo={pago.objetivoCotizado}
          lineaDelBanco={banco.nombreDelMetodo}
          consulta={pago.consulta}
        />
        <Box data-testid="boton_web_texto" sx={{ fontSize: tamanoDeTexto(14), color: Paleta.ink }}>
          {fueAlBanco
            ? 'Termine el pago en la página de su banco y vuelva a la aplicación. Consultaremos el estado al regresar.'
            : 'Va a pagar en la página de su banco, que se abrirá en el navegador.'}
        </Box>
        {error && (
          <Box data-testid="boton_web_error" sx={{ color: Paleta.brandRed, fontSize: tamanoDeTexto(14) }}>
            {error}
          </Box>
        )}
        {fueAlBanco && (
          <Button
            data-testid="boton_web_consultar"
            variant="outlined"
            disabled={consultando}
            startIcon={consultando ? <CircularProgress size={16} /> : undefined}
            onClick={() => void consultar()}
          >
            Ya pagué, consultar el estado
          </Button>
        )}
      </Box>
    </MarcoDePago>
  );
}
