/*
 * Draws the self-care settings and saves each change as soon as it is made. The screen watches the
 * settings and the emergency contacts through providers and keeps no copy of its own, so a control
 * shows a new value once the settings provider delivers it. Every change builds a complete
 * settings object from the one on screen and goes through a single save function, which can also
 * reschedule the reminders. Switching reminders on takes a longer path first: explain the
 * notification permission, ask the phone for it, then save.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ContactEmergencyOutlined from '@mui/icons-material/ContactEmergencyOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { preferencesProvider } from '@/core/platform/preferences';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLosContactosDelAutocuidado } from '@/core/router/rutas';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import type { AjustesAutocuidado } from '@/features/autocuidado/models/ajustes';
import type { FormatoHora } from '@/features/autocuidado/models/formato_hora';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import { contactosSosProvider } from '@/features/autocuidado/providers/contactos_sos_notifier';
import { programadorProvider } from '@/features/autocuidado/providers/proveedores_autocuidado';
import { recordatoriosProvider } from '@/features/autocuidado/providers/recordatorios_notifier';
import {
  explicarPermiso,
  PermisoDelModulo,
  yaSeExplico,
} from '@/features/autocuidado/services/explicaciones_de_permisos';
import { avisar } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { PaginaAc } from '@/features/autocuidado/widgets/barra_superior_ac';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { cuando } from '@/features/autocuidado/widgets/cuando';
import { useRecargaSiFallo } from '@/features/autocuidado/widgets/recarga_si_fallo';
import { TarjetaAc } from '@/features/autocuidado/widgets/tarjeta_ac';
import { textoDeErrorConAccion } from '@/features/autocuidado/widgets/textos_de_error';
import { TituloDeSeccion } from '@/features/autocuidado/widgets/titulo_de_seccion';

/**
 * A switch with its title and optional subtitle. The surrounding element is a label, so a tap on
 * the text toggles the switch too. It has no state: the position is the valor passed in, and
 * alCambiar only reports the wish to change it.
 */
function FilaDeInterruptor({
  titulo,
  subtitulo,
  valor,
  clave,
  alCambiar,
}: {
  titulo: string;
  subtitulo?: string;
  valor: boolean;
  clave: string;
  alCambiar: (v: boolean) => void;
}) {
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600 }}>{titulo}</Typography>
        {subtitulo ? (
          <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
            {subtitulo}
          </Typography>
        ) : null}
      </Box>
      <Switch
        checked={valor}
        onChange={(_e, v) => alCambiar(v)}
        slotProps={{ input: { 'data-testid': clave } as object }}
      />
    </Box>
  );
}

function Fila({ icono, children }: { icono: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
      <Box sx={{ color: COLORES_AC.dorado, display: 'flex' }}>{icono}</Box>
      <Box sx={{ flex: 1 }}>{children}</Box>
    </Box>
  );
}

