import { RUTAS } from '@/core/router/rutas';

// The insured bar. Its order is not the branches' order: "Club" opens branch
// 4 and "Perfil" branch 3.

export type IconoDePestana = 'inicio' | 'linea' | 'club' | 'perfil';

export interface PestanaDelAsegurado {
  readonly rotulo: string;
  /** The branch of the router's shell that the tab opens. */
  readonly rama: number;
  /** Absent for the tab under the QR button. */
  readonly icono?: IconoDePestana;
}

export const PESTANAS_DEL_ASEGURADO: readonly PestanaDelAsegurado[] = [
  { rotulo: 'Inicio', rama: 0, icono: 'inicio' },
  { rotulo: 'Mi línea', rama: 1, icono: 'linea' },
  { rotulo: 'Pagar', rama: 2 },
  { rotulo: 'Club', rama: 4, icono: 'club' },
  { rotulo: 'Perfil', rama: 3, icono: 'perfil' },
];

/** The branch root paths of the insured shell, by branch index. */
export const RAMAS_DEL_ASEGURADO = [
  RUTAS.inicio.patron,
  RUTAS.miLinea.patron,
  RUTAS.pagar.patron,
  RUTAS.perfil.patron,
  RUTAS.miClub.patron,
] as const;

const TITULOS_POR_RAMA: Readonly<Record<number, string>> = {
  1: 'Mi línea de compra',
  2: 'Pagar',
  3: 'Mi Perfil',
  4: 'Club Aurevia',
};

/** The highlighted bar position for the shell's current branch; 0 when no tab opens it. */
export function posicionDeLaRama(rama: number, pestanas = PESTANAS_DEL_ASEGURADO): number {
  const posicion = pestanas.findIndex((p) => p.rama === rama);
  return Math.max(posicion, 0);
}

/** The position that carries the QR button: the first tab without an icon. */
export function posicionDelQr(pestanas = PESTANAS_DEL_ASEGURADO): number {
  return pestanas.findIndex((p) => p.icono === undefined);
}

/** The title of a tab's app bar; empty for a branch without one. */
export function tituloDeLaRama(rama: number): string {
  return TITULOS_POR_RAMA[rama] ?? '';
}
