/*
 * Lists what the user has recorded, with a row of chips choosing the kind and the entries gathered
 * into groups. The chosen chip's value picks the provider that is loaded, so changing the filter
 * changes the source and does not sift entries already on screen. The loaded entries go through
 * `agruparHistorial` together with the current time, and `filaDeHistorial` turns each into the
 * texts, icon and alert flag its row draws.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { type ComponentType, useState } from 'react';
import { recargarPromesa, useCarga } from '@/core/state/carga';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import type { FormatoHora } from '@/features/autocuidado/models/formato_hora';
import {
  agruparHistorial,
  filaDeHistorial,
  type IconoDeHistorial,
} from '@/features/autocuidado/models/historial_agrupado';
import type { ItemHistorial } from '@/features/autocuidado/models/medidas';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import {
  historialProvider,
  relojAutocuidadoProvider,
} from '@/features/autocuidado/providers/proveedores_autocuidado';
import { ChipValoracion } from '@/features/autocuidado/widgets/chip_valoracion';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { cuando } from '@/features/autocuidado/widgets/cuando';
import { useFormatoActual } from '@/features/autocuidado/widgets/formato_actual';
import { LineaDePrivacidad } from '@/features/autocuidado/widgets/linea_de_privacidad';
import { ListaConRefresco } from '@/features/autocuidado/widgets/lista_con_refresco';
import { VistaVacia } from '@/features/autocuidado/widgets/vista_vacia';
import { ICONO_DEL_TIPO } from './medidas_tab';

/**
 * Pairs of visible label and filter value. The value goes to `historialProvider` as it is and also
 * forms the chip's React key and test id, so values must be unique. The order here is the order on
 * screen.
 */
const FILTROS: readonly (readonly [string, string])[] = [
  ['Todo', 'all'],
  ['Tensión', 'blood_pressure'],
  ['Glicemia', 'glycemia'],
  ['Tomas', 'intakes'],
  ['Oxígeno', 'oxygen'],
  ['Peso y talla', 'anthropometry'],
  ['Ciclo', 'cycle'],
];

/** The filter chips on offer: "Ciclo" only with the cycle feature on. */
export function filtrosDelHistorial(conCiclo: boolean): readonly (readonly [string, string])[] {
  // With the cycle off, six of the seven pairs remain in the same order. With it on, the shared
  // constant itself is returned, which the readonly type keeps callers from changing.
  return conCiclo ? FILTROS : FILTROS.filter(([, valor]) => valor !== 'cycle');
}

/**
 * The `Record` type demands a component for each `IconoDeHistorial`, so a new icon name without an
 * entry fails to compile. The measurement icons are spread first, so an entry below would win over
 * one of the same name.
 */
const ICONOS: Readonly<Record<IconoDeHistorial, ComponentType<{ sx?: object }>>> = {
  ...ICONO_DEL_TIPO,
  tomada: CheckCircleRounded,
  no_tomada: CancelRounded,
  ciclo: CalendarMonthOutlined,
  otro: CircleOutlined,
};

/**
 * Used for both the fill and the border of an alert row, which makes the border blend into the
 * background.
 */
const ALERTA = '#FBEDEC';

/**
 * Draws one entry. The decisions about wording and alert come ready-made from `filaDeHistorial`;
 * this part maps them to colours and an icon.
 */
