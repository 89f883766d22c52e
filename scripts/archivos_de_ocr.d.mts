import type { Plugin } from 'vite';

export function archivosDeOcr(): Map<string, string>;
export function servirArchivosDeOcr(): Plugin;
