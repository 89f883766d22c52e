/*
 * Draws a payment's progress as three bars with names. Two counts meet here: `pasosEncendidos`
 * turns the status into how many steps are reached, and `useEntrada` limits how many may be lit so
 * far, so they light up one by one. An undefined count means failure, which marks the third step.
 * The spoken label gives the final result from the start, without waiting for the entrance.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { CURVA_AV_CSS, DURACION_AV_MS } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { pasosEncendidos } from '@/features/account/public';

const NOMBRES = ['Reportado', 'Validando', 'Aplicado'] as const;
const PASO_DE_ENTRADA_MS = 300;
const VERDE = '#1E7A4C';
const GRIS_DE_BARRA = '#E8E4DD';

/**
 * `status` decides the steps; `statusLabel` is used just for a failed payment, in its third step
 * and in the announcement.
 */
export interface PasosDelPagoProps {
  status: string;
  statusLabel: string;
}

/** How many steps the entrance has reached: one every 300 ms, all at once under reduced motion. */
function useEntrada(): number {
  const reducido = useMovimientoReducido();
  // Starting at 1 lights the first step on the first render; under reduced motion the count starts
  // complete.
  const [alcanzados, setAlcanzados] = useState(reducido ? NOMBRES.length : 1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entrance plays once per element
  useEffect(() => {
    if (reducido) {
      setAlcanzados(NOMBRES.length);
      return;
    }
    // i = 1 fires at 300 ms and raises the count to 2, i = 2 at 600 ms to 3. The list [1, 2]
    // covers the steps after the first, so it must grow if `NOMBRES` does. `Math.max` keeps the
    // count from going down.
    const timers = [1, 2].map((i) =>
      setTimeout(() => setAlcanzados((n) => Math.max(n, i + 1)), PASO_DE_ENTRADA_MS * i),
    );
    // Cancels the timers still pending when the element unmounts.
    return () => timers.forEach(clearTimeout);
  }, []);
  return alcanzados;
}

/** Reportado, Validando, Aplicado: how far a reported payment got; a failed one shows its label in red. */
export function PasosDelPago({ status, statusLabel }: PasosDelPagoProps) {
  const alcanzados = useEntrada();
  const encendidos = pasosEncendidos(status);
  const fallo = encendidos === undefined;
  // A failed payment still lights its first step. Otherwise the count must be from 1 to 3, because
  // it indexes `NOMBRES`: 2 announces "Pago: Validando".
  const luces = encendidos ?? 1;
  const anuncio = fallo ? `Pago ${statusLabel}` : `Pago: ${NOMBRES[luces - 1]}`;
  return (
    <Box data-testid="pasos_del_pago" role="img" aria-label={anuncio} sx={{ display: 'flex', gap: '10px' }}>
      {NOMBRES.map((nombre, i) => {
        const fallido = fallo && i === 2;
        // Both limits apply: with `luces` at 2, the third step stays off even after the entrance
        // has reached 3.
        const encendido = !fallido && i < luces && i < alcanzados;
        const color = fallido ? Paleta.brandRed : encendido ? VERDE : undefined;
        return (
          <Box
            key={nombre}
            data-testid={`paso_del_pago_${i}`}
            data-estado={fallido ? 'fallido' : encendido ? 'encendido' : 'apagado'}
            aria-hidden
            sx={{ flex: 1, minWidth: 0 }}
          >
            <Box
              sx={{
                height: 5,
                borderRadius: '3px',
                backgroundColor: color ?? GRIS_DE_BARRA,
                transition: `background-color ${DURACION_AV_MS}ms ${CURVA_AV_CSS}`,
              }}
            />
            <Box
              sx={{
                mt: '6px',
                ...AvTipografia.texto({
                  size: 12,
                  weight: color ? 600 : 500,
                  color: color ?? Paleta.fieldLabel,
                  height: 1.3,
                }),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {fallido ? statusLabel : nombre}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
