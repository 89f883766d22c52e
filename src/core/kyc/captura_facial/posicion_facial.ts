// The five head positions of the guided capture, in capture order.

export enum PosicionFacial {
  frente = 'frente',
  arriba = 'arriba',
  abajo = 'abajo',
  izquierda = 'izquierda',
  derecha = 'derecha',
}

interface TextosDePosicion {
  /** The multipart field the position's photo travels under. */
  readonly campo: string;
  readonly etiqueta: string;
  readonly instruccion: string;
}

const TEXTOS: Readonly<Record<PosicionFacial, TextosDePosicion>> = {
  [PosicionFacial.frente]: { campo: 'file', etiqueta: 'Frente', instruccion: 'Mire al frente' },
  [PosicionFacial.arriba]: { campo: 'up', etiqueta: 'Arriba', instruccion: 'Levante un poco la cabeza' },
  [PosicionFacial.abajo]: { campo: 'down', etiqueta: 'Abajo', instruccion: 'Baje un poco la cabeza' },
  [PosicionFacial.izquierda]: {
    campo: 'left',
    etiqueta: 'Izquierda',
    instruccion: 'Gire hacia su izquierda',
  },
  [PosicionFacial.derecha]: { campo: 'right', etiqueta: 'Derecha', instruccion: 'Gire hacia su derecha' },
};

export function textosDePosicion(posicion: PosicionFacial): TextosDePosicion {
  return TEXTOS[posicion];
}

export const ORDEN_DE_POSICIONES: readonly PosicionFacial[] = [
  PosicionFacial.frente,
  PosicionFacial.arriba,
  PosicionFacial.abajo,
  PosicionFacial.izquierda,
  PosicionFacial.derecha,
];

/** The four positions whose photos go beside the front one. */
export const POSICIONES_ADICIONALES: readonly PosicionFacial[] = ORDEN_DE_POSICIONES.slice(1);
