/*
 * Shows the landing list of measurements, where each card opens a page of its own. `MedidasTab`
 * loads today's summary, picks the latest reading of each kind from it and gives it to a
 * `FilaDeMedida`, which turns it into one line of text. The cycle card depends on the settings as
 * well as on the summary, while the correlation card is drawn whatever the state of either.
 * Measurement, cycle and correlation cards share the layout of `FilaConFlecha`.
 */
import AirRounded from '@mui/icons-material/AirRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ComponentType, ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import {
  rutaDeLaCorrelacionDelAutocuidado,
  rutaDeLaMedidaDelAutocuidado,
  rutaDelCicloDelAutocuidado,
} from '@/core/router/rutas';
import { recargarPromesa, useCarga } from '@/core/state/carga';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import {
  DATOS_DEL_TIPO,
  TIPOS_DE_MEDIDA,
  type TipoMedida,
} from '@/features/autocuidado/models/enumeraciones';
import { type FormatoHora, fechaYHoraLegible } from '@/features/autocuidado/models/formato_hora';
import { type RegistroMedida, resumen } from '@/features/autocuidado/models/medidas';
import { ajustesAutocuidadoProvider } from '@/features/autocuidado/providers/ajustes_notifier';
import {
  relojAutocuidadoProvider,
  resumenHoyProvider,
} from '@/features/autocuidado/providers/proveedores_autocuidado';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { cuando } from '@/features/autocuidado/widgets/cuando';
import { useFormatoActual } from '@/features/autocuidado/widgets/formato_actual';
import { LineaDePrivacidad } from '@/features/autocuidado/widgets/linea_de_privacidad';
import { ListaConRefresco } from '@/features/autocuidado/widgets/lista_con_refresco';
import { TarjetaAc } from '@/features/autocuidado/widgets/tarjeta_ac';

/**
 * A full Record over `TipoMedida`, so adding a kind fails to compile until it has an icon here.
 */
export const ICONO_DEL_TIPO: Readonly<Record<TipoMedida, ComponentType<{ sx?: object }>>> = {
  tension: FavoriteBorderRounded,
  glicemia: WaterDropOutlined,
  oxigeno: AirRounded,
  antropometria: MonitorWeightOutlined,
};

const TEAL = '#16333A';

/** A card's row: icon, title and line, and a chevron. */
function FilaConFlecha({
  icono,
  titulo,
  linea,
  colorDeTexto,
}: {
  icono: ReactNode;
  titulo: string;
  linea: string;
  /**
   * Overrides for a dark card, given as a pair. Without it the title inherits its colour, the line
   * uses the secondary tone and the chevron a fainter one; with it the chevron takes the colour of
   * the line.
   */
  colorDeTexto?: { titulo: string; linea: string };
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {icono}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600, color: colorDeTexto?.titulo }}>
          {titulo}
        </Typography>
        <Typography sx={{ fontSize: tamanoDeTexto(13), color: colorDeTexto?.linea ?? COLORES_AC.secundario }}>
          {linea}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: colorDeTexto?.linea ?? COLORES_AC.tenue }} />
    </Box>
  );
}

/** The latest reading of a kind in one line. */
export function lineaDeLaUltima(
  registro: RegistroMedida | undefined,
  ahora: Date,
  formato: FormatoHora,
): string {
  // A kind that was never recorded still gets its card, with this sentence in place of a value, so
  // its detail page stays reachable.
  if (!registro) return 'Sin registros todavía';
  const texto = resumen(registro);
  // The date is added only when the reading has one, so an undated reading ends without a loose
  // separator. A dated one reads like "128/82 mmHg · Pulso 72 · Hoy", with the value first and the
  // day after it.
  return registro.measured_at === undefined
    ? texto
    : `${texto} · ${fechaYHoraLegible(registro.measured_at, ahora, formato)}`;
}

function FilaDeMedida({
  tipo,
  registro,
  ahora,
  formato,
}: {
  tipo: TipoMedida;
  registro: RegistroMedida | undefined;
  ahora: Date;
  formato: FormatoHora;
}) {
  const router = useRouter();
  // The route and the card's key are built from `segmento`, not from `tipo`. The two differ: blood
  // pressure is `tension` in the code and `blood-pressure` in the address, so passing `tipo` would
  // open the wrong path.
  const { segmento, titulo } = DATOS_DEL_TIPO[tipo];
  const Icono = ICONO_DEL_TIPO[tipo];
  return (
    <TarjetaAc
      clave={`medida_${segmento}`}
      alTocar={() => router.push(rutaDeLaMedidaDelAutocuidado(segmento))}
    >
      <FilaConFlecha
        icono={<Icono sx={{ color: COLORES_AC.rojo }} />}
        titulo={titulo}
        linea={lineaDeLaUltima(registro, ahora, formato)}
      />
    </TarjetaAc>
  );
}

/** The "Medidas" tab: each kind's latest reading, the correlation card and, when on, the cycle card. */
export function MedidasTab() {
  const container = useContainer();
  const router = useRouter();
  const formato = useFormatoActual();
  // Governs just the block inside `cuando`, which holds the measurement cards and the cycle card.
  // The introduction, the correlation card and the privacy line sit outside it and stay on screen
  // while the summary loads or fails.
  const resumenHoy = useCarga(resumenHoyProvider);
  // Off unless the setting is known to be on. With no value yet the comparison is `undefined ===
  // true`, so the card stays hidden while settings load, and an error hides it even if an earlier
  // value is still held.
  const conCiclo = useWatch(
    ajustesAutocuidadoProvider,
    (a) => a.estado !== 'error' && a.valor?.show_cycle_effective === true,
  );
  // One instant for the whole list, so two cards can't disagree about which day is today when a
  // render falls around midnight.
  const ahora = container.read(relojAutocuidadoProvider)();
  return (
    <ListaConRefresco
      clave="tab_medidas"
      arriba="12px"
      refrescar={() => recargarPromesa(container, resumenHoyProvider)}
    >
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mb: '12px' }}>
        Anota y consulta tus mediciones diarias. Tus datos son privados.
      </Typography>
      {cuando(
        resumenHoy,
        (r) => (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {TIPOS_DE_MEDIDA.map((tipo) => (
              <FilaDeMedida
                key={tipo}
                tipo={tipo}
                registro={r.latest[tipo]}
                ahora={ahora}
                formato={formato}
              />
            ))}
            {conCiclo ? (
              <TarjetaAc clave="medida_ciclo" alTocar={() => router.push(rutaDelCicloDelAutocuidado)}>
                <FilaConFlecha
                  icono={<CalendarMonthOutlined sx={{ color: COLORES_AC.rojo }} />}
                  titulo="Mi ciclo"
                  linea="Registra tus ciclos y mira la estimación."
                />
              </TarjetaAc>
            ) : null}
          </Box>
        ),
        () => container.invalidate(resumenHoyProvider),
      )}
      <Box sx={{ mt: '10px' }}>
        <TarjetaAc
          clave="tarjeta_correlacion"
          fondo={TEAL}
          borde={TEAL}
          alTocar={() => router.push(rutaDeLaCorrelacionDelAutocuidado)}
        >
          <FilaConFlecha
            icono={<InsightsRounded sx={{ color: COLORES_AC.bordeCalido }} />}
            titulo="Correlación de salud e impacto"
            linea="Compara tus niveles de tensión y glucosa antes y después de iniciar cada medicamento."
            colorDeTexto={{ titulo: '#FFFFFF', linea: '#D5DEDF' }}
          />
        </TarjetaAc>
      </Box>
      <LineaDePrivacidad />
    </ListaConRefresco>
  );
}
