// The requests that wait for the user's answer: invitations to be responsible
// of a group or a company, and requests to join a family group.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useEffect, useRef } from 'react';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { estiloDeBotonPrincipal } from '@/core/widgets/estilos_de_boton';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { ResponsibleInvitationForMe } from '@/features/family/models/family_models';
import { solicitudesProvider } from '@/features/family/providers/solicitudes_provider';
import {
  explicacionDeLaSolicitud,
  mensajeDeRechazo,
  tituloDeAceptar,
  tituloDeLaSolicitud,
} from '@/features/family/utils/textos_de_las_solicitudes';
import { fechaCorta } from '@/features/family/utils/textos_del_grupo';
import { COLUMNA_DESPLAZABLE } from '@/features/family/widgets/columna_desplazable';

/**
 * Must be a six-digit hex colour: the error banner appends `14` to it as the alpha, which is 20 of
 * 255 or about 8 % opacity.
 */
const ROJO = Paleta.brandRed;
const DORADO_OSCURO = '#8A6A2B';
const texto = (color: string = Paleta.fieldLabel, size = 14) => AvTipografia.texto({ size, color });

/**
 * Loads the list on every mount and sends an answer only after a dialog has confirmed it. The
 * notifier keeps its list between visits, so on a return the former list stays in view while the
 * new one is fetched.
 */
