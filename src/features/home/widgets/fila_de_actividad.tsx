/*
 * Renders one account movement as a row with an icon, a title, a secondary line and an amount. The
 * movement's type picks the look from a fixed table, and the presence of a transactionId decides
 * between a plain group and a button. A tap on the button fetches the purchase first and navigates
 * only once it has arrived. Meanwhile a ref blocks repeat requests and a state flag swaps the
 * amount for a spinner.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { apiClientProvider } from '@/core/network/api_client';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import { estiloDeFila } from '@/core/widgets/fila_simple';
import { RecuadroDeFila } from '@/core/widgets/recuadro_de_fila';
import { type Actividad, TipoDeActividad } from '@/features/account/public';
import { abrirDetalleDeCompra, fetchTransactionDetail } from '@/features/credit_line/public';
import { cifraDeLaActividad } from '@/features/home/widgets/cifra_de_la_actividad';
import { marcaDeTiempo } from '@/features/notifications/public';

export const COMPRA_NO_DISPONIBLE = 'No se pudo abrir la compra. Intenta de nuevo.';

/**
 * The Record type demands an entry for each TipoDeActividad, so a new type without a look here
 * fails to compile. The row destructures its entry directly and has no fallback.
 */
const ASPECTO: Readonly<
  Record<TipoDeActividad, { icono: ComponentType<{ style?: object }>; color: string; fondo: string }>
> = {
  [TipoDeActividad.pagoAplicado]: { icono: CheckRounded, color: '#1E7A4C', fondo: '#E8F4EE' },
  [TipoDeActividad.puntos]: { icono: WorkspacePremiumOutlined, color: '#8F6D35', fondo: '#F6F0E4' },
  [TipoDeActividad.otro]: { icono: HistoryRounded, color: '#6B6760', fondo: '#F0EDE7' },
};

/** The subtitle and the time, each only when there is one. */
function lineaSecundaria(item: Actividad): string {
  // A missing date becomes an empty string that the filter drops, so a subtitle 'Pago' without a
  // date gives just 'Pago', with no dangling separator. The time is worked out against the clock
  // at render and moves on only when the row renders again.
  const hora = item.ocurridaEn === undefined ? '' : marcaDeTiempo(item.ocurridaEn, new Date());
  return [item.subtitulo, hora].filter((parte) => parte !== '').join(' · ');
}

export interface FilaDeActividadProps {
  item: Actividad;
  ultima?: boolean;
}

/** One movement; a movement of a purchase opens that purchase over the whole app. */
export function FilaDeActividad({ item, ultima = false }: FilaDeActividadProps) {
  const container = useContainer();
  const router = useRouter();
  const [abriendo, setAbriendo] = useState(false);
  // A ref changes at once, while abriendo reads as true only after the next render; with the state
  // alone, two quick taps could both see false and send two requests.
  const enCurso = useRef(false);
  const montada = useRef(true);
  useEffect(() => {
    // Set again on every mount because React's strict mode runs the effect, its cleanup and the
    // effect again on the same ref. Without this line the flag would stay false and a finished
    // fetch would be ignored.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const { icono: Icono, color, fondo } = ASPECTO[item.tipo];
  const secundaria = lineaSecundaria(item);
  const cifra = cifraDeLaActividad(item);
  // The accessible name of the whole row. The visible texts are aria-hidden, so a screen reader
  // gets them once, from here, as title, secondary line and amount joined by commas, with empty
  // parts left out.
  const etiqueta = [item.titulo, secundaria, cifra].filter((parte) => parte !== '').join(', ');
  const { transactionId } = item;

  const abrirCompra = async (id: number) => {
    // One request per row at a time: a second tap while it opens does nothing.
    if (enCurso.current) return;
    enCurso.current = true;
    setAbriendo(true);
    const compra = await fetchTransactionDetail(container.read(apiClientProvider), id);
    enCurso.current = false;
    // The row may have been removed while the request ran. Stopping here keeps a late answer from
    // showing a notice or opening a purchase over whatever the user is looking at by then.
    if (!montada.current) return;
    setAbriendo(false);
    if (!compra) {
      mostrarAviso(COMPRA_NO_DISPONIBLE, { error: true });
      return;
    }
    await abrirDetalleDeCompra(router, compra, { root: true });
  };

  const contenido = (
    <>
      <RecuadroDeFila tamano={40} color={fondo} child={<Icono style={{ fontSize: 20, color }} />} />
      <Box aria-hidden sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...AvTipografia.texto({ size: 14, weight: 600, height: 1.3 }),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.titulo}
        </Box>
        {secundaria !== '' ? (
          <Box
            sx={{
              ...AvTipografia.texto({ size: 12, color: Paleta.fieldLabel, height: 1.35 }),
              mt: '2px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {secundaria}
          </Box>
        ) : null}
      </Box>
      {abriendo ? (
        <CircularProgress size={16} aria-hidden sx={{ color: Paleta.brandRed, flexShrink: 0 }} />
      ) : cifra !== '' ? (
        <Box
          aria-hidden
          data-testid={`actividad_cifra_${item.id}`}
          sx={{ ...AvTipografia.texto({ size: 14, weight: 700 }), flexShrink: 0, whiteSpace: 'nowrap' }}
        >
          {cifra}
        </Box>
      ) : null}
    </>
  );
  const fila = estiloDeFila({ ultima, centrada: true });
  const clave = `actividad_fila_${item.id}`;
  // Only undefined makes the row inert; the test is not for a falsy value, so an id of 0 would
  // still give a button.
  if (transactionId === undefined) {
    return (
      <Box data-testid={clave} role="group" aria-label={etiqueta} sx={fila}>
        {contenido}
      </Box>
    );
  }
  // The button is not disabled while opening; enCurso is what swallows further taps. When idle,
  // aria-busy is left out instead of being set to false. The sx overrides undo the centred content
  // and the button's own font, so both kinds of row look alike.
  return (
    <ButtonBase
      data-testid={clave}
      aria-label={etiqueta}
      aria-busy={abriendo || undefined}
      onClick={() => void abrirCompra(transactionId)}
      sx={{ ...fila, justifyContent: 'flex-start', font: 'inherit', color: 'inherit' }}
    >
      {contenido}
    </ButtonBase>
  );
}
