/*
 * Draws a one-time code as a row of boxes and takes no typing itself: the text, the state and the
 * focus come from the owner, and a tap is only reported back. Effects watch those props and store
 * a start time for each of three animations: a bounce, a shake and a success cascade. The
 * animation hook turns each start time into a progress, and the pure functions below turn progress
 * into an offset, a scale or a lit box. With reduced motion the bounce, the shake and its haptic
 * are skipped, and success lights all the boxes at once.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora, useProgresoDeAnimacion } from '@/core/motion/use_progreso_de_animacion';
import { hapticsProvider } from '@/core/platform/haptics';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ColoresDeCompra } from './colores_de_compra';

/** How the boxes look: typing, refused, or accepted (lighting up one after another). */
export type EstadoDeCasillas = 'editando' | 'error' | 'acierto';

const SACUDIDA_MS = 300;
const REBOTE_MS = 180;
/**
 * Box `i` lights at 60 × i ms, so the last of six lights at 300 ms. This duration must cover 60 ×
 * (boxes − 1), or the last ones would stay unlit.
 */
const CASCADA_MS = 400;
/**
 * Six offsets in pixels bound five equal stretches of 60 ms. The first and last are 0 so that the
 * row starts and ends in place.
 */
const PUNTOS_DE_SACUDIDA = [0, -7, 7, -7, 7, 0] as const;

/** The row's sideways offset at progress `v` of a shake. */
export function desplazamientoDeSacudida(v: number): number {
  // Before and after the shake the row rests at 0, which also covers a shake that has not started.
  if (v <= 0 || v >= 1) return 0;
  // Picks the stretch and then interpolates inside it. For v = 0.25, 5 × v is 1.25, so b = 1 and f
  // = 0.25, and the offset is −7 + 14 × 0.25 = −3.5. The clamp to 4 keeps `b + 1` inside the
  // table.
  const b = Math.min(4, Math.max(0, Math.floor(5 * v)));
  const f = 5 * v - b;
  return PUNTOS_DE_SACUDIDA[b] + (PUNTOS_DE_SACUDIDA[b + 1] - PUNTOS_DE_SACUDIDA[b]) * f;
}

/** The bouncing box's scale at progress `v`: 1.12 halfway. */
export function escalaDelRebote(v: number): number {
  // A straight rise and fall: 1 at v = 0, 1.06 at 0.25, 1.12 at 0.5 and 1 again at the end, so a
  // finished bounce leaves the box at its normal size.
  return 1 + 0.12 * (1 - Math.abs(2 * v - 1));
}

/** Whether box `i` is lit at progress `p` of the success cascade: one every 60 ms. */
export function casillaEncendida(i: number, p: number): boolean {
  // Box 3 lights from p = 0.45, which is 180 ms. Box 0 is lit even at p = 0, so the caller must
  // check for the success state as well.
  return CASCADA_MS * p >= 60 * i;
}

const VERDE = '#1E7A4C';
const VERDE_CLARO = '#E8F4EE';
const GRIS_CLARO = '#E2E2E0';

export interface CasillasOtpProps {
  texto: string;
  digitos?: number;
  estado: EstadoDeCasillas;
  /** Every change makes the boxes shake. */
  sacudidas: number;
  conFoco: boolean;
  alTocar: () => void;
}

