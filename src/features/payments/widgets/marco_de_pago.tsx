/*
 * Lays a payment step out as a full-height column: a title bar of 56, a main area that takes the
 * remaining height and scrolls, and an optional bottom area that stays in view. The page holds no
 * state; its props decide which parts appear, and the router is used just for the default back
 * action.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { LogoDeEntidad } from '@/features/payments/widgets/logo_de_entidad';

export interface MarcoDePagoProps {
  /**
   * Kept to one line; a longer title ends in an ellipsis.
   */
  titulo: string;
  children: ReactNode;
  /** The bottom area: the send button, or "Listo" and "Volver". */
  pie?: ReactNode;
  /**
   * Removes the arrow altogether, so `alVolver` has no effect then.
   */
  ocultarVolver?: boolean;
  /**
   * This flag alone decides whether the logo appears: set without a `logoUrl`, it shows the
   * generic bank glyph.
   */
  mostrarLogoDelBanco?: boolean;
  /**
   * Ignored unless `mostrarLogoDelBanco` is set.
   */
  logoUrl?: string;
  /** What the back arrow does; closing the page by default. */
  alVolver?: () => void;
}

/** The page of every payment step: a white page, its title bar and a bottom area clear of the system inset. */
export function MarcoDePago({
  titulo,
  children,
  pie,
  ocultarVolver = false,
  mostrarLogoDelBanco = false,
  logoUrl,
  alVolver,
}: MarcoDePagoProps) {
  const router = useRouter();
  // The 100% needs a parent with a definite height. `minHeight: 0` on the main area lets it shrink
  // below its content, so long content scrolls there instead of pushing the bottom area out. The
  // bottom padding adds the inset to 16: an inset of 34 gives 50.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}>
      <AppBar position="static" sx={{ backgroundColor: Paleta.white, boxShadow: 'none' }}>
        <Toolbar disableGutters sx={{ minHeight: 56, height: 56, px: '16px', gap: '8px' }}>
          {!ocultarVolver && (
            <IconButton
              aria-label="Volver"
              data-testid="boton_volver"
              onClick={() => (alVolver ? alVolver() : router.pop())}
              sx={{ ml: '-8px' }}
            >
              <ArrowBackRounded />
            </IconButton>
          )}
          {mostrarLogoDelBanco && (
            <Box data-testid="titulo_logo_banco">
              <LogoDeEntidad logoUrl={logoUrl} tamano={28} />
            </Box>
          )}
          <Box
            component="h1"
            data-testid="titulo_de_la_pantalla"
            sx={{
              ...AvTipografia.titulo(17, { letterSpacing: -0.1 }),
              m: 0,
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {titulo}
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {children}
      </Box>
      {pie && (
        <Box sx={{ px: '20px', pt: '8px', pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>{pie}</Box>
      )}
    </Box>
  );
}
