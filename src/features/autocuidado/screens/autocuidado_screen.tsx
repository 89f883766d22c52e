/*
 * Hosts the self-care module and decides what may be seen: a loading or error view while there are
 * no settings, the consent view until consent is given, and the tabs after that. The settings
 * provider drives this choice, so accepting consent changes the view as soon as the new settings
 * arrive. The first time consent is seen, the screen runs a few background tasks once. The
 * selected tab is local state, shared by the tab bar and by the tab content, which can also change
 * it.
 */
import EmergencyRounded from '@mui/icons-material/EmergencyRounded';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { trasElProximoCuadro } from '@/core/forms/form_errors_registry';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLosAjustesDelAutocuidado } from '@/core/router/rutas';
import type { ProviderContainer } from '@/core/state/provider_container';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { ETIQUETA_DEL_SEGMENTO, type SegmentoAutocuidado } from '@/features/autocuidado/models/enumeraciones';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import { contactosSosProvider } from '@/features/autocuidado/providers/contactos_sos_notifier';
import { recordatoriosProvider } from '@/features/autocuidado/providers/recordatorios_notifier';
import { BarraSuperiorAc } from '@/features/autocuidado/widgets/barra_superior_ac';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { ConsentimientoView } from '@/features/autocuidado/widgets/consentimiento_view';
import { useContextoDePantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { mostrarHojaSos } from '@/features/autocuidado/widgets/hoja_sos';
import { HoyTab } from '@/features/autocuidado/widgets/hoy_tab';
import { MedicacionTab } from '@/features/autocuidado/widgets/medicacion_tab';
import { useRecargaSiFallo } from '@/features/autocuidado/widgets/recarga_si_fallo';
import { VistaCargando } from '@/features/autocuidado/widgets/vista_cargando';
import { VistaError } from '@/features/autocuidado/widgets/vista_error';
import { HistorialTab } from './historial_tab';
import { MedidasTab } from './medidas_tab';

/**
 * The order here is the order of the buttons in the bar.
 */
const SEGMENTOS: readonly SegmentoAutocuidado[] = ['hoy', 'medidas', 'medicacion', 'historial'];
const NOMBRE_DE_LA_PESTANA: Record<SegmentoAutocuidado, string> = {
  hoy: 'HoyTab',
  medidas: 'MedidasTab',
  medicacion: 'MedicacionTab',
  historial: 'HistorialTab',
};

/** The open actions, one after the other; each failure is swallowed and the next still runs. */
export async function accionesAlAbrir(container: Pick<ProviderContainer, 'readNotifier'>): Promise<void> {
  // These are functions and not promises already under way, so each step starts only after the one
  // before has settled. Reading the notifier also happens inside the function, which puts an error
  // thrown there within the try of the loop. If the zone sync rejects, for example, the reminders
  // are still rescheduled and the contacts still awaited.
  const pasos = [
    () => container.readNotifier(ajustesAutocuidadoProvider).sincronizarZona(),
    () => container.readNotifier(recordatoriosProvider).reprogramar(),
    () => container.readNotifier(contactosSosProvider).listo(),
  ];
  for (const paso of pasos) {
    try {
      await paso();
    } catch {
      // Retried on the next opening and by the start-up rescheduling.
    }
  }
}

/**
 * Draws just the chosen tab, so switching unmounts the previous one and its local state goes with
 * it. The "hoy" tab receives a way to jump to "medidas" by changing the parent's selection.
 */
function Pestana({
  segmento,
  elegir,
}: {
  segmento: SegmentoAutocuidado;
  elegir: (s: SegmentoAutocuidado) => void;
}) {
  if (segmento === 'hoy') return <HoyTab verTodos={() => elegir('medidas')} />;
  if (segmento === 'medicacion') return <MedicacionTab />;
  if (segmento === 'medidas') return <MedidasTab />;
  if (segmento === 'historial') return <HistorialTab />;
  // The tab's own screen arrives with its feature; until then its key holds the place.
  return (
    <Box
      data-testid={`pestana_${segmento}`}
      sx={{ p: '24px', textAlign: 'center', color: COLORES_AC.secundario }}
    >
      <Typography sx={{ fontSize: tamanoDeTexto(13) }}>{NOMBRE_DE_LA_PESTANA[segmento]}</Typography>
    </Box>
  );
}

/**
 * The row of tab buttons. It keeps no selection of its own: the pressed look and aria-pressed both
 * follow from comparing each segment with actual, and a tap goes up through elegir.
 */
function BarraDeSegmentos({
  actual,
  elegir,
}: {
  actual: SegmentoAutocuidado;
  elegir: (s: SegmentoAutocuidado) => void;
}) {
  return (
    <Box
      sx={{
        mx: '16px',
        mt: '4px',
        mb: '6px',
        display: 'flex',
        p: '3px',
        borderRadius: '10px',
        backgroundColor: '#F7F5F1',
        border: '1px solid #F0EDE7',
      }}
    >
      {SEGMENTOS.map((s) => {
        const elegido = s === actual;
        return (
          <ButtonBase
            key={s}
            data-testid={`segmento_${s}`}
            aria-pressed={elegido}
            onClick={() => elegir(s)}
            sx={{
              flex: 1,
              minHeight: 40,
              borderRadius: '8px',
              fontSize: tamanoDeTexto(12),
              whiteSpace: 'nowrap',
              backgroundColor: elegido ? '#FFFFFF' : 'transparent',
              color: elegido ? '#221E1B' : COLORES_AC.secundario,
              fontWeight: elegido ? 600 : 500,
              boxShadow: elegido ? '0 1px 2px rgba(0,0,0,0.06), 0 2px 6px rgba(0,0,0,0.05)' : 'none',
            }}
          >
            {ETIQUETA_DEL_SEGMENTO[s]}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The self-care module: its settings and consent first, then its four tabs, with the SOS sheet always at hand. */
export function AutocuidadoScreen({ seccion }: { seccion: SegmentoAutocuidado }) {
  const container = useContainer();
  const router = useRouter();
  const contexto = useContextoDePantalla();
  const ajustes = useWatch(ajustesAutocuidadoProvider);
  useRecargaSiFallo(ajustesAutocuidadoProvider);
  useRecargaSiFallo(contactosSosProvider);
  // The prop sets only the initial tab. After the first render the state rules, and a different
  // seccion on the same mounted screen does not move the selection.
  const [segmento, setSegmento] = useState(seccion);
  // Marks that the opening tasks were already scheduled in this mount. A ref is enough because
  // nothing drawn depends on it, and changing it causes no extra render.
  const abiertas = useRef(false);

  // The strict comparison makes this false while the settings are still undefined as well as when
  // consent is missing.
  const conConsentimiento = ajustes.valor?.consentimiento === true;
  useEffect(() => {
    // With consent missing the effect returns and leaves the mark false; when the person accepts,
    // conConsentimiento turns true, the effect runs again and the tasks are scheduled. The mark is
    // set before scheduling, so another run of the effect, even before the next frame, cannot
    // schedule them twice.
    if (!conConsentimiento || abiertas.current) return;
    abiertas.current = true;
    // Once the screen is drawn: none of it shows, and the first use of the zone data alone took
    // a sixth of the tap's task.
    trasElProximoCuadro(() => void accionesAlAbrir(container));
  }, [conConsentimiento, container]);

  let cuerpo: ReactNode;
  // The value is tested before the state, on purpose for reloads: if a reload fails but the
  // earlier settings are kept, the tabs stay on screen. The error view appears only when there is
  // nothing at all to show.
  if (ajustes.valor === undefined) {
    cuerpo =
      ajustes.estado === 'error' ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <VistaError
            error={ajustes.error}
            reintentar={() => container.invalidate(ajustesAutocuidadoProvider)}
          />
        </Box>
      ) : (
        <VistaCargando />
      );
  } else if (!ajustes.valor.consentimiento) {
    // Nothing is passed to this view because no result is needed from it: it gives way to the tabs
    // when the watched settings carry the consent.
    cuerpo = <ConsentimientoView />;
  } else {
    // The tab bar sits outside the scrolling box, so it stays in place while the tab's content
    // scrolls.
    cuerpo = (
      <>
        <BarraDeSegmentos actual={segmento} elegir={setSegmento} />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <Pestana segmento={segmento} elegir={setSegmento} />
        </Box>
      </>
    );
  }

  // The SOS button belongs to the top bar and not to cuerpo, so it is there while loading, after
  // an error and before consent. The settings button needs consent; without it a narrow spacer
  // takes its place and keeps SOS off the edge.
  return (
    <Box
      data-testid="pantalla_autocuidado"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}
    >
      <BarraSuperiorAc
        titulo="Autocuidado"
        claveVolver="autocuidado_volver"
        acciones={
          <>
            <ButtonBase
              data-testid="chip_sos"
              onClick={() => void mostrarHojaSos(contexto)}
              sx={{
                gap: '4px',
                px: '10px',
                py: '6px',
                borderRadius: '16px',
                backgroundColor: '#FBEDEC',
                color: COLORES_AC.rojo,
                fontWeight: 700,
                fontSize: tamanoDeTexto(13),
              }}
            >
              <EmergencyRounded sx={{ fontSize: 18 }} />
              SOS
            </ButtonBase>
            {conConsentimiento ? (
              <Tooltip title="Ajustes de Autocuidado">
                <IconButton
                  aria-label="Ajustes de Autocuidado"
                  data-testid="boton_ajustes"
                  onClick={() => router.push(rutaDeLosAjustesDelAutocuidado)}
                >
                  <SettingsOutlined />
                </IconButton>
              </Tooltip>
            ) : (
              <Box sx={{ width: 8 }} />
            )}
          </>
        }
      />
      {cuerpo}
    </Box>
  );
}
