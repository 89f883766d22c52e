/*
 * Shows a merchant's logo and name in a row, with an optional subtitle and actions. The header
 * settles which name and logo to use, from its props or the signed-in user, and passes the logo's
 * address to an inner component. That component follows the image through loading, ready and
 * broken, and draws a placeholder when there is no address.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useState } from 'react';
import { sessionProvider } from '@/core/session/session_notifier';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

const ROJO = '#B82C2A';
const MARCO = '#E2E2E0';

export interface AllyIdentityHeaderProps {
  name?: string;
  logoUrl?: string;
  /**
   * Side of the square in pixels; the corner radius and icons scale with it.
   */
  logoSize?: number;
  padding?: string;
  /**
   * Uses the larger title and the red placeholder, and keeps the header on screen even with no
   * name or logo.
   */
  prominent?: boolean;
  subtitle?: string;
  actions?: ReactNode;
}

/**
 * Draws one of four things at the same size, so the row does not move as the image loads: a
 * placeholder, a broken-image icon, a spinner over the hidden image, or the image.
 */
function Logo({ url, tamano, prominente }: { url?: string; tamano: number; prominente: boolean }) {
  const [estado, setEstado] = useState<'cargando' | 'listo' | 'roto'>('cargando');
  const [deUrl, setDeUrl] = useState(url);
  // Starts again when the address changes, during render so that the old state is not painted with
  // the new image. Without this, a logo that once failed would stay broken, because that branch
  // mounts no `img` whose events could change the state.
  if (deUrl !== url) {
    setDeUrl(url);
    setEstado('cargando');
  }
  // The radius keeps a proportion of 13 to 40: a 40px logo gets 13px corners and an 80px one gets
  // 26px.
  const cuadro = {
    width: tamano,
    height: tamano,
    flexShrink: 0,
    borderRadius: `${(tamano * 13) / 40}px`,
    overflow: 'hidden',
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
  } as const;
  const enmarcado = { ...cuadro, backgroundColor: Paleta.white, border: `1px solid ${MARCO}` } as const;
  // Covers an empty address as well as a missing one.
  if (!url) {
    return prominente ? (
      <Box
        data-testid="ally_logo_placeholder"
        role="img"
        aria-label="Aliado sin logo cargado"
        sx={{ ...cuadro, backgroundColor: ROJO }}
      >
        <FavoriteBorder sx={{ color: Paleta.white, fontSize: tamano * 0.45 }} />
      </Box>
    ) : (
      <Box data-testid="ally_logo_placeholder" role="img" aria-label="Aliado sin logo cargado" sx={enmarcado}>
        <BusinessOutlined sx={{ color: Paleta.secondaryText, fontSize: tamano * 0.55 }} />
      </Box>
    );
  }
  if (estado === 'roto') {
    return (
      <Box
        data-testid="ally_logo_broken"
        role="img"
        aria-label="No se pudo cargar el logo del aliado"
        sx={enmarcado}
      >
        <BrokenImageOutlined sx={{ color: ROJO, fontSize: tamano * 0.55 }} />
      </Box>
    );
  }
  // The image is mounted from the start with opacity 0, because `onLoad` and `onError` only come
  // from a mounted `img`. The white frame goes once the image is ready.
  return (
    <Box sx={estado === 'listo' ? cuadro : enmarcado}>
      {estado === 'cargando' ? (
        <CircularProgress
          data-testid="ally_logo_loading"
          size={tamano * 0.4}
          thickness={2}
          sx={{ position: 'absolute' }}
        />
      ) : null}
      <img
        src={url}
        alt=""
        data-testid="ally_logo"
        onLoad={() => setEstado('listo')}
        onError={() => setEstado('roto')}
        style={{ width: '100%', height: '100%', objectFit: 'cover', opacity: estado === 'listo' ? 1 : 0 }}
      />
    </Box>
  );
}

/** The ally's logo and name; each falls back to the signed-in ally's own. */
export function AllyIdentityHeader({
  name,
  logoUrl,
  logoSize = 40,
  padding = '0',
  prominent = false,
  subtitle,
  actions,
}: AllyIdentityHeaderProps) {
  const perfil = useWatch(sessionProvider, (s) => s.user);
  // `??` falls back only on null or undefined, so an empty name passed in is kept. Name and logo
  // fall back separately, which means one can come from the props and the other from the session.
  const nombre = name ?? perfil?.commercialAllyName;
  const logo = logoUrl ?? perfil?.commercialAllyLogoUrl;
  // With nothing to identify, the whole header disappears, `actions` included, unless it is
  // prominent.
  if (nombre === undefined && logo === undefined && !prominent) return null;
  return (
    <Box
      data-testid="ally_identity_header"
      sx={{ p: padding, display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Logo url={logo} tamano={logoSize} prominente={prominent} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {nombre !== undefined ? (
          <Box
            data-testid="ally_identity_name"
            sx={{
              ...(prominent
                ? AvTipografia.titulo(17, { letterSpacing: -0.17 })
                : AvTipografia.titulo(15, { letterSpacing: 0 })),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {nombre}
          </Box>
        ) : null}
        {subtitle ? (
          <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{subtitle}</Box>
        ) : null}
      </Box>
      {actions}
    </Box>
  );
}
