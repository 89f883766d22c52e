import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { type ReactNode, useSyncExternalStore } from 'react';

// The module's bottom sheets, opened from anywhere in its screens and drawn
// by the page on show, so their content reaches the providers and the router.

export type CerrarHoja<T> = (resultado?: T) => void;

/** The module page a sheet belongs to: the page draws it and, when it goes, dismisses it. */
export type DuenoDeHojas = number;

let ultimoDueno = 0;
export const nuevoDuenoDeHojas = (): DuenoDeHojas => ++ultimoDueno;

interface HojaAbierta {
  readonly id: number;
  readonly dueno: DuenoDeHojas;
  readonly construir: (cerrar: CerrarHoja<unknown>) => ReactNode;
  readonly resolver: (resultado: unknown) => void;
}

let abiertas: readonly HojaAbierta[] = [];
let ultimoId = 0;
const oyentes = new Set<() => void>();

function publicar(siguientes: readonly HojaAbierta[]): void {
  abiertas = siguientes;
  for (const oyente of [...oyentes]) oyente();
}

function cerrar(id: number, resultado: unknown): void {
  const hoja = abiertas.find((h) => h.id === id);
  if (!hoja) return;
  publicar(abiertas.filter((h) => h.id !== id));
  hoja.resolver(resultado);
}

/** Opens a modal bottom sheet over `dueno`'s page; completes with what it closed with (absent when dismissed). */
export function mostrarHoja<T>(
  dueno: DuenoDeHojas,
  construir: (cerrar: CerrarHoja<T>) => ReactNode,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = ++ultimoId;
    publicar([
      ...abiertas,
      {
        id,
        dueno,
        construir: construir as (cerrar: CerrarHoja<unknown>) => ReactNode,
        resolver: resolve as (resultado: unknown) => void,
      },
    ]);
  });
}

/** Dismisses the sheets of `dueno`: its page has gone. */
export function descartarHojas(dueno: DuenoDeHojas): void {
  const suyas = abiertas.filter((h) => h.dueno === dueno);
  if (suyas.length === 0) return;
  publicar(abiertas.filter((h) => h.dueno !== dueno));
  for (const hoja of suyas) hoja.resolver(undefined);
}

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

const leer = () => abiertas;

export function HojasDelModulo({ dueno }: { dueno: DuenoDeHojas }) {
  const hojas = useSyncExternalStore(suscribir, leer, leer);
  return (
    <>
      {hojas
        .filter((hoja) => hoja.dueno === dueno)
        .map((hoja) => (
          <Drawer
            key={hoja.id}
            anchor="bottom"
            open
            onClose={() => cerrar(hoja.id, undefined)}
            slotProps={{
              paper: {
                sx: {
                  borderTopLeftRadius: 28,
                  borderTopRightRadius: 28,
                  maxHeight: '90%',
                  backgroundColor: '#FFFFFF',
                },
              },
            }}
          >
            <Box sx={{ overflowY: 'auto' }}>{hoja.construir((r) => cerrar(hoja.id, r))}</Box>
          </Drawer>
        ))}
    </>
  );
}
