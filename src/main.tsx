import '@/core/platform/almacen_seguro_de_antemano';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AureviaApp } from '@/app/aurevia_app';
import { primerCuadro } from '@/app/primer_cuadro';
import { relevarElAccesoPrevio } from '@/app/relevo_del_acceso_previo';
import { cargarLasRutas } from '@/app/rutas_de_arranque';
import { enlacesDeAvisosDeLaApp, serviciosDeAvisosDeLaApp } from '@/app/servicios_de_operaciones';
import { registrarDetectorDeRostros } from '@/core/kyc/captura_facial/detector_registrado';
import { esperarAlServidor, servidorListo } from '@/core/network/servidor_listo';
import { almacenSeguroEnUso } from '@/core/platform/secure_store';
import { registrarMensajeriaDelTelefono } from '@/core/push/mensajeria_registrada';
import { cargarOperacionesDeSesion, sessionProvider } from '@/core/session/session_notifier';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AppTheme } from '@/core/theme/app_theme';
import { fuentesTrasLaPrimeraPantalla } from '@/core/theme/fonts';
import { trasLaCarga } from '@/core/utils/tras_la_carga';

// The rest of the route table and what a sign-in sends and stores follow the
// first screen, or come sooner when a navigation or a sign-in needs them.
void trasLaCarga()
  .then(() =>
    Promise.all([cargarLasRutas(), cargarOperacionesDeSesion(), import('@/core/platform/secure_store.web')]),
  )
  .catch(() => {});
// A store that was used before likely holds a session, whose home needs the
// table: it loads beside the read, not after it.
if (almacenSeguroEnUso()) void cargarLasRutas().catch(() => {});
// A face that could not be fetched leaves its text in the fallback font.
void fuentesTrasLaPrimeraPantalla().catch(() => {});

// The demo build's stand-ins for the phone's push service and the face model,
// registered before anything reads them; each loads when it is first used.
if (import.meta.env.VITE_SERVIDOR_DE_DEMOSTRACION === 'true') {
  registrarMensajeriaDelTelefono(() =>
    import('@demo/mensajeria_de_demostracion').then((m) => new m.MensajeriaDeDemostracion()),
  );
}
if (import.meta.env.VITE_DETECTOR_DE_DEMOSTRACION === 'true') {
  registrarDetectorDeRostros(() =>
    import('@demo/detector_de_demostracion').then((m) => new m.DetectorDeDemostracion()),
  );
}

// The session is read from storage while the splash of index.html is on screen.
const container = new ProviderContainer({ overrides: [serviciosDeAvisosDeLaApp, enlacesDeAvisosDeLaApp] });
container.hold(sessionProvider);
AppTheme.prepararElTema();

// Without a server address the demo server answers. It starts beside the first
// screen, or at once for a restored session, which asks for its home's data;
// requests sent before it listens wait for it in the HTTP layer.
if (import.meta.env.VITE_SERVIDOR_DE_DEMOSTRACION === 'true') {
  esperarAlServidor(() =>
    import('./arranque_de_demostracion').then((m) => m.arrancarServidorDeDemostracion()),
  );
  void trasLaCarga()
    .then(servidorListo)
    .catch(() => {});
  const escucha = container.listen(sessionProvider, (sesion) => {
    if (!sesion.isAuthenticated) return;
    escucha.close();
    void servidorListo().catch(() => {});
  });
}

const elementoRaiz = document.getElementById('root') as HTMLElement;
relevarElAccesoPrevio(elementoRaiz, container);

void primerCuadro(container).then(() => {
  document.querySelector('.arranque')?.classList.add('quieto');
  const raiz = createRoot(elementoRaiz);
  const dibujar = () =>
    raiz.render(
      <StrictMode>
        <ProviderScope container={container}>
          <AureviaApp />
        </ProviderScope>
      </StrictMode>,
    );
  // Signed out, the login is drawn as a transition, in slices that yield to the
  // browser instead of one task that blocks input for its whole length. A
  // restored home is drawn at once: its data arrives while it is drawn, and
  // each answer would start a sliced drawing over again.
  if (container.read(sessionProvider).isAuthenticated) dibujar();
  else startTransition(dibujar);
});
