/*
 * Types the Vite plugin factory that `archivos_de_ocr.mjs` exports, for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function servirArchivosDeOcr(): Plugin;
