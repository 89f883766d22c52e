import type { AbridorDeAjustes } from '@/core/platform/abridor_de_ajustes';

/**
 * A page cannot open the browser's settings: the most it can do is ask for
 * the camera once more, which a browser that still remembers the refusal
 * answers at once without asking.
 */
export class WebAbridorDeAjustes implements AbridorDeAjustes {
  async abrir(): Promise<void> {
    try {
      const flujo = await navigator.mediaDevices?.getUserMedia({ video: true, audio: false });
      for (const pista of flujo?.getTracks() ?? []) pista.stop();
    } catch {
      // Still refused: the person changes it in the browser's own settings.
    }
  }
}
