// A form that keeps what was typed while it is typed, so that it outlives a
// session that runs out and a reload, and offers it back to the same person.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type BorradorGuardado, borradoresProvider } from '@/core/forms/borradores';
import { PageContext } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { sesionRegistrada } from '@/core/state/sesion_registrada';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

export const TEXTO_DEL_BORRADOR =
  'Tu sesión venció mientras escribías. ¿Quieres recuperar lo que escribiste?';
export const TEXTO_DEL_BORRADOR_SIN_GUARDAR =
  'Quedó sin guardar lo que escribiste la última vez. ¿Quieres recuperarlo?';

/** What the form knows of its stored draft: still reading it, one to offer, or free to write. */
type Estado = { readonly de: string; readonly oferta?: BorradorGuardado } | undefined;

/**
 * Keeps the form named `clave` (none: keeps nothing) in the drafts while it is
 * on show. `datos` is what the person typed, undefined while there is nothing
 * worth keeping; it never holds a password, a code or a card or bank key. It is
 * written as it changes, and dropped when the person leaves the form while
 * still signed in (a save that closes the form, "Cancelar", the back button).
 * Gives the offer to show above the fields when a draft of this user waits
 * (`listo`: once the fields are drawn), or null.
 */
export function useBorradorDelFormulario<T>(
  clave: string | undefined,
  datos: T | undefined,
  alRecuperar: (borrador: T) => void,
  listo = true,
): ReactNode {
  const container = useContainer();
  const borradores = useWatch(borradoresProvider);
  const usuario = useWatch(sesionRegistrada.proveedor(), (s) => (s.isAuthenticated ? s.user?.id : undefined));
  const ubicacion = useContext(PageContext)?.location;
  const ultimo = useRef(datos);
  ultimo.current = datos;
  const [estado, setEstado] = useState<Estado>(undefined);
  // The user and form the state speaks of: another pair reads its own draft first.
  const de = usuario === undefined || clave === undefined ? undefined : `${usuario}:${clave}`;
  const vigente = estado?.de === de ? estado : undefined;
  const libre = vigente !== undefined && vigente.oferta === undefined;
  const texto = datos === undefined ? undefined : JSON.stringify(datos);

  useEffect(() => {
    if (clave === undefined) return;
    const cerrar = borradores.abrir({ clave, ubicacion, leer: () => ultimo.current });
    return () => {
      cerrar();
      if (usuario === undefined) return;
      // After the current task: a form drawn again at once (StrictMode) is not a departure.
      setTimeout(() => {
        let sigue = false;
        try {
          const sesion = container.read(sesionRegistrada.proveedor());
          sigue = sesion.isAuthenticated && sesion.user?.id === usuario;
        } catch {
          // The page itself is going: nothing was left.
        }
        if (sigue && !borradores.estaAbierto(clave)) borradores.descartar(usuario, clave);
      }, 0);
    };
  }, [borradores, container, clave, ubicacion, usuario]);

  useEffect(() => {
    if (usuario === undefined || clave === undefined || de === undefined) return;
    let vivo = true;
    void borradores.leer(usuario, clave).then((oferta) => {
      if (vivo) setEstado((e) => (e?.de === de ? e : { de, oferta }));
    });
    return () => {
      vivo = false;
    };
  }, [borradores, usuario, clave, de]);

  useEffect(() => {
    if (!libre || usuario === undefined || clave === undefined) return;
    borradores.anotar(usuario, clave, texto === undefined ? undefined : JSON.parse(texto));
  }, [borradores, libre, usuario, clave, texto]);

  const oferta = vigente?.oferta;
  if (usuario === undefined || clave === undefined || !listo || oferta === undefined) return null;
  const decidir = (usar: boolean) => {
    if (!usar) borradores.descartar(usuario, clave);
    setEstado({ de: `${usuario}:${clave}` });
    if (usar) alRecuperar(oferta.datos as T);
  };
  return (
    <OfertaDelBorrador
      clave={clave}
      texto={oferta.vencida ? TEXTO_DEL_BORRADOR : TEXTO_DEL_BORRADOR_SIN_GUARDAR}
      alDecidir={decidir}
    />
  );
}

function OfertaDelBorrador({
  clave,
  texto,
  alDecidir,
}: {
  clave: string;
  texto: string;
  alDecidir: (usar: boolean) => void;
}) {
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
      <Box sx={AvTipografia.texto({ size: 14 })}>{texto}</Box>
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
