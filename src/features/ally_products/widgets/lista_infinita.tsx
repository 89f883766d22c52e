import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { Children, isValidElement, type ReactNode, useEffect, useRef } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { FilasVirtualesAlCrecer } from '@/core/widgets/filas_virtuales_al_crecer';

/** Within this many points of the end the next page is asked for. */
export const DISTANCIA_PARA_CARGAR = 320;

/** What a paged list tells its page about further pages. */
export interface EstadoDePaginas {
  readonly productos: readonly unknown[];
  readonly cargandoMas: boolean;
  readonly errorAlCargarMas?: string;
  readonly sinMas: boolean;
}

/**
 * The scroll container of a paged list: near its end it asks for more, and a
 * first page too short to scroll is followed by the next one.
 */
export function useCargaAlFinal(estado: EstadoDePaginas, cargarMas: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const alDesplazar = () => {
    const el = ref.current;
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - DISTANCIA_PARA_CARGAR) cargarMas();
  };
  useEffect(() => {
    const el = ref.current;
    if (!el || el.scrollHeight - el.clientHeight > 0) return;
    if (estado.productos.length > 0 && !estado.sinMas && estado.errorAlCargarMas === undefined) cargarMas();
  });
  return { ref, alDesplazar };
}

/** The item after the last row: a spinner, the further page's failure with its retry, the end, or a gap. */
export function PieDeLista({
  prefijo,
  estado,
  onReintentar,
}: {
  /** "productos" or "lista": the keys of the footer's pieces start with it. */
  prefijo: string;
  estado: EstadoDePaginas;
  onReintentar: () => void;
}) {
  if (estado.cargandoMas) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
        <CircularProgress data-testid={`${prefijo}_cargando_mas`} size={24} sx={{ color: Paleta.gold }} />
      </Box>
    );
  }
  if (estado.errorAlCargarMas !== undefined) {
    return (
      <Box
        data-testid={`${prefijo}_error_mas`}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '12px' }}
      >
        <Box sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }), textAlign: 'center' }}>
          {estado.errorAlCargarMas}
        </Box>
        <Button
          variant="outlined"
          data-testid={`${prefijo}_reintentar_mas`}
          startIcon={<Refresh />}
          onClick={onReintentar}
        >
          Reintentar
        </Button>
      </Box>
    );
  }
  if (estado.sinMas) {
    return (
      <Box
        data-testid={`${prefijo}_fin`}
        sx={{
          ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }),
          textAlign: 'center',
          py: '12px',
        }}
      >
        Llegaste al final de la lista.
      </Box>
    );
  }
  return <Box sx={{ height: 24 }} />;
}

/** A scrolling column of rows, which must not shrink to fit. */
export const columnaDeLista = {
  height: '100%',
  overflowY: 'auto',
  '& > *': { flexShrink: 0 },
  display: 'flex',
  flexDirection: 'column',
} as const;

export interface ListaConPaginasProps {
  clave: string;
  /** The start of the footer's keys. */
  prefijo: string;
  estado: EstadoDePaginas;
  cargarMas: (opciones?: { reintento?: boolean }) => void;
  relleno: string;
  children: ReactNode;
}

/** The rows of a paged list with its footer, asking for the next page near the end. */
export function ListaConPaginas({
  clave,
  prefijo,
  estado,
  cargarMas,
  relleno,
  children,
}: ListaConPaginasProps) {
  const { ref, alDesplazar } = useCargaAlFinal(estado, () => cargarMas());
  // Only the rows near the screen are drawn; each keeps its product's key.
  const filas = Children.toArray(children);
  return (
    <Box
      ref={ref}
      data-testid={clave}
      onScroll={alDesplazar}
      sx={{ ...columnaDeLista, p: relleno, gap: '10px' }}
    >
      <FilasVirtualesAlCrecer
        cantidad={filas.length}
        clave={(i) => {
          const fila = filas[i];
          return (isValidElement(fila) ? fila.key : null) ?? i;
        }}
        altoEstimado={130}
        fila={(i) => <Box sx={{ pb: i < filas.length - 1 ? '10px' : 0 }}>{filas[i]}</Box>}
      />
      <PieDeLista prefijo={prefijo} estado={estado} onReintentar={() => cargarMas({ reintento: true })} />
    </Box>
  );
}
