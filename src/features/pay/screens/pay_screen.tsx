/*
 * Holds the scan screen and puts the app bar above it whenever the camera is not showing. The scan
 * screen reports camera changes through one callback, which sets the local state that hides the
 * bar and a shared provider of the shell. Because the bar's refresh button needs the tray, this
 * screen reads it first, and passes down whether it existed before so that the scan screen can
 * decide on a reload.
 */
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState } from 'react';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useNotifier } from '@/core/state/react';
import { Paleta } from '@/core/theme/paleta';
import { BarraDeLaApp } from '@/core/widgets/barra_de_la_app';
import { payProvider } from '@/features/pay/providers/pay_provider';
import { camaraAPantallaCompletaProvider } from '@/features/shell/public';
import { QrScanScreen } from './qr_scan_screen';

/** The insured's pay tab: the tab's one bar (logo, title, refresh, bell) over the scan screen; while the camera is up there is no bar at all. */
export function PayScreen() {
  const container = useContainer();
  // Noted before the read below: reading the tray creates it, and a new tray loads by itself.
  const [bandejaYaExistia] = useState(() => container.exists(payProvider));
  const bandeja = useNotifier(payProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  const [camara, setCamara] = useState(false);
  const montada = useRef(true);

  // The flag is set again on each mount because StrictMode runs the cleanup and then the effect
  // once more on the same ref. Clearing the shared flag matters on leaving: otherwise it would
  // stay true with no camera behind it.
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
      container.readNotifier(camaraAPantallaCompletaProvider).update(() => false);
    };
  }, [container]);

  const alCambiarLaCamara = (mostrando: boolean) => {
    // The scan screen sends its reports from a timer, so one arriving after the unmount must not
    // set the shared flag again.
    if (!montada.current) return;
    setCamara((antes) => (antes === mostrando ? antes : mostrando));
    container.readNotifier(camaraAPantallaCompletaProvider).update(() => mostrando);
  };

  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}
    >
      {camara ? null : (
        <BarraDeLaApp
          noLeidas={noLeidas}
          titulo="Pagar en Aliado"
          acciones={
            <Tooltip title="Actualizar">
              <IconButton
                data-testid="refresh_pay_screen_button"
                aria-label="Actualizar"
                onClick={() => void bandeja.loadAll()}
              >
                <Refresh />
              </IconButton>
            </Tooltip>
          }
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <QrScanScreen
          embedded
          company={false}
          alCambiarLaCamara={alCambiarLaCamara}
          bandejaYaExistia={bandejaYaExistia}
        />
      </Box>
    </Box>
  );
}
