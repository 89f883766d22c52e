import { esES } from '@mui/material/locale';
import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { esES as pickersEsES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { PageContext } from '@/core/router/router_hooks';
import { BarraDeMensajes, limpiarMensajes } from './barra_de_mensajes';
import { type DuenoDeHojas, descartarHojas, HojasDelModulo, nuevoDuenoDeHojas } from './hojas_del_modulo';

/** What a module screen's pieces need of it: the page its sheets belong to. */
export interface ContextoDePantalla {
  readonly dueno: DuenoDeHojas;
}

const ContextoDePantallaCtx = createContext<ContextoDePantalla | null>(null);

/** The module screen this piece is shown in. */
export function useContextoDePantalla(): ContextoDePantalla {
  const contexto = useContext(ContextoDePantallaCtx);
  if (!contexto) throw new Error('useContextoDePantalla needs a module screen (enPantalla) above it');
  return contexto;
}

const temasEnEspanol = new WeakMap<Theme, Theme>();

/** Spanish dates with the module's "a. m." and "p. m." (the locale writes "AM" and "PM"). */
const espanolDelModulo: typeof es = {
  ...es,
  localize: {
    ...es.localize,
    dayPeriod: (periodo, opciones) =>
      periodo === 'am' ? 'a. m.' : periodo === 'pm' ? 'p. m.' : es.localize.dayPeriod(periodo, opciones),
  },
};

/** One Spanish theme per outer theme, so the content is not restyled on every render. */
function enEspanolDe(exterior: Theme): Theme {
  let tema = temasEnEspanol.get(exterior);
  if (!tema) {
    tema = createTheme(exterior, esES, pickersEsES);
    temasEnEspanol.set(exterior, tema);
  }
  return tema;
}

function EnEspanol({ children }: { children?: ReactNode }) {
  const tema = enEspanolDe(useTheme());
  return (
    <ThemeProvider theme={tema}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={espanolDelModulo}>
        {children}
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** The content in Spanish: the components' texts and the date and time pickers, whatever the browser's language. */
export function enEspanol(contenido: ReactNode): ReactNode {
  return <EnEspanol>{contenido}</EnEspanol>;
}

/**
 * Shows the content; clears the message bars when another page covers this
 * one and, a frame after it goes, when it is removed.
 */
export function LimpiaAvisos({ children }: { children?: ReactNode }) {
  const pagina = useContext(PageContext);
  // Outside a router (a test) the content counts as shown.
  const activa = pagina?.active ?? true;
  const antes = useRef(activa);
  const [contexto] = useState<ContextoDePantalla>(() => ({ dueno: nuevoDuenoDeHojas() }));
  useEffect(() => {
    if (antes.current && !activa) limpiarMensajes();
    antes.current = activa;
  }, [activa]);
  useEffect(
    () => () => {
      descartarHojas(contexto.dueno);
      // A page that left the top first cleared its messages then; what came after belongs to the page below.
      if (antes.current) requestAnimationFrame(() => limpiarMensajes());
    },
    [contexto],
  );
  return (
    <ContextoDePantallaCtx.Provider value={contexto}>
      {children}
      {activa ? (
        <>
          <BarraDeMensajes />
          <HojasDelModulo dueno={contexto.dueno} />
        </>
      ) : null}
    </ContextoDePantallaCtx.Provider>
  );
}

/** A module screen: in Spanish, its message bars cleared when covered or closed. */
export function enPantalla(pantalla: ReactNode): ReactNode {
  return <LimpiaAvisos>{enEspanol(pantalla)}</LimpiaAvisos>;
}
