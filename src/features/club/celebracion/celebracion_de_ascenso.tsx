/*
 * Plays the level-up celebration from a single clock. Each animation frame computes the elapsed
 * milliseconds, moves the confetti, paints it on a canvas and stores the time in `t`; the render
 * then derives opacities, scales and positions from `t`, so no element needs a timer of its own.
 * `LineaDeCelebracion` keeps the confetti and the vibration outside React state, and the measured
 * page size reaches it through a ref. With reduced motion the loop does not start and `t` begins
 * at its final value.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import Button from '@mui/material/Button';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { curvaAv, curvaDeCierre } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora } from '@/core/motion/use_progreso_de_animacion';
import { hapticsProvider } from '@/core/platform/haptics';
import { useWatch } from '@/core/state/react';
import { AvTipografia, FAMILIA_TITULO, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { ClubInsignia, type ClubInsigniaProps } from '@/core/widgets/club/club_insignia';
import { mezclar } from '@/core/widgets/club/color_del_nivel';
import { formatearCifra } from '@/core/widgets/club/formatear_cifra';
import {
  DURACION_DE_CELEBRACION_MS,
  LineaDeCelebracion,
  tramo,
} from '@/features/club/celebracion/linea_de_celebracion';
import { PintorDeParticulas } from '@/features/club/celebracion/sistema_de_particulas';
import type { NivelDeCelebracion } from '@/features/club/models/nivel_de_celebracion';

export type FormaEspecial = 'pluma';

export interface CelebracionDeAscensoProps {
  /**
   * The frame loop depends on this object's identity: a new object, even with equal values, starts
   * the timeline again from 0.
   */
  nuevo: NivelDeCelebracion;
  /**
   * Without it there is no badge to fade out and no percentage to compare, so the plain sentence
   * is shown.
   */
  anterior?: NivelDeCelebracion;
  etiquetaPrincipal?: string;
  etiquetaDeCierre: string;
  /**
   * Leaving it out removes the main button; the closing one is drawn regardless.
   */
  alPrincipal?: () => void;
  alCerrar: () => void;
  /**
   * Placed under the percentage or plain sentence, and fades in over the same 1250 to 1550 ms
   * window.
   */
  mensaje?: ReactNode;
  clavePrincipal?: string;
  claveDeCierre?: string;
  formaEspecial?: FormaEspecial;
}

const PARRAFO = { ...AvTipografia.texto({ size: 14.5, color: '#CFE0E2' }), textAlign: 'center' } as const;

/** The size the confetti is thrown in: the page's, or a phone's when the page has none yet. */
function medida(n: number | undefined, porDefecto: number): number {
  // Only a missing, NaN or infinite measure is replaced. Zero is kept: `medida(0, 360)` gives 0.
  return n === undefined || Number.isNaN(n) || !Number.isFinite(n) ? porDefecto : n;
}

/**
 * Counts from `a` to `b` as `k` goes from 0 to 1. When both ends are whole, the moving figure is
 * rounded so that no decimals flicker: from 30 to 20 at `k` 0.25 it is 27.5, shown as 28. If
 * either end has decimals, both figures are formatted with one.
 */
function LineaDelPorcentaje({ a, b, k }: { a: number; b: number; k: number }) {
  const enteros = Number.isInteger(a) && Number.isInteger(b);
  const movil = a + (b - a) * k;
  const cifra = (x: number) => formatearCifra(enteros ? Math.round(x) : x, { decimales: enteros ? 0 : 1 });
  const fuerte = { color: '#FFFFFF', fontWeight: 700 } as const;
  return (
    <div data-testid="celebracion_porcentaje" style={PARRAFO}>
      Tu disciplina de pago te hizo subir. Desde hoy tu inicial baja de{' '}
      <span style={fuerte}>{cifra(a)}%</span> a <span style={fuerte}>{cifra(movil)}%</span>.
    </div>
  );
}

/** A level's badge at the celebration's size. */
function InsigniaDeCelebracion({
  nivel,
  ...animacion
}: { nivel: NivelDeCelebracion } & Pick<
  ClubInsigniaProps,
  'relleno' | 'opacidadDeImagen' | 'escalaDeImagen'
>) {
  // 230 by 240 matches the box in which the old and new badges are stacked, so change both
  // together. The old badge passes no animation props; its fade and shrink come from its wrapper.
  return (
    <ClubInsignia
      badgeUrl={nivel.badgeUrl}
      illustrationUrl={nivel.illustrationUrl}
      colorDeNivel={nivel.colorDeFondo}
      nombre={nivel.nombre}
      tamano={230}
      alto={240}
      {...animacion}
    />
  );
}

