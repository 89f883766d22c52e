/*
 * Holds the building blocks shared by the module's screens: load states, empty views, section
 * titles, cards, chips and a contact's avatar, all drawn from one palette. `cuando` is the entry
 * point for loaded data: it turns a `Carga` into the error view, the caller's content or the
 * spinner. `VistaError` leaves the reading of the failure to `caraDelError` and only maps the
 * resulting face to an icon. The pieces keep no state of their own; callers pass in data,
 * callbacks and test ids.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import type { Carga } from '@/core/state/carga';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { type ContactoSos, iniciales } from '@/features/autocuidado/models/contacto_sos';
import type { LecturaMedida } from '@/features/autocuidado/models/medidas';
import { type CaraDelError, caraDelError } from './textos_de_error';

/** The module's palette. */
export const COLORES_AC = {
  rojo: '#B82C2A',
  secundario: '#6B6760',
  tenue: '#9A958D',
  borde: '#E8E4DD',
  fondoCalido: '#F6F0E4',
  bordeCalido: '#E7D4A8',
  dorado: '#8F6D35',
  verde: '#1E7A4C',
  ambar: '#B7791F',
} as const;

export function VistaCargando() {
  return (
    <Box data-testid="autocuidado_cargando" sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
      <CircularProgress size={36} thickness={3} sx={{ color: COLORES_AC.rojo }} aria-label="Cargando" />
    </Box>
  );
}

/**
 * A `Record` over every face, so a new `CaraDelError` does not compile until it has an icon.
 */
const ICONO_DE_LA_CARA: Record<CaraDelError, ComponentType<{ sx?: object }>> = {
  consentimiento: VerifiedUserOutlined,
  sinAcceso: BlockRounded,
  sinConexion: WifiOffRounded,
  otro: ErrorOutlineRounded,
};

export function VistaError({ error, reintentar }: { error: unknown; reintentar?: () => void }) {
  // One call settles the title, the text, the face and whether a retry makes sense. The button
  // needs that flag and also a `reintentar` from the caller, so a view given no callback never
  // shows a dead button.
  const datos = caraDelError(error);
  const Icono = ICONO_DE_LA_CARA[datos.cara];
  return (
    <Box data-testid="autocuidado_error" sx={{ textAlign: 'center', px: '24px', py: '32px' }}>
      <Icono sx={{ fontSize: 36, color: COLORES_AC.rojo }} />
      <Typography component="h2" sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600, mt: '10px' }}>
        {datos.titulo}
      </Typography>
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '6px' }}>
        {datos.texto}
      </Typography>
      {datos.reintentar && reintentar ? (
        <Button
          variant="outlined"
          data-testid="autocuidado_reintentar"
          onClick={reintentar}
          sx={{ mt: '14px' }}
        >
          Reintentar
        </Button>
      ) : null}
    </Box>
  );
}

export interface VistaVaciaProps {
  icono: ReactNode;
  titulo: string;
  texto: string;
  /**
   * The label decides whether there is a button; `accion` and `claveDeAccion` have no effect
   * without it.
   */
  etiquetaDeAccion?: string;
  accion?: () => void;
  claveDeAccion?: string;
}

export function VistaVacia({
  icono,
  titulo,
  texto,
  etiquetaDeAccion,
  accion,
  claveDeAccion,
}: VistaVaciaProps) {
  return (
    <Box data-testid="autocuidado_vacio" sx={{ textAlign: 'center', px: '8px', py: '32px', width: '100%' }}>
      <Box sx={{ color: COLORES_AC.tenue, '& svg': { fontSize: 40 } }}>{icono}</Box>
      <Typography component="h2" sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600, mt: '10px' }}>
        {titulo}
      </Typography>
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '6px' }}>
        {texto}
      </Typography>
      {etiquetaDeAccion ? (
        <Button variant="outlined" data-testid={claveDeAccion} onClick={accion} sx={{ mt: '14px' }}>
          {etiquetaDeAccion}
        </Button>
      ) : null}
    </Box>
  );
}

export function TituloDeSeccion({
  titulo,
  etiquetaDeAccion,
  accion,
}: {
  titulo: string;
  /**
   * As in `VistaVacia`, the link on the right appears only when this is given, whatever `accion`
   * holds.
   */
  etiquetaDeAccion?: string;
  accion?: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: '18px', mb: '10px' }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: tamanoDeTexto(16), fontWeight: 700 }}>
        {titulo}
      </Typography>
      {etiquetaDeAccion ? (
        <ButtonBase
          onClick={accion}
          sx={{ fontSize: tamanoDeTexto(13), fontWeight: 600, color: COLORES_AC.rojo }}
        >
          {etiquetaDeAccion}
        </ButtonBase>
      ) : null}
    </Box>
  );
}

export interface TarjetaAcProps {
  children?: ReactNode;
  /**
   * Goes to the `p` of `sx`: a string is used as written, while a number is multiplied by the
   * theme's spacing, so 2 means 16px with the default unit of 8px and not 2px.
   */
  relleno?: string | number;
  fondo?: string;
  borde?: string;
  /**
   * Its presence turns the card into a button; without it the card is a plain box.
   */
  alTocar?: () => void;
  clave?: string;
}

