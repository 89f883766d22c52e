import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import type { Carga } from '@/core/state/carga';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { ErrorConReintento } from '@/features/orders/widgets/error_con_reintento';

export interface SegunLaCargaProps<T> {
  carga: Carga<T>;
  /** Element keys of the placeholder and of the retry button. */
  claveCargando: string;
  claveReintentar: string;
  altoDeFila: number;
  /** Placeholder rows while loading; three unless told. */
  filas?: number;
  /** Without the pull-to-refresh, for a page that offers none. */
  sinTirar?: boolean;
  /** The sentence for a failed load, "No se pudo cargar …". */
  fallback: string;
  /** Loads again and ends with the new load; a failure is left to the page. */
  onRecargar: () => Promise<void>;
  children: (valor: T) => ReactNode;
}

/** A page's body by its load: three placeholder rows, the error with its retry, or the data under pull-to-refresh. */
export function SegunLaCarga<T>({
  carga,
  claveCargando,
  claveReintentar,
  altoDeFila,
  filas = 3,
  sinTirar = false,
  fallback,
  onRecargar,
  children,
}: SegunLaCargaProps<T>) {
  if (carga.estado === 'cargando') {
    return (
      <Box data-testid={claveCargando}>
        <EsqueletoDeLista filas={filas} altoDeFila={altoDeFila} />
      </Box>
    );
  }
  const cuerpo =
    carga.estado === 'error' ? (
      <ErrorConReintento
        clave={claveReintentar}
        mensaje={describeApiError(carga.error, fallback)}
        onReintentar={() => void onRecargar()}
      />
    ) : (
      children(carga.valor)
    );
  return sinTirar ? cuerpo : <TirarParaRefrescar onRefrescar={onRecargar}>{cuerpo}</TirarParaRefrescar>;
}

/** The red box of a failure or of a rule the order does not meet. */
export const cajaRoja = {
  ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }),
  p: '12px',
  borderRadius: '12px',
  backgroundColor: '#FBEDEC',
} as const;

/** The white card of an order, a line or the totals. */
export const tarjeta = {
  borderRadius: '16px',
  backgroundColor: Paleta.white,
  border: `1px solid ${Paleta.line}`,
} as const;

/** The scrolling column of an orders page. */
export const columnaDesplazable = {
  height: '100%',
  overflowY: 'auto',
  p: '16px 20px 32px',
  display: 'flex',
  flexDirection: 'column',
  gap: '10px',
} as const;