export function FilaDeHistorial({ entrada, formato }: { entrada: ItemHistorial; formato: FormatoHora }) {
  const fila = filaDeHistorial(entrada, formato);
  const Icono = ICONOS[fila.icono];
  // The subtitle is dropped when it is an empty string, so no blank line takes up space. The
  // reading chip appears just for rows that carry a `registro`.
  return (
    <Box
      data-testid={fila.clave}
      sx={{
        display: 'flex',
        gap: '12px',
        p: '12px',
        borderRadius: '16px',
        border: `1px solid ${fila.alerta ? ALERTA : COLORES_AC.borde}`,
        backgroundColor: fila.alerta ? ALERTA : '#FFFFFF',
      }}
    >
      <Icono sx={{ color: fila.alerta ? COLORES_AC.rojo : COLORES_AC.secundario }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: tamanoDeTexto(14), fontWeight: 600 }}>{fila.titulo}</Typography>
        {fila.subtitulo !== '' ? (
          <Typography sx={{ fontSize: tamanoDeTexto(12), color: COLORES_AC.secundario }}>
            {fila.subtitulo}
          </Typography>
        ) : null}
        {fila.registro ? (
          <Box sx={{ mt: '6px' }}>
            <ChipValoracion valoracion={fila.registro.reading} />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Turns the flat list into headed groups, one box for each group that `agruparHistorial` returns.
 */
function ListaAgrupada({
  entradas,
  ahora,
  formato,
}: {
  entradas: readonly ItemHistorial[];
  /**
   * Passed in and not read here, so the whole list is grouped against one single moment.
   */
  ahora: Date;
  formato: FormatoHora;
}) {
  // `clave` serves as React key, test id and, in capitals, as the heading, so changing its text
  // also changes what the user reads. It must be unique within the list.
  return agruparHistorial(entradas, ahora).map((grupo) => (
    <Box key={grupo.clave} data-testid={`grupo_${grupo.clave}`}>
      <Typography
        sx={{ fontSize: tamanoDeTexto(12), fontWeight: 600, color: COLORES_AC.tenue, mt: '14px', mb: '8px' }}
      >
        {grupo.clave.toUpperCase()}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {grupo.entradas.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries keep the server's order and may share an instant
          <FilaDeHistorial key={i} entrada={e} formato={formato} />
        ))}
      </Box>
    </Box>
  ));
}

/** The "Historial" tab: everything recorded, filtered by kind and grouped by day. */
export function HistorialTab() {
  const container = useContainer();
  const formato = useFormatoActual();
  // Starts on the value of the first pair in `FILTROS`, so a chip is already marked when the tab
  // opens.
  const [filtro, setFiltro] = useState('all');
  // Watches a single boolean instead of the whole settings object. A failed load counts as off
  // even if an older value is still held, and settings without a value yet compare as undefined
  // === true, which is also off, so the cycle chip stays hidden until the settings confirm it.
  const conCiclo = useWatch(
    ajustesAutocuidadoProvider,
    (a) => a.estado !== 'error' && a.valor?.show_cycle_effective === true,
  );
  // Loading, refreshing and retrying all use this same `p`, so they act on the filter now selected
  // and leave the others alone.
  const p = historialProvider(filtro);
  const historial = useCarga(p);
  // The provider holds a function, hence the second pair of brackets. It is read on each render
  // without subscribing, so time passing does not redraw the tab by itself.
  const ahora = container.read(relojAutocuidadoProvider)();
  // The chips sit outside the scrolling list and outside `cuando`, so the user can switch to
  // another kind while one is loading or has failed. `aria-pressed` tells screen readers which
  // chip is selected, something colour alone would not convey.
  return (
    <Box data-testid="tab_historial" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          alignItems: 'center',
          minHeight: 52,
          px: '16px',
          flexShrink: 0,
        }}
      >
        {filtrosDelHistorial(conCiclo).map(([etiqueta, valor]) => (
          <Chip
            key={valor}
            data-testid={`filtro_${valor}`}
            label={etiqueta}
            aria-pressed={valor === filtro}
            color={valor === filtro ? 'primary' : 'default'}
            variant={valor === filtro ? 'filled' : 'outlined'}
            onClick={() => setFiltro(valor)}
          />
        ))}
      </Box>
      <ListaConRefresco clave="lista_historial" arriba="0px" refrescar={() => recargarPromesa(container, p)}>
        {cuando(
          historial,
          (entradas) =>
            entradas.length === 0 ? (
              <VistaVacia
                icono={<HistoryRounded />}
                titulo="Todavía no hay nada aquí"
                texto="Tus medidas, tomas y ciclos aparecerán en esta lista cuando los registres."
              />
            ) : (
              <ListaAgrupada entradas={entradas} ahora={ahora} formato={formato} />
            ),
          () => container.invalidate(p),
        )}
        <LineaDePrivacidad />
      </ListaConRefresco>
    </Box>
  );
}
