/*
 * Draws a row of options as one control and picks between two layouts: equal cells that fill the
 * width, or cells of their own size that scroll sideways. The width comes from a hook that
 * measures the outer box, and the choice is worked out again on each render from that width, the
 * labels and the text scale. Selection goes one way: the caller's value marks the matching cell,
 * and a tap hands the option's value back through `alCambiar`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLayoutEffect, useRef, useState } from 'react';
import { anchoDeTexto, escalaDeTexto, fuentesListas } from '@/core/platform/medida_de_texto';
import { AvTipografia, type EstiloDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { medirTrasLaMaquetacion } from '@/core/widgets/medir_tras_la_maquetacion';

/** One choice of a segmented control; `clave` names its cell for tests and keeps its identity. */
export interface OpcionDeSegmento<T> {
  readonly valor: T;
  readonly etiqueta: string;
  readonly clave?: string;
}

export interface SegmentoAvProps<T> {
  opciones: readonly OpcionDeSegmento<T>[];
  seleccionado: T;
  alCambiar: (valor: T) => void;
  /** How two values compare; by default `Object.is`, or `equals` where the value has one. */
  iguales?: (a: T, b: T) => boolean;
  testId?: string;
}

const TRACK = '#F0EDE7';
/**
 * This and the inner space serve both the drawing and the fit sum in `llenaElAncho`, so the two
 * stay in step when either is changed.
 */
const INSET = 3;
const ESPACIO_INTERIOR = 10;

/**
 * Only the first value is asked for an `equals`; the control passes the option's value first and
 * the selected one second. Without that method, two separate objects with the same content count
 * as different.
 */
function igualesPorDefecto<T>(a: T, b: T): boolean {
  const conEquals = a as { equals?: (otro: unknown) => boolean } | null | undefined;
  if (conEquals && typeof conEquals === 'object' && typeof conEquals.equals === 'function') {
    return conEquals.equals(b);
  }
  return Object.is(a, b);
}

/** Whether the options share the width equally: every cell fits the widest label and its inner space. */
export function llenaElAncho(
  etiquetas: readonly string[],
  anchoDisponible: number,
  escala: number,
  estilo: EstiloDeTexto = AvTipografia.etiqueta({ size: 12 }),
): boolean {
  // With no labels `Math.max` gives -Infinity, and multiplying that by 0 gives NaN, which would
  // make the comparison below false.
  if (etiquetas.length === 0) return true;
  const mayor = Math.max(...etiquetas.map((e) => anchoDeTexto(e, estilo, escala)));
  const celda = mayor + 2 * ESPACIO_INTERIOR;
  // For three labels whose widest is 60, a cell needs 60 + 20 = 80 and the control 240 + 6 = 246,
  // so 246 fills and 245 scrolls.
  return anchoDisponible >= celda * etiquetas.length + 2 * INSET;
}

/** The width the control may take, followed as it changes. */
function useAnchoDisponible() {
  const ref = useRef<HTMLDivElement>(null);
  const [ancho, setAncho] = useState<number | undefined>(undefined);
  // The count itself is not read: raising it forces a render, so the labels are measured again
  // once the fonts are ready.
  const [, setFuentes] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Hidden, it measures 0: the last real width stays.
    const parar = medirTrasLaMaquetacion(el, () => {
      const medido = el.getBoundingClientRect().width;
      setAncho((antes) => (medido > 0 || antes === undefined ? medido : antes));
    });
    // The font promise cannot be cancelled, so this flag stops it from setting state after
    // unmounting.
    let vivo = true;
    fuentesListas().then(() => vivo && setFuentes((n) => n + 1));
    return () => {
      vivo = false;
      parar();
    };
  }, []);
  return { ref, ancho };
}

interface ItemProps {
  etiqueta: string;
  seleccionado: boolean;
  estilo: EstiloDeTexto;
  alTocar: () => void;
  clave?: string;
  llena: boolean;
}

function Item({ etiqueta, seleccionado, estilo, alTocar, clave, llena }: ItemProps) {
  return (
    <ButtonBase
      data-testid={clave}
      aria-pressed={seleccionado}
      onClick={alTocar}
      sx={{
        flex: llena ? '1 1 0' : '0 0 auto',
        minWidth: 0,
        minHeight: 34,
        px: `${ESPACIO_INTERIOR}px`,
        py: '6px',
        borderRadius: '8px',
        backgroundColor: seleccionado ? Paleta.white : TRACK,
        boxShadow: seleccionado
          ? '0 1px 2px rgba(34, 30, 27, 0.08), 0 2px 6px rgba(34, 30, 27, 0.06)'
          : 'none',
      }}
    >
      <span style={{ ...estilo, color: seleccionado ? Paleta.ink : Paleta.fieldLabel, whiteSpace: 'nowrap' }}>
        {etiqueta}
      </span>
    </ButtonBase>
  );
}

/** The design system's segmented control: it keeps no selection, the caller passes it and hears each tap. */
export function SegmentoAv<T>({
  opciones,
  seleccionado,
  alCambiar,
  iguales = igualesPorDefecto,
  testId,
}: SegmentoAvProps<T>) {
  const { ref, ancho } = useAnchoDisponible();
  const estilo = AvTipografia.etiqueta({ size: 12 });
  // Until the first measurement the width is unknown and the filled layout is assumed.
  const llena =
    ancho === undefined ||
    llenaElAncho(
      opciones.map((o) => o.etiqueta),
      ancho,
      escalaDeTexto(),
      estilo,
    );
  // The measured box is 100% wide in both layouts, so changing layout does not feed back into the
  // measurement.
  return (
    <Box
      ref={ref}
      data-testid={testId}
      data-disposicion={llena ? 'llena' : 'desplaza'}
      sx={{ width: '100%' }}
    >
      <Box sx={{ overflowX: llena ? 'visible' : 'auto', scrollbarWidth: 'none' }}>
        <Box
          role="group"
          sx={{
            display: llena ? 'flex' : 'inline-flex',
            width: llena ? '100%' : 'auto',
            boxSizing: 'border-box',
            p: `${INSET}px`,
            borderRadius: '10px',
            backgroundColor: TRACK,
          }}
        >
          {opciones.map((o, i) => (
            <Item
              key={o.clave ?? i}
              clave={o.clave}
              etiqueta={o.etiqueta}
              seleccionado={iguales(o.valor, seleccionado)}
              estilo={estilo}
              llena={llena}
              alTocar={() => alCambiar(o.valor)}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
