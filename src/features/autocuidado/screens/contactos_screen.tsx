/*
 * Shows the user's emergency contacts and lets them add, edit or remove one. Adding and editing
 * share a form in a sheet, while removing goes through a confirmation dialog. Both paths build a
 * new array from the list that was rendered and pass it to `guardar`, which hands it to the
 * notifier and turns a failure into a message plus a false result. The rendered list comes from
 * the watched provider, so nothing here keeps a second copy of the contacts.
 */
import ContactEmergencyOutlined from '@mui/icons-material/ContactEmergencyOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PersonAddAlt1Outlined from '@mui/icons-material/PersonAddAlt1Outlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import type { ContactoSos } from '@/features/autocuidado/models/contacto_sos';
import { contactosSosProvider } from '@/features/autocuidado/providers/contactos_sos_notifier';
import { AvatarDeContacto } from '@/features/autocuidado/widgets/avatar_de_contacto';
import { avisar } from '@/features/autocuidado/widgets/barra_de_mensajes';
import { PaginaAc } from '@/features/autocuidado/widgets/barra_superior_ac';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { cuando } from '@/features/autocuidado/widgets/cuando';
import { enEspanol, enPantalla, useContextoDePantalla } from '@/features/autocuidado/widgets/en_pantalla';
import { FormularioDeContacto } from '@/features/autocuidado/widgets/formulario_de_contacto';
import { mostrarHoja } from '@/features/autocuidado/widgets/hojas_del_modulo';
import { useRecargaSiFallo } from '@/features/autocuidado/widgets/recarga_si_fallo';
import { TarjetaAc } from '@/features/autocuidado/widgets/tarjeta_ac';
import { textoDeErrorConAccion } from '@/features/autocuidado/widgets/textos_de_error';
import { VistaVacia } from '@/features/autocuidado/widgets/vista_vacia';

/**
 * Decides when the add button gives way to a sentence saying the list is full. The texts that
 * mention 3 are written by hand, so a new limit has to be changed there too.
 */
export const MAXIMO_DE_CONTACTOS = 3;

