/*
 * Summarises the purchase wallets held in dashboardProvider: the available total, how it splits,
 * and a card per wallet. ResumenDeLaLinea first settles the loading, error and empty cases, then
 * narrows the wallets with carterasEnUso by the type kept in elegido. That same narrowed list
 * feeds both _Disponible and the cards, so the total and the cards under it describe the same
 * wallets. Sums, labels and weights come from the model's functions, while the components here
 * choose what to show and draw it.
 */
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { ColumnaDeMonto } from '@/core/widgets/columna_de_monto';
import { type OpcionDeSegmento, SegmentoAv } from '@/core/widgets/segmento_av';
import { dashboardProvider, type WalletBalance } from '@/features/account/public';
import {
  carterasEnUso,
  disponibleDe,
  etiquetaDeLaTarjeta,
  etiquetaDelFiltro,
  pesoDelSegmento,
  tipoNormalizado,
  tiposDe,
} from '@/features/credit_line/models/resumen_de_la_linea';
import { ErrorSinConexion } from '@/features/credit_line/widgets/error_sin_conexion';

/**
 * The blocks follow the order of the loaded view, so the layout shifts less when data arrives: a
 * short label, the tall total, a bar 12 high like the real one, and two cards.
 */
function EsqueletoDelResumen() {
  return (
    <Box data-testid="credit_line_resumen_cargando" sx={{ display: 'grid', gap: '10px' }}>
      <Esqueleto ancho={110} alto={12} />
      <Esqueleto ancho={200} alto={34} />
      <Esqueleto alto={12} />
      <Esqueleto alto={70} />
      <Esqueleto alto={70} />
    </Box>
  );
}

