import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { isValidElement, type ReactNode } from 'react';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { FilasVirtuales } from '@/core/widgets/filas_virtuales';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { VistaDeMensaje } from '@/features/ally/widgets/vista_de_mensaje';

export interface ListaDelPortalProps {
  barra: ReactNode;
  fondo: string;
  /** The key of the scrolling body; its states add "_error", "_empty", "_list". */
  prefijo: string;
  /** The first load runs: the placeholder rows stand in. */
  primeraCarga: boolean;
  filasDelEsqueleto: { filas: number; alto: number; testId?: string };
  /** Shown only while there are no rows. */
  error?: string;
  vacio: { icono: ReactNode; titulo?: string; texto: string };
  /** The error view offers "Reintentar" with it. */
  onReintentar?: () => void;
  /** Each with its record's key; only those near the screen are drawn. */
  filas: readonly ReactNode[];
  onRefrescar: () => Promise<unknown>;
}

/** A portal list page: its bar, then placeholder, error, empty state or rows, all pulled down to reload. */
export function ListaDelPortal(p: ListaDelPortalProps) {
  let cuerpo: ReactNode;
  if (p.primeraCarga) {
    cuerpo = (
      <Box data-testid={p.filasDelEsqueleto.testId} sx={{ p: '16px 20px' }}>
        <EsqueletoDeLista filas={p.filasDelEsqueleto.filas} altoDeFila={p.filasDelEsqueleto.alto} />
      </Box>
    );
  } else if (p.error && p.filas.length === 0) {
    cuerpo = (
      <VistaDeMensaje
        testId={`${p.prefijo}_error`}
        icono={<ErrorOutlineOutlined />}
        texto={p.error}
        onReintentar={p.onReintentar}
      />
    );
  } else if (p.filas.length === 0) {
    cuerpo = (
      <VistaDeMensaje
        testId={`${p.prefijo}_empty`}
        icono={p.vacio.icono}
        titulo={p.vacio.titulo}
        texto={p.vacio.texto}
      />
    );
  } else {
    const filas = p.filas;
    cuerpo = (
      <FilasVirtuales
        testId={`${p.prefijo}_list`}
        cantidad={filas.length}
        clave={(i) => {
          const fila = filas[i];
          return (isValidElement(fila) ? fila.key : null) ?? i;
        }}
        fila={(i) => filas[i]}
        altoEstimado={p.filasDelEsqueleto.alto + 12}
      />
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: p.fondo }}>
      {p.barra}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TirarParaRefrescar onRefrescar={p.onRefrescar}>
          <Box
            component="main"
            data-testid={`${p.prefijo}_screen`}
            sx={{ height: '100%', overflowY: 'auto' }}
          >
            {cuerpo}
          </Box>
        </TirarParaRefrescar>
      </Box>
    </Box>
  );
}