/** Six boxes that show the typed code, bounce as digits arrive, shake on a refusal and light up on success. */
export function CasillasOtp({ texto, digitos = 6, estado, sacudidas, conFoco, alTocar }: CasillasOtpProps) {
  const reducido = useMovimientoReducido();
  const container = useContainer();
  const mostrados = Math.min(texto.length, digitos);
  // Starts at the current count, so a code already present at mount does not bounce.
  const mostradosAntes = useRef(mostrados);
  const [rebote, setRebote] = useState<{ indice: number; inicio?: number }>({ indice: -1 });
  const [inicioDeSacudida, setInicioDeSacudida] = useState<number | undefined>(undefined);
  const [inicioDeCascada, setInicioDeCascada] = useState<number | undefined>(undefined);
  const ultimasSacudidas = useRef(sacudidas);

  // Only a growing count bounces, and it bounces the last filled box: pasting six digits at once
  // moves box 5 alone. The count is recorded on deletions too, so a digit typed again afterwards
  // bounces.
  useEffect(() => {
    if (mostrados > mostradosAntes.current && !reducido)
      setRebote({ indice: mostrados - 1, inicio: ahora() });
    mostradosAntes.current = mostrados;
  }, [mostrados, reducido]);

  // The comparison is needed because this also runs at mount and when the motion setting changes.
  // The count is recorded before the reduced-motion exit, so a refusal skipped then is not
  // replayed when motion is turned back on.
  useEffect(() => {
    if (sacudidas === ultimasSacudidas.current) return;
    ultimasSacudidas.current = sacudidas;
    if (reducido) return;
    void container.read(hapticsProvider).mediumImpact();
    setInicioDeSacudida(ahora());
  }, [sacudidas, reducido, container]);

  // Leaving success clears the start time, so the next acceptance runs the cascade from its first
  // box.
  useEffect(() => {
    if (estado !== 'acierto') setInicioDeCascada(undefined);
    else setInicioDeCascada((antes) => antes ?? ahora());
  }, [estado]);

  const sacudida = useProgresoDeAnimacion(inicioDeSacudida, SACUDIDA_MS);
  const progresoDelRebote = useProgresoDeAnimacion(rebote.inicio, REBOTE_MS);
  const corrida = useProgresoDeAnimacion(inicioDeCascada, CASCADA_MS);
  // Reduced motion jumps to the end of the cascade, which still shows the success colours without
  // the sequence.
  const cascada = estado !== 'acierto' ? 0 : reducido ? 1 : corrida;
  const desplazamiento = reducido ? 0 : desplazamientoDeSacudida(sacudida);
  // The box the next digit will fill: index 2 after two digits. With a full code the mark stays on
  // the last box, and −1 marks none without focus.
  const activa = conFoco ? Math.min(Math.max(texto.length, 0), digitos - 1) : -1;

  return (
    <Box
      role="textbox"
      aria-label={`Código de ${digitos} dígitos`}
      aria-valuetext={texto}
      onClick={alTocar}
      sx={{ cursor: 'text' }}
    >
      <Box
        aria-hidden
        data-testid="casillas_otp"
        data-estado={estado}
        data-desplazamiento={desplazamiento}
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: '8px',
          transform: `translateX(${desplazamiento}px)`,
        }}
      >
        {Array.from({ length: digitos }, (_, i) => {
          const encendida = estado === 'acierto' && casillaEncendida(i, cascada);
          // The order sets the priority: lit green first, then the error colour, then the focus
          // mark. During the cascade a box still waiting for its turn keeps its focus or idle
          // border.
          const borde = encendida
            ? VERDE
            : estado === 'error'
              ? ColoresDeCompra.rojo
              : i === activa
                ? ColoresDeCompra.dorado
                : GRIS_CLARO;
          const escala =
            i === rebote.indice && rebote.inicio !== undefined ? escalaDelRebote(progresoDelRebote) : 1;
          return (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the code's fixed positions.
              key={i}
              data-testid={`casilla_otp_${i}`}
              data-encendida={encendida}
              sx={{
                flex: '1 1 0',
                maxWidth: 48,
                aspectRatio: '48 / 56',
                boxSizing: 'border-box',
                border: `2px solid ${borde}`,
                borderRadius: '12px',
                backgroundColor: encendida ? VERDE_CLARO : '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transform: `scale(${escala})`,
                transition: 'border-color 150ms, background-color 150ms, color 150ms',
                ...AvTipografia.titulo(22, {
                  letterSpacing: 0,
                  color: encendida
                    ? VERDE
                    : estado === 'error'
                      ? ColoresDeCompra.rojo
                      : ColoresDeCompra.tinta,
                }),
              }}
            >
              {i < mostrados ? texto.charAt(i) : ''}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
