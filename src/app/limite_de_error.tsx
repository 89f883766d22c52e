import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Component, type ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';

export const PANTALLA_NO_CARGADA =
  'No se pudo cargar esta pantalla. Revisa tu conexión e inténtalo de nuevo.';
export const ALGO_SALIO_MAL = 'Algo salió mal. Inténtalo de nuevo.';
export const RECARGANDO = 'Recargando la aplicación para abrir esta pantalla…';
/** Long enough to read the sentence before the page goes. */
export const PAUSA_ANTES_DE_RECARGAR_MS = 1500;

// Chromium, Firefox and Safari word a module that could not be fetched differently.
const FALLO_DE_MODULO =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/** Whether `error` is a screen's code that could not be fetched. */
export function esFalloDeCarga(error: unknown): boolean {
  return error instanceof Error && FALLO_DE_MODULO.test(error.message);
}

/** The address of the module named in a load failure, when the browser names it. */
export function moduloDelFallo(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  return /(https?:\/\/[^\s'"]+)/.exec(error.message)?.[1];
}

interface CargaFallida {
  /** Makes the screen load anew when it is drawn next. */
  reiniciar: () => void;
  /** Fetches its code again; rejects when it still cannot be had. */
  cargar: () => Promise<unknown>;
}

const fallidas = new Set<CargaFallida>();

/** A lazy screen whose load failed registers here how to start its load again. */
export function anotarCargaFallida(carga: CargaFallida): void {
  fallidas.add(carga);
}

/** Starts every failed load again; with `cargar`, also fetches them and answers whether all arrived. */
async function reiniciarCargasFallidas(cargar: boolean): Promise<boolean> {
  const pendientes = [...fallidas];
  fallidas.clear();
  for (const carga of pendientes) carga.reiniciar();
  if (!cargar) return true;
  const resultados = await Promise.allSettled(pendientes.map((carga) => carga.cargar()));
  return resultados.every((r) => r.status === 'fulfilled');
}

export type EstadoDelModulo = 'disponible' | 'sinRed' | 'reemplazado';

/** What the page does when a retry needs the network or a reload; tests put fakes in its place. */
export const paginaDelNavegador = {
  async comprobarModulo(url: string): Promise<EstadoDelModulo> {
    let respuesta: Response;
    try {
      respuesta = await fetch(url, { cache: 'no-store' });
    } catch {
      return 'sinRed';
    }
    // A new build no longer has the old module: the server answers 404 or its HTML page.
    const tipo = respuesta.headers.get('content-type') ?? '';
    return respuesta.ok && tipo.includes('javascript') ? 'disponible' : 'reemplazado';
  },
  recargar(): void {
    window.location.reload();
  },
};

interface Props {
  children: ReactNode;
  /**
   * A screen's boundary keeps the rest of the app; the root's stands in for
   * all of it; a hidden one (around the notice and dialog hosts) draws nothing.
   */
  ambito: 'pantalla' | 'raiz' | 'oculto';
}

interface Estado {
  error: unknown;
  reintentando: boolean;
  recargando: boolean;
}

/**
 * Shows a Spanish sentence with "Reintentar" in place of what below it failed
 * to load or to draw, so the page never goes blank. A screen whose code could
 * not be fetched is fetched again; when a new build has replaced that code,
 * the page reloads. Chromium may keep a module that failed to load (or one it
 * imports) failed for the life of the page: when the server hands the code
 * out and the fetch still fails, the page says so and reloads at the same
 * address, where the session is restored from storage.
 */
export class LimiteDeError extends Component<Props, Estado> {
  override state: Estado = { error: undefined, reintentando: false, recargando: false };

  static getDerivedStateFromError(error: unknown): Partial<Estado> {
    return { error: error ?? new Error('Fallo sin detalle'), reintentando: false };
  }

  private reintentar = async (): Promise<void> => {
    const { error } = this.state;
    if (esFalloDeCarga(error)) {
      this.setState({ reintentando: true });
      const url = moduloDelFallo(error);
      const estado = url ? await paginaDelNavegador.comprobarModulo(url) : undefined;
      if (estado === 'reemplazado') {
        paginaDelNavegador.recargar();
        return;
      }
      const llegaron = await reiniciarCargasFallidas(estado === 'disponible');
      if (!llegaron) {
        this.setState({ recargando: true });
        setTimeout(() => paginaDelNavegador.recargar(), PAUSA_ANTES_DE_RECARGAR_MS);
        return;
      }
    }
    this.setState({ error: undefined, reintentando: false });
  };

  override render(): ReactNode {
    const { error, reintentando, recargando } = this.state;
    if (error === undefined) return this.props.children;
    if (this.props.ambito === 'oculto') return null;
    const frase = recargando ? RECARGANDO : esFalloDeCarga(error) ? PANTALLA_NO_CARGADA : ALGO_SALIO_MAL;
    return (
      <Box
        component={this.props.ambito === 'raiz' ? 'main' : 'section'}
        role="alert"
        data-testid="pantalla_con_error"
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 4,
          textAlign: 'center',
          bgcolor: 'background.default',
        }}
      >
        <Typography sx={AvTipografia.texto({ size: 15 })}>{frase}</Typography>
        <Button
          variant="outlined"
          data-testid="pantalla_con_error_reintentar"
          disabled={reintentando || recargando}
          onClick={() => void this.reintentar()}
        >
          Reintentar
        </Button>
      </Box>
    );
  }
}
