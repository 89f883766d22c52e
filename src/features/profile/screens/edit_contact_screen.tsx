// The insured's contact data: the login e-mail (its own form), the phone, the
// street line and its place in the catalog. Only a new phone needs the second
// factor; the address and the location are saved without one.

import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useRef, useState } from 'react';
import {
  type FactorDeCambio,
  useFactorDeCambio,
  usePantallaQuePide,
} from '@/core/biometria/factor_de_cambio';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { Validators } from '@/core/forms/validators';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelPerfil } from '@/core/router/rutas';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useListen, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { CampoTelefono } from '@/core/widgets/campo_telefono';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { AddressFields, AddressNames, type AddressValue, geoPolicyProvider } from '@/features/geo/public';
import type { InsuredProfileStatus } from '@/features/profile/models/insured_profile_status';
import { profileStatusProvider } from '@/features/profile/providers/profile_status_provider';
import { CabeceraConTitulo } from '@/features/profile/widgets/cabecera_con_titulo';
import { EmailChangeSection } from '@/features/profile/widgets/email_change_section';

/**
 * The editable copy of the profile. It is separate from the provider state, so typing does not
 * alter what was loaded and a reload does not alter what was typed.
 */
interface DatosDelFormulario {
  readonly telefono: string;
  readonly direccion: string;
  readonly ubicacion: AddressValue;
  /** Without a touch the server keeps the stored location. */
  readonly ubicacionTocada: boolean;
  /** The reference for telling whether the phone changed. */
  readonly telefonoInicial: string;
}

/** What the person typed here, kept when the session runs out. */
type Borrador = Pick<DatosDelFormulario, 'telefono' | 'direccion' | 'ubicacion' | 'ubicacionTocada'>;

/**
 * A missing phone or address becomes an empty string, as the inputs need text. The initial phone
 * is trimmed because `guardar` compares it with a trimmed value; otherwise stray spaces in the
 * stored phone would look like a change.
 */
function datosDe(status: InsuredProfileStatus): DatosDelFormulario {
  return {
    telefono: status.phone ?? '',
    direccion: status.address ?? '',
    ubicacion: status.addressValue,
    ubicacionTocada: false,
    telefonoInicial: (status.phone ?? '').trim(),
  };
}

/**
 * Shown only while there is no form yet; the caller supplies both the sentence and the way to load
 * again.
 */
function CaraDeError({ mensaje, onReintentar }: { mensaje: string; onReintentar: () => void }) {
  return (
    <Box
      data-testid="edit_contact_profile_error"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'center',
        px: '32px',
        py: '48px',
      }}
    >
      <CloudOffOutlined sx={{ fontSize: 48, color: Paleta.muted }} />
      <Box sx={AvTipografia.texto({ color: Paleta.brandRed })}>{mensaje}</Box>
      <Button variant="outlined" onClick={onReintentar} sx={{ textTransform: 'none' }}>
        Reintentar
      </Button>
    </Box>
  );
}

/**
 * Copies the loaded profile into a local form once, edits that copy through `cambiar`, and sends
 * it with `guardar`. The provider reports loading, saving and errors, while the screen decides
 * when to ask for a second factor and when to leave.
 */
