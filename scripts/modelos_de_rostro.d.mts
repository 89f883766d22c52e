import type { Plugin } from 'vite';

export function modelosDeRostro(): Map<string, string>;
export function servirModelosDeRostro(): Plugin;