/** Up to three emergency contacts; every change sends the whole list. */
export function ContactosScreen() {
  const container = useContainer();
  const contexto = useContextoDePantalla();
  const contactos = useWatch(contactosSosProvider);
  useRecargaSiFallo(contactosSosProvider);
  // Disables the add, edit and remove buttons while a save runs. Each save carries a list built
  // from what was on screen, so a second one started meanwhile could be built from the old list
  // and undo the first.
  const [guardando, setGuardando] = useState(false);
  // Called after an await to learn whether the user is still on this screen.
  const montada = useSigueMontada();

  /** True when the server took the list; otherwise the user reads why. */
  const guardar = async (lista: readonly ContactoSos[]): Promise<boolean> => {
    setGuardando(true);
    try {
      // The `await` has to stay inside the `try`: without it a rejected save would skip the
      // `catch` and the function would already have answered true.
      await container.readNotifier(contactosSosProvider).guardar(lista);
      return true;
    } catch (e) {
      // The failure stops here as a message and is not thrown again, so callers look at the
      // boolean instead of catching.
      avisar(textoDeErrorConAccion(e, 'guardar tus contactos'));
      return false;
    } finally {
      // Runs after success and failure alike, so the buttons come back either way; the check skips
      // the state change once the screen is gone.
      if (montada()) setGuardando(false);
    }
  };

  // Adds when `posicion` is missing and replaces the contact at that index when it is given.
  const editar = (lista: readonly ContactoSos[], posicion?: number) => {
    // Compared with undefined and not by truthiness, because position 0 is the first contact and
    // must count as an edit.
    const actual = posicion === undefined ? undefined : lista[posicion];
    const conElCambio = (nuevo: ContactoSos) => {
      // Works on a copy so the list held by the provider is not changed before the save. With [A,
      // B], position 1 gives [A, nuevo] and no position gives [A, B, nuevo].
      const copia = [...lista];
      if (posicion === undefined) copia.push(nuevo);
      else copia[posicion] = nuevo;
      return copia;
    };
    // The form receives a `guardar` that already places the contact in the whole list, so it deals
    // with a single contact and learns from the boolean whether the save went through. `cerrar`
    // comes from the sheet itself.
    return mostrarHoja<ContactoSos>(contexto.dueno, (cerrar) =>
      enEspanol(
        <FormularioDeContacto
          contacto={actual}
          guardar={(nuevo) => guardar(conElCambio(nuevo))}
          cerrar={cerrar}
        />,
      ),
    );
  };

  // Asks first, then saves the list without the contact at `posicion`.
  const quitar = async (lista: readonly ContactoSos[], posicion: number) => {
    // Picked up before the dialog opens because its name goes in the title.
    const contacto = lista[posicion];
    const confirmado = await ConfirmDialog.show({
      title: `Quitar a ${contacto.full_name}`,
      message: 'Ya no aparecerá en tu hoja SOS.',
      confirmLabel: 'Quitar',
      destructive: true,
      confirmKey: 'confirmar_quitar_contacto',
    });
    // Anything other than an explicit true counts as a no. The mounted check covers a user who
    // left while the dialog was open, in which case nothing is sent.
    if (confirmado !== true || !montada()) return;
    // Filters by position and not by content, so two identical contacts lose just one. Removing
    // position 1 from [A, B, C] sends [A, C].
    await guardar(lista.filter((_c, i) => i !== posicion));
  };

  // Each icon button sits in a span because a disabled button fires no pointer events and the
  // tooltip needs an element that does. Empty relationship or phone values are filtered out before
  // joining, so a contact with just a phone shows no stray separator. The last argument of
  // `cuando` invalidates the provider so the list can be loaded again.
  return (
    <PaginaAc titulo="Contactos de emergencia" clave="pantalla_contactos">
      <Typography sx={{ fontSize: tamanoDeTexto(14), color: COLORES_AC.secundario, mb: '12px' }}>
        Hasta 3 familiares o cuidadores a quienes avisar desde el botón SOS. Solo tú los ves.
      </Typography>
      {cuando(
        contactos,
        ({ contactos: lista, desdeCopia }) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {lista.length === 0 ? (
              <VistaVacia
                icono={<ContactEmergencyOutlined />}
                titulo="Sin contactos"
                texto="Añade a alguien de confianza para poder avisarle en una emergencia."
              />
            ) : (
              lista.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the card's key is its position
                <TarjetaAc key={i} clave={`contacto_${i}`} relleno="12px">
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                    <AvatarDeContacto contacto={c} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600 }}>
                        {c.full_name}
                      </Typography>
                      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
                        {[c.relationship, c.phone].filter((t) => t).join(' · ')}
                      </Typography>
                    </Box>
                    <Tooltip title="Editar">
                      <span>
                        <IconButton
                          aria-label="Editar"
                          data-testid={`editar_contacto_${i}`}
                          disabled={guardando}
                          onClick={() => void editar(lista, i)}
                        >
                          <EditOutlined />
                        </IconButton>
                      </span>
                    </Tooltip>
                    <Tooltip title="Quitar">
                      <span>
                        <IconButton
                          aria-label="Quitar"
                          data-testid={`quitar_contacto_${i}`}
                          disabled={guardando}
                          onClick={() => void quitar(lista, i)}
                        >
                          <DeleteOutlineRounded />
                        </IconButton>
                      </span>
                    </Tooltip>
                  </Box>
                </TarjetaAc>
              ))
            )}
            {lista.length >= MAXIMO_DE_CONTACTOS ? (
              <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario }}>
                Ya tienes los 3 contactos que admite el módulo.
              </Typography>
            ) : (
              <Button
                variant="outlined"
                startIcon={<PersonAddAlt1Outlined />}
                data-testid="anadir_contacto"
                disabled={guardando}
                onClick={() => void editar(lista)}
              >
                Añadir contacto
              </Button>
            )}
            {desdeCopia ? (
              <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.ambar }}>
                Sin conexión: estos son los contactos guardados en este teléfono. Para cambiarlos necesitas
                conexión.
              </Typography>
            ) : null}
          </Box>
        ),
        () => container.invalidate(contactosSosProvider),
      )}
    </PaginaAc>
  );
}

/** The routed screen, in Spanish and clearing its message bars. */
export function PantallaContactos() {
  return enPantalla(<ContactosScreen />);
}
