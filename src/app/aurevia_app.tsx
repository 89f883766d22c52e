import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useState } from 'react';
import { OyenteDeAvisosDelTelefono } from '@/core/push/oyente_de_avisos_del_telefono';
import { RouterView } from '@/core/router/router_view';
import { rutaDeCrearContrasena, rutaDelAcceso, rutaDelArranque } from '@/core/router/rutas_de_la_entrada';
import { useWatch } from '@/core/state/react';
import { AppTheme } from '@/core/theme/app_theme';
import { trasLaCarga } from '@/core/utils/tras_la_carga';
import { recordatoriosAlIniciarProvider } from '@/features/autocuidado/public';
import './enganche_de_la_entrada';
import './enganches_del_club';
import { LimiteDeError } from './limite_de_error';
import { routerProvider } from './router_provider';

/** Where a tapped notice waits before it can be opened. */
const ESPERAN_UN_TOQUE: ReadonlySet<string> = new Set([
  rutaDelArranque,
  rutaDelAcceso,
  rutaDeCrearContrasena,
]);

// Notices and dialogs are not needed for the first screen; they load once the page is idle.
const AvisoHost = lazy(() =>
  trasLaCarga()
    .then(() => import('@/core/widgets/aviso_host'))
    .then((m) => ({ default: m.AvisoHost })),
);
const DialogoAvHost = lazy(() =>
  trasLaCarga()
    .then(() => import('@/core/widgets/dialogo_av_host'))
    .then((m) => ({ default: m.DialogoAvHost })),
);

/** The root element: rebuilt with a new router whenever who is signed in changes. */
export function AureviaApp() {
  const router = useWatch(routerProvider);
  useWatch(recordatoriosAlIniciarProvider);
  const [theme] = useState(() => AppTheme.lightTheme);
  useEffect(() => {
    document.title = 'Aurevia';
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LimiteDeError ambito="raiz">
        <OyenteDeAvisosDelTelefono router={router} esperaEn={ESPERAN_UN_TOQUE}>
          <RouterView router={router} />
        </OyenteDeAvisosDelTelefono>
        <LimiteDeError ambito="oculto">
          <Suspense fallback={null}>
            <AvisoHost />
            <DialogoAvHost router={router} />
          </Suspense>
        </LimiteDeError>
      </LimiteDeError>
    </ThemeProvider>
  );
}
