/*
 * Draws one purchase in two passes: at once from the item it receives, and again when
 * fetchTransactionDetail answers. valoresDelDetalle combines both into `v`, which decides the
 * blocks that appear: the initial payment notice, the points, the schedule, the rating card and
 * the bottom pay bar. The schedule itself is drawn by CuadroDeCuotas from the transparency data in
 * `v`. Paying the initial amount and rating the purchase can both end in volverAlInicio, and each
 * checks first that the screen is still mounted.
 */
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { entradaDelClub } from '@/core/motion/entrada_del_club';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useNotifier } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { AvatarDeIcono } from '@/core/widgets/avatar_de_icono';
import { cabeceraDeCompra } from '@/core/widgets/cabecera_de_compra';
import { ChipDeEstado, type TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import { ConsumptionPointsNotice } from '@/core/widgets/club/consumption_points_notice';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { estiloDeBotonPrincipal } from '@/core/widgets/estilos_de_boton';
import { FilaDeMonto } from '@/core/widgets/fila_de_monto';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TarjetaMarfil } from '@/core/widgets/tarjeta_marfil';
import { TituloDeSeccion } from '@/core/widgets/titulo_de_seccion_de_compra';
import {
  PaymentScope,
  PaymentScopeKind,
  TransparencyCuota,
  type TransparencyData,
} from '@/features/account/public';
import type { TransactionItem } from '@/features/credit_line/models/transaction_item';
import {
  chipDelEstado,
  estadoDeCuota,
  retrasoDeCuota,
  valoresDelDetalle,
} from '@/features/credit_line/models/valores_del_detalle';
import { creditLineProvider } from '@/features/credit_line/providers/credit_line_provider';
import { FacturasDeLaCompra } from '@/features/credit_line/widgets/facturas_de_la_compra';
import { TransactionRatingCard } from '@/features/credit_line/widgets/transaction_rating_card';
import { ScopePayButton, volverAlInicio } from '@/features/payments/public';

/**
 * Fill of the schedule's dot for each chip tone. Undefined means no fill: the dot is then drawn
 * white with a muted border. Because the record is keyed by the whole TonoDeChip type, a new tone
 * does not compile until it gets an entry here, even an undefined one.
 */
const COLOR_DEL_PUNTO: Readonly<Record<TonoDeChip, string | undefined>> = {
  ok: '#1E7A4C',
  error: Paleta.brandRed,
  info: Paleta.brandRed,
  aviso: '#B7791F',
  neutro: undefined,
  dorado: undefined,
  oscuro: undefined,
};

/**
 * Draws the schedule as a timeline, one row per instalment. `compra` is needed only for the
 * currency of the amounts. `numero` serves as the React key and as the ending of the test ids, so
 * it has to be unique within one schedule.
 */
