/*
 * Shows whether this phone has a biometric key for the signed-in user, lets the person turn it on
 * or off, and lists the account's active keys on request. All data sits in one state object that
 * is mirrored in a ref, so the async steps work from its latest value and not from the render that
 * began them. On mount just the phone's own record is read; the account's list is fetched when
 * asked for, and is fetched again after later changes. Activation passes through availability,
 * consent and an emailed code before any key is made, while deactivation goes to the server first
 * and to the phone's record second.
 */
import Fingerprint from '@mui/icons-material/Fingerprint';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import { isValid, parseISO } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { pedirCodigoDelCorreo, usePantallaQuePide } from '@/core/biometria/factor_de_cambio';
import { firmanteBiometricoProvider } from '@/core/biometria/firmante_biometrico';
import { controladorDeHuellaProvider } from '@/core/biometria/huella';
import type { HuellaLocal } from '@/core/biometria/huella_local';
import { isJsonMap, type JsonMap, textFormOf } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { codigoDelRechazo, comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { mostrarAviso } from '@/core/widgets/aviso';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { leerLlavesBiometricas } from '@/features/profile/services/profile_api';

export const TITULO_DE_LA_SECCION = 'Entrar y confirmar con huella o rostro';
export const SIN_BIOMETRIA = 'Este teléfono no tiene huella o rostro disponible para usar aquí.';
export const ACTIVADA = 'Listo: ya puedes entrar y confirmar con tu huella o rostro.';
export const NO_ACTIVADA = 'No se pudo activar la huella o el rostro.';
export const DESACTIVADA_AQUI = 'Desactivaste la huella o el rostro en este teléfono.';
export const NO_DESACTIVADA = 'No se pudo desactivar.';
export const LISTA_NO_CARGADA = 'No se pudieron cargar tus teléfonos con huella o rostro.';

const CONSENTIMIENTO = {
  title: TITULO_DE_LA_SECCION,
  message:
    'Tu huella o tu rostro no se envían a Aurevia ni se guardan en nuestros servidores. Tu teléfono crea una llave que solo se usa cuando tú lo autorizas. Puedes desactivarlo cuando quieras',
  confirmLabel: 'Acepto',
  dialogKey: 'huella_consentimiento',
  cancelKey: 'huella_consentimiento_cancelar',
  confirmKey: 'huella_consentimiento_aceptar',
} as const;

/** "Activa desde dd/MM/yyyy" from a key's "created_at"; "Activa" when it is not a date. */
export function desde(creadaEl: unknown): string {
  // parseISO answers unreadable text with an Invalid Date instead of throwing, so a missing or
  // malformed value falls through to the plain "Activa".
  const fecha = parseISO(textFormOf(creadaEl) ?? '');
  return isValid(fecha) ? `Activa desde ${Formatters.formatDate(fecha)}` : 'Activa';
}

/** A failed revocation that still means the server holds no active key of this phone. */
function yaNoEstaEnElServidor(error: unknown): boolean {
  // An error that is not a request failure gives undefined here and counts as "still there", so
  // the caller keeps the phone's record.
  const fallo = comoFalloDePeticion(error);
  return fallo !== undefined && (fallo.status === 404 || codigoDelRechazo(fallo) === 'BIOMETRIC_KEY_REVOKED');
}

interface EstadoDeLaSeccion {
  readonly cargando: boolean;
  readonly trabajando: boolean;
  /**
   * The phone's own key record. The switch is on exactly when this is defined.
   */
  readonly local?: HuellaLocal;
  readonly llaves: readonly JsonMap[];
  readonly error?: string;
  /**
   * Tells "never asked" apart from "asked and empty". Once true it stays true while the card
   * lives, which hides the button that asks for the list and makes refrescar reload the list too.
   */
  readonly listaPedida: boolean;
}

/**
 * cargando starts as true so that a spinner stands in for the switch until the phone's record is
 * read; otherwise the switch would first show "off" for a phone that has a key.
 */
const INICIAL: EstadoDeLaSeccion = { cargando: true, trabajando: false, llaves: [], listaPedida: false };

/** This phone's biometric switch and the account's phones with an active key. */
export function SeccionDeHuella() {
  const container = useContainer();
  const pantalla = usePantallaQuePide();
  const [estado, setEstado] = useState(INICIAL);
  // The async steps read the latest state here, not the one of the render that started them.
  const actual = useRef(INICIAL);

  // The ref is updated before React's state, so two calls in a row build on each other even when
  // no render happens between them. The spread also copies keys whose value is undefined: passing
  // error: undefined clears the error, and passing local: undefined turns the switch off.
  const cambiar = (cambios: Partial<EstadoDeLaSeccion>) => {
    actual.current = { ...actual.current, ...cambios };
    setEstado(actual.current);
  };
  // Checked after the awaits, since the person may leave the screen while a dialog or a request is
  // pending.
  const montada = () => pantalla.montada();
  const avisar = (mensaje: string) => {
    if (montada()) mostrarAviso(mensaje);
  };
  const controlador = () => container.read(controladorDeHuellaProvider);
  // Read at the moment of each call and not captured, so a step uses the session as it is then. It
  // can be undefined.
  const usuario = () => container.read(sessionProvider).user;

  // The light load: it reads the phone's record without asking the server for the account's list.
  const cargarLocal = async () => {
    const local = await controlador().llaveDe(usuario()?.id);
    if (montada()) cambiar({ local, cargando: false });
  };

  const cargar = async () => {
    // listaPedida is set before the request, so after a failed load both the retry and a later
    // refresh still go for the full list.
    cambiar({ cargando: true, error: undefined, listaPedida: true });
    const registro = await controlador().llaveDe(usuario()?.id);
    let llaves: JsonMap[] = [];
    let error: string | undefined;
    // Remains false when the request fails, which keeps the check further down from treating a
    // failure as an empty list.
    let esLista = false;
    try {
      const respuesta = await leerLlavesBiometricas(container.read(apiClientProvider));
      esLista = Array.isArray(respuesta);
      // An answer that is not an array is read as no keys, entries that are not objects are
      // dropped, and just the keys with status ACTIVA stay.
      llaves = (esLista ? (respuesta as unknown[]) : [])
        .filter(isJsonMap)
        .filter((llave) => textFormOf(llave.status) === 'ACTIVA');
    } catch (fallo) {
      // Request failures become the card's error text; any other exception goes on to the caller.
      if (!comoFalloDePeticion(fallo)) throw fallo;
      error = describeApiError(fallo, LISTA_NO_CARGADA);
    }
    if (!montada()) return;
    // Example: the record holds key 5 and the list brings 5 as revoked and 8 as ACTIVA. The filter
    // has already removed 5, so nothing matches and the record is forgotten. If 5 were ACTIVA, the
    // record would stay.
    let local = registro;
    // Only a real list proves the key is gone: a garbled answer must not cost the phone its key.
    if (registro && esLista && !llaves.some((llave) => textFormOf(llave.id) === registro.keyId)) {
      await controlador().olvidar(registro);
      local = undefined;
    }
    // The mount check is repeated because forgetting the record was another wait. local is passed
    // even when undefined, and that is what switches the card off after the record is forgotten.
    if (montada()) cambiar({ local, llaves, error, cargando: false });
  };

  // Reloads as much as the card already shows: the list with the phone's record once the list was
  // asked for, otherwise the record alone.
  const refrescar = () => (actual.current.listaPedida ? cargar() : cargarLocal());

  const activar = async () => {
    const user = usuario();
    if (!user) return;
    // Asked before the consent and the code, so nobody accepts terms or waits for an email on a
    // phone that cannot finish the process.
    if (!(await container.read(firmanteBiometricoProvider).disponible())) {
      avisar(SIN_BIOMETRIA);
      return;
    }
    // Anything but an explicit true stops here, which covers a cancelled dialog as well as one
    // closed without an answer.
    if ((await ConfirmDialog.show(CONSENTIMIENTO)) !== true) return;
    const codigo = await pedirCodigoDelCorreo(container, 'ENROLL');
    // No code means that the step was not completed; it ends without a notice and with the state
    // untouched.
    if (codigo === undefined || !montada()) return;
    // Busy is set only now, after the dialogs. Until then the switch stays visible and off,
    // because its position follows local and not the tap, so leaving a dialog needs no undoing.
    cambiar({ trabajando: true });
    let mensaje: string | undefined;
    try {
      // There are three ways out: "exito" gives the success notice, "cancelado" gives none, and
      // any other outcome shows its own message or the general one.
      const intento = await controlador().activar(codigo, user.id, user.username);
      if (intento.desenlace === 'exito') mensaje = ACTIVADA;
      else if (intento.desenlace !== 'cancelado') mensaje = intento.mensaje ?? NO_ACTIVADA;
    } catch {
      mensaje = NO_ACTIVADA;
    }
    if (!montada()) return;
    cambiar({ trabajando: false });
    if (mensaje !== undefined) avisar(mensaje);
    // Runs after success, cancellation and failure alike, so the switch ends up showing the record
    // that is really stored and not the expected result.
    await refrescar();
  };

  // The record is forgotten only once the server let the key go: turning the
  // switch off must not look done while the key still opens the account.
  const desactivarEsta = async () => {
    const local = actual.current.local;
    if (!local) return;
    cambiar({ trabajando: true });
    try {
      await controlador().api.desactivar(local.keyId);
    } catch (fallo) {
      // A key the server no longer has counts as turned off, so control falls through to
      // forgetting the record. Without this case the switch could not be turned off for such a
      // key. Other failures keep the record and the switch on.
      if (!yaNoEstaEnElServidor(fallo)) {
        if (montada()) cambiar({ trabajando: false });
        avisar(describeApiError(fallo, NO_DESACTIVADA));
        return;
      }
    }
    // Comes before the mount check on purpose of order: the server has already let the key go, so
    // the record must be dropped even if the card has been closed meanwhile.
    await controlador().olvidar(local);
    if (!montada()) return;
    cambiar({ trabajando: false });
    avisar(DESACTIVADA_AQUI);
    await refrescar();
  };

  // Serves each row of the list, including the one for this phone.
  const desactivarOtra = async (id: string) => {
    cambiar({ trabajando: true });
    try {
      await controlador().api.desactivar(id);
      const local = actual.current.local;
      // When the row is this phone's own key, its record goes too; otherwise the switch would stay
      // on for a key that was just revoked.
      if (local && local.keyId === id) await controlador().olvidar(local);
    } catch (fallo) {
      avisar(describeApiError(fallo, NO_DESACTIVADA));
    }
    if (!montada()) return;
    cambiar({ trabajando: false });
    // Also runs after a failure. A row can only be tapped once the list was asked for, so this
    // reloads the list, and a key that is no longer active disappears from it.
    await refrescar();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the phone's record is read once, as the card appears
  useEffect(() => {
    void cargarLocal();
  }, []);

  const { cargando, trabajando, local, llaves, error, listaPedida } = estado;
  // While either flag is set the spinner takes the switch's place, so a second toggle cannot start
  // on top of a running one.
  const ocupado = cargando || trabajando;

  return (
    <Box
      data-testid="seccion_de_huella"
      sx={{
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
        borderRadius: '14px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 40 }}>
        <Fingerprint aria-hidden sx={{ color: Paleta.brandRed, fontSize: tamanoDeTexto(24) }} />
        <Box id="huella_titulo" sx={{ ...AvTipografia.titulo(15), flex: 1, minWidth: 0 }}>
          {TITULO_DE_LA_SECCION}
        </Box>
        {ocupado ? (
          <CircularProgress size={20} thickness={5} aria-label="Cargando" sx={{ mx: '10px' }} />
        ) : (
          <Switch
            checked={local !== undefined}
            onChange={(_evento, encendido) => void (encendido ? activar() : desactivarEsta())}
            slotProps={{
              input: {
                'aria-labelledby': 'huella_titulo',
                ...({ 'data-testid': 'huella_switch' } as object),
              },
            }}
          />
        )}
      </Box>
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
        {local
          ? 'Este teléfono confirma con tu huella o rostro. Si fallas 3 veces, podrás usar tu clave o código de siempre.'
          : 'Usa tu huella o rostro en lugar de tu clave o código para entrar, confirmar operaciones y autorizar cambios de tus datos.'}
      </Box>
      {error !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Box
            data-testid="huella_error"
            role="alert"
            sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}
          >
            {error}
          </Box>
          <Button variant="text" size="small" onClick={() => void cargar()}>
            Reintentar
          </Button>
        </Box>
      ) : null}
      {!listaPedida ? (
        <Box>
          <Button
            variant="text"
            data-testid="huella_ver_telefonos"
            disabled={cargando}
            onClick={() => void cargar()}
            sx={{ px: 0, justifyContent: 'flex-start', textAlign: 'start' }}
          >
            Ver mis teléfonos con huella o rostro
          </Button>
        </Box>
      ) : null}
      {listaPedida && llaves.length === 0 && error === undefined && !cargando ? (
        <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
          No tienes teléfonos con huella o rostro activos.
        </Box>
      ) : null}
      {llaves.length > 0 ? (
        <Box>
          <Box sx={{ ...AvTipografia.etiqueta({ color: Paleta.fieldLabel }), pb: '4px' }}>
            Teléfonos con huella o rostro activos
          </Box>
          {llaves.map((llave) => {
            const id = textFormOf(llave.id) ?? '';
            // Marks the row whose key matches the phone's record; without a local record no row is
            // marked.
            const estaEs = local !== undefined && id === local.keyId;
            return (
              <Box
                key={id}
                data-testid={`huella_llave_${id}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  py: '8px',
                  borderTop: `1px solid ${Paleta.faintLine}`,
                }}
              >
                <PhoneAndroidRounded aria-hidden sx={{ color: Paleta.bellIcon, fontSize: 22 }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={AvTipografia.texto({ size: 14, weight: 500, height: 1.35 })}>
                    {textFormOf(llave.device_label) ?? 'Teléfono'}
                  </Box>
                  <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel, height: 1.35 })}>
                    {`${desde(llave.created_at)}${estaEs ? ' · este teléfono' : ''}`}
                  </Box>
                </Box>
                <Button
                  variant="text"
                  size="small"
                  disabled={trabajando}
                  onClick={() => void desactivarOtra(id)}
                >
                  Desactivar
                </Button>
              </Box>
            );
          })}
        </Box>
      ) : null}
    </Box>
  );
}