/** The level-up celebration: one 2800 ms timeline, or its last frame with reduced motion. */
export function CelebracionDeAscenso({
  nuevo,
  anterior,
  etiquetaPrincipal = 'Ver mis nuevos beneficios',
  etiquetaDeCierre,
  alPrincipal,
  alCerrar,
  mensaje,
  clavePrincipal = 'club_level_up_button',
  claveDeCierre = 'club_level_up_close',
}: CelebracionDeAscensoProps) {
  const reducido = useMovimientoReducido();
  const haptics = useWatch(hapticsProvider);
  const pagina = useRef<HTMLDivElement>(null);
  const lienzo = useRef<HTMLCanvasElement>(null);
  // Read once, as the page first knows its surroundings.
  const [sinMovimiento] = useState(reducido);
  const [t, setT] = useState(sinMovimiento ? DURACION_DE_CELEBRACION_MS : 0);
  const [tamano, setTamano] = useState({ ancho: 0, alto: 0 });

  // A layout effect runs before the browser paints and before the effect that starts the loop, so
  // the first frame already has a measured size.
  useLayoutEffect(() => {
    const el = pagina.current;
    if (!el) return;
    const medir = () => {
      const caja = el.getBoundingClientRect();
      setTamano({ ancho: medida(caja.width, 360), alto: medida(caja.height, 640) });
    };
    medir();
    window.addEventListener('resize', medir);
    return () => window.removeEventListener('resize', medir);
  }, []);

  // Lets the running loop read the newest size. If the size were a dependency of the effect
  // instead, a resize would restart the celebration.
  const tamanoActual = useRef(tamano);
  tamanoActual.current = tamano;

  useEffect(() => {
    if (sinMovimiento) return;
    // The timeline object decides when to vibrate; the page only supplies the means and the new
    // level's colours.
    const linea = new LineaDeCelebracion(nuevo.coloresDelConfeti, () => void haptics.mediumImpact());
    const inicio = ahora();
    let cuadro = 0;
    let pintor: PintorDeParticulas | undefined;
    const paso = () => {
      // Capped so that the last frame lands exactly on the end: 2810 ms elapsed becomes 2800,
      // which finishes the confetti, sets the final `t` and schedules no further frame.
      const ms = Math.min(DURACION_DE_CELEBRACION_MS, ahora() - inicio);
      const { ancho, alto } = tamanoActual.current;
      linea.avanzar(ms, ancho, alto);
      if (ms >= DURACION_DE_CELEBRACION_MS) linea.terminar();
      // Without a 2D context only the painting is skipped; the timeline and `t` still advance, so
      // the texts and buttons appear all the same.
      const ctx = lienzo.current?.getContext?.('2d');
      if (ctx && lienzo.current) {
        const proporcion = window.devicePixelRatio || 1;
        // The buffer is sized in device pixels, 360 CSS pixels at a ratio of 3 being 1080.
        // Assigning a canvas's size clears it and resets its state, so it isn't repeated on every
        // frame.
        if (lienzo.current.width !== Math.round(ancho * proporcion)) {
          lienzo.current.width = Math.round(ancho * proporcion);
          lienzo.current.height = Math.round(alto * proporcion);
        }
        // `setTransform` replaces the previous matrix, so the scale doesn't pile up from frame to
        // frame, and the painter can work in CSS pixels.
        ctx.setTransform(proporcion, 0, 0, proporcion, 0, 0);
        ctx.clearRect(0, 0, ancho, alto);
        // Built with the first context and reused for the rest of the run.
        pintor ??= new PintorDeParticulas(ctx);
        pintor.pintar(linea.sistema.particulas);
      }
      setT(ms);
      if (ms < DURACION_DE_CELEBRACION_MS) cuadro = requestAnimationFrame(paso);
    };
    cuadro = requestAnimationFrame(paso);
    // `cuadro` holds the id of the latest request, so cancelling it stops the loop on unmount or
    // before a restart.
    return () => cancelAnimationFrame(cuadro);
  }, [sinMovimiento, nuevo, haptics]);

  // Binds the current time and the reduced-motion choice to `tramo`, leaving a start, a length and
  // an optional curve to give: `tr(1400, 350)` asks about the window from 1400 to 1750 ms.
  const tr = (inicio: number, duracion: number, curva?: (x: number) => number) =>
    tramo(t, inicio, duracion, sinMovimiento, curva);
  const { ancho, alto } = tamano;

  // Background: the light page darkens into the club's teal with a soft light above the badge.
  const p = tr(0, 300, curvaDeCierre);
  // The light is centred at 50% 38%, so half the width and 62% of the height reach a bottom
  // corner. For 360 by 640 that distance is about 436, and 0.62 of it gives a radius of about 270
  // px.
  const radio = Math.sqrt((ancho / 2) ** 2 + (0.62 * alto) ** 2) * 0.62;

  // Drives the old badge out: at 0.5 it has opacity 0.5 and scale 0.9, and at 1 it leaves the
  // tree.
  const q = tr(0, 300, curvaDeCierre);
  const s = tr(450, 600);
  // The new badge overshoots and settles. It grows from 0.6 towards 1.06 until `s` reaches 0.7,
  // then shrinks linearly: 1.03 at 0.85 and 1 at the end. The second branch starts at 1.06, so
  // changing that peak means changing both.
  const escala = s < 0.7 ? 0.6 + 0.46 * curvaAv(s / 0.7) : 1.06 - ((s - 0.7) / 0.3) * 0.06;
  const g = tr(500, 900);
  // The flash's radius is 5 px plus up to 295 px, and its opacity falls as `g` grows. It is drawn
  // only strictly between 0 and 1, so nothing of it stays afterwards.
  const rDestello = 5 + 295 * curvaAv(g);

  const titulo = `¡Eres ${nuevo.nombre}!`;
  // Split so that each word can be revealed on its own; the heading carries the whole title as its
  // label and the words are hidden from assistive technology, so it is read as one phrase.
  const palabras = titulo.split(' ');
  // One progress value for both buttons, used for their fade and for a 12 px rise.
  const botones = tr(1400, 350);
  const a = anterior?.porcentajeInicial;
  const b = nuevo.porcentajeInicial;
  // Only a real drop is announced: 30 to 20 shows the count, while 20 to 20, a rise or a missing
  // percentage gives the plain sentence. The checks against undefined also let TypeScript treat
  // `a` and `b` as numbers where the count is drawn.
  const conPorcentaje = anterior !== undefined && a !== undefined && b !== undefined && a > b;

  // The layers stack in document order: background, scrolling content, then the canvas. The canvas
  // ignores pointer events, so confetti passing over the buttons doesn't block clicks.
  return (
    <div ref={pagina} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        data-testid="celebracion_fondo"
        style={{ position: 'absolute', inset: 0, background: mezclar('#F7F5F1', '#16333A', p) }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            opacity: p,
            background: `radial-gradient(circle ${Math.max(1, radio)}px at 50% 38%, #2C5761, #16333A)`,
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding:
            'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        }}
      >
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 34 }} />
          <div
            style={{
              opacity: tr(500, 250),
              height: 24,
              borderRadius: 12,
              padding: '0 10px',
              display: 'flex',
              alignItems: 'center',
              gap: 5,
              background: 'rgba(255, 255, 255, 0.12)',
            }}
          >
            <AutoAwesomeRounded aria-hidden sx={{ fontSize: 12, color: '#FFFFFF' }} />
            <span
              data-testid="celebracion_nuevo_nivel"
              style={AvTipografia.etiqueta({ size: 11, color: '#FFFFFF' })}
            >
              Nuevo nivel
            </span>
          </div>
          <div style={{ height: 22 }} />
          <div style={{ position: 'relative', width: 230, height: 240, flexShrink: 0 }}>
            {sinMovimiento ? (
              <div
                data-testid="celebracion_destello_estatico"
                aria-hidden
                style={{
                  position: 'absolute',
                  left: -15,
                  top: -10,
                  width: 260,
                  height: 260,
                  borderRadius: '50%',
                  background:
                    'radial-gradient(closest-side, rgba(231, 212, 168, 0.8), rgba(197, 160, 89, 0) 70%)',
                }}
              />
            ) : g > 0 && g < 1 ? (
              <div
                data-testid="celebracion_destello"
                aria-hidden
                style={{
                  position: 'absolute',
                  left: 115 - rDestello,
                  top: 120 - rDestello,
                  width: 2 * rDestello,
                  height: 2 * rDestello,
                  borderRadius: '50%',
                  background: `radial-gradient(closest-side, rgba(231, 212, 168, ${(1 - g) * 0.95}), rgba(197, 160, 89, 0) 70%)`,
                }}
              />
            ) : null}
            {anterior && q < 1 ? (
              <div
                data-testid="celebracion_insignia_anterior"
                style={{
                  position: 'absolute',
                  inset: 0,
                  opacity: 1 - q,
                  transform: `scale(${1 - 0.2 * q})`,
                  transformOrigin: 'center bottom',
                }}
              >
                <InsigniaDeCelebracion nivel={anterior} />
              </div>
            ) : null}
            <div data-testid="celebracion_insignia_nueva" style={{ position: 'absolute', inset: 0 }}>
              <InsigniaDeCelebracion
                nivel={nuevo}
                relleno={tr(300, 500, curvaAv)}
                opacidadDeImagen={Math.min(1, s / 0.7)}
                escalaDeImagen={escala}
              />
            </div>
          </div>
          <div style={{ height: 22 }} />
          <h1
            aria-label={titulo}
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              columnGap: 9,
              padding: '0 24px',
              margin: 0,
            }}
          >
            {palabras.map((palabra, i) => {
              // Words start 120 ms apart: 900, 1020, 1140 and so on.
              const c = 900 + 120 * i;
              // Each word takes 350 ms, clamped to 0 before and 1 after: word 1 at 1195 ms gives
              // (1195 - 1020) / 350 = 0.5. The same value drives its opacity and its 14 px rise.
              const u = sinMovimiento ? 1 : Math.min(1, Math.max(0, (t - c) / 350));
              return (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the words of one fixed title
                  key={i}
                  aria-hidden
                  data-testid={`celebracion_palabra_${i}`}
                  style={{
                    display: 'inline-block',
                    fontFamily: FAMILIA_TITULO,
                    fontSize: tamanoDeTexto(32),
                    fontWeight: 800,
                    color: '#FFFFFF',
                    opacity: u,
                    transform: `translateY(${(1 - curvaAv(u)) * 14}px)`,
                  }}
                >
                  {palabra}
                </span>
              );
            })}
          </h1>
          {nuevo.numero !== undefined ? (
            <div
              data-testid="celebracion_subtitulo"
              style={{
                ...AvTipografia.texto({ size: 14, color: '#C5A059' }),
                marginTop: 4,
                opacity: tr(1150, 300),
              }}
            >
              Nivel {nuevo.numero}
            </div>
          ) : null}
          <div style={{ marginTop: 14, padding: '0 34px', opacity: tr(1250, 300) }}>
            {conPorcentaje ? (
              <LineaDelPorcentaje a={a} b={b} k={tr(1350, 850)} />
            ) : (
              <div data-testid="celebracion_texto" style={PARRAFO}>
                Tu disciplina de pago te hizo subir.
              </div>
            )}
          </div>
          {mensaje ? (
            <div style={{ marginTop: 12, padding: '0 34px', opacity: tr(1250, 300) }}>{mensaje}</div>
          ) : null}
          <div style={{ flex: 1 }} />
          <div
            style={{
              alignSelf: 'stretch',
              padding: '18px 22px 36px',
              opacity: botones,
              transform: `translateY(${(1 - curvaAv(botones)) * 12}px)`,
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
            }}
          >
            {alPrincipal ? (
              <Button
                data-testid={clavePrincipal}
                fullWidth
                disableElevation
                variant="contained"
                onClick={alPrincipal}
                sx={{
                  height: 52,
                  bgcolor: '#C5A059',
                  color: '#221E1B',
                  '&:hover': { bgcolor: '#C5A059' },
                }}
              >
                {etiquetaPrincipal}
              </Button>
            ) : null}
            <Button
              data-testid={claveDeCierre}
              fullWidth
              variant="text"
              onClick={alCerrar}
              sx={{ height: 48, color: '#CFE0E2' }}
            >
              {etiquetaDeCierre}
            </Button>
          </div>
        </div>
      </div>
      {sinMovimiento ? null : (
        <canvas
          ref={lienzo}
          data-testid="celebracion_particulas"
          aria-hidden
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}
