// The full-screen guided capture: five positions, each photo taken by itself
// once the position is held, a review, and the captures handed back to the
// page that opened it (nothing when the person leaves).

import type { SvgIconComponent } from '@mui/icons-material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import NoPhotographyOutlined from '@mui/icons-material/NoPhotographyOutlined';
import VideocamOffOutlined from '@mui/icons-material/VideocamOffOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { GuiaDeCaptura } from '@/core/kyc/canales_de_carga';
import { ControlDeCaptura, type EstadoDeCaptura } from '@/core/kyc/captura_facial/control_de_captura';
import { FlechaDeGuia } from '@/core/kyc/captura_facial/flecha_de_guia';
import type { CapturasFaciales } from '@/core/kyc/captura_facial/fotos_faciales';
import { MiniaturaFacial } from '@/core/kyc/captura_facial/miniatura_facial';
import { PintorDelOvalo } from '@/core/kyc/captura_facial/pintor_del_ovalo';
import {
  ORDEN_DE_POSICIONES,
  type PosicionFacial,
  textosDePosicion,
} from '@/core/kyc/captura_facial/posicion_facial';
import { EstadoDePose } from '@/core/kyc/captura_facial/reglas_de_pose';
import type { FabricaDeCamara } from '@/core/kyc/captura_facial/sesion_de_camara';
import { CONSEJOS_DE_CAPTURA, TarjetaDeGuiaDeCaptura } from '@/core/kyc/guia_de_captura';
import { abridorDeAjustesProvider } from '@/core/platform/abridor_de_ajustes';
import { bloqueoDeOrientacionProvider } from '@/core/platform/bloqueo_de_orientacion';
import type { Router } from '@/core/router/router';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';

/**
 * Notices for poses that moving, or being alone in the picture, can correct. States without an
 * entry, such as `correcta` and `anguloIncorrecto`, look up as undefined and show no notice; for a
 * wrong angle the instruction of the position already says what to do.
 */
const AVISOS: Partial<Record<EstadoDePose, string>> = {
  [EstadoDePose.sinRostro]: 'No vemos su rostro. Colóquelo dentro del óvalo.',
  [EstadoDePose.variosRostros]: 'Se ve más de un rostro. Debe aparecer solo usted.',
  [EstadoDePose.descentrado]: 'Centre su rostro dentro del óvalo.',
  [EstadoDePose.acercarse]: 'Acérquese',
  [EstadoDePose.alejarse]: 'Aléjese un poco',
};

const BOTON_SOBRE_NEGRO = {
  color: Paleta.white,
  backgroundColor: 'transparent',
  borderColor: 'rgba(255, 255, 255, 0.5)',
} as const;

/**
 * Follows the system's reduced-motion setting: the first value comes from the media query as the
 * component renders, later ones from its change event. Where `matchMedia` does not exist the
 * answer stays false.
 */
function useMovimientoReducido(): boolean {
  const consulta =
    typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : undefined;
  const [reducido, setReducido] = useState(consulta?.matches ?? false);
  useEffect(() => {
    if (!consulta) return;
    const cambio = () => setReducido(consulta.matches);
    consulta.addEventListener?.('change', cambio);
    return () => consulta.removeEventListener?.('change', cambio);
  }, [consulta]);
  return reducido;
}

/**
 * Controlled by the parent through `abierto`. A click outside, Escape and the button all go
 * through `cerrar`. Each tip doubles as its React key, so the texts in the list must differ from
 * one another.
 */
