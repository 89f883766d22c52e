/*
 * Draws an SVG ring made of a pale full circle and a golden arc on top, and spins the whole SVG by
 * CSS while the bank glyph, in a separate layer, stays upright. The sizes derive from `tamano`,
 * except the stroke, which is 6 wide at any size.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';

const girar = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

const ORO = '#C5A059';
const ORO_CLARO = '#F1E6CF';
const ORO_OSCURO = '#8A6A2F';

/** A golden ring turning around a bank; it stands still when the platform asks for reduced motion. */
export function IconoDeProcesando({ tamano = 84 }: { tamano?: number }) {
  const quieto = useMovimientoReducido();
  // The stroke straddles the radius, so one 3 holds its outer half and the other leaves a margin:
  // at 84 the radius is 36 and the ring ends at 39 of the 42 available.
  const radio = tamano / 2 - 3 - 3;
  // At radius 36 this is about 226.2, so the arc's dash is about 169.6, three quarters of the
  // turn. The gap is a whole circumference, which keeps a second dash from starting.
  const circunferencia = 2 * Math.PI * radio;
  return (
    <Box
      role="img"
      aria-label="Procesando"
      data-testid={quieto ? 'procesando_icono_estatico' : 'procesando_icono_animado'}
      sx={{ width: tamano, height: tamano, position: 'relative', flexShrink: 0 }}
    >
      <Box
        component="svg"
        viewBox={`0 0 ${tamano} ${tamano}`}
        width={tamano}
        height={tamano}
        sx={{
          position: 'absolute',
          inset: 0,
          animation: quieto ? 'none' : `${girar} 1300ms linear infinite`,
        }}
      >
        <circle cx={tamano / 2} cy={tamano / 2} r={radio} fill="none" stroke={ORO_CLARO} strokeWidth={6} />
        <circle
          cx={tamano / 2}
          cy={tamano / 2}
          r={radio}
          fill="none"
          stroke={ORO}
          strokeWidth={6}
          strokeLinecap="round"
          strokeDasharray={`${circunferencia * 0.75} ${circunferencia}`}
          transform={`rotate(-90 ${tamano / 2} ${tamano / 2})`}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AccountBalanceOutlined sx={{ fontSize: tamano * 0.38, color: ORO_OSCURO }} />
      </Box>
    </Box>
  );
}
