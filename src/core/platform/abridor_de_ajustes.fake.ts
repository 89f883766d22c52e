/*
 * Counts the calls to `abrir` in `veces` and opens nothing.
 */
import type { AbridorDeAjustes } from '@/core/platform/abridor_de_ajustes';

export class FakeAbridorDeAjustes implements AbridorDeAjustes {
  veces = 0;

  async abrir(): Promise<void> {
    this.veces++;
  }
}
