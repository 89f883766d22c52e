/*
 * Shows the user's emergency contacts in a sheet and starts a call or a chat message to them. The
 * watched contacts provider decides the body: loading, an error with retry, an invitation to add
 * contacts, or one card per contact, with a notice when the list comes from the phone's copy. Each
 * card's buttons pass the contact and a freshly built set of ports to the sending service, which
 * does the actual work. Both ways to the contacts page close the sheet first.
 */
import ChatRounded from '@mui/icons-material/ChatRounded';
import ContactEmergencyOutlined from '@mui/icons-material/ContactEmergencyOutlined';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { preferencesProvider } from '@/core/platform/preferences';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDeLosContactosDelAutocuidado } from '@/core/router/rutas';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import type { ContactoSos } from '@/features/autocuidado/models/contacto_sos';
import { contactosSosProvider } from '@/features/autocuidado/providers/contactos_sos_notifier';
import {
  enviarWhatsappConGps,
  llamarAlContacto,
  type PuertosDelSos,
} from '@/features/autocuidado/services/envio_sos';
import { marcadorProvider, ubicacionProvider } from '@/features/autocuidado/services/sos';
import { AvatarDeContacto } from './avatar_de_contacto';
import { avisar } from './barra_de_mensajes';
import { COLORES_AC } from './colores_ac';
import { cuando } from './cuando';
import { type ContextoDePantalla, enEspanol } from './en_pantalla';
import { mostrarHoja } from './hojas_del_modulo';
import { TarjetaAc } from './tarjeta_ac';
import { VistaVacia } from './vista_vacia';

/** Opens the emergency sheet over the screen; completes when it closes. */
export async function mostrarHojaSos(contexto: ContextoDePantalla): Promise<void> {
  // The wrapper around `cerrar` drops whatever it is called with. The close button passes it
  // straight to `onClick`, so the click event would otherwise arrive as the sheet's result.
  await mostrarHoja<void>(contexto.dueno, (cerrar) => enEspanol(<HojaSos cerrar={() => cerrar()} />));
}

