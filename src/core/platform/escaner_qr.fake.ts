import type { Override } from '@/core/state/provider_container';
import {
  BaseDeEscaner,
  type ControladorDeEscaner,
  type ErrorDeEscaner,
  ESCANER_EN_REPOSO,
  escanerQrProvider,
} from './escaner_qr';

/** A camera driven by the test: it starts at once (or fails as told) and reads the codes it is handed. */
export class EscanerQrFake extends BaseDeEscaner implements ControladorDeEscaner {
  arranques = 0;
  paradas = 0;
  /** The error the next start ends in; none starts the camera. */
  fallo: ErrorDeEscaner | undefined;
  conLinterna = true;
  eliminado = false;

  mostrarEn(): void {}

  async start(): Promise<void> {
    // A closed controller, as the web one, opens no camera.
    if (this.eliminado) return;
    this.arranques++;
    if (this.fallo) this.cambiar({ running: false, initialised: false, error: this.fallo });
    else
      this.cambiar({
        running: true,
        initialised: true,
        error: undefined,
        torch: this.conLinterna ? 'apagada' : 'noDisponible',
      });
  }

  async stop(): Promise<void> {
    this.paradas++;
    this.cambiar({
      running: false,
      torch: this.estado.torch === 'noDisponible' ? 'noDisponible' : 'apagada',
    });
  }

  async toggleTorch(): Promise<void> {
    if (this.estado.torch === 'noDisponible') return;
    this.cambiar({ torch: this.estado.torch === 'encendida' ? 'apagada' : 'encendida' });
  }

  dispose(): void {
    this.eliminado = true;
    this.estado = ESCANER_EN_REPOSO;
  }

  abrir(): void {
    this.eliminado = false;
  }

  /** The camera reads one code with this raw text; a closed one reads nothing. */
  leer(texto: string | undefined): void {
    if (!this.eliminado) this.detectado({ codes: [{ rawValue: texto }] });
  }
}

/** Every controller the screen creates is this one. */
export function escanerQrOverride(fake: EscanerQrFake): Override {
  return escanerQrProvider.overrideWithValue({ crear: () => fake });
}
