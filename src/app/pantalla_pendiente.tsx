import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appResumeRefreshProvider } from '@/core/refresh/app_resume_refresh';
import { useWatch } from '@/core/state/react';
import { TarjetaVentanaDeSaldo } from '@/features/company/widgets/tarjeta_ventana_de_saldo';
import { dashboardProvider } from '@/features/home/providers/dashboard_provider';

/** What a route hands its screen; shown by the placeholder so each case can be seen. */
export type ArgumentosDePantalla = Readonly<Record<string, unknown>>;

export interface PantallaPendienteProps {
  /** The name of the screen that will stand here. */
  nombre: string;
  argumentos?: ArgumentosDePantalla;
}

function mostrar(valor: unknown): string {
  if (valor === undefined) return 'ausente';
  return JSON.stringify(valor);
}

/** For tests: the arguments as JSON, absent values as null. */
function comoJson(argumentos: ArgumentosDePantalla): string {
  return JSON.stringify(argumentos, (_clave, valor) => (valor === undefined ? null : valor));
}

/** Stands on a route whose screen is not built yet, titled with that screen's name. */
export function PantallaPendiente({ nombre, argumentos = {} }: PantallaPendienteProps) {
  const claves = Object.keys(argumentos);
  return (
    <Box
      component="main"
      sx={{ p: 3 }}
      data-testid="pantalla_pendiente"
      data-pantalla={nombre}
      data-argumentos={comoJson(argumentos)}
    >
      <Typography variant="h5" component="h1">
        {nombre}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        Esta pantalla estará disponible pronto.
      </Typography>
      {claves.length > 0 ? (
        <Box component="dl" sx={{ mt: 2, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 12px' }}>
          {claves.map((clave) => (
            <Box key={clave} sx={{ display: 'contents' }}>
              <Typography component="dt" variant="body2">
                {clave}
              </Typography>
              <Typography component="dd" variant="body2" sx={{ m: 0 }}>
                {mostrar(argumentos[clave])}
              </Typography>
            </Box>
          ))}
        </Box>
      ) : null}
      <Box component="label" sx={{ display: 'block', mt: 3 }}>
        <Typography component="span" variant="body2">
          Campo de prueba
        </Typography>
        <Box component="input" data-testid="campo_de_prueba" sx={{ display: 'block', mt: 1 }} />
      </Box>
    </Box>
  );
}

/** The placeholder of a home: it keeps the refresh on returning to the foreground registered, as the home will. */
export function PantallaPendienteDeInicio(props: PantallaPendienteProps) {
  useWatch(appResumeRefreshProvider);
  return (
    <>
      {props.nombre === 'HomeScreen' ? <VentanaDeSaldoDelInicio /> : null}
      <PantallaPendiente {...props} />
    </>
  );
}

/** The employee's own balance window, for an insured person with a corporate wallet. */
function VentanaDeSaldoDelInicio() {
  const corporativa = useWatch(dashboardProvider, (s) =>
    (s.data?.wallets ?? []).some((w) => w.groupKind === 'CORPORATIVO'),
  );
  return corporativa ? (
    <Box sx={{ px: 3, pt: 3 }}>
      <TarjetaVentanaDeSaldo />
    </Box>
  ) : null;
}
