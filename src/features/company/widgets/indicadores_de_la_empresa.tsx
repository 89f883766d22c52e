/*
 * Renders the company's key figures as two equal cards, then an optional verification note and a
 * row of chips. The wallet arrives as a prop, while the employee count is watched from its own
 * provider, so that card can load or fail without touching the rest. Both cards share one layout
 * component that accepts any node as its figure. Currency symbols are split into prefix and suffix
 * once, for the animated counter and for plain text alike.
 */
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { cifraDePuntos } from '@/core/utils/formatters_puntos';
import { ChipDeEstado, COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import { ContadorAnimado } from '@/core/widgets/club/contador_animado';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { formatearCifra } from '@/core/widgets/club/formatear_cifra';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import type { CompanyWallet } from '@/features/account/public';
import { resumenDeEmpleadosProvider } from '@/features/company/providers/resumen_de_empleados_provider';

/**
 * Used when the wallet is blocked and brings no reason of its own; an empty reason counts as none.
 */
const SIN_VERIFICACION = 'El cupo de la empresa se libera cuando se apruebe su verificación documental.';

/** The symbol before the figure ("$ ") or after it (" Bs."); nothing without a symbol. */
export function partesDeMoneda(moneda: CurrencyRef | undefined): { prefijo: string; sufijo: string } {
  // Trimming makes a symbol of blanks count as missing, and the separating space is added below,
  // so " Bs. " and "Bs." give the same result.
  const simbolo = moneda?.symbol?.trim() ?? '';
  if (simbolo === '') return { prefijo: '', sufijo: '' };
  // Only the exact value 'after' puts the symbol behind the figure. A missing or different
  // position falls to the prefix: "$" without a position gives the prefix "$ " and an empty
  // suffix.
  return moneda?.symbolPosition === 'after'
    ? { prefijo: '', sufijo: ` ${simbolo}` }
    : { prefijo: `${simbolo} `, sufijo: '' };
}

/** An amount in the home's money format: "$ 1.234,50". */
export function cifraConMoneda(monto: number, moneda: CurrencyRef | undefined): string {
  const { prefijo, sufijo } = partesDeMoneda(moneda);
  // The prefix goes through the formatter and the suffix is added afterwards. One of the two is
  // always empty, so the symbol never appears twice: 1234.5 with "Bs." placed after reads
  // "1.234,50 Bs."
  return formatearCifra(monto, { prefijo }) + sufijo;
}

/**
 * Common frame of both indicators. The title is cut at two lines, so a long one cannot stretch the
 * card without limit.
 */
function TarjetaDeIndicador({
  titulo,
  cifra,
  subtitulo,
  testId,
  testIdDelSubtitulo,
}: {
  titulo: string;
  /**
   * A node and not a string, because the figure may be a dash, a skeleton or an animated counter.
   */
  cifra: ReactNode;
  subtitulo?: string;
  testId?: string;
  /**
   * Has an effect only together with `subtitulo`, since the element that carries it is not drawn
   * otherwise.
   */
  testIdDelSubtitulo?: string;
}) {
  // `flex: 1` with `minWidth: 0` gives neighbouring cards equal widths whatever their content, and
  // the child rule makes the card fill its box, so both end at the same height.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', '& > *': { flex: 1 } }}>
      <TarjetaDelPortal elevada testId={testId}>
        <Box
          sx={{
            ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {titulo}
        </Box>
        <Box sx={{ mt: '6px', ...AvTipografia.titulo(22) }}>{cifra}</Box>
        {subtitulo ? (
          <Box
            data-testid={testIdDelSubtitulo}
            sx={{ mt: '2px', ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }) }}
          >
            {subtitulo}
          </Box>
        ) : null}
      </TarjetaDelPortal>
    </Box>
  );
}

