/*
 * Builds a scrolling list body and a whole page around it. The page stacks a top bar over the list
 * in a full-height column; the list takes the height that remains and scrolls inside its own box,
 * so the bar and the floating button stay put while the content moves. A pull runs the caller's
 * `refrescar`, and no state is kept here.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { BarraSuperiorAc } from './barra_superior_ac';
import { COLORES_AC } from './colores_ac';
import { insetInferior } from './inset_de_hoja';

/** A scrolling list that refreshes on a pull from its top. */
export function ListaConRefresco({
  clave,
  refrescar,
  arriba = '8px',
  abajo = 24,
  children,
}: {
  clave: string;
  refrescar: () => Promise<unknown>;
  arriba?: string;
  /** Space below the content, on top of the system bar. */
  abajo?: number;
  children?: ReactNode;
}) {
  // `minHeight: 0` lets this flex child become shorter than its content; otherwise a long list
  // could stretch the column instead of scrolling within it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%' }}>
      <TirarParaRefrescar onRefrescar={refrescar}>
        <Box
          data-testid={clave}
          sx={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            px: '16px',
            pt: arriba,
            pb: `calc(${abajo}px + ${insetInferior()})`,
          }}
        >
          {children}
        </Box>
      </TirarParaRefrescar>
    </Box>
  );
}

/** A pushed module page with a pull-to-refresh list and, when given, the red "add" button over it. */
export function PaginaConLista({
  titulo,
  clave,
  refrescar,
  boton,
  children,
}: {
  titulo: string;
  clave: string;
  refrescar: () => Promise<unknown>;
  boton?: { etiqueta: string; clave: string; alTocar: () => void };
  children?: ReactNode;
}) {
  // `position: 'relative'` makes this box the reference for the absolutely placed button. With a
  // button the list gets 96px of bottom space instead of 24, so the last row can scroll clear of
  // it.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#FFFFFF',
      }}
    >
      <BarraSuperiorAc titulo={titulo} />
      <ListaConRefresco clave={clave} refrescar={refrescar} abajo={boton ? 96 : 24}>
        {children}
      </ListaConRefresco>
      {boton ? (
        <Fab
          variant="extended"
          data-testid={boton.clave}
          onClick={boton.alTocar}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: `calc(16px + ${insetInferior()})`,
            backgroundColor: COLORES_AC.rojo,
            color: '#FFFFFF',
            textTransform: 'none',
            '&:hover': { backgroundColor: COLORES_AC.rojo },
          }}
        >
          <AddRounded sx={{ mr: '6px' }} />
          {boton.etiqueta}
        </Fab>
      ) : null}
    </Box>
  );
}