export function EditContactScreen() {
  const container = useContainer();
  const router = useRouter();
  const pantalla = usePantallaQuePide();
  const factorDeCambio = useFactorDeCambio('CHANGE_PHONE');
  const estado = useWatch(profileStatusProvider);
  const notifier = useNotifier(profileStatusProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  // Undefined until the first status arrives, which is also what decides between the form and the
  // loading or error face.
  const [datos, setDatos] = useState<DatosDelFormulario | undefined>(undefined);
  // Set by the first edit and never set back, so a form that was merely opened yields no draft.
  const [tocado, setTocado] = useState(false);
  // Blocks a second save at once, before a render has had time to disable the button.
  const enCurso = useRef(false);
  // Leaves out `telefonoInicial`: the reference must come from the loaded profile and not from a
  // recovered draft.
  const borrador: Borrador | undefined =
    datos && tocado
      ? {
          telefono: datos.telefono,
          direccion: datos.direccion,
          ubicacion: datos.ubicacion,
          ubicacionTocada: datos.ubicacionTocada,
        }
      : undefined;

  // Copied once: later reloads must not overwrite what the user is typing.
  if (datos === undefined && estado.status !== undefined) setDatos(datosDe(estado.status));
  const iniciado = datos !== undefined;

  useListen(profileStatusProvider, (siguiente, anterior) => {
    const mensaje = siguiente.contactErrorMessage;
    // Errors are announced only once the form exists, and only when the message differs from the
    // previous state's, so other changes do not repeat the notice.
    if (iniciado && mensaje !== undefined && mensaje !== anterior?.contactErrorMessage) {
      mostrarAviso(mensaje, { error: true });
    }
  });

  // Every edit goes through here, so none can alter the form without marking it as touched.
  // Merging into the latest state keeps two edits made in quick succession from undoing each
  // other.
  const cambiar = (cambios: Partial<DatosDelFormulario>) => {
    setTocado(true);
    setDatos((actuales) => (actuales ? { ...actuales, ...cambios } : actuales));
  };
  // A recovered draft is applied as an ordinary edit and brings its own `ubicacionTocada`, so a
  // location changed before the interruption is still sent. `telefonoInicial` stays: with
  // '0414-1234567' loaded and '0424-7654321' recovered, saving still asks for the factor.
  const ofertaDelBorrador = useBorradorDelFormulario<Borrador>(
    'correo_y_telefono',
    borrador,
    (recuperado) => cambiar(recuperado),
    iniciado,
  );

  const guardar = async () => {
    // The form is validated before any factor is requested, so nobody is asked for a code for a
    // phone that would not be accepted.
    if (!datos || enCurso.current || estado.isUpdatingContact || !form.validate()) return;
    enCurso.current = true;
    try {
      const telefono = datos.telefono.trim();
      // The policy is read at the moment of saving, without subscribing the screen to its changes.
      const ubicacion = datos.ubicacion.toPayload(container.read(geoPolicyProvider).policy);
      let factor: FactorDeCambio | undefined;
      // Clearing counts as a change: '' differs from '0414-1234567', so it needs a factor. A
      // profile without a phone left empty compares '' with '' and does not.
      if (telefono !== datos.telefonoInicial) {
        factor = await factorDeCambio.pedir();
        // Ending the request without a factor leaves the form as typed and sends nothing, not even
        // a changed address.
        if (!factor) return;
        // Handed over before `updateContact`, which does not take it as an argument.
        notifier.factorPendiente = factor;
      }
      // The place ids are always passed, and `locationChanged` tells whether the user touched
      // them. Nulls in the payload become undefined for this call.
      const guardado = await notifier.updateContact({
        address: datos.direccion.trim(),
        phone: telefono,
        locationChanged: datos.ubicacionTocada,
        countryId: ubicacion.country_id ?? undefined,
        regionId: ubicacion.region_id ?? undefined,
        stateId: ubicacion.state_id ?? undefined,
        municipalityId: ubicacion.municipality_id ?? undefined,
        parishId: ubicacion.parish_id ?? undefined,
        postalCode: ubicacion.postal_code ?? undefined,
      });
      const fallo = notifier.ultimoFallo;
      // The rejection is noted only if this save used a factor; a failure when saving just the
      // address has none to report on.
      if (!guardado && factor && fallo) await factorDeCambio.anotarRechazo(fallo);
      // The person may have left during the awaits above. Going back then would close whatever
      // screen is open now.
      if (guardado && pantalla.montada()) {
        mostrarAviso('Tus datos de contacto se guardaron.');
        // Without an earlier entry, as when the screen was opened directly, there is nothing to
        // pop, so it goes to the profile route.
        if (router.canPop()) router.pop();
        else router.go(rutaDelPerfil);
      }
    } finally {
      // Runs on the early return and on a thrown error too; otherwise the button would stop
      // responding after a cancelled factor.
      enCurso.current = false;
    }
  };

  let cuerpo: ReactNode;
  // Tests the local copy and not the provider, so a later failed reload does not replace the form
  // while someone is typing.
  if (!datos) {
    cuerpo =
      estado.errorMessage !== undefined ? (
        <CaraDeError
          mensaje={estado.errorMessage}
          onReintentar={() => void notifier.load({ refresh: true })}
        />
      ) : (
        <EsqueletoDeLista filas={3} altoDeFila={72} />
      );
  } else {
    // The e-mail section stays outside `FormScope`, so its fields do not take part in the
    // validation of "Guardar". The phone, the street line and the save button are inside it.
    cuerpo = (
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
          Puedes editar tu teléfono, tu dirección y su ubicación, y tu correo mientras no lo hayas verificado.
          Tus datos de identidad ya están cargados y no se cambian desde aquí.
        </Box>
        <EmailChangeSection />
        {ofertaDelBorrador}
        <FormScope form={form}>
          <CampoTelefono
            etiqueta="Teléfono"
            fieldId="telefono"
            testId="edit_contact_phone_field"
            value={datos.telefono}
            onChange={(telefono) => cambiar({ telefono })}
            validator={Validators.validateContactPhone}
            registry={registry}
          />
          <ValidatedTextFormField
            etiqueta="Dirección"
            fieldId="direccion"
            testId="edit_contact_address_field"
            value={datos.direccion}
            onChange={(direccion) => cambiar({ direccion })}
            maxLines={3}
            registry={registry}
          />
          <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
            Ubicación
          </Box>
          <AddressFields
            value={datos.ubicacion}
            names={estado.status?.addressNames ?? AddressNames.empty}
            onChange={(ubicacion) => cambiar({ ubicacion, ubicacionTocada: true })}
          />
          <FormErrorSummary registry={registry} />
          <Button
            variant="contained"
            data-testid="save_contact_button"
            disabled={estado.isUpdatingContact}
            aria-label={estado.isUpdatingContact ? 'Guardar' : undefined}
            onClick={() => void guardar()}
            sx={{ minHeight: 48 }}
          >
            {estado.isUpdatingContact ? (
              <CircularProgress size={18} thickness={5} sx={{ color: Paleta.white }} />
            ) : (
              'Guardar'
            )}
          </Button>
        </FormScope>
      </Box>
    );
  }

  // Only the inner area scrolls. `minHeight: 0` lets it shrink below its content, which keeps the
  // header in view on a long form.
  return (
    <Box
      data-testid="edit_contact_screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: Paleta.surface }}
    >
      <CabeceraConTitulo titulo="Editar mis datos de contacto" noLeidas={noLeidas} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {cuerpo}
      </Box>
    </Box>
  );
}
