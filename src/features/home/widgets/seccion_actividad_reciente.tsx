/*
 * Shows the start of the dashboard's activity list under a heading, with one of four bodies:
 * placeholders, an error, rows or an empty notice. Three watches on the dashboard feed it, and
 * movements already loaded outrank the other bodies, so they stay on screen during a refresh or
 * after a failed one. Retry asks the dashboard notifier to load again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, type ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLaActividad } from '@/core/router/rutas';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { dashboardProvider } from '@/features/account/public';
import { ActividadVacia } from '@/features/home/widgets/actividad_vacia';
import { ErrorDeActividad } from '@/features/home/widgets/error_de_actividad';
import { EsqueletoDeActividad } from '@/features/home/widgets/esqueleto_de_actividad';
import { TarjetaDeActividad } from '@/features/home/widgets/tarjeta_de_actividad';

const RECIENTES = 5;

/** The home's last five movements, as the dashboard last loaded them. */
export const SeccionActividadReciente = memo(function SeccionActividadReciente() {
  const router = useRouter();
  const tablero = useNotifier(dashboardProvider);
  const actividad = useWatch(dashboardProvider, (s) => s.actividad);
  const cargando = useWatch(dashboardProvider, (s) => s.cargandoActividad);
  const error = useWatch(dashboardProvider, (s) => s.errorDeActividad);

  // With no list, no load running and no error, nothing is known yet. The section stays out
  // entirely instead of claiming that there are no movements.
  if (actividad === undefined && !cargando && error === undefined) return null;
  // Takes the first five in the order given, without sorting: of seven movements, indexes 0 to 4
  // are shown.
  const items = (actividad ?? []).slice(0, RECIENTES);

  let cuerpo: ReactNode;
  // Loading is tested before the error, so a retry shows placeholders even if the old error is
  // still set. An empty list counts the same as a missing one here.
  if (cargando && items.length === 0) cuerpo = <EsqueletoDeActividad filas={3} />;
  else if (error !== undefined && items.length === 0) {
    cuerpo = (
      <ErrorDeActividad mensaje={error} onReintentar={() => void tablero.loadDashboard({ refresh: true })} />
    );
  } else if (items.length > 0) cuerpo = <TarjetaDeActividad items={items} testId="actividad_lista" />;
  else cuerpo = <ActividadVacia />;

  return (
    <Box data-testid="actividad_reciente" component="section">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}>
        <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
          Actividad reciente
        </Box>
        {items.length > 0 ? (
          <Button
            data-testid="actividad_ver_todo"
            onClick={() => void router.push(rutaDeLaActividad)}
            sx={{ color: Paleta.gold, textTransform: 'none', fontWeight: 700 }}
          >
            Ver todo
          </Button>
        ) : null}
      </Box>
      {cuerpo}
    </Box>
  );
});
