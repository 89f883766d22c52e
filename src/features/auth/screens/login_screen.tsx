import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';
import type { HuellaLocal } from '@/core/biometria/huella_local';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { useFormController } from '@/core/forms/form_scope';
import { secureStoreProvider } from '@/core/platform/secure_store';
import { usePantallaActiva, useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio, rutaDelRegistro, rutaDeRecuperarLaClave } from '@/core/router/rutas_de_la_entrada';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { trasLaCarga } from '@/core/utils/tras_la_carga';
import { accesoRapidoHabilitado } from '@/features/auth/models/ajustes_del_acceso';
import { type QuickLoginUser, usuariosDeAccesoRapido } from '@/features/auth/models/quick_login_user';
import {
  borradorDelAccesoProvider,
  huellaOfrecida,
} from '@/features/auth/providers/borrador_del_acceso_provider';
import { BloqueDeMarca } from '@/features/auth/widgets/bloque_de_marca';
import { FormularioDeAcceso } from '@/features/auth/widgets/formulario_de_acceso';
import { quitarFoco } from '@/features/auth/widgets/quitar_foco';
import { temaDelAcceso } from '@/features/auth/widgets/tema_del_acceso';

// The biometric face shows only on a phone that holds a key, and the code step
// only after a password the server wants confirmed: the form does not wait for either.
const CaraDeHuella = lazy(() =>
  import('@/features/auth/widgets/cara_de_huella').then((m) => ({ default: m.CaraDeHuella })),
);
const PasoDelCodigo = lazy(() =>
  import('@/features/auth/widgets/paso_del_codigo').then((m) => ({ default: m.PasoDelCodigo })),
);

/**
 * A task of its own for a sign-in with the password, so the browser can draw the tap's frame (the
 * pressed button) before the login's render with its loader, which held that frame back for its
 * whole length. Not after the next frame (`trasElProximoCuadro`): waiting for it made the sign-in
 * itself come later.
 */
const trasElToque = () => new Promise<void>((siguiente) => setTimeout(siguiente, 0));

/** "/login": password, the phone's key or quick access; the e-mailed code when the server asks. */
export function LoginScreen() {
  const container = useContainer();
  const router = useRouter();
  const sesion = useWatch(sessionProvider);
  const sesionNotifier = useNotifier(sessionProvider);
  const borrador = useWatch(borradorDelAccesoProvider);
  const acceso = useNotifier(borradorDelAccesoProvider);
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const [usuariosRapidos, setUsuariosRapidos] = useState<readonly QuickLoginUser[]>([]);
  const [esperandoAccesoRapido, setEsperandoAccesoRapido] = useState(accesoRapidoHabilitado);
  const [huella, setHuella] = useState<HuellaLocal | undefined>(undefined);
  const montado = useRef(true);
  const enviando = useRef(false);
  const activa = usePantallaActiva();
  const mostrada = useRef(false);

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      mostrada.current = false;
      acceso.alSalir();
    };
  }, [acceso]);

  // Each time the screen is shown: a mount, or a return from the screens over it
  // (the key record may have changed there: a password reset turns it off).
  useEffect(() => {
    if (!activa) return;
    if (!mostrada.current) {
      mostrada.current = true;
      acceso.alEntrar();
    }
    let vigente = true;
    if (accesoRapidoHabilitado()) {
      // The list loads the session's operations and starts the demo server: once the form is on
      // screen and the browser is idle, so neither holds back the first tap on the form.
      trasLaCarga()
        .then(() => (vigente ? container.readNotifier(sessionProvider).fetchQuickLoginUsers() : []))
        .then((lista) => vigente && setUsuariosRapidos(usuariosDeAccesoRapido(lista)))
        .catch(() => {})
        .finally(() => vigente && setEsperandoAccesoRapido(false));
    }
    acceso.cargarRecordadas().catch(() => {});
    // The device's identity, which the sign-in sends, is read before the tap where the store is in
    // use. A store never used is left alone until a sign-in: storing the identity now would mark the
    // device as used, and its next start would show the splash instead of the login drawn at once.
    trasLaCarga()
      .then(() =>
        container.read(secureStoreProvider).sinNadaGuardado?.()
          ? undefined
          : import('@/core/session/identificador_del_dispositivo'),
      )
      .then((m) => (m && vigente ? container.read(m.identificadorDelDispositivoProvider).leer() : undefined))
      .catch(() => {});
    // The phone's key is looked for once the form is on screen: the first paint waits for neither.
    trasLaCarga()
      .then(() => import('@/core/biometria/huella'))
      .then((m) => container.read(m.controladorDeHuellaProvider).almacen.leer())
      // An unreadable record means no biometric face.
      .then(
        (leida) => vigente && setHuella(leida),
        () => vigente && setHuella(undefined),
      );
    return () => {
      vigente = false;
    };
  }, [container, acceso, activa]);

  const alHome = () => {
    if (montado.current) router.go(rutaDelInicio);
  };

  const entrar = async () => {
    if (enviando.current || sesion.isLoading) return;
    if (!form.validate()) return;
    quitarFoco();
    enviando.current = true;
    try {
      await trasElToque();
      if (await acceso.entrarConClave()) alHome();
    } finally {
      enviando.current = false;
    }
  };

  const accesoRapido = async (usuario: QuickLoginUser) => {
    if (sesion.isLoading) return;
    quitarFoco();
    if (await sesionNotifier.quickLogin(usuario.id)) alHome();
  };

  const entrarConHuella = async () => {
    if (!huella) return;
    if (await acceso.entrarConHuella(huella)) alHome();
  };

  let cara: ReactNode;
  if (sesion.mfa) {
    cara = (
      <Suspense fallback={null}>
        <PasoDelCodigo alVerificar={alHome} />
      </Suspense>
    );
  } else if (huellaOfrecida(borrador, huella)) {
    cara = (
      <Suspense fallback={null}>
        <CaraDeHuella
          aviso={borrador.aviso}
          enCurso={borrador.huellaEnCurso}
          cargando={sesion.isLoading}
          onEntrar={() => void entrarConHuella()}
          onOtraCuenta={() => acceso.entrarConOtraCuenta()}
        />
      </Suspense>
    );
  } else {
    cara = (
      <FormularioDeAcceso
        form={form}
        registry={registry}
        sesion={sesion}
        borrador={borrador}
        usuariosRapidos={usuariosRapidos}
        esperandoAccesoRapido={esperandoAccesoRapido}
        onUsuario={(t) => acceso.escribirUsuario(t)}
        onClave={(t) => acceso.escribirClave(t)}
        onRecordar={(r) => acceso.cambiarRecordar(r)}
        onEntrar={() => void entrar()}
        onOlvido={() => void router.push(rutaDeRecuperarLaClave)}
        onRegistro={() => void router.push(rutaDelRegistro)}
        onAccesoRapido={(u) => void accesoRapido(u)}
      />
    );
  }

  return (
    <ThemeProvider theme={temaDelAcceso}>
      <Box
        component="main"
        data-testid="login_screen"
        sx={{ minHeight: '100%', backgroundColor: Paleta.white, display: 'flex', justifyContent: 'center' }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: 440,
            minHeight: '100%',
            boxSizing: 'border-box',
            px: 3,
            pt: 'env(safe-area-inset-top)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <BloqueDeMarca />
          {cara}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