function DialogoDeGuia({ abierto, cerrar }: { abierto: boolean; cerrar: () => void }) {
  return (
    <Dialog open={abierto} onClose={cerrar} data-testid="captura_guia_dialogo">
      <DialogTitle>Guía de captura</DialogTitle>
      <DialogContent>
        <Box component="ul" sx={{ m: 0, pl: '20px' }}>
          {CONSEJOS_DE_CAPTURA[GuiaDeCaptura.selfie].map((consejo) => (
            <Box component="li" key={consejo} sx={{ ...AvTipografia.texto(), mb: '6px' }}>
              {consejo}
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button data-testid="captura_guia_cerrar" onClick={cerrar}>
          Entendido
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The screen before any camera use: the camera is not requested until the button calls `empezar`,
 * so the person has the tips and the privacy notice in front of them before the system can ask for
 * permission.
 */
function Introduccion({ empezar }: { empezar: () => void }) {
  return (
    <Box
      sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box component="h2" sx={{ ...AvTipografia.titulo(20), m: 0 }}>
        Vamos a tomar cinco fotos de su rostro
      </Box>
      <Box sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
        Le iremos indicando hacia dónde mirar: de frente, arriba, abajo, a su izquierda y a su derecha. Cada
        foto se toma sola cuando la posición es correcta.
      </Box>
      <TarjetaDeGuiaDeCaptura guia={GuiaDeCaptura.selfie} />
      <Box
        data-testid="captura_aviso_de_privacidad"
        sx={{
          ...AvTipografia.texto({ size: 13 }),
          border: `1px solid ${Paleta.line}`,
          borderRadius: '12px',
          p: '12px',
        }}
      >
        Para esto necesitamos usar la cámara de su teléfono. El rostro se analiza en el propio teléfono; las
        fotos solo se envían cuando usted las revisa y pulsa «Enviar», y se guardan cifradas para verificar su
        identidad.
      </Box>
      <Button data-testid="captura_empezar" variant="contained" fullWidth onClick={empezar}>
        Empezar
      </Button>
    </Box>
  );
}

/**
 * Common layout for the two phases in which the camera could not be used. The caller supplies the
 * ways out as `children`, stacked at full width below the message.
 */
function AvisoConBotones({
  testId,
  icono: Icono,
  titulo,
  mensaje,
  children,
}: {
  testId: string;
  /**
   * Passed as a component, not as an element. The parameter list renames it to `Icono` because JSX
   * reads a lower-case tag as a plain HTML element.
   */
  icono: SvgIconComponent;
  titulo: string;
  mensaje: string;
  children: React.ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        textAlign: 'center',
      }}
    >
      <Icono sx={{ fontSize: 56, color: Paleta.muted }} />
      <Box sx={AvTipografia.titulo(18)}>{titulo}</Box>
      <Box sx={AvTipografia.texto({ color: Paleta.secondaryText })}>{mensaje}</Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', width: '100%' }}>{children}</Box>
    </Box>
  );
}

/**
 * Draws one snapshot of the control and keeps no capture state of its own. Poses, timing and
 * photos advance inside `control`; each change arrives as a new `estado`, and the buttons only
 * send requests back.
 */
function VistaDeCaptura({
  control,
  estado,
  cancelar,
}: {
  control: ControlDeCaptura;
  estado: EstadoDeCaptura;
  cancelar: () => void;
}) {
  const movimientoReducido = useMovimientoReducido();
  const posicion = control.posicion;
  const { etiqueta, instruccion } = textosDePosicion(posicion);
  // During the pause after a photo the verdict on the pose no longer matters, so the notice is
  // dropped and the instruction reads «Listo».
  const aviso = estado.enPausa ? undefined : AVISOS[estado.estado];
  const blanco = AvTipografia.texto({ color: Paleta.white });
  // `paso` counts from zero, so step 0 reads as position 1, and `progreso` runs from 0 to 1, so
  // 0.5 fills half of the bar. The preview is skipped while there is no session. `minHeight: 0`
  // lets the camera box shrink so that the controls below keep their room. The manual button is
  // disabled while a photo is under way or in the pause, which keeps one step from being
  // photographed twice.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box data-testid="captura_paso" sx={{ ...blanco, textAlign: 'center', py: '6px' }}>
        {`Posición ${estado.paso + 1} de ${ORDEN_DE_POSICIONES.length} · ${etiqueta}`}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {estado.sesion?.vistaPrevia()}
        <PintorDelOvalo
          progreso={estado.progreso}
          resaltado={estado.enPausa || estado.estado === EstadoDePose.correcta}
        />
        <FlechaDeGuia posicion={posicion} movimientoReducido={movimientoReducido} listo={estado.enPausa} />
      </Box>
      <Box
        sx={{
          backgroundColor: Paleta.black,
          p: '12px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {estado.sesion?.trasera && (
          <Box
            data-testid="captura_aviso_camara_trasera"
            sx={AvTipografia.texto({ size: 13, color: Paleta.white })}
          >
            Este teléfono no tiene cámara frontal: se usa la trasera. Pida ayuda a otra persona o apoye el
            teléfono.
          </Box>
        )}
        <Box
          data-testid="captura_instruccion"
          sx={{ ...AvTipografia.titulo(18, { color: Paleta.white }), textAlign: 'center' }}
        >
          {estado.enPausa ? 'Listo' : instruccion}
        </Box>
        {aviso && (
          <Box
            data-testid="captura_aviso"
            sx={{ ...AvTipografia.texto({ color: '#F4B740' }), textAlign: 'center' }}
          >
            {aviso}
          </Box>
        )}
        {estado.errorDeFoto && (
          <Box
            data-testid="captura_error_de_foto"
            sx={{ ...AvTipografia.texto({ color: '#FF6B66' }), textAlign: 'center' }}
          >
            {estado.errorDeFoto}
          </Box>
        )}
        <LinearProgress
          data-testid="captura_progreso"
          variant="determinate"
          value={estado.progreso * 100}
          sx={{
            height: 6,
            borderRadius: 3,
            backgroundColor: 'rgba(255, 255, 255, 0.2)',
            '& .MuiLinearProgress-bar': { backgroundColor: '#5BD18A' },
          }}
        />
        {estado.pocaLuz && (
          <Box data-testid="captura_poca_luz" sx={AvTipografia.texto({ size: 13, color: Paleta.white })}>
            <div>Hay poca luz o no se ve su rostro. Ubíquese donde le dé la luz de frente.</div>
            <div>Pared lisa y clara detrás, luz de frente, sin lentes oscuros ni gorra.</div>
          </Box>
        )}
        {estado.ayuda && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box data-testid="captura_ayuda" sx={AvTipografia.texto({ size: 13, color: Paleta.white })}>
              Si no logra esta posición, puede tomar la foto usted mismo.
            </Box>
            <Button
              data-testid="captura_manual"
              variant="contained"
              disabled={estado.capturando || estado.enPausa}
              onClick={() => void control.capturarPaso()}
            >
              Tomar la foto ahora
            </Button>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button
            data-testid="captura_reiniciar"
            variant="outlined"
            fullWidth
            sx={BOTON_SOBRE_NEGRO}
            onClick={() => control.reiniciarDesdeElPrincipio()}
          >
            Reiniciar
          </Button>
          <Button
            data-testid="captura_cancelar_abajo"
            variant="outlined"
            fullWidth
            sx={BOTON_SOBRE_NEGRO}
            onClick={cancelar}
          >
            Cancelar
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows the finished photos and leaves both decisions to the parent: sending hands them back,
 * repeating drops them and captures again.
 */
function Revision({
  fotos,
  enviar,
  repetir,
}: {
  fotos: ReadonlyMap<PosicionFacial, string>;
  enviar: () => void;
  repetir: () => void;
}) {
  return (
    <Box
      sx={{ flex: 1, overflowY: 'auto', p: '20px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box component="h2" sx={{ ...AvTipografia.titulo(20), m: 0 }}>
        Revise sus fotos
      </Box>
      <Box sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
        Compruebe que su rostro se ve completo y con buena luz en cada una.
      </Box>
      <Box
        data-testid="captura_cuadricula"
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px' }}
      >
        {ORDEN_DE_POSICIONES.map((posicion) => {
          // Walking the fixed order, not the map, keeps the grid the same whatever the insertion
          // order. A position without a photo yields null and takes no cell.
          const ruta = fotos.get(posicion);
          return ruta === undefined ? null : (
            <MiniaturaFacial key={posicion} posicion={posicion} ruta={ruta} />
          );
        })}
      </Box>
      <Button data-testid="captura_enviar" variant="contained" fullWidth onClick={enviar}>
        Enviar
      </Button>
      <Button data-testid="captura_repetir" variant="outlined" fullWidth onClick={repetir}>
        Repetir
      </Button>
    </Box>
  );
}

/**
 * Owns the life of one capture. `control` holds the state machine and this component picks the
 * body for its phase: introduction, opening, capturing and review, with two notices for a failed
 * opening and a retry from either. The page ends through `router.pop`, with the captures after
 * sending and with undefined after cancelling, and that value is what `abrir` resolves to.
 */
export function CapturaFacialGuiada({ fabrica }: { fabrica: FabricaDeCamara }) {
  const router = useRouter();
  const container = useContainer();
  // The initializer form creates the control once per mount and keeps it across renders; a later
  // change of `fabrica` is ignored. StrictMode runs the initializer twice in development and
  // discards one result, so the constructor must not open the camera.
  const [control] = useState(() => new ControlDeCaptura(fabrica));
  // `suscribir` is passed detached, so it must not depend on being called as a method.
  // `control.estado` must keep the same reference until something changes: React compares
  // snapshots by identity, and a fresh object on each read would render endlessly.
  const estado = useSyncExternalStore(control.suscribir, () => control.estado);
  // Local to the page: opening the guide tells the control nothing, so an ongoing capture keeps
  // running behind the dialog.
  const [guiaAbierta, setGuiaAbierta] = useState(false);

  useEffect(() => {
    // Read once per effect so that the cleanup releases the very lock this run took.
    const bloqueo = container.read(bloqueoDeOrientacionProvider);
    bloqueo.soloVertical();
    // A remount (StrictMode's) reuses the control that this cleanup stopped.
    control.reanudar();
    // Runs however the page goes away, by a button or by back navigation. Without it the camera
    // would stay on and the portrait lock would reach the pages behind.
    return () => {
      control.detener();
      bloqueo.todas();
    };
  }, [container, control]);

  const cancelar = () => router.pop(undefined);
  const capturando = estado.fase === 'capturando';
  const conGuia = estado.fase === 'intro' || capturando;
  // Capturing is the phase with a black background, so the icons and the title turn white there
  // and dark elsewhere.
  const colorDeBarra = capturando ? Paleta.white : Paleta.ink;

  let cuerpo: React.ReactNode;
  // `ReactNode` admits undefined, so type checking does not flag a phase without a case here; it
  // would show the header over an empty body. Add a case whenever the control gains a phase.
  switch (estado.fase) {
    case 'intro':
      // The promise is dropped because a failed opening comes back as a phase, `permisoDenegado`
      // or `sinCamara`, and not as a rejection.
      cuerpo = <Introduccion empezar={() => void control.empezar()} />;
      break;
    // There is nothing to press in the body while the camera opens, but the header still allows
    // leaving; a session that arrives afterwards is closed by the control.
    case 'abriendo':
      cuerpo = (
        <Box
          data-testid="captura_abriendo"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
          }}
        >
          <CircularProgress />
          <Box sx={AvTipografia.texto()}>Abriendo la cámara…</Box>
        </Box>
      );
      break;
    // Opening the settings does not retry by itself. The person returns with the permission
    // changed and presses the second button, which runs `empezar` again.
    case 'permisoDenegado':
      cuerpo = (
        <AvisoConBotones
          testId="captura_permiso_denegado"
          icono={NoPhotographyOutlined}
          titulo="Necesitamos la cámara"
          mensaje="El permiso de la cámara está denegado. Actívelo en los ajustes de la app para tomar las fotos de su rostro."
        >
          <Button
            data-testid="captura_abrir_ajustes"
            variant="contained"
            onClick={() => void container.read(abridorDeAjustesProvider).abrir()}
          >
            Abrir ajustes
          </Button>
          <Button
            data-testid="captura_reintentar_permiso"
            variant="outlined"
            onClick={() => void control.empezar()}
          >
            Reintentar
          </Button>
        </AvisoConBotones>
      );
      break;
    // Covers both a device without a camera and any other failed opening, such as a camera that is
    // busy, hence the advice to close other apps.
    case 'sinCamara':
      cuerpo = (
        <AvisoConBotones
          testId="captura_sin_camara"
          icono={VideocamOffOutlined}
          titulo="No se pudo abrir la cámara"
          mensaje="Cierre otras aplicaciones que usen la cámara y vuelva a intentarlo."
        >
          <Button
            data-testid="captura_reintentar_camara"
            variant="contained"
            onClick={() => void control.empezar()}
          >
            Reintentar
          </Button>
        </AvisoConBotones>
      );
      break;
    case 'capturando':
      cuerpo = <VistaDeCaptura control={control} estado={estado} cancelar={cancelar} />;
      break;
    // The camera is already closed by now, so repeating has to open it again. `capturas()` is
    // evaluated when the button is pressed, and its result becomes the value the page is popped
    // with.
    case 'revision':
      cuerpo = (
        <Revision
          fotos={estado.fotos}
          enviar={() => router.pop(control.capturas())}
          repetir={() => void control.repetir()}
        />
      );
      break;
  }

  // Header and dialog sit outside the switch, so the way out is there in each phase and an open
  // guide survives a phase change. The background and `zIndex` come after the spread because later
  // keys win over those of `PAGINA_COMPLETA`.
  return (
    <Box
      data-testid="captura_facial"
      sx={{ ...PAGINA_COMPLETA, backgroundColor: capturando ? Paleta.black : Paleta.surface, zIndex: 1 }}
    >
      {/* A header: the top notice lays itself under it and never covers the way out. */}
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', px: '4px', minHeight: 56 }}
      >
        <Tooltip title="Cancelar">
          <IconButton
            data-testid="captura_cancelar"
            aria-label="Cancelar"
            onClick={cancelar}
            sx={{ color: colorDeBarra }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
        <Box sx={{ ...AvTipografia.titulo(18, { color: colorDeBarra }), flex: 1 }}>Biometría facial</Box>
        {conGuia && (
          <Tooltip title="Guía de captura">
            <IconButton
              data-testid="captura_ver_guia"
              aria-label="Guía de captura"
              onClick={() => setGuiaAbierta(true)}
              sx={{ color: colorDeBarra }}
            >
              <HelpOutlineRounded />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      {cuerpo}
      <DialogoDeGuia abierto={guiaAbierta} cerrar={() => setGuiaAbierta(false)} />
    </Box>
  );
}

/** Opens the capture over everything; completes with the captures after "Enviar", else with nothing. */
CapturaFacialGuiada.abrir = (
  router: Router,
  fabrica: FabricaDeCamara,
): Promise<CapturasFaciales | undefined> =>
  router.pushScreen<CapturasFaciales>(<CapturaFacialGuiada fabrica={fabrica} />, { root: true });
