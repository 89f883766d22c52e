/** What the approvals tab polls by: the poll runs only when every one of these allows it. */
export interface EstadoDelSondeo {
  readonly visible: boolean | undefined;
  readonly enPrimerPlano: boolean;
  readonly gestoEnCurso: boolean;
  readonly pestana: number;
  readonly confirmada: boolean;
}

export const PESTANA_POR_AUTORIZAR = 1;
export const SONDEO_MS = 30_000;

/** The 30 s poll: "Por autorizar" on show, the app in front, no approval open and no success view. */
export function debeSondear(e: EstadoDelSondeo): boolean {
  return (
    e.visible === true &&
    e.enPrimerPlano &&
    !e.gestoEnCurso &&
    e.pestana === PESTANA_POR_AUTORIZAR &&
    !e.confirmada
  );
}

/** The operations that wait for a decision: those only shown at the counter need none. */
export function porAutorizar(operaciones: readonly { readonly pendingAction?: string }[]): number {
  return operaciones.filter((o) => o.pendingAction !== 'SHOW_AT_COUNTER').length;
}

/** "Por autorizar (n)", counting the operations the company can act on. */
export function tituloDePendientes(lista: readonly { readonly pendingAction?: string }[]): string {
  const n = porAutorizar(lista);
  return n < 1 ? 'Por autorizar' : `Por autorizar (${n})`;
}