function TarjetaDeContacto({
  contacto,
  indice,
  puertos,
}: {
  contacto: ContactoSos;
  /**
   * Position in the list, used only to tell the cards and their buttons apart in test ids.
   */
  indice: number;
  /**
   * A function and not a ready object, so the ports are put together at the moment of the tap.
   */
  puertos: () => PuertosDelSos;
}) {
  // The relationship line is drawn only when there is one, so a contact without it leaves no blank
  // row. Both buttons may grow and wrap, which puts them one under the other when the card is too
  // narrow for the two.
  return (
    <TarjetaAc clave={`contacto_sos_${indice}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AvatarDeContacto contacto={contacto} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600 }}>{contacto.full_name}</Typography>
          {contacto.relationship ? (
            <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
              {contacto.relationship}
            </Typography>
          ) : null}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        <Button
          variant="contained"
          startIcon={<PhoneRounded />}
          data-testid={`sos_llamar_${indice}`}
          onClick={() => llamarAlContacto(contacto, puertos())}
          sx={{ flex: '1 0 auto', minHeight: 44, backgroundColor: COLORES_AC.rojo, color: '#FFFFFF' }}
        >
          Llamar
        </Button>
        <Button
          variant="outlined"
          startIcon={<ChatRounded />}
          data-testid={`sos_whatsapp_${indice}`}
          onClick={() => enviarWhatsappConGps(contacto, puertos())}
          sx={{ flex: '1 0 auto', minHeight: 44, whiteSpace: 'nowrap' }}
        >
          WhatsApp con GPS
        </Button>
      </Box>
    </TarjetaAc>
  );
}

/** The emergency centre: calls and chat alerts to the user's contacts, also from the phone's copy. */
export function HojaSos({ cerrar }: { cerrar: () => void }) {
  const container = useContainer();
  const router = useRouter();
  // Watched, not just read: the sheet redraws when the contacts finish loading, fail or change
  // while it is open.
  const contactos = useWatch(contactosSosProvider);
  const abierta = useSigueMontada();

  // Gathers what the sending service needs from this sheet. `sigueAbierta` is passed as a function
  // and not as its current answer, so the service can ask after a wait, such as for the location,
  // whether the sheet is still there. `avisar` shows its messages in the module's bar.
  const puertos = (): PuertosDelSos => ({
    preferencias: container.read(preferencesProvider),
    marcador: container.read(marcadorProvider),
    ubicacion: container.read(ubicacionProvider),
    sigueAbierta: abierta,
    avisar,
  });
  // Closes before navigating, so the sheet is not left open over the contacts page. The empty view
  // and the manage button share it.
  const irAContactos = () => {
    cerrar();
    router.push(rutaDeLosContactosDelAutocuidado);
  };

  // The warning about vital risk stands outside the loaded part, so it is visible while the
  // contacts load and also when they fail. The list's retry invalidates the contacts provider, so
  // they are requested again. On failure `cuando` shows the error even if an earlier list exists,
  // and the close button under it appears from that same state; in the loaded and loading states
  // that button is absent. An empty list is not an error: it offers the way to the contacts page
  // instead.
  return (
    <Box
      data-testid="hoja_sos"
      sx={{ px: '20px', pt: '10px', pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}
    >
      <Box
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          backgroundColor: COLORES_AC.borde,
          mx: 'auto',
          mb: '14px',
        }}
      />
      <Typography component="h2" sx={{ fontSize: tamanoDeTexto(20), fontWeight: 700 }}>
        Centro de emergencias
      </Typography>
      <Typography sx={{ fontSize: tamanoDeTexto(14), color: COLORES_AC.secundario, mt: '2px' }}>
        Contactos personales de emergencia
      </Typography>
      <Box
        data-testid="aviso_riesgo_vital"
        sx={{
          display: 'flex',
          gap: '10px',
          alignItems: 'flex-start',
          backgroundColor: '#FBEDEC',
          borderRadius: '14px',
          p: '12px',
          my: '14px',
        }}
      >
        <WarningAmberRounded sx={{ color: COLORES_AC.rojo }} />
        <Typography sx={{ fontSize: tamanoDeTexto(13), color: '#8A1F1D' }}>
          Si hay riesgo vital, llama a los servicios de emergencias o acude al centro de salud más cercano.
        </Typography>
      </Box>
      {cuando(
        contactos,
        ({ contactos: lista, desdeCopia }) =>
          lista.length === 0 ? (
            <VistaVacia
              icono={<ContactEmergencyOutlined />}
              titulo="Aún no tienes contactos de emergencia"
              texto="Registra hasta 3 familiares o cuidadores para avisarles con un toque."
              etiquetaDeAccion="Configurar contactos"
              accion={irAContactos}
              claveDeAccion="configurar_contactos"
            />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {desdeCopia ? (
                <Typography
                  data-testid="sos_desde_copia"
                  sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.ambar }}
                >
                  Sin conexión: se muestran los contactos guardados en este teléfono.
                </Typography>
              ) : null}
              {lista.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the card's key is its position
                <TarjetaDeContacto key={i} contacto={c} indice={i} puertos={puertos} />
              ))}
              <Box sx={{ textAlign: 'right' }}>
                <Button variant="text" data-testid="gestionar_contactos" onClick={irAContactos}>
                  Gestionar contactos
                </Button>
              </Box>
            </Box>
          ),
        () => container.invalidate(contactosSosProvider),
      )}
      {contactos.estado === 'error' ? (
        // Without contacts to call (no consent yet, no access, no network) the sheet still has a way out.
        <Button
          fullWidth
          variant="outlined"
          data-testid="sos_cerrar"
          onClick={cerrar}
          sx={{ mt: '16px', minHeight: 44 }}
        >
          Cerrar
        </Button>
      ) : null}
    </Box>
  );
}
