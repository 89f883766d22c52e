import Box from '@mui/material/Box';
import { Children, Fragment, type ReactNode } from 'react';
import { Paleta } from '@/core/theme/paleta';

/** A white card of rows with a thin line between neighbours; absent rows leave no line. */
export function GrupoDelPerfil({ children }: { children?: ReactNode }) {
  const filas = Children.toArray(children);
  return (
    <Box
      sx={{
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      {filas.map((fila, i) => (
        <Fragment key={(fila as { key?: string }).key ?? i}>
          {i > 0 ? (
            <Box role="presentation" sx={{ height: '1px', backgroundColor: Paleta.faintLine }} />
          ) : null}
          {fila}
        </Fragment>
      ))}
    </Box>
  );
}
