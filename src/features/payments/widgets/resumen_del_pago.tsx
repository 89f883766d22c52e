/*
 * Shows what is being paid and how much, and builds the footer of the payment form. With a quote
 * query, the summary and the footer each watch the same provider through a shared hook, so they
 * load, fail and recover together, and a retry from one serves both. Without a query, the summary
 * uses the labels that the target already carries. The footer stacks form errors, the reason for
 * waiting and a button supplied by the caller; it doesn't enable or disable that button itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { describeApiError } from '@/core/network/describe_api_error';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { cotizacionDelCobroProvider } from '@/features/payments/providers/pagos_bancarios_providers';
import type { ConsultaDeCotizacion } from '@/features/payments/services/pagos_bancarios_api';
import { BancoConLogo } from '@/features/payments/widgets/logo_de_entidad';

/**
 * Handed to describeApiError as its second argument wherever a quote failure is shown, so the
 * summary and the footer describe the same error alike.
 */
const SIN_MONTO = 'No se pudo calcular el monto a pagar.';

/** The quote of `consulta` and the retry that the summary and the footer share. */
function useCotizacion(consulta: ConsultaDeCotizacion) {
  const container = useContainer();
  const proveedor = cotizacionDelCobroProvider(consulta);
  const carga = useWatch(proveedor);
  // Retrying invalidates the provider instead of calling a load, so the quote is created anew and
  // whoever watches it follows the new attempt.
  return { carga, reintentar: () => container.invalidate(proveedor) };
}

function TextoDeError({ error, testId }: { error: unknown; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ color: Paleta.brandRed, fontSize: tamanoDeTexto(13), flex: 1 }}>
      {describeApiError(error, SIN_MONTO)}
    </Box>
  );
}

/**
 * Lays out the figures for both the quoted and the unquoted summary. An empty or missing amount or
 * equivalent draws no box, and antes takes the place above the amount where a spinner or an error
 * can stand.
 */
function Cifras({
  objetivo,
  monto,
  equivalente,
  antes,
  linea,
}: {
  objetivo: ObjetivoDePago;
  monto?: string;
  equivalente?: string;
  antes?: ReactNode;
  linea?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box data-testid="pago_resumen_etiqueta" sx={{ fontSize: tamanoDeTexto(14), color: Paleta.fieldLabel }}>
        {objetivo.concepto}
      </Box>
      {antes}
      {monto && (
        <Box
          data-testid="pago_resumen_monto"
          sx={{ fontSize: tamanoDeTexto(28), fontWeight: 700, color: Paleta.ink }}
        >
          {monto}
        </Box>
      )}
      {equivalente && (
        <Box
          data-testid="pago_resumen_equivalente"
          sx={{ fontSize: tamanoDeTexto(13), color: Paleta.secondaryText }}
        >
          {equivalente}
        </Box>
      )}
      {linea}
    </Box>
  );
}

/**
 * A component of its own because it calls hooks: ResumenDelPago can choose it or skip it depending
 * on consulta without breaking the rule that hooks run in the same order on each render.
 */
function ResumenCotizado({
  objetivo,
  consulta,
  linea,
}: {
  objetivo: ObjetivoDePago;
  consulta: ConsultaDeCotizacion;
  linea?: ReactNode;
}) {
  const { carga, reintentar } = useCotizacion(consulta);
  const cotizacion = carga.valor;
  let antes: ReactNode;
  // A quote that is present wins over an error, so the error shows only when there is no amount to
  // display. With neither value nor error the quote is still loading and the spinner appears.
  if (!cotizacion && carga.error !== undefined) {
    antes = (
      <Box data-testid="cotizacion_error" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextoDeError error={carga.error} />
        <Button data-testid="cotizacion_reintentar" variant="text" onClick={reintentar}>
          Reintentar
        </Button>
      </Box>
    );
  } else if (!cotizacion) {
    antes = <CircularProgress data-testid="cotizacion_cargando" size={18} sx={{ color: Paleta.gold }} />;
  }
  // While there is no quote, monto and equivalente are undefined, so the target's own labels don't
  // stand in for an amount that is still being calculated.
  return (
    <Cifras
      objetivo={objetivo}
      monto={cotizacion?.montoPrincipal}
      equivalente={cotizacion?.equivalenteEtiqueta}
      antes={antes}
      linea={linea}
    />
  );
}

/** What is paid and how much: the live quote when there is one, else the target's own labels. */
export function ResumenDelPago({
  objetivo,
  lineaDelBanco,
  conLogoDelBanco = false,
  logoUrl,
  consulta,
}: {
  objetivo: ObjetivoDePago;
  lineaDelBanco?: string;
  conLogoDelBanco?: boolean;
  logoUrl?: string;
  consulta?: ConsultaDeCotizacion;
}) {
  // The bank line is built before the choice below so that both summaries receive the same
  // element. Without a text there is no line, even if a logo was requested.
  const linea = lineaDelBanco ? (
    conLogoDelBanco ? (
      <BancoConLogo texto={lineaDelBanco} logoUrl={logoUrl} tamanoDelLogo={24} testId="pago_resumen_banco" />
    ) : (
      <Box data-testid="pago_resumen_banco" sx={{ fontSize: tamanoDeTexto(14), color: Paleta.ink }}>
        {lineaDelBanco}
      </Box>
    )
  ) : undefined;
  if (consulta) return <ResumenCotizado objetivo={objetivo} consulta={consulta} linea={linea} />;
  return (
    <Cifras
      objetivo={objetivo}
      monto={objetivo.montoEtiqueta}
      equivalente={objetivo.equivalenteEtiqueta}
      linea={linea}
    />
  );
}

/** Why the send button waits: the quote is loading or failed. */
export function MotivoDeCotizacion({ consulta }: { consulta: ConsultaDeCotizacion }) {
  const { carga, reintentar } = useCotizacion(consulta);
  // Follows the same precedence as the summary: value, then error, then loading. Once there is a
  // quote it renders an empty box, so no reason to wait is displayed.
  if (carga.valor) return <Box />;
  if (carga.error !== undefined) {
    return (
      <Box data-testid="pie_cotizacion_error" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextoDeError error={carga.error} />
        <Button data-testid="pie_cotizacion_reintentar" variant="text" onClick={reintentar}>
          Reintentar cálculo
        </Button>
      </Box>
    );
  }
  return (
    <Box
      data-testid="pie_cotizacion_cargando"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        fontSize: tamanoDeTexto(13),
        color: Paleta.secondaryText,
      }}
    >
      <CircularProgress size={16} sx={{ color: Paleta.gold }} />
      Calculando el monto en bolívares…
    </Box>
  );
}

/** The bottom of a payment form: its errors, why it waits, and the send button. */
export function PieDeEnvio({
  registry,
  consulta,
  boton,
}: {
  registry: FormErrorsRegistry;
  consulta: ConsultaDeCotizacion;
  boton: ReactNode;
}) {
  // The error list scrolls within 40% of the viewport height, so a long list can't push the
  // waiting reason and the button far down the form.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '8px', width: '100%' }}>
      <Box sx={{ maxHeight: '40vh', overflowY: 'auto' }}>
        <FormErrorSummary registry={registry} titulo="Revise estos datos" />
      </Box>
      <MotivoDeCotizacion consulta={consulta} />
      {boton}
    </Box>
  );
}
