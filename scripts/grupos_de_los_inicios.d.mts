import type { Plugin } from 'vite';

export function cierreEstatico(
  raices: Iterable<string>,
  importados: (id: string) => readonly string[],
): Set<string>;
export function repartirEnGrupos(cierres: [string, Set<string>][]): Map<string, string>;
export function gruposDeLosInicios(opciones: {
  base: string;
  rutas: string;
  inicios: Record<string, string[]>;
}): { plugin: Plugin; grupos: { name: string; priority: number; test: (id: string) => boolean }[] };
