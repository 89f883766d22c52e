/*
 * Types the grouping of each home's modules into shared scripts, from the graph walk to the build
 * settings.
 */
import type { Plugin } from 'vite';

interface InfoDeModulo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

export function cierreEstatico(
  raices: Iterable<string>,
  importados: (id: string) => readonly string[],
): Set<string>;
export function repartirEnGrupos(cierres: [string, Set<string>][]): Map<string, string>;
export function cargasDeLaPrimeraPagina(
  entradas: Iterable<string>,
  info: (id: string) => InfoDeModulo | null | undefined,
): string[];
/**
 * Use both results in the same build: each group's `test` reads the assignment that `plugin` fills
 * in once the graph is built.
 */
export function gruposDeLosInicios(opciones: { base: string; inicios: Record<string, string[]> }): {
  plugin: Plugin;
  grupos: { name: string; priority: number; test: (id: string) => boolean }[];
};