function TarjetaDeEmpleados() {
  // The branches below run in the order failure, no summary, summary. Each has its own test id,
  // except the dash shown when nothing is loading.
  const { cargando, resumen, fallo } = useWatch(resumenDeEmpleadosProvider);
  // Checked first, so a failure wins even if an earlier summary is still held.
  if (fallo)
    return (
      <TarjetaDeIndicador
        titulo="Empleados activos"
        cifra="—"
        subtitulo="No se pudo cargar"
        testId="company_kpi_empleados_error"
      />
    );
  // Without a summary the skeleton appears only while loading; otherwise a dash stands in, so the
  // card never shows a zero that nobody reported.
  if (!resumen)
    return (
      <TarjetaDeIndicador
        titulo="Empleados activos"
        cifra={
          cargando ? (
            <Box data-testid="company_kpi_empleados_loading">
              <Esqueleto ancho={48} alto={24} radio={8} />
            </Box>
          ) : (
            '—'
          )
        }
      />
    );
  // Both numbers are compared with undefined and not by truthiness: zero active employees counts
  // as a real figure and a total of 0 still reads "de 0".
  return (
    <TarjetaDeIndicador
      titulo="Empleados activos"
      testId="company_kpi_empleados"
      cifra={
        resumen.activos === undefined ? (
          '—'
        ) : (
          <ContadorAnimado
            valor={resumen.activos}
            decimales={0}
            clave="company_kpi_empleados"
            duracion={600}
          />
        )
      }
      subtitulo={resumen.total === undefined ? undefined : `de ${resumen.total}`}
    />
  );
}

/** The company's headline figures: its available line, its active employees, its notes and chips. */
export function IndicadoresDeLaEmpresa({ cartera }: { cartera: CompanyWallet }) {
  // Kept apart because the counter draws the number itself and needs the two pieces around it,
  // unlike the limit and the amounts under review, which are plain strings.
  const { prefijo, sufijo } = partesDeMoneda(cartera.currency);
  // Only an undefined limit drops the subtitle. A limit of zero is still written out.
  const limite = cartera.balance.creditLimit;
  const aviso = COLORES_DE_TONO.dorado;
  // The chip for payments under review needs a count above zero, while the points chip is always
  // drawn, even with no points.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'stretch' }}>
        <TarjetaDeIndicador
          titulo="Línea corporativa"
          testId="company_wallet_card"
          cifra={
            <ContadorAnimado
              data-testid="company_wallet_available"
              valor={cartera.available}
              decimales={2}
              prefijo={prefijo}
              sufijo={sufijo}
              clave="company_kpi_linea"
              duracion={600}
            />
          }
          subtitulo={limite === undefined ? undefined : `de ${cifraConMoneda(limite, cartera.currency)}`}
          testIdDelSubtitulo="company_wallet_limit"
        />
        <TarjetaDeEmpleados />
      </Box>
      {cartera.balance.kycBlocked ? (
        <Box
          data-testid="company_wallet_kyc_note"
          sx={{
            display: 'flex',
            gap: '10px',
            p: '12px 14px',
            borderRadius: '16px',
            backgroundColor: aviso.fondo,
            ...AvTipografia.texto({ size: 13, color: aviso.texto }),
          }}
        >
          <InfoOutlined aria-hidden sx={{ fontSize: 18, mt: '2px' }} />
          <span>{cartera.balance.kycBlockReason || SIN_VERIFICACION}</span>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {cartera.underReviewCount > 0 ? (
          <span data-testid="company_wallet_under_review">
            <ChipDeEstado
              texto={`${conteo(cartera.underReviewCount, 'pago', 'pagos')} en revisión · ${cifraConMoneda(cartera.underReviewAmount, cartera.currency)}`}
              tono="dorado"
              icono={HourglassEmpty}
            />
          </span>
        ) : null}
        <span data-testid="company_wallet_points">
          <ChipDeEstado
            texto={`${cifraDePuntos(cartera.pointsBalance)} puntos`}
            tono="dorado"
            icono={StarRounded}
          />
        </span>
      </Box>
    </Box>
  );
}