export function TarjetaAc({
  children,
  relleno = '16px',
  fondo = '#FFFFFF',
  borde = COLORES_AC.borde,
  alTocar,
  clave,
}: TarjetaAcProps) {
  // Shared by both forms so that they look the same. `display`, `width` and `textAlign` matter for
  // the button form, since `ButtonBase` is by default an inline, centred flex box that would
  // shrink around its content.
  const marco = {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    boxSizing: 'border-box',
    borderRadius: '20px',
    border: `1px solid ${borde}`,
    backgroundColor: fondo,
    overflow: 'hidden',
    p: relleno,
  } as const;
  // The whole card is the button here, so children that are buttons themselves would end up nested
  // inside it; give `alTocar` only to cards without inner controls.
  return alTocar ? (
    <ButtonBase data-testid={clave} onClick={alTocar} sx={marco}>
      {children}
    </ButtonBase>
  ) : (
    <Box data-testid={clave} sx={marco}>
      {children}
    </Box>
  );
}

/** The module's chip tones; not the club's `TonoDeChip`. */
export type TonoChip = 'neutro' | 'ok' | 'aviso' | 'rojo' | 'info' | 'dorado';

/**
 * A pale background with a strong text colour for each tone; the `Record` type demands an entry
 * for every `TonoChip`.
 */
export const COLORES_DEL_TONO: Readonly<Record<TonoChip, { fondo: string; texto: string }>> = {
  neutro: { fondo: '#F0EDE7', texto: '#6B6760' },
  ok: { fondo: '#E8F4EE', texto: '#1E7A4C' },
  aviso: { fondo: '#FBF3E4', texto: '#B7791F' },
  rojo: { fondo: '#FBEDEC', texto: '#B82C2A' },
  info: { fondo: '#EAF1F8', texto: '#2F5E8C' },
  dorado: { fondo: '#F6F0E4', texto: '#8F6D35' },
};

export function ChipAc({
  etiqueta,
  tono,
  icono,
  clave,
}: {
  etiqueta: string;
  tono: TonoChip;
  icono?: ReactNode;
  clave?: string;
}) {
  // The text colour is set on the outer span, so an icon that uses the current colour takes it as
  // well. The label sits in its own span because the ellipsis has to cut the text and leave the
  // icon whole.
  const { fondo, texto } = COLORES_DEL_TONO[tono];
  return (
    <Box
      component="span"
      data-testid={clave}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        maxWidth: '100%',
        borderRadius: '12px',
        py: '4px',
        px: '8px',
        backgroundColor: fondo,
        color: texto,
        '& svg': { fontSize: tamanoDeTexto(13) },
      }}
    >
      {icono}
      <Box
        component="span"
        sx={{
          fontSize: tamanoDeTexto(11),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {etiqueta}
      </Box>
    </Box>
  );
}

/**
 * The status wins over the label: "sin_referencia" gives the fixed text even if a label came with
 * it. A missing or empty label gives the same text.
 */
export function etiquetaDeValoracion(v: LecturaMedida): string {
  return v.status === 'sin_referencia' || !v.label ? 'Sin referencia cargada' : v.label;
}

export function ChipValoracion({ valoracion }: { valoracion: LecturaMedida }) {
  // The long text is preferred, then the short reason, then an empty title, with which the tooltip
  // does not open. The span is needed because `Tooltip` attaches its ref and handlers to its
  // child, and `ChipAc` accepts neither. On touch screens it takes a press of half a second.
  return (
    <Tooltip title={valoracion.reason_text ?? valoracion.reason ?? ''} enterTouchDelay={500}>
      <span>
        <ChipAc etiqueta={etiquetaDeValoracion(valoracion)} tono="neutro" clave="chip_sin_referencia" />
      </span>
    </Tooltip>
  );
}

export function LineaDePrivacidad() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '6px', my: '14px' }}>
      <LockOutlined sx={{ fontSize: 14, color: COLORES_AC.secundario }} />
      <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
        Tus datos de salud son privados: solo los ves tú.
      </Typography>
    </Box>
  );
}

/**
 * A provider value as a view: loading on the first load only (a refresh keeps
 * the previous value), the error view on failure, which beats a previous value.
 */
export function cuando<T>(
  valor: Carga<T>,
  construir: (v: T) => ReactNode,
  reintentar?: () => void,
): ReactNode {
  if (valor.estado === 'error') return <VistaError error={valor.error} reintentar={reintentar} />;
  // Compares with `undefined` and not for truth, so 0, an empty string or null still reaches
  // `construir`. A refresh that carries its previous value also leaves here, before the spinner.
  if (valor.valor !== undefined) return construir(valor.valor);
  return <VistaCargando />;
}

/** The bottom padding of a screen: the system navigation area. */
export const insetInferior = (): string => 'env(safe-area-inset-bottom, 0px)';

/** The bottom padding of a sheet: the view padding minus the keyboard, never below 0. */
export function insetDeHoja(inferior: number, teclado: number): number {
  // With 34 of view padding and 20 of keyboard, 14 remains; from 34 of keyboard upwards the result
  // is 0, as a negative padding would be invalid CSS.
  return Math.max(0, inferior - teclado);
}

/** The round avatar of an emergency contact: the initials in gold on the warm background. */
export function AvatarDeContacto({ contacto }: { contacto: ContactoSos }) {
  // Only the initials are drawn, with no image, so the avatar depends on nothing but what
  // `iniciales` makes of the contact.
  return (
    <Avatar
      sx={{
        backgroundColor: COLORES_AC.fondoCalido,
        color: COLORES_AC.dorado,
        fontSize: tamanoDeTexto(13),
        fontWeight: 700,
      }}
    >
      {iniciales(contacto)}
    </Avatar>
  );
}
