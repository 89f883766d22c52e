import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { keyframes } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { CURVA_AV_CSS, CURVA_DE_CIERRE_CSS, DURACION_AV_MS, DURACION_CORTA_MS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { capaDeLaPagina } from '@/core/theme/capa_de_la_pagina';
import { Paleta } from '@/core/theme/paleta';
import { type Aviso, canalDeAvisos } from '@/core/widgets/aviso';

/** How long a notice that is not an error stays. */
export const DURACION_DEL_AVISO_MS = 4000;

const entrar = keyframes`
  from { opacity: 0; transform: translateY(-60%); }
  to { opacity: 1; transform: none; }
`;
const salir = keyframes`
  from { opacity: 1; transform: none; }
  to { opacity: 0; transform: translateY(-60%); }
`;

/** Space between the screen's top bar (or the safe area) and the notice. */
const MARGEN_SUPERIOR = 12;
/** How often the notice looks again where the top bar ends: a page may open under it. */
const REVISION_DE_LA_BARRA_MS = 100;

/**
 * The lower edge of the top bars on show, 0 when there is none. A bar is a
 * page header that starts in the upper half of the screen: the notice goes
 * under it, so it never hides a bar's title, back button or bell.
 */
export function bordeInferiorDeLasBarras(doc: Document = document): number {
  const alto = doc.defaultView?.innerHeight ?? 0;
  let borde = 0;
  for (const barra of doc.querySelectorAll<HTMLElement>('header')) {
    if (barra.closest('[hidden], [aria-hidden="true"]')) continue;
    if (typeof barra.checkVisibility === 'function' && !barra.checkVisibility({ visibilityProperty: true }))
      continue;
    const caja = barra.getBoundingClientRect();
    if (caja.height <= 0 || caja.width <= 0 || caja.top > alto / 2 || caja.bottom <= 0) continue;
    borde = Math.max(borde, caja.bottom);
  }
  return borde;
}

/**
 * Keeps the notice under the top bars while it shows. Each look waits for the
 * next frame, before its paint: read there, the layout it asks for is the one
 * the frame draws anyway, not one more worked out in the middle of a screen
 * being built (the notice often comes in the commit before the next screen's).
 * The place is written on the element, so a look draws nothing of React's.
 */
function useBajoLasBarras(caja: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    let puesto = -1;
    const medir = () => {
      const borde = Math.round(bordeInferiorDeLasBarras());
      if (borde === puesto || !caja.current) return;
      puesto = borde;
      caja.current.style.top = borde > 0 ? `${borde + MARGEN_SUPERIOR}px` : '';
    };
    let cuadro = requestAnimationFrame(medir);
    const revision = setInterval(() => {
      cancelAnimationFrame(cuadro);
      cuadro = requestAnimationFrame(medir);
    }, REVISION_DE_LA_BARRA_MS);
    return () => {
      clearInterval(revision);
      cancelAnimationFrame(cuadro);
    };
  }, [caja]);
}

/** Draws the application's notice slot. Mount it once, inside the root scope and theme. */
export function AvisoHost() {
  const aviso = useSyncExternalStore(canalDeAvisos.suscribir, canalDeAvisos.actual, canalDeAvisos.actual);
  useEffect(() => canalDeAvisos.conectarAnfitrion(), []);
  if (!aviso) return null;
  // A new key per notice: the one it replaces goes at once, with its timers.
  return createPortal(<AvisoSuperior key={aviso.id} aviso={aviso} />, capaDeLaPagina());
}

function AvisoSuperior({ aviso }: { aviso: Aviso }) {
  const reducido = useMovimientoReducido();
  const [saliendo, setSaliendo] = useState(false);
  const salida = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { id, error } = aviso;
  const caja = useRef<HTMLDivElement>(null);
  useBajoLasBarras(caja);

  const cerrarConSalida = useCallback(() => {
    if (salida.current !== undefined) return;
    if (reducido) {
      canalDeAvisos.cerrar(id);
      return;
    }
    setSaliendo(true);
    salida.current = setTimeout(() => canalDeAvisos.cerrar(id), DURACION_CORTA_MS);
  }, [id, reducido]);

  // The timer counts from the notice's arrival, whatever changes around it.
  const cerrarAlVencer = useRef(cerrarConSalida);
  useEffect(() => {
    cerrarAlVencer.current = cerrarConSalida;
  }, [cerrarConSalida]);
  useEffect(() => {
    if (error) return;
    const temporizador = setTimeout(() => cerrarAlVencer.current(), DURACION_DEL_AVISO_MS);
    return () => clearTimeout(temporizador);
  }, [error]);

  useEffect(
    () => () => {
      clearTimeout(salida.current);
      salida.current = undefined;
    },
    [],
  );

  const Icono = error ? ErrorOutlineRounded : CheckCircleOutlineRounded;
  const animacion = reducido
    ? 'none'
    : saliendo
      ? `${salir} ${DURACION_CORTA_MS}ms ${CURVA_DE_CIERRE_CSS} both`
      : `${entrar} ${DURACION_AV_MS}ms ${CURVA_AV_CSS} both`;

  return (
    <Paper
      ref={caja}
      elevation={6}
      data-testid={aviso.clave ?? (error ? 'aviso_de_error' : 'aviso')}
      role={error ? 'alert' : 'status'}
      aria-live={error ? 'assertive' : 'polite'}
      aria-atomic="true"
      sx={{
        position: 'fixed',
        // Under the safe area; under the screen's top bar once one is measured.
        top: `calc(env(safe-area-inset-top, 0px) + ${MARGEN_SUPERIOR}px)`,
        left: 16,
        right: 16,
        zIndex: (theme) => theme.zIndex.snackbar,
        borderRadius: '14px',
        backgroundColor: error ? Paleta.brandRed : Paleta.ink,
        display: 'flex',
        alignItems: 'center',
        padding: '12px 6px 12px 14px',
        animation: animacion,
      }}
    >
      <Icono aria-hidden sx={{ fontSize: 20, color: Paleta.white, flexShrink: 0 }} />
      <span
        style={{
          ...AvTipografia.texto({ size: 13.5, weight: 500, color: Paleta.white, height: 1.4 }),
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
        }}
      >
        {aviso.mensaje}
      </span>
      {error ? (
        <Tooltip title="Cerrar aviso">
          <IconButton
            aria-label="Cerrar aviso"
            data-testid="aviso_cerrar"
            onClick={cerrarConSalida}
            sx={{ color: Paleta.white }}
          >
            <CloseRounded sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      ) : (
        <span style={{ width: 8, flexShrink: 0 }} />
      )}
    </Paper>
  );
}
