/*
 * Types for the plain JavaScript module beside it, so TypeScript code can import the start-up
 * script's texts, the HTML helpers and the Vite plugin.
 */
import type { Plugin } from 'vite';

export const NOTA_DEL_ALMACEN: string;
export const ENTRADA: string;
export const GUION_DEL_ARRANQUE: string;
export const RESPALDO_DEL_ARRANQUE: string;
export const NOMBRE_DEL_RESPALDO: string;
export const HUELLA_DEL_GUION: string;
export const MARCA: string;
export function inertes(html: string): string;
export function ponerElAccesoPrevio(html: string, previo: string): string;
export function accesoPrevio(opciones: { base: string; configFile: string; entrada: string }): Plugin;
