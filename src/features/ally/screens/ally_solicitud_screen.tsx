/*
 * Shows a merchant the state of its application, lets it upload or replace the documents that
 * allow it, and offers refresh, password change and logout. The provider holds the application,
 * the upload progress and the errors; the screen holds just which card is open and whether a date
 * is being asked for. A chosen file goes from the card to `conArchivo`, which may first wait for
 * the expiry dialog and then calls `subir` on the notifier. The profile and the application are
 * reloaded together on a pull, from the button and when the app becomes active again.
 */
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import { type CanalDeCarga, type CanalesDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import type { PickedDocument } from '@/core/kyc/picked_document';
import { useElegirDocumento } from '@/core/kyc/use_elegir_documento';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { aperturas } from '@/core/router/aperturas';
import { useRouter } from '@/core/router/router_hooks';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { ChipDeEstado, COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { SeccionDelPortal } from '@/core/widgets/portal/seccion_del_portal';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import {
  CHIP_DEL_DOCUMENTO,
  type DocumentoDeLaSolicitud,
  type EstadoDeLaSolicitud,
  estadoDelDocumento,
  type TonoDeSolicitud,
} from '@/features/ally/models/solicitud_del_aliado';
import {
  type AllySolicitudState,
  allySolicitudProvider,
  ERROR_DE_LA_SOLICITUD,
} from '@/features/ally/providers/ally_solicitud_provider';
import { CERRAR_SESION } from '@/features/ally/widgets/acciones_del_aliado';
import { AllyIdentityHeader } from '@/features/ally/widgets/ally_identity_header';

/**
 * Besides being a colour, it is the value `Recuadro` compares with to tell an error from a notice,
 * so an error box has to be given this very constant.
 */
const ROJO = '#B82C2A';
const VERDE = '#1E7A4C';
const DIA_MS = 24 * 60 * 60_000;

// The file's tones draw as the chips of the same name.
const COLORES: Readonly<Record<TonoDeSolicitud, { fondo: string; texto: string }>> = COLORES_DE_TONO;

/** "2026-12-31" of the local calendar day `dias` after `desde`. */
function diaLocal(desde: Date, dias: number): string {
  // Moves by whole days in milliseconds, then reads the local fields, not the UTC ones. From 30
  // January 2026 at 10:00, 365 days give "2027-01-30".
  const d = new Date(desde.getTime() + dias * DIA_MS);
  // Date inputs need two digits, so 3 becomes "03"; `getMonth` counts from 0, hence the added 1
  // below.
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dos(d.getMonth() + 1)}-${dos(d.getDate())}`;
}

/** A native date field in a dialog; answers the local day chosen, or undefined. */
function DialogoDeVencimiento({ onListo }: { onListo: (fecha: Date | undefined) => void }) {
  // Fixed when the dialog mounts, so the default, the minimum and the maximum are all counted from
  // the same moment even if it stays open past midnight. The limits run from that day to 10,950
  // days later, that is 30 times 365.
  const hoy = useMemo(() => new Date(), []);
  // Starts 365 days ahead, so the field is never empty at first and the accept button is enabled
  // at once.
  const [valor, setValor] = useState(() => diaLocal(hoy, 365));
  // Clearing the field leaves an empty string, which does not match; `elegida` is then null and
  // the accept button is disabled.
  const elegida = /^(\d{4})-(\d{2})-(\d{2})$/.exec(valor);
  const aceptar = () => {
    if (!elegida) return;
    // Built from its parts to get local midnight: "2026-12-31" becomes `new Date(2026, 11, 31)`.
    // Handing the string itself to `Date` would mean midnight UTC, which is still 30 December west
    // of Greenwich.
    onListo(new Date(Number(elegida[1]), Number(elegida[2]) - 1, Number(elegida[3])));
  };
  // It has no closed state of its own and is open as long as it is mounted. Escape, a click
  // outside and Cancelar all answer undefined, so whoever waits for the date gets an answer on
  // every way out.
  return (
    <Dialog open onClose={() => onListo(undefined)} data-testid="ally_solicitud_expiry_dialog">
      <DialogTitle>Fecha de vencimiento</DialogTitle>
      <DialogContent>
        <Box
          component="input"
          type="date"
          data-testid="ally_solicitud_expiry_input"
          aria-label="Fecha de vencimiento"
          value={valor}
          min={diaLocal(hoy, 0)}
          max={diaLocal(hoy, 10_950)}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setValor(e.target.value)}
          sx={{
            width: '100%',
            p: '10px',
            fontSize: tamanoDeTexto(16),
            border: `1px solid ${Paleta.line}`,
            borderRadius: '10px',
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onListo(undefined)}>Cancelar</Button>
        <Button data-testid="ally_solicitud_expiry_accept" disabled={!elegida} onClick={aceptar}>
          Aceptar
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A coloured box for messages. The red one gets the role 'alert', which screen readers announce at
 * once; any other colour gets 'status', which waits its turn.
 */
function Recuadro({
  testId,
  color,
  fondo,
  children,
}: {
  testId: string;
  color: string;
  fondo: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      role={color === ROJO ? 'alert' : 'status'}
      sx={{
        p: '12px 14px',
        borderRadius: '14px',
        backgroundColor: fondo,
        border: `1px solid ${color}`,
        ...AvTipografia.texto({ size: 14, color }),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The background and the text colour come from the tone of the state, and the border is that text
 * colour at a quarter of its opacity. The reason line appears only when the state carries a note.
 */
function TarjetaDelEstado({ estado }: { estado: EstadoDeLaSolicitud }) {
  const { fondo, texto } = COLORES[estado.tono];
  return (
    <Box
      data-testid="ally_solicitud_status"
      sx={{
        p: '16px',
        borderRadius: '16px',
        backgroundColor: fondo,
        border: `1px solid ${conOpacidad(texto, 0.25)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box sx={AvTipografia.titulo(17, { color: texto })}>{estado.titulo}</Box>
      <Box sx={AvTipografia.texto({ size: 14, color: Paleta.ink })}>{estado.texto}</Box>
      {estado.nota !== undefined ? (
        <Box
          data-testid="ally_solicitud_status_note"
          sx={AvTipografia.texto({ size: 14, color: Paleta.ink })}
        >
          <Box component="strong">Motivo: </Box>
          {estado.nota}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * `state` is the whole provider state, from which the card picks its own upload by `tipoId`.
 * `abierta` is decided by the screen, which keeps a single id, so at most one card is open.
 */
interface TarjetaDeDocumentoProps {
  d: DocumentoDeLaSolicitud;
  state: AllySolicitudState;
  abierta: boolean;
  onAbrir: () => void;
  onArchivo: (d: DocumentoDeLaSolicitud, archivo: PickedDocument) => void;
}

/**
 * The upload area has up to three faces, tested in this order: progress, channel buttons, or the
 * button that opens them. The upload error is drawn outside that area, so it is visible in each of
 * them.
 */
function TarjetaDeDocumento({ d, state, abierta, onAbrir, onArchivo }: TarjetaDeDocumentoProps) {
  const chip = CHIP_DEL_DOCUMENTO[estadoDelDocumento(d.ultima)];
  // Recomputed only when one of the four fields it depends on changes, so `canales` stays the same
  // object while progress updates redraw the card.
  const canales = useMemo(
    () => canalesDeCarga(d.nombre, d.formatosAceptados, d.permiteFoto, d.permiteGaleria),
    [d.nombre, d.formatosAceptados, d.permiteFoto, d.permiteGaleria],
  );
  // The hook delivers the picked file later, through the callback, which adds the document it is
  // for.
  const elegir = useElegirDocumento(canales, false, (archivo) => onArchivo(d, archivo));
  // Progress and errors are kept per document type, so several uploads can run at once without
  // mixing their cards.
  const subiendo = state.subiendo.has(d.tipoId);
  const progreso = state.progreso.get(d.tipoId);
  const errorDeSubida = state.erroresDeSubida.get(d.tipoId);
  // Stays null when the document cannot be replaced; the card then shows its name, chip and notes
  // without any button.
  let area: ReactNode = null;
  if (d.puedeReponer) {
    // Comes before `abierta` because the card is still open while its file uploads; the other way
    // round, the channel buttons would stay in view and a second file could be picked. The
    // progress is a fraction, so 0.4 draws as 40; 0 or undefined spins without a value, as an
    // empty ring would look stopped.
    if (subiendo) {
      area = (
        <Box
          data-testid={`ally_solicitud_uploading_${d.tipoId}`}
          sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
        >
          <CircularProgress
            size={18}
            variant={progreso ? 'determinate' : 'indeterminate'}
            value={progreso ? progreso * 100 : undefined}
          />
          <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>Subiendo…</Box>
        </Box>
      );
    } else if (abierta) {
      area = <BotonesDeCanales d={d} canales={canales} alElegir={(canal) => void elegir(canal)} />;
    } else {
      // `ultima` decides the wording: with an earlier upload the button says 'Reponer documento',
      // without one 'Cargar documento'.
      area = (
        <Box>
          <Button
            variant="outlined"
            data-testid={`ally_solicitud_upload_${d.tipoId}`}
            startIcon={<UploadFileRounded />}
            onClick={onAbrir}
          >
            {d.ultima ? 'Reponer documento' : 'Cargar documento'}
          </Button>
        </Box>
      );
    }
  }
  // The rejection reason needs both the status 'RECHAZADO' and some notes; notes left on a
  // document in another status are not shown.
  return (
    <TarjetaDelPortal testId={`ally_solicitud_document_${d.tipoId}`}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0, ...AvTipografia.texto({ size: 15, weight: 700 }) }}>
            {d.obligatorio ? d.nombre : `${d.nombre} (opcional)`}
          </Box>
          <ChipDeEstado texto={chip.texto} tono={chip.tono} />
        </Box>
        {d.descripcion ? (
          <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{d.descripcion}</Box>
        ) : null}
        {d.ultima?.status === 'RECHAZADO' && d.ultima.reviewNotes ? (
          <Box sx={AvTipografia.texto({ size: 13, color: ROJO })}>{`Motivo: ${d.ultima.reviewNotes}`}</Box>
        ) : null}
        {area}
        {errorDeSubida ? (
          <Box
            data-testid={`ally_solicitud_upload_error_${d.tipoId}`}
            role="alert"
            sx={AvTipografia.texto({ size: 13, color: ROJO })}
          >
            {errorDeSubida}
          </Box>
        ) : null}
      </Box>
    </TarjetaDelPortal>
  );
}

/**
 * Adapts the shared channel buttons to this screen. The document type goes into every test key, as
 * several cards offer the same channels.
 */
function BotonesDeCanales({
  d,
  canales,
  alElegir,
}: {
  d: DocumentoDeLaSolicitud;
  canales: CanalesDeCarga;
  alElegir: (canal: CanalDeCarga) => void;
}) {
  return (
    <BotonesDeCanalesDeCarga
      canales={canales}
      claveDelBoton={(canal) => `ally_solicitud_channel_${d.tipoId}_${canal}`}
      claveSinCanales={`ally_solicitud_no_channels_${d.tipoId}`}
      alElegir={alElegir}
      habilitado
      alineacion="inicio"
    />
  );
}

/**
 * Chooses between skeleton, full error and the application itself. The open card's id lives in the
 * screen, because `conArchivo` has to close the card after an upload.
 */
function Contenido({
  state,
  abierta,
  setAbierta,
  onArchivo,
  onReintentar,
}: {
  state: AllySolicitudState;
  abierta: number | undefined;
  setAbierta: (id: number | undefined) => void;
  onArchivo: (d: DocumentoDeLaSolicitud, archivo: PickedDocument) => void;
  onReintentar: () => void;
}) {
  const s = state.solicitud;
  // Waits while nothing has been loaded yet, and also during a retry that has no application to
  // keep on view. A reload over an existing application skips this and leaves the cards in place.
  if (!state.cargada || (state.cargando && !s)) {
    return (
      <Box
        data-testid="ally_solicitud_loading"
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <Esqueleto alto={96} />
        <Esqueleto alto={72} />
        <Esqueleto alto={72} />
      </Box>
    );
  }
  // The load ended without an application, so the error takes the whole area and offers a retry.
  // The general text stands in when the state has no message of its own.
  if (!s) {
    return (
      <Box
        data-testid="ally_solicitud_error"
        role="alert"
        sx={{
          p: '16px',
          borderRadius: '16px',
          backgroundColor: COLORES.error.fondo,
          border: `1px solid ${ROJO}`,
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          alignItems: 'flex-start',
        }}
      >
        <Box sx={AvTipografia.texto({ size: 14, color: ROJO })}>{state.error ?? ERROR_DE_LA_SOLICITUD}</Box>
        <Button variant="outlined" data-testid="ally_solicitud_retry_button" onClick={onReintentar}>
          Reintentar
        </Button>
      </Box>
    );
  }
  // From here an application exists, so `state.error` can only be a side message: it goes above
  // the data already held instead of replacing it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {state.aviso ? (
        <Recuadro testId="ally_solicitud_notice" color={VERDE} fondo={COLORES.ok.fondo}>
          {state.aviso}
        </Recuadro>
      ) : null}
      {state.error ? (
        <Recuadro testId="ally_solicitud_reload_error" color={ROJO} fondo={COLORES.error.fondo}>
          {state.error}
        </Recuadro>
      ) : null}
      <TarjetaDelEstado estado={s.estado} />
      <SeccionDelPortal titulo="Documentos" />
      {s.documentos.length === 0 ? (
        <TarjetaDelPortal>
          <Box sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}>
            Tu solicitud no tiene documentos exigidos por ahora.
          </Box>
        </TarjetaDelPortal>
      ) : (
        s.documentos.map((d) => (
          <TarjetaDeDocumento
            key={d.tipoId}
            d={d}
            state={state}
            abierta={abierta === d.tipoId}
            onAbrir={() => setAbierta(d.tipoId)}
            onArchivo={onArchivo}
          />
        ))
      )}
    </Box>
  );
}

