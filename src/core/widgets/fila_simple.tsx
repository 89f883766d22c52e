import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

export interface FilaSimpleProps {
  /** The leading box, a `RecuadroDeFila`. */
  recuadro: ReactNode;
  contenido: ReactNode;
  onTap?: () => void;
  /** The last row of its list: no line under it. */
  ultima?: boolean;
  /** Centre the content vertically instead of aligning it at the top. */
  centrada?: boolean;
}

/** The layout of a list row: a leading box and its content, a thin line under all but the last. */
export function estiloDeFila({ ultima = false, centrada = false }: { ultima?: boolean; centrada?: boolean }) {
  return {
    display: 'flex',
    alignItems: centrada ? 'center' : 'flex-start',
    gap: '12px',
    py: '12px',
    width: '100%',
    textAlign: 'start',
    borderBottom: ultima ? 'none' : `1px solid ${Paleta.faintLine}`,
  } as const;
}

/** One row of a simple list: a leading box and the content beside it. */
export function FilaSimple({
  recuadro,
  contenido,
  onTap,
  ultima = false,
  centrada = false,
}: FilaSimpleProps) {
  const fila = estiloDeFila({ ultima, centrada });
  const partes = (
    <>
      {recuadro}
      <Box sx={{ flex: 1, minWidth: 0 }}>{contenido}</Box>
    </>
  );
  if (!onTap) return <Box sx={fila}>{partes}</Box>;
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      sx={{ ...fila, justifyContent: 'flex-start', font: 'inherit', color: 'inherit' }}
    >
      {partes}
    </ButtonBase>
  );
}
