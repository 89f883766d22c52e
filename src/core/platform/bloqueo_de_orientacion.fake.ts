/*
 * `vertical` holds the last request: true after `soloVertical`, false after `todas`.
 */
import type { BloqueoDeOrientacion } from '@/core/platform/bloqueo_de_orientacion';

export class FakeBloqueoDeOrientacion implements BloqueoDeOrientacion {
  vertical = false;

  soloVertical(): void {
    this.vertical = true;
  }

  todas(): void {
    this.vertical = false;
  }
}