/**
 * "/aliado/solicitud": the merchant's application file while it is reviewed.
 * It never navigates to the portal: once a refreshed profile says the review
 * is over, the router moves the ally on.
 */
export function AllySolicitudScreen() {
  const container = useContainer();
  const router = useRouter();
  const state = useWatch(allySolicitudProvider);
  const notifier = useNotifier(allySolicitudProvider);
  const session = useNotifier(sessionProvider);
  const [abierta, setAbierta] = useState<number | undefined>(undefined);
  // Holds the function that answers the date request in course, and undefined when there is none;
  // its presence is what mounts the dialog.
  const [pideFecha, setPideFecha] = useState<((fecha: Date | undefined) => void) | undefined>(undefined);
  // Lets the code after an `await` know whether the screen is still there. It is a ref because a
  // closure must see the current value, not that of the render it was created in.
  const montada = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // The two requests run side by side. A failed profile refresh is swallowed so that it cannot
  // reject the whole and end the pull gesture before `cargar` is done.
  const actualizar = useCallback(
    () => Promise.all([session.refrescarPerfil().catch(() => undefined), notifier.cargar()]),
    [session, notifier],
  );

  // Whatever `onStateChange` returns goes back to React as the cleanup of the effect, so the
  // listener is tied to the life of the screen. `actualizar` is memoised to avoid subscribing
  // again on each render.
  useEffect(
    () =>
      container.read(appLifecycleProvider).onStateChange((activa) => {
        if (activa) void actualizar();
      }),
    [container, actualizar],
  );

  // Turns the dialog into something that can be awaited: the promise stays pending until the
  // dialog answers.
  const fecha = () =>
    new Promise<Date | undefined>((resolve) => {
      // The outer arrow is needed because React calls a function passed to a state setter and
      // stores its result; without it, the answering function would run at once instead of being
      // kept.
      setPideFecha(() => (elegida: Date | undefined) => {
        // Unmounts the dialog before the waiting code goes on, so it is gone by the time the
        // upload starts.
        setPideFecha(undefined);
        resolve(elegida);
      });
    });

  // Takes a picked file to its upload. The date comes first because `subir` receives it along with
  // the file; for documents that do not ask for one, `vencimiento` stays undefined.
  const conArchivo = async (d: DocumentoDeLaSolicitud, archivo: PickedDocument) => {
    let vencimiento: Date | undefined;
    if (d.pideVencimiento) {
      vencimiento = await fecha();
      // Without a date nothing is uploaded, and the card stays open so that the user can pick
      // again. The same exit covers a screen that went away while the dialog was waiting.
      if (!vencimiento || !montada.current) return;
    }
    const ok = await notifier.subir(archivo.name, archivo.path, archivo.contentType, d.tipoId, vencimiento);
    // Only a successful upload closes the card; after a failure the channels are offered again
    // beside the error. The updater looks at the current id because another card may have been
    // opened meanwhile: if type 3 finishes while 5 is open, 5 stays open.
    if (ok && montada.current) setAbierta((actual) => (actual === d.tipoId ? undefined : actual));
  };

  const salir = async () => {
    const confirmado = await ConfirmDialog.show(CERRAR_SESION);
    // Compared with true because closing the dialog may give no answer at all, and that must not
    // end the session.
    if (confirmado === true && montada.current) await session.logout();
  };

  // Shared shape of the three account buttons, called as a plain function and not as a component,
  // so no new component type is created on each render.
  const boton = (testId: string, icono: ReactNode, texto: string, onClick: () => void) => (
    <Button fullWidth variant="outlined" data-testid={testId} startIcon={icono} onClick={onClick}>
      {texto}
    </Button>
  );

  // The extra pixel in `minHeight` makes the content slightly taller than its container, so it can
  // scroll even when short. The date dialog is placed outside the pull area and exists only while
  // `pideFecha` holds a function, so each request mounts a new one with its default date.
  return (
    <Box sx={{ height: '100%', backgroundColor: Paleta.surface }}>
      <TirarParaRefrescar onRefrescar={actualizar}>
        <Box component="main" data-testid="ally_solicitud_screen" sx={{ height: '100%', overflowY: 'auto' }}>
          <Box
            sx={{
              p: '20px',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
            }}
          >
            <AllyIdentityHeader prominent logoSize={40} subtitle="Aliado comercial" />
            <Box>
              <Box component="h1" sx={{ m: 0, ...AvTipografia.titulo(20) }}>
                Estado de tu solicitud
              </Box>
              <Box sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}>
                Podrás operar en cuanto se apruebe el expediente de tu comercio.
              </Box>
            </Box>
            <Contenido
              state={state}
              abierta={abierta}
              setAbierta={setAbierta}
              onArchivo={(d, archivo) => void conArchivo(d, archivo)}
              onReintentar={() => void notifier.cargar()}
            />
            <SeccionDelPortal titulo="Tu cuenta" />
            <TarjetaDelPortal>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {boton(
                  'ally_solicitud_refresh_button',
                  <RefreshRounded />,
                  'Actualizar',
                  () => void actualizar(),
                )}
                {boton(
                  'ally_solicitud_change_password_button',
                  <LockResetRounded />,
                  'Cambiar contraseña',
                  () => void router.pushScreen(aperturas().cambioDeClave(), { root: true }),
                )}
                {boton(
                  'ally_solicitud_logout_button',
                  <LogoutRounded />,
                  'Cerrar sesión',
                  () => void salir(),
                )}
              </Box>
            </TarjetaDelPortal>
          </Box>
        </Box>
      </TirarParaRefrescar>
      {pideFecha ? <DialogoDeVencimiento onListo={pideFecha} /> : null}
    </Box>
  );
}
