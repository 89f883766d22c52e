// A form that keeps what was typed when the session runs out, and offers it
// back when the same person signs in again.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { borradoresProvider } from '@/core/forms/borradores';
import { PageContext } from '@/core/router/router_hooks';
import { sessionProvider } from '@/core/session/session_notifier';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export const TEXTO_DEL_BORRADOR =
  'Tu sesión venció mientras escribías. ¿Quieres recuperar lo que escribiste?';

/**
 * Joins the form named `clave` to the drafts while it is on show. `datos` is
 * what the person typed, undefined while there is nothing worth keeping; it
 * never holds a password. Gives the offer to show above the fields when a
 * draft of this user waits (`listo`: once the fields are drawn), or null.
 */
export function useBorradorDelFormulario<T>(
  clave: string,
  datos: T | undefined,
  alRecuperar: (borrador: T) => void,
  listo = true,
): ReactNode {
  const borradores = useWatch(borradoresProvider);
  const usuario = useWatch(sessionProvider, (s) => (s.isAuthenticated ? s.user?.id : undefined));
  const ubicacion = useContext(PageContext)?.location;
  const ultimo = useRef(datos);
  ultimo.current = datos;
  const [decidido, setDecidido] = useState(false);

  useEffect(
    () => borradores.abrir({ clave, ubicacion, leer: () => ultimo.current }),
    [borradores, clave, ubicacion],
  );

  if (usuario === undefined || decidido || !listo) return null;
  const pendiente = borradores.ver(usuario, clave) as T | undefined;
  if (pendiente === undefined) return null;
  const decidir = (usar: boolean) => {
    borradores.descartar(usuario, clave);
    setDecidido(true);
    if (usar) alRecuperar(pendiente);
  };
  return <OfertaDelBorrador clave={clave} alDecidir={decidir} />;
}

function OfertaDelBorrador({ clave, alDecidir }: { clave: string; alDecidir: (usar: boolean) => void }) {
  return (
    <Box
      role="status"
      data-testid={`borrador_${clave}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '12px 16px',
        borderRadius: '12px',
        border: `1px solid ${Paleta.cardBorder}`,
        bgcolor: Paleta.white,
      }}
    >
      <Box sx={AvTipografia.texto({ size: 14 })}>{TEXTO_DEL_BORRADOR}</Box>
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button
          variant="text"
          data-testid={`borrador_${clave}_descartar`}
          onClick={() => alDecidir(false)}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          Descartar
        </Button>
        <Button
          variant="contained"
          data-testid={`borrador_${clave}_recuperar`}
          onClick={() => alDecidir(true)}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          Recuperar
        </Button>
      </Box>
    </Box>
  );
}
