// Starts the demo server of the demo build and says so, in the page, when the
// browser will not let it run (service workers blocked, or plain http away
// from localhost): the application still shows, its requests then fail.
import { SERVIDOR_DE_DEMOSTRACION_NO_DISPONIBLE } from '@/core/network/servidor_listo';

function avisarQueNoArranco(): void {
  const aviso = document.createElement('div');
  aviso.setAttribute('role', 'alert');
  aviso.dataset.testid = 'servidor_de_demostracion_no_disponible';
  aviso.textContent = SERVIDOR_DE_DEMOSTRACION_NO_DISPONIBLE;
  Object.assign(aviso.style, {
    position: 'fixed',
    insetInline: '0',
    bottom: '0',
    zIndex: '2000',
    padding: '12px 16px',
    background: '#8C1D18',
    color: '#FFFFFF',
    font: '500 14px/1.4 Inter, system-ui, sans-serif',
  });
  document.body.append(aviso);
}

export async function arrancarServidorDeDemostracion(): Promise<void> {
  try {
    if (!('serviceWorker' in navigator)) throw new Error('service workers unavailable');
    const { startDemoServer } = await import('../demo/browser');
    await startDemoServer();
    // Journeys that drive the demo's controls from the page wait for this mark.
    document.documentElement.dataset.servidorDeDemostracion = 'listo';
  } catch (error) {
    avisarQueNoArranco();
    throw error;
  }
}
