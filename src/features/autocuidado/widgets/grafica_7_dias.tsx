/*
 * Draws the module's seven-day line chart as plain SVG. The outer component picks between the
 * chart and a short text; the middle one measures its box, and the painter turns that width and a
 * fixed height into grid, labels and lines. Scale, drawing area and point positions come from the
 * chart model, while the label and grid offsets are worked out here, so both must agree on the
 * same margins.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { TAMANO_MINIMO_DE_TEXTO, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useAnchoDelElemento } from '@/core/widgets/use_ancho_del_elemento';
import {
  areaDeDibujo,
  escalaDe,
  etiquetasDeDia,
  etiquetasDeValor,
  posicionDe,
  type SerieDeGrafica,
} from '@/features/autocuidado/models/grafica';
import { COLORES_AC } from './colores_ac';

const ALTO = 150;
const GRIS_DE_REJILLA = '#E8E4DD';
const GRIS_DE_ETIQUETA = '#9A958D';
/**
 * Stands in while the measured width is 0, so the first drawing still has a positive width to
 * divide up.
 */
const ANCHO_SIN_MEDIDA = 320;

/** The chart drawn at a given size: grid, value and day labels, then each line with its dots. */
export function PintorDeGrafica({
  series,
  ahora,
  ancho,
  alto,
}: {
  series: readonly SerieDeGrafica[];
  /**
   * The moment the chart ends at: the day labels and the point positions both take it, so they
   * must get the same one.
   */
  ahora: Date;
  ancho: number;
  alto: number;
}) {
  const escala = escalaDe(series);
  // Without a scale there is nothing to place, but the empty drawing keeps the requested size so
  // the layout does not jump.
  if (!escala) return <svg width={ancho} height={alto} aria-hidden="true" />;
  const area = areaDeDibujo(ancho, alto);
  const texto = {
    fontSize: TAMANO_MINIMO_DE_TEXTO,
    fill: GRIS_DE_ETIQUETA,
    dominantBaseline: 'hanging',
  } as const;
  // Day labels run from x = 34 to 6 short of the right edge, in sevenths. At a width of 320 that
  // is 280 / 7 = 40 per step: step 0 sits at 34 and step 7 at 314.
  return (
    <svg width={ancho} height={alto} viewBox={`0 0 ${ancho} ${alto}`} aria-hidden="true">
      {etiquetasDeValor(escala).map((etiqueta, j) => {
        // Spreads the lines in thirds between 6 and 20 above the bottom, where the day labels go.
        // At a height of 150, indexes 0 to 3 give 6, 47.3, 88.7 and 130.
        const y = 6 + ((alto - 26) * j) / 3;
        return (
          <g key={y} data-testid="etiqueta_valor">
            <line x1={34} x2={ancho - 6} y1={y} y2={y} stroke={GRIS_DE_REJILLA} strokeWidth={1} />
            <text x={30} y={y - 6} textAnchor="end" {...texto}>
              {etiqueta}
            </text>
          </g>
        );
      })}
      {etiquetasDeDia(ahora).map(({ paso, texto: dia }) => (
        <text
          key={`d${paso}`}
          data-testid="etiqueta_dia"
          x={34 + ((ancho - 40) * paso) / 7}
          y={alto - 16}
          textAnchor="middle"
          {...texto}
        >
          {dia}
        </text>
      ))}
      {series.map((s) => {
        // One line may be empty while another has points; it is skipped, since it has no path to
        // draw.
        if (s.puntos.length === 0) return null;
        const posiciones = s.puntos.map((p) => posicionDe(p, ahora, escala, area));
        // The first point moves the pen and the rest draw to it: (34, 130) and (74, 90) give 'M34
        // 130 L74 90'. A single point gives no visible stroke, only its dot.
        const trazo = posiciones.map(({ x, y }, i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
        return (
          <g key={s.etiqueta} data-testid={`serie_${s.etiqueta}`}>
            <path d={trazo} fill="none" stroke={s.color} strokeWidth={2.2} strokeLinejoin="round" />
            {posiciones.map(({ x, y }, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the dots follow the points' order
              <g key={i}>
                <circle cx={x} cy={y} r={4.5} fill="#FFFFFF" />
                <circle cx={x} cy={y} r={3.2} fill={s.color} />
              </g>
            ))}
          </g>
        );
      })}
    </svg>
  );
}

/** The painter at the width of its box, measured again when the box changes size. */
function PintorMedido({ series, ahora }: { series: readonly SerieDeGrafica[]; ahora: Date }) {
  const caja = useRef<HTMLDivElement>(null);
  // 0 until laid out; covered by another page it keeps the last real width.
  const ancho = useAnchoDelElemento(caja) || ANCHO_SIN_MEDIDA;
  // The drawing itself is hidden from assistive technology, so this box carries the role and the
  // one label that is read out.
  return (
    <Box
      ref={caja}
      data-testid="grafica_7_dias"
      role="img"
      aria-label="Gráfica de los últimos 7 días"
      sx={{ width: '100%', height: ALTO }}
    >
      <PintorDeGrafica series={series} ahora={ahora} ancho={ancho} alto={ALTO} />
    </Box>
  );
}

/** The seven-day chart at the full width, or its empty face when no line has a point. */
export function Grafica7Dias({ series, ahora }: { series: readonly SerieDeGrafica[]; ahora: Date }) {
  // One point in one line is enough for the chart.
  if (series.some((s) => s.puntos.length > 0)) return <PintorMedido series={series} ahora={ahora} />;
  return (
    <Box
      data-testid="grafica_sin_datos"
      sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
        Sin registros en los últimos 7 días.
      </Typography>
    </Box>
  );
}
