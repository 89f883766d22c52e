import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Campana } from '@/features/shell/public';
import logo from '../../../../assets/branding/aurevia_logo.png';

export interface CabeceraDePaginaProps {
  titulo: string;
  /** With a count, the bar carries the logo and the bell as the homes do. */
  noLeidas?: number;
}

/** The app bar of a page opened from a profile: back, title and, when asked, logo and bell. */
export function CabeceraDePagina({ titulo, noLeidas }: CabeceraDePaginaProps) {
  const router = useRouter();
  const conCampana = noLeidas !== undefined;
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: 62, height: 62, pl: '4px', pr: '20px', gap: '6px' }}>
        {router.canPop() ? (
          <IconButton aria-label="Volver" onClick={() => router.pop()}>
            <ArrowBackRounded />
          </IconButton>
        ) : (
          <Box sx={{ width: '16px', flexShrink: 0 }} />
        )}
        {conCampana ? (
          <img src={logo} alt="Aurevia" height={30} width={30} style={{ display: 'block', flexShrink: 0 }} />
        ) : null}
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
        {conCampana ? <Campana noLeidas={noLeidas} /> : null}
      </Toolbar>
    </AppBar>
  );
}