function CuadroDeCuotas({
  transparency,
  compra,
}: {
  transparency: TransparencyData;
  compra: TransactionItem;
}) {
  const cuotas = transparency.calendarioCuotas;
  // Takes the first unpaid instalment in the order of the array, so the schedule must arrive in
  // payment order. With the first two of four paid this gives 2; with all paid it gives -1, which
  // equals no index, so no row is treated as the next one.
  const proxima = cuotas.findIndex((c) => c.estado !== 'PAGADA');
  // The vertical line runs through the centre of the dots: it starts at 22px and is 2px wide, so
  // its middle is at 23px, the same as the row's 16px padding plus half of the 14px dot. Changing
  // the padding or the dot size means moving the line too. The rows are positioned and come later
  // in the markup, so the dots paint over it. A single instalment has nothing to join and gets no
  // line.
  return (
    <Box sx={{ position: 'relative' }}>
      {cuotas.length > 1 ? (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: '22px',
            top: '30px',
            bottom: '30px',
            width: '2px',
            backgroundColor: Paleta.line,
          }}
        />
      ) : null}
      {cuotas.map((cuota, i) => {
        // The second argument is true for one row at most. The tone returned colours both the dot
        // and the chip, so the two agree.
        const { tono, texto } = estadoDeCuota(cuota.estado, i === proxima);
        const relleno = COLOR_DEL_PUNTO[tono];
        // The key sits on this outer box because it is the element the map returns; the animated
        // content goes inside it, with a delay worked out from the row's index.
        return (
          <Box key={cuota.numero}>
            {entradaDelClub(
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '12px',
                  p: '10px 16px',
                  position: 'relative',
                }}
              >
                <Box
                  data-testid={`cuota_punto_${cuota.numero}`}
                  data-tono={tono}
                  sx={{
                    width: 14,
                    height: 14,
                    borderRadius: '50%',
                    flexShrink: 0,
                    boxSizing: 'border-box',
                    backgroundColor: relleno ?? Paleta.white,
                    border: relleno ? 'none' : `2px solid ${Paleta.muted}`,
                  }}
                />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={AvTipografia.texto({ size: 14, weight: 600 })}>
                    {TransparencyCuota.etiquetaCuota(cuota)}
                  </Box>
                  {cuota.seriesLabel ? (
                    <Box
                      data-testid={`cuota_serie_${cuota.numero}`}
                      sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}
                    >
                      {cuota.seriesLabel}
                    </Box>
                  ) : null}
                  {cuota.walletGroupName ? (
                    <Box
                      data-testid={`cuota_cartera_${cuota.numero}`}
                      sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}
                    >
                      {`Cartera: ${cuota.walletGroupName}`}
                    </Box>
                  ) : null}
                  <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
                    {Formatters.formatDateString(cuota.fechaVencimiento)}
                  </Box>
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
                  <Box sx={AvTipografia.titulo(14, { weight: 700 })}>
                    {Formatters.montoOGuion(cuota.monto, compra.currency)}
                  </Box>
                  <ChipDeEstado texto={texto} tono={tono} />
                </Box>
              </Box>,
              retrasoDeCuota(i),
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/** One purchase of the insured: amounts, schedule, invoices and, once finished, the rating of the attention. */
export function TransactionDetailScreen({ compra }: { compra: TransactionItem }) {
  const container = useContainer();
  const router = useRouter();
  const linea = useNotifier(creditLineProvider);
  const sigueMontada = useSigueMontada();
  // Kept apart from `compra`, which is never replaced: the name, number, date, kind, currency and
  // id shown or sent below come from the prop, before and after the read.
  const [detalle, setDetalle] = useState<TransactionItem | undefined>(undefined);
  // Holds back only the schedule, which shows placeholders meanwhile; the rest of the page does
  // not wait for the read.
  const [cargando, setCargando] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off on unmount and also when
    // the id changes, so a late answer for purchase 7 cannot land on the page of purchase 8. A
    // check for being mounted would cover only the first case.
    let vigente = true;
    void linea.fetchTransactionDetail(compra.id).then((leido) => {
      if (!vigente) return;
      setDetalle(leido);
      setCargando(false);
    });
    return () => {
      vigente = false;
    };
  }, [linea, compra.id]);

  // Worked out again on each render: `detalle` is undefined on the first one, and once it arrives
  // the same call feeds the whole page with the new values.
  const v = valoresDelDetalle(compra, detalle);
  const chip = chipDelEstado(v.state);
  // Describes the payment to the user in both ways of paying, the initial amount and the bottom
  // button, so they carry the same text.
  const concepto = `${compra.allyName} · ${compra.correlativo}`;
  const fecha = compra.createdAt ? Formatters.formatDateString(compra.createdAt) : '';
  // An empty date is left out instead of joined, which avoids a dangling separator: a deferred
  // purchase numbered C-15 without a date reads "Operación diferida · C-15". Any kind other than
  // 'DIFERIDA' is worded as immediate.
  const lineaDeOperacion = [
    `Operación ${compra.kind === 'DIFERIDA' ? 'diferida' : 'inmediata'}`,
    compra.correlativo,
    ...(fecha ? [fecha] : []),
  ].join(' · ');
  // When there is no transparency data, the initial payment and financed rows are left out and the
  // schedule gives way to its empty text, though not before the read has ended.
  const t = v.transparency;
  const dinero = (monto: number | undefined) => Formatters.montoOGuion(monto, compra.currency);

  // The payments module loads only when the user asks to pay.
  const pagarElInicial = async () => {
    const pagos = await import('@/features/payments/public');
    const pagado = await pagos.abrirPagoInicial(router, compra.id, concepto);
    // A payment that was not completed leaves the user on this page. The mounted check comes after
    // the wait because the user may have gone elsewhere in the meantime, and must not be pulled
    // back to the start.
    if (pagado && sigueMontada()) volverAlInicio({ router, container });
  };

  const calificar = async (score: number, comment: string) => {
    const resultado = await linea.rateTransaction(compra.id, score, comment);
    // `closesForm` decides whether to leave, whatever else the result says. The result is returned
    // in either case, since the rating card that called through `onRate` receives it.
    if (resultado.closesForm && sigueMontada()) volverAlInicio({ router, container });
    return resultado;
  };

  // Header and pay bar are siblings of the scrolling box, so they stay put while the content
  // moves. The points notice tests against undefined instead of truthiness, so a purchase worth 0
  // points still shows it. The pay bar adds the device's bottom inset to its 12px padding: an
  // inset of 34px gives 46px, and without one it stays at 12px.
  return (
    <Box data-testid="transaction_detail_screen" sx={{ ...PAGINA_COMPLETA, backgroundColor: Paleta.white }}>
      {cabeceraDeCompra()}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: '16px 20px 24px',
          display: 'grid',
          gap: '16px',
          alignContent: 'start',
        }}
      >
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <AvatarDeIcono icono={StorefrontOutlined} lado={48} radio={14} fondo="#F6F0E4" color="#8F6D35" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box data-testid="transaction_detail_ally" sx={AvTipografia.titulo(18)}>
              {compra.allyName}
            </Box>
            <Box sx={{ mt: '2px', ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }) }}>
              {lineaDeOperacion}
            </Box>
            {v.lineaDeMiembro ? (
              <Box
                data-testid="tx_detail_member"
                sx={{ mt: '2px', ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }) }}
              >
                {v.lineaDeMiembro}
              </Box>
            ) : null}
            <Box data-testid="tx_detail_state" sx={{ mt: '8px' }}>
              <ChipDeEstado texto={chip.texto} tono={chip.tono} />
            </Box>
          </Box>
        </Box>

        <TarjetaMarfil>
          <FilaDeMonto
            rotulo="Monto de la compra"
            monto={dinero(v.purchaseAmount)}
            clave="tx_detail_amount"
          />
          {t ? (
            <>
              <FilaDeMonto rotulo="Pago inicial" monto={dinero(t.pagoInicial)} />
              <FilaDeMonto
                rotulo={t.totalCuotas === 1 ? 'Pagas en 1 cuota' : `Pagas en ${t.totalCuotas} cuotas`}
                monto={dinero(t.montoFinanciado)}
                destacada
              />
            </>
          ) : null}
        </TarjetaMarfil>

        {v.initialPaymentStatus === 'PENDIENTE' ? (
          <Box
            data-testid="tx_detail_initial_pending"
            sx={{
              p: '14px 16px',
              borderRadius: '16px',
              backgroundColor: '#FBF3E4',
              display: 'grid',
              gap: '10px',
            }}
          >
            <Box sx={AvTipografia.texto({ size: 13, color: '#8A5A12', weight: 600 })}>
              El pago inicial de esta operación está pendiente.
            </Box>
            <Button
              data-testid="tx_detail_initial_pay"
              variant="contained"
              onClick={() => void pagarElInicial()}
            >
              Pagar el inicial
            </Button>
          </Box>
        ) : null}

        {v.consumptionPoints !== undefined || v.consumptionPointsTotal !== undefined ? (
          <ConsumptionPointsNotice
            puntos={v.consumptionPoints}
            total={v.consumptionPointsTotal}
            yaGanados={v.consumptionPointsAwarded}
            esquema={v.pointsScheme}
          />
        ) : null}

        <Box sx={{ display: 'grid', gap: '10px' }}>
          <TituloDeSeccion titulo="Cuadro de cuotas" />
          {cargando ? (
            <Box data-testid="transaction_detail_loading" sx={{ display: 'grid', gap: '8px' }}>
              <Esqueleto alto={56} />
              <Esqueleto alto={56} />
              <Esqueleto alto={56} />
            </Box>
          ) : t && t.calendarioCuotas.length > 0 ? (
            <TarjetaMarfil padding={4}>
              <CuadroDeCuotas transparency={t} compra={compra} />
            </TarjetaMarfil>
          ) : (
            <TarjetaMarfil>
              <Box
                sx={{ textAlign: 'center', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}
              >
                No hay detalle de cuotas disponible.
              </Box>
            </TarjetaMarfil>
          )}
        </Box>

        <FacturasDeLaCompra compraId={compra.id} />

        {v.finished ? <TransactionRatingCard rating={v.rating} onRate={calificar} /> : null}
      </Box>
      {v.payBar ? (
        <Box
          sx={{
            p: '12px 20px',
            pb: 'calc(12px + env(safe-area-inset-bottom))',
            backgroundColor: Paleta.white,
            borderTop: `1px solid ${Paleta.faintLine}`,
          }}
        >
          <ScopePayButton
            scope={new PaymentScope({ kind: PaymentScopeKind.compra, targetTransactionId: compra.id })}
            etiqueta="Pagar esta compra"
            descripcion={concepto}
            icono={PaymentsOutlined}
            clave={`tx_detail_pay_${compra.id}`}
            sx={{ ...estiloDeBotonPrincipal(), width: '100%', border: 'none' }}
          />
        </Box>
      ) : null}
    </Box>
  );
}