export function ConfirmarSolicitudScreen() {
  const estado = useWatch(solicitudesProvider);
  const notifier = useNotifier(solicitudesProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  // A ref and not state, because the answer handlers read it after an `await` and need the value
  // of that moment, not the one from the render that created them.
  const montada = useRef(true);

  useEffect(() => {
    // Strict Mode runs the cleanup and then the effect again on the same ref. Without this line it
    // would stay false and no confirmed answer would be sent.
    montada.current = true;
    // `cargar` writes to the provider at once, so it waits for the next frame. Leaving before then
    // cancels it and no request goes out.
    const id = requestAnimationFrame(() => void notifier.cargar());
    return () => {
      montada.current = false;
      cancelAnimationFrame(id);
    };
  }, [notifier]);

  const aceptar = async (s: ResponsibleInvitationForMe) => {
    const si = await ConfirmDialog.show({
      title: tituloDeAceptar(s),
      message: explicacionDeLaSolicitud(s),
      confirmLabel: 'Acepto',
      cancelLabel: 'Volver',
      cancelKey: `solicitud_aceptar_cancelar_${s.id}`,
      confirmKey: `solicitud_aceptar_confirmar_${s.id}`,
    });
    // Closing the dialog in another way than by confirming sends nothing. The screen may also have
    // gone while the dialog was open, and then the answer is dropped.
    if (si === true && montada.current) await notifier.aceptar(s);
  };

  const rechazar = async (s: ResponsibleInvitationForMe) => {
    const si = await ConfirmDialog.show({
      title: 'Rechazar la solicitud',
      message: mensajeDeRechazo(s),
      confirmLabel: 'Rechazar',
      destructive: true,
      cancelLabel: 'Volver',
      cancelKey: `solicitud_rechazar_cancelar_${s.id}`,
      confirmKey: `solicitud_rechazar_confirmar_${s.id}`,
    });
    // The same two conditions as for accepting. The outcome needs no handling here, since the
    // notifier puts its message in the state that this screen watches.
    if (si === true && montada.current) await notifier.rechazar(s);
  };

  // One of three bodies, chosen by `loaded` and `errorMessage`. `isLoading` is not consulted, so a
  // reload with a list on screen does not bring the placeholder back.
  let cuerpo: ReactNode;
  // Before the first answer the placeholder stands in, also in the frame before the load starts.
  if (!estado.loaded && !estado.errorMessage) {
    cuerpo = (
      <Box data-testid="solicitudes_loading">
        <EsqueletoDeLista filas={2} altoDeFila={110} />
      </Box>
    );
  } else if (estado.errorMessage && !estado.loaded) {
    // Takes the whole body only while no list was ever received. Retrying clears the error as
    // `cargar` starts, so the placeholder shows again until the answer comes.
    cuerpo = (
      <Box
        sx={{ p: '40px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}
      >
        <Box data-testid="solicitudes_error" sx={{ ...texto(ROJO), textAlign: 'center' }}>
          {estado.errorMessage}
        </Box>
        <Button data-testid="solicitudes_retry" variant="outlined" onClick={() => void notifier.cargar()}>
          Reintentar
        </Button>
      </Box>
    );
  } else {
    // From the first list on, an error is a banner above the requests and does not replace them: a
    // refused acceptance leaves every card in place. Each state change clears both messages unless
    // it sets one, so a new load or answer removes the former banner. `cargar` catches its own
    // errors, so the promise given to the pull gesture resolves after a failed load too.
    cuerpo = (
      <TirarParaRefrescar onRefrescar={() => notifier.cargar()}>
        <Box data-testid="solicitudes_list" sx={COLUMNA_DESPLAZABLE}>
          {estado.errorMessage && (
            <Recuadro clave="solicitudes_error_banner" color={ROJO} fondo={`${ROJO}14`}>
              {estado.errorMessage}
            </Recuadro>
          )}
          {estado.successMessage && (
            <Recuadro clave="solicitudes_success" color={Paleta.white} fondo={Paleta.ink}>
              {estado.successMessage}
            </Recuadro>
          )}
          {estado.solicitudes.length === 0 ? (
            <Box data-testid="solicitudes_empty" sx={{ ...texto(), textAlign: 'center', p: '32px 0' }}>
              No tienes ninguna solicitud por contestar.
            </Box>
          ) : (
            estado.solicitudes.map((s) => (
              <TarjetaDeSolicitud
                key={s.id}
                solicitud={s}
                enviando={estado.isSubmitting}
                alAceptar={() => void aceptar(s)}
                alRechazar={() => void rechazar(s)}
              />
            ))
          )}
        </Box>
      </TirarParaRefrescar>
    );
  }

  // `minHeight: 0` lets the body shrink below the height of its content, so a long list scrolls
  // inside it and does not stretch the page.
  return (
    <Box sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(noLeidas, { titulo: 'Solicitudes pendientes', volver: <BotonVolver /> })}
      <Box sx={{ flex: 1, minHeight: 0 }}>{cuerpo}</Box>
    </Box>
  );
}

/**
 * Serves both the error and the success banner. The `status` role makes screen readers announce
 * the text without interrupting.
 */
function Recuadro({
  clave,
  color,
  fondo,
  children,
}: {
  clave: string;
  color: string;
  fondo: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={clave}
      role="status"
      sx={{ p: '12px 14px', borderRadius: '12px', bgcolor: fondo, ...texto(color, 13) }}
    >
      {children}
    </Box>
  );
}

function TarjetaDeSolicitud({
  solicitud: s,
  enviando,
  alAceptar,
  alRechazar,
}: {
  solicitud: ResponsibleInvitationForMe;
  /**
   * True while any request is being answered, not just this one: the buttons of all cards are
   * disabled together, so a second answer cannot start before the first has ended.
   */
  enviando: boolean;
  alAceptar: () => void;
  alRechazar: () => void;
}) {
  // '2026-03-05' gives "Vence el 05/03/2026."; an absent or unreadable date gives an empty text
  // and the line is left out.
  const vence = fechaCorta(s.expiresAt);
  // `canAccept` false disables accepting whether or not a reason came with it; the reason is shown
  // only when there is one. Rejecting stays possible for a blocked request.
  return (
    <Box
      data-testid={`solicitud_${s.id}`}
      sx={{
        p: '16px',
        borderRadius: '16px',
        border: `1.5px solid ${Paleta.gold}`,
        bgcolor: Paleta.white,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box data-testid={`solicitud_titulo_${s.id}`} sx={AvTipografia.etiqueta({ size: 15 })}>
        {tituloDeLaSolicitud(s)}
      </Box>
      <Box sx={texto(Paleta.fieldLabel, 13)}>{explicacionDeLaSolicitud(s)}</Box>
      {vence !== '' && (
        <Box data-testid={`solicitud_vence_${s.id}`} sx={texto(Paleta.fieldLabel, 12)}>
          {`Vence el ${vence}.`}
        </Box>
      )}
      {!s.canAccept && s.acceptBlockedReason && (
        <Box data-testid={`solicitud_bloqueada_${s.id}`} sx={texto(DORADO_OSCURO, 13)}>
          {s.acceptBlockedReason}
        </Box>
      )}
      <Box sx={{ display: 'flex', gap: '10px', mt: '4px' }}>
        <Button
          data-testid={`solicitud_rechazar_${s.id}`}
          variant="outlined"
          color="error"
          disabled={enviando}
          sx={{ flex: 1, borderRadius: '12px', color: ROJO, borderColor: ROJO }}
          onClick={alRechazar}
        >
          Rechazar
        </Button>
        <Button
          data-testid={`solicitud_aceptar_${s.id}`}
          variant="contained"
          disabled={enviando || !s.canAccept}
          sx={{ ...estiloDeBotonPrincipal(), flex: 1 }}
          onClick={alAceptar}
        >
          Aceptar
        </Button>
      </Box>
    </Box>
  );
}
