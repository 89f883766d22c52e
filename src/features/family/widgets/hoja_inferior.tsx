// The bottom sheets of the family screen, drawn by the screen itself so that
// their content reaches the providers; each is awaited for what it closed with.

import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { type ReactNode, useCallback, useState } from 'react';

/**
 * The promise stays pending until the sheet closes. It resolves to undefined both when the sheet
 * is dismissed and when cerrar is called without a result, so callers can't tell those two apart.
 */
export type AbrirHoja = <T>(
  construir: (cerrar: (resultado?: T) => void) => ReactNode,
  opciones?: { clave?: string; alto?: string },
) => Promise<T | undefined>;

interface HojaAbierta {
  readonly id: number;
  readonly contenido: ReactNode;
  readonly clave?: string;
  readonly alto: string;
  readonly cerrar: (resultado?: unknown) => void;
}

/**
 * Shared by each use of the hook on the page, so ids don't repeat between sheets, which matters
 * for the React key and for removal by id.
 */
let ultimoId = 0;

/** The element that draws the open sheets, and the means to open one. */
export function useHojasInferiores(): [ReactNode, AbrirHoja] {
  const [abiertas, setAbiertas] = useState<readonly HojaAbierta[]>([]);
  const abrir = useCallback<AbrirHoja>(
    <T,>(
      construir: (cerrar: (resultado?: T) => void) => ReactNode,
      { clave, alto = '92%' }: { clave?: string; alto?: string } = {},
    ) =>
      new Promise<T | undefined>((resolver) => {
        const id = ++ultimoId;
        // Guards against a second close, such as a button press followed by onClose: the first
        // result wins and later calls do nothing.
        let hecha = false;
        const cerrar = (resultado?: T) => {
          if (hecha) return;
          hecha = true;
          setAbiertas((todas) => todas.filter((h) => h.id !== id));
          resolver(resultado);
        };
        // Built once, at opening; the stored node isn't rebuilt when the opener renders again, so
        // values captured here stay as they were.
        const contenido = construir(cerrar);
        // Updater form, because abrir is memoised with no dependencies and would otherwise append
        // to the list of the first render.
        setAbiertas((todas) => [
          ...todas,
          { id, contenido, clave, alto, cerrar: cerrar as (r?: unknown) => void },
        ]);
      }),
    [],
  );
  const elemento = (
    <>
      {abiertas.map((hoja) => (
        <Drawer
          key={hoja.id}
          anchor="bottom"
          open
          onClose={() => hoja.cerrar(undefined)}
          slotProps={{
            paper: {
              'data-testid': hoja.clave,
              sx: {
                borderTopLeftRadius: 20,
                borderTopRightRadius: 20,
                maxHeight: hoja.alto,
                backgroundColor: '#FFFFFF',
              },
            } as object,
          }}
        >
          <Box sx={{ overflowY: 'auto' }}>{hoja.contenido}</Box>
        </Drawer>
      ))}
    </>
  );
  return [elemento, abrir];
}
