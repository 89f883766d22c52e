/*
 * Gives TypeScript callers the type of a JavaScript Vite plugin factory.
 */
import type { Plugin } from 'vite';

export function servirModelosDeRostro(): Plugin;
