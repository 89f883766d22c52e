/*
 * Lays out a full page for a form and supplies two message boxes that can sit in its column. The
 * page draws the caller's bar when there is one and otherwise a header of its own, then puts its
 * children in a scrolling column at most 480 pixels wide. The boxes hold no state: each builds its
 * border, tint and text from one colour, and they differ in the role that assistive technology
 * reads.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export interface PantallaDeClaveProps {
  titulo: string;
  /** Element key of the page. */
  testId?: string;
  /** A bar of the caller's own in place of the title bar. */
  barra?: ReactNode;
  children?: ReactNode;
}

/** A white page with its title bar and one centred, scrolling column. */
export function PantallaDeClave({ titulo, testId, barra, children }: PantallaDeClaveProps) {
  // Hooks must run in the same order on every render, so the router is read even when the caller's
  // own bar leaves it unused.
  const router = useRouter();
  // Decides both the back button and the header's side padding: 0.5 with the button, 2 when the
  // title stands alone at the edge.
  const puedeVolver = router.canPop();
  return (
    <Box
      data-testid={testId}
      sx={{ minHeight: '100%', bgcolor: Paleta.white, display: 'flex', flexDirection: 'column' }}
    >
      {barra ?? (
        <Box
          component="header"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            minHeight: 56,
            px: puedeVolver ? 0.5 : 2,
            pt: 'env(safe-area-inset-top, 0px)',
            borderBottom: `1px solid ${Paleta.faintLine}`,
          }}
        >
          {puedeVolver && (
            <Tooltip title="Volver">
              <IconButton aria-label="Volver" onClick={() => router.pop()}>
                <ArrowBackRounded />
              </IconButton>
            </Tooltip>
          )}
          <Typography component="h1" sx={AvTipografia.titulo(18)}>
            {titulo}
          </Typography>
        </Box>
      )}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', px: 3, py: 3 }}>
        <Box
          sx={{
            maxWidth: 480,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: 2,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}

export interface RecuadroProps {
  testId?: string;
  children?: ReactNode;
}

/** The light red box that holds a failure's sentence. */
export function RecuadroDeError({ testId, children }: RecuadroProps) {
  // The alert role makes a screen reader speak the sentence as soon as the box appears. The tint
  // appends "14" to the colour as its alpha, hex 14 being 20 of 255 or about 8 percent, which
  // works only while the colour is written as six hex digits.
  return (
    <Box
      data-testid={testId}
      role="alert"
      sx={{
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${Paleta.brandRed}`,
        bgcolor: `${Paleta.brandRed}14`,
        ...AvTipografia.texto({ color: Paleta.brandRed, size: 14 }),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Must stay in the six-digit form, because the box below appends two alpha digits to it: "#2E7D32"
 * becomes "#2E7D3214".
 */
const VERDE = '#2E7D32';

/** The green box of a success, with its icon. */
export function RecuadroDeExito({ testId, icono, children }: RecuadroProps & { icono: ReactNode }) {
  // The status role is announced politely, without interrupting as an alert does. The colour on
  // the outer box is there for an icon that inherits it, since the text sets its own.
  return (
    <Box
      data-testid={testId}
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${VERDE}`,
        bgcolor: `${VERDE}14`,
        color: VERDE,
      }}
    >
      {icono}
      <Typography sx={AvTipografia.texto({ color: VERDE })}>{children}</Typography>
    </Box>
  );
}
