/*
 * Draws a round button that beats like a heart while two rings spread out behind it. Press scaling
 * and heartbeat sit on separate nested boxes because both set transform, and on one element the
 * running animation would override the press. The presionado state drives both effects and also
 * freezes the rings; reduced motion swaps the rings for one still, faint ring.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { useState } from 'react';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { Paleta } from '@/core/theme/paleta';
import { Monograma } from './monograma';

/**
 * Shared by the heartbeat and the rings so that both repeat with the same period.
 */
const CICLO_MS = 1600;
const LADO = 64;

// Each step of the heartbeat takes its share of the cycle, then it rests.
const latido = keyframes`
  0% { transform: scale(1); }
  12% { transform: scale(1.1); }
  22% { transform: scale(0.98); }
  34% { transform: scale(1.06); }
  48% { transform: scale(1); }
  100% { transform: scale(1); }
`;

/**
 * At full size a ring measures 64 × 1.55, about 99 pixels, so it needs the visible overflow of the
 * button's outer box. It ends at zero opacity, which hides the jump back to the start.
 */
const onda = keyframes`
  from { transform: scale(1); opacity: 0.55; }
  to { transform: scale(1.55); opacity: 0; }
`;

const ANILLO = {
  position: 'absolute',
  inset: 0,
  borderRadius: '50%',
  border: `2px solid ${Paleta.brandRed}`,
  boxSizing: 'border-box',
  pointerEvents: 'none',
} as const;

/**
 * The phase is how far a ring lags behind the cycle. For 0.18 the delay is -0.82 × 1600 = -1312
 * ms, so the ring begins 82 % through and restarts 288 ms later. The remainder turns phase 0 into
 * no delay rather than a whole cycle.
 */
function Onda({ fase, detenida }: { fase: number; detenida: boolean }) {
  // A negative delay starts the ring at its phase of the shared cycle.
  const retraso = -((1 - fase) % 1) * CICLO_MS;
  return (
    <Box
      aria-hidden="true"
      sx={{
        ...ANILLO,
        animation: `${onda} ${CICLO_MS}ms linear ${retraso}ms infinite`,
        animationPlayState: detenida ? 'paused' : 'running',
      }}
    />
  );
}

/** The round QR button that stands over the centre of the insured bar. */
export function BotonQrFlotante({ onTap }: { onTap: () => void }) {
  const reducido = useMovimientoReducido();
  const [presionado, setPresionado] = useState(false);
  // One release can reach this several times, through pointer up, leave and blur; the comparison
  // skips the repeated updates. It affects only the look, since the action itself runs from
  // onClick.
  const presionar = (valor: boolean) => {
    if (valor !== presionado) setPresionado(valor);
  };
  // The beat stops during a press: at its 1.1 peak it would turn the 0.92 shrink into about 1.01
  // and hide it.
  const late = !reducido && !presionado;
  return (
    <Box sx={{ position: 'relative', width: LADO, height: LADO, overflow: 'visible' }}>
      {reducido ? (
        <Box aria-hidden="true" sx={{ ...ANILLO, transform: 'scale(1.18)', opacity: 0.25 }} />
      ) : (
        <>
          <Onda fase={0} detenida={presionado} />
          <Onda fase={0.18} detenida={presionado} />
        </>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          transform: presionado ? 'scale(0.92)' : 'scale(1)',
          transition: reducido ? 'none' : 'transform 150ms cubic-bezier(0.2, 0.8, 0.2, 1)',
        }}
      >
        <Box
          data-latido={late ? 'si' : 'no'}
          sx={{
            position: 'absolute',
            inset: 0,
            animation: late ? `${latido} ${CICLO_MS}ms linear infinite` : 'none',
          }}
        >
          <ButtonBase
            data-testid="qr_boton_flotante"
            aria-label="Pagar, escanear código QR"
            centerRipple
            onClick={onTap}
            onPointerDown={() => presionar(true)}
            onPointerUp={() => presionar(false)}
            onPointerLeave={() => presionar(false)}
            onPointerCancel={() => presionar(false)}
            onBlur={() => presionar(false)}
            sx={{
              width: LADO,
              height: LADO,
              boxSizing: 'border-box',
              borderRadius: '50%',
              overflow: 'hidden',
              border: `2px solid ${Paleta.gold}`,
              background: 'radial-gradient(circle closest-side, #2A525B, #16333A)',
              boxShadow: '0 6px 14px rgba(22, 51, 58, 0.4)',
            }}
          >
            <Monograma alto={39.68} />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