export function _Disponible({ wallets }: { wallets: readonly WalletBalance[] }) {
  const disponible = disponibleDe(wallets);
  // disponibleDe may give no total for the wallets in view. The notice then replaces the total,
  // the bar and the legend, and sends the user to the wallet's card, which prints its own
  // available amount.
  if (!disponible) {
    return (
      <Box
        data-testid="credit_line_sin_total"
        sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
      >
        No administras esta cartera: su disponible se ve en su tarjeta.
      </Box>
    );
  }
  const { segmentos, currency } = disponible;
  // Segments at zero or below get no piece in the bar, but they stay in the legend and in the
  // spoken text. With values 100, 0 and 50 the bar has two pieces and the legend three names.
  const visibles = segmentos.filter((s) => s.valor > 0);
  // The bar is exposed as one image, so this sentence is what a screen reader gets in place of the
  // coloured pieces. It carries the amounts, which the visible legend leaves out.
  const lectura = segmentos.map((s) => `${s.nombre} ${Formatters.money(s.valor, currency)}`).join(', ');
  // Each segment's name serves as React key in both the bar and the legend, so names must be
  // unique within one total.
  return (
    <Box>
      <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>Disponible total</Box>
      <Box
        data-testid="credit_line_disponible_total"
        sx={{
          ...AvTipografia.titulo(30, { weight: 800 }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {Formatters.money(disponible.total, currency)}
      </Box>
      <Box
        data-testid="credit_line_barra_reparto"
        role="img"
        aria-label={lectura}
        sx={{
          display: 'flex',
          height: 12,
          borderRadius: 6,
          overflow: 'hidden',
          mt: '10px',
          backgroundColor: Paleta.line,
        }}
      >
        {visibles.map((s) => (
          <Box
            key={s.nombre}
            data-segmento={s.nombre}
            sx={{ flex: pesoDelSegmento(s.valor), backgroundColor: s.color }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px 14px', mt: '8px' }}>
        {segmentos.map((s) => (
          <Box key={s.nombre} sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Box sx={{ width: 9, height: 9, borderRadius: '3px', backgroundColor: s.color }} />
            <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>{s.nombre}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function _TarjetaDeCartera({ wallet }: { wallet: WalletBalance }) {
  const tipo = tipoNormalizado(wallet.groupKind);
  // Any type other than these two gets the single-person icon, so an unfamiliar one still draws a
  // card.
  const Icono =
    tipo === 'FAMILIAR' ? FamilyRestroomRounded : tipo === 'CORPORATIVO' ? ApartmentRounded : PersonRounded;
  // The limit is compared with undefined, not tested for truth, so a limit of 0 is still printed.
  // Without a limit the line is the label alone, with no separator, because join adds ' · ' just
  // between two parts.
  const linea = [
    etiquetaDeLaTarjeta(wallet.groupKind),
    ...(wallet.creditLimit !== undefined
      ? [`de ${Formatters.money(wallet.creditLimit, wallet.currency)}`]
      : []),
  ].join(' · ');
  // A hold of either kind adds the "Cupo retenido" chip, and the available amount is still shown
  // next to it. The two flags share one chip, so a wallet with both does not show it twice.
  return (
    <Box
      data-testid={`credit_line_cartera_${wallet.groupId}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '16px',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          backgroundColor: '#F6F0E4',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icono aria-hidden sx={{ color: '#8F6D35' }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...AvTipografia.titulo(14, { weight: 700 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {wallet.groupName}
        </Box>
        <Box
          sx={{
            ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {linea}
        </Box>
        {wallet.kycBlocked || wallet.originationBlocked ? (
          <Box sx={{ mt: '4px' }}>
            <ChipDeEstado texto="Cupo retenido" tono="aviso" />
          </Box>
        ) : null}
      </Box>
      <ColumnaDeMonto
        monto={
          <Box component="span" sx={AvTipografia.titulo(15, { weight: 700 })}>
            {Formatters.money(wallet.available, wallet.currency)}
          </Box>
        }
      />
    </Box>
  );
}

/** The purchase wallets: what is available, how it splits, and one card per wallet. */
export function ResumenDeLaLinea() {
  const tablero = useWatch(dashboardProvider);
  const notifier = useNotifier(dashboardProvider);
  // Undefined stands for all types and is also the value of the "Todas" option, so choosing that
  // option clears the filter.
  const [elegido, setElegido] = useState<string | undefined>(undefined);
  const data = tablero.data;
  if (!data) {
    // With neither data nor an error message the skeleton is shown even if no load is running,
    // which covers the moment before the first one starts. Once data exists this block is skipped,
    // so a failed reload keeps the old wallets visible.
    if (tablero.isLoading || !tablero.errorMessage) return <EsqueletoDelResumen />;
    return (
      <ErrorSinConexion
        mensaje={tablero.errorMessage}
        clave="credit_line_resumen_error"
        claveDelBoton="credit_line_resumen_reintentar"
        alReintentar={() => void notifier.loadDashboard({ refresh: true })}
      />
    );
  }
  if (data.wallets.length === 0) {
    return (
      <Box
        data-testid="credit_line_resumen_vacio"
        sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
      >
        Todavía no tienes carteras de compra activas.
      </Box>
    );
  }
  // Taken from the full wallet list, not the filtered one; otherwise choosing a type would remove
  // the other options from the selector.
  const tipos = tiposDe(data.wallets);
  const enUso = carterasEnUso(data.wallets, elegido);
  const opciones: OpcionDeSegmento<string | undefined>[] = [
    { valor: undefined, etiqueta: 'Todas', clave: 'credit_line_tipo_todas' },
    ...tipos.map((t) => ({ valor: t, etiqueta: etiquetaDelFiltro(t), clave: `credit_line_tipo_${t}` })),
  ];
  // The selector needs at least two types, since with one the filter would change nothing. If a
  // reload drops the chosen type, "Todas" is marked as selected while elegido keeps its old value.
  return (
    <Box data-testid="credit_line_resumen" sx={{ display: 'grid', gap: '14px' }}>
      {tipos.length >= 2 ? (
        <SegmentoAv
          opciones={opciones}
          seleccionado={elegido !== undefined && tipos.includes(elegido) ? elegido : undefined}
          alCambiar={setElegido}
        />
      ) : null}
      <_Disponible wallets={enUso} />
      <Box component="h2" sx={{ m: 0, ...AvTipografia.titulo(16) }}>
        Carteras
      </Box>
      <Box sx={{ display: 'grid', gap: '8px' }}>
        {enUso.map((w) => (
          <_TarjetaDeCartera key={w.groupId} wallet={w} />
        ))}
      </Box>
    </Box>
  );
}
