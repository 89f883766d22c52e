/*
 * Takes the user to the bank's page in the browser and asks for the payment's state when the app
 * becomes active again. Starting goes through irAlBanco, which remembers the operation, checks the
 * address and records whether the page opened. Returning goes through consultar, called by the
 * lifecycle listener or by the button, and it closes the screen with true on success. Several
 * flags exist both as state, for drawing, and as a ref, for callbacks that need the current value
 * before the next render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import { PAGO_EN_OTRA_PESTANA } from '@/core/network/pago_sin_confirmar';
import { abridorDeEnlacesProvider } from '@/core/platform/abridor_de_enlaces';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { PropsDeFormularioBancario } from '@/features/payments/providers/pago_bancario';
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
    // Parsed without a base on purpose: a relative address throws here and ends up opening
    // nothing.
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
  // Without a window there is no own origin, and then only https addresses are accepted.
  return typeof window === 'undefined' ? undefined : window.location.origin;
}

/** Pays on the bank's own page, then consults the operation on the way back. */
export function BotonWebScreen(props: PropsDeFormularioBancario) {
  const { banco, simulacionActiva } = props;
  const container = useContainer();
  const router = useRouter();
  const pago = usePagoBancario(props);
  const montado = pago.montado;
  // Identifies the operation to consult. It is a ref because nothing drawn depends on it and the
  // lifecycle callback must see it at once.
  const operacion = useRef<string | undefined>(undefined);
  const [iniciando, setIniciando] = useState(false);
  // Blocks a second tap that arrives before the disabled button has been drawn.
  const iniciandoRef = useRef(false);
  const [consultando, setConsultando] = useState(false);
  const consultandoRef = useRef(false);
  const [fueAlBanco, setFueAlBanco] = useState(false);
  const fueAlBancoRef = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A blank label counts as no label and gives the generic title.
  const titulo = banco.etiqueta?.trim() ? banco.nombreDelMetodo : 'Botón de pago web';

  const consultar = async () => {
    const uuid = operacion.current;
    // Several returns in a row, or a return together with a tap, lead to a single query: the ref
    // is set before the first await.
    if (!uuid || consultandoRef.current) return;
    consultandoRef.current = true;
    setConsultando(true);
    setError(undefined);
    try {
      const exito = await pago.flujo.seguirEnElBanco(uuid);
      // Without success the screen stays, so the user can consult or open the bank's page again.
      if (exito && montado.current) router.pop(true);
    } finally {
      // Released in finally, so a query that throws doesn't block the later ones.
      consultandoRef.current = false;
      if (montado.current) setConsultando(false);
    }
  };
  // The listener below is registered once per container, so it calls through this ref to reach the
  // newest consultar instead of the one from the first render.
  const ultimaConsulta = useRef(consultar);
  ultimaConsulta.current = consultar;

  // The value onStateChange returns becomes the effect's cleanup, which React runs on unmount or
  // when the container changes.
  useEffect(
    () =>
      container.read(appLifecycleProvider).onStateChange((activa) => {
        // Becoming active means a return from the bank only if its page was opened; otherwise
        // there is nothing to ask about.
        if (activa && fueAlBancoRef.current) void ultimaConsulta.current();
      }),
    [container],
  );

  const irAlBanco = async () => {
    if (iniciandoRef.current) return;
    iniciandoRef.current = true;
    setIniciando(true);
    setError(undefined);
    const fin = await pago.flujo.iniciarEnElBanco(async (inicio) => {
      // Stored before the browser opens, so a quick return already finds the operation.
      operacion.current = inicio.operationUuid;
      const esquemas = esquemasDeLaPaginaDelBanco(inicio.redirectUrl, origenDeLaAplicacion());
      // An empty list skips the opener altogether and counts as a page that didn't open.
      const abrio =
        esquemas.length > 0 && (await container.read(abridorDeEnlacesProvider)(inicio.redirectUrl, esquemas));
      if (montado.current) {
        // The ref serves the lifecycle listener and the state serves the texts and the consult
        // button. A later attempt that fails to open resets both.
        fueAlBancoRef.current = abrio;
        setFueAlBanco(abrio);
        if (!abrio) setError(NO_SE_ABRIO);
      }
    });
    // A payment held by another tab gets its own message, since it isn't a failure of this start.
    if (montado.current && fin.tipo === 'enOtraPestana') setError(PAGO_EN_OTRA_PESTANA);
    if (montado.current && fin.tipo === 'fallo') {
      setError(describeApiError(fin.error, 'No se pudo iniciar el pago con el banco.'));
    }
    iniciandoRef.current = false;
    if (montado.current) setIniciando(false);
  };

  // The main button needs a quoted amount before it can be used, and stays available after the
  // first visit so the page can be opened again. The manual consult button appears only once the
  // page has opened.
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