/** Reminders, the cycle, the time format and the way to the SOS contacts. */
export function AjustesScreen() {
  const container = useContainer();
  const router = useRouter();
  const ajustes = useWatch(ajustesAutocuidadoProvider);
  const contactos = useWatch(contactosSosProvider);
  useRecargaSiFallo(ajustesAutocuidadoProvider);
  useRecargaSiFallo(contactosSosProvider);
  // A function, not a flag: it is called after an await to learn whether the screen is still
  // mounted at that moment.
  const montada = useSigueMontada();

  // Saves the complete settings and, if asked, reschedules the reminders. The save is awaited
  // first, so rescheduling starts only after it has succeeded and a failed save skips it. A
  // failure of either step is caught here and shown as a message, which is why callers can discard
  // the promise with void.
  const _guardar = async (nuevos: AjustesAutocuidado, reprogramar = false) => {
    try {
      await container.readNotifier(ajustesAutocuidadoProvider).guardar(nuevos);
      if (reprogramar) await container.readNotifier(recordatoriosProvider).reprogramar();
    } catch (e) {
      avisar(textoDeErrorConAccion(e, 'guardar el cambio'));
    }
  };

  // Handles the reminders switch. Switching off goes straight to the save. Switching on for the
  // first time explains the permission and, if the person goes on, asks the phone for it.
  // Declining the explanation or failing to get the permission does not cancel the change:
  // recordatorios is still saved as true, since the setting and the phone's permission are
  // separate things.
  const _cambiarRecordatorios = async (actuales: AjustesAutocuidado, valor: boolean) => {
    const preferencias = container.read(preferencesProvider);
    // The value is tested first, so switching off does not even read the preferences. Once the
    // explanation is recorded as given, switching on skips both it and the permission request.
    if (valor && !(await yaSeExplico(preferencias, PermisoDelModulo.notificaciones))) {
      const seguir = await explicarPermiso(preferencias, PermisoDelModulo.notificaciones, {
        sigueEnPantalla: montada,
      });
      if (seguir) {
        try {
          await container.read(programadorProvider).pedirPermisos();
        } catch {
          // The notice of the medication tab tells what the phone allowed.
        }
      }
    }
    // The explanation and the phone's own dialog can stay open for long. If the screen has gone by
    // then, the change is dropped and nothing is saved.
    if (!montada()) return;
    // Rescheduling is requested in both directions, so that switching off is also carried over to
    // reminders already planned. The other fields come from the settings drawn when the switch was
    // tapped.
    await _guardar({ ...actuales, recordatorios: valor }, true);
  };

  // The count appears only with a value that is not in error. With two contacts the line ends in
  // "2 registrados", and an empty list reads "0 registrados". While loading without a value, or
  // after a failure even if an older value is kept, only the limit is shown, so a possibly stale
  // count is not presented as current.
  const lineaDeContactos =
    contactos.valor !== undefined && contactos.estado !== 'error'
      ? `Hasta 3 familiares o cuidadores · ${contactos.valor.contactos.length} registrados`
      : 'Hasta 3 familiares o cuidadores';

  // The settings content is drawn only when there are settings to show; the last argument of
  // cuando invalidates the provider so that it loads again. The cycle switch reads
  // show_cycle_effective, so its handler writes that field together with show_cycle; changing only
  // one would leave the switch and the stored choice apart. It does not reschedule, because
  // reminders do not depend on it.
  return (
    <PaginaAc titulo="Ajustes" clave="pantalla_ajustes">
      {cuando(
        ajustes,
        (a) => (
          <>
            <TarjetaAc fondo={COLORES_AC.fondoCalido} borde={COLORES_AC.bordeCalido}>
              <Fila icono={<ShieldOutlined />}>
                <Typography sx={{ fontSize: tamanoDeTexto(13) }}>
                  Con tu cuenta de Aurevia · sin otro registro
                </Typography>
              </Fila>
            </TarjetaAc>
            <TituloDeSeccion titulo="Emergencia" />
            <TarjetaAc clave="ajuste_contactos" alTocar={() => router.push(rutaDeLosContactosDelAutocuidado)}>
              <Fila icono={<ContactEmergencyOutlined />}>
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <Box sx={{ flex: 1 }}>
                    <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600 }}>
                      Contactos de emergencia (SOS)
                    </Typography>
                    <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
                      {lineaDeContactos}
                    </Typography>
                  </Box>
                  <ChevronRightRounded sx={{ color: COLORES_AC.tenue }} />
                </Box>
              </Fila>
            </TarjetaAc>
            <TituloDeSeccion titulo="Preferencias" />
            <TarjetaAc>
              <FilaDeInterruptor
                titulo="Recordatorios de tomas"
                subtitulo="Avisos en este teléfono a la hora de cada dosis."
                valor={a.recordatorios}
                clave="switch_recordatorios"
                alCambiar={(v) => void _cambiarRecordatorios(a, v)}
              />
              <FilaDeInterruptor
                titulo="Mostrar «Mi ciclo»"
                valor={a.show_cycle_effective}
                clave="switch_ciclo"
                alCambiar={(v) => void _guardar({ ...a, show_cycle: v, show_cycle_effective: v })}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
                <Typography sx={{ flex: 1, fontSize: tamanoDeTexto(15), fontWeight: 600 }}>
                  Formato de hora
                </Typography>
                <ToggleButtonGroup
                  exclusive
                  size="small"
                  value={a.formatoHora}
                  data-testid="selector_formato_hora"
                  onChange={(_e, v: FormatoHora | null) => {
                    // An exclusive toggle group reports null when the selected button is tapped
                    // again. With "doce" selected, tapping "12 h" gives null and does nothing,
                    // while "24 h" gives "veinticuatro" and saves. The reminders are rescheduled
                    // as well, so they are planned again under the new format.
                    if (v && v !== a.formatoHora) void _guardar({ ...a, formatoHora: v }, true);
                  }}
                >
                  <ToggleButton value="doce">12 h</ToggleButton>
                  <ToggleButton value="veinticuatro">24 h</ToggleButton>
                </ToggleButtonGroup>
              </Box>
            </TarjetaAc>
            <TituloDeSeccion titulo="Privacidad" />
            <TarjetaAc clave="bloque_privacidad">
              <Fila icono={<LockOutlined />}>
                <Typography sx={{ fontSize: tamanoDeTexto(13) }}>
                  Tus medidas, medicación y ciclo son solo tuyos. No los ven la empresa, los aliados ni el
                  equipo de Aurevia.
                </Typography>
              </Fila>
            </TarjetaAc>
          </>
        ),
        () => container.invalidate(ajustesAutocuidadoProvider),
      )}
    </PaginaAc>
  );
}
