import type { Key, ReactNode } from 'react';

/** Up to about two screens of rows are simply drawn: measuring them would cost more than it saves. */
export const FILAS_QUE_SE_DIBUJAN_ENTERAS = 24;

export interface FilasEnterasProps {
  cantidad: number;
  /** A row's stable key: the record's id. */
  clave: (indice: number) => Key;
  fila: (indice: number) => ReactNode;
  testId?: string;
}

/** Every row drawn, each in the wrapper the virtual list gives its rows. */
export function FilasEnteras({ cantidad, clave, fila, testId }: FilasEnterasProps) {
  return (
    <div data-testid={testId}>
      {Array.from({ length: cantidad }, (_, i) => (
        <div key={clave(i)} data-index={i}>
          {fila(i)}
        </div>
      ))}
    </div>
  );
}
