/*
 * Supplies the shared pieces of the bank payment forms: the heading, the payer fields, the save
 * box, the error sentence and the footer. The form owns the payment and payer state and passes
 * both in, so edits go back through the setters of pagador and the send tap through alTocar. The
 * form's FormErrorsRegistry has to be the same one for the fields and the footer, since the fields
 * receive it for their errors and the footer for its summary. Only the error sentence runs an
 * effect, to keep itself in view.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { etiquetaDeBanco } from '@/features/account/public';
import { mostrarCasillaGuardar } from '@/features/payments/providers/guardar_datos_del_pagador';
import { paymentCredentialsProvider } from '@/features/payments/providers/payment_credentials_provider';
import { AvisoDeSimulacion } from '@/features/payments/widgets/aviso_de_simulacion';
import {
  CampoDeDocumentoPagador,
  CampoDeTelefonoPagador,
  SelectorDeBancoPagador,
} from '@/features/payments/widgets/campos_del_pagador';
import { estiloDeBotonDePago } from '@/features/payments/widgets/estilo_de_boton_de_pago';
import { PieDeEnvio, ResumenDelPago } from '@/features/payments/widgets/resumen_del_pago';
import {
  CasillaGuardarDatos,
  SeccionDatosGuardados,
} from '@/features/payments/widgets/seccion_datos_guardados';
import type { DatosDelPagador } from '@/features/payments/widgets/use_datos_del_pagador';
import type { usePagoBancario } from '@/features/payments/widgets/use_pago_bancario';

/**
 * Derived from the hook's return type, so a change in what the hook returns is checked here by the
 * compiler.
 */
type Pago = ReturnType<typeof usePagoBancario>;

/** The simulation notice and the summary of what is paid, at the top of every form. */
export function CabeceraDelFormulario({ pago, simulacionActiva }: { pago: Pago; simulacionActiva: boolean }) {
  // The summary reads objetivoCotizado, the quoted target held by the payment, so the form does
  // not pass its own copy of what is paid.
  return (
    <>
      {simulacionActiva && <AvisoDeSimulacion />}
      <ResumenDelPago
        objetivo={pago.objetivoCotizado}
        lineaDelBanco={etiquetaDeBanco(pago.identidad.code, pago.identidad.name)}
        conLogoDelBanco
        logoUrl={pago.identidad.logoUrl}
        consulta={pago.consulta}
      />
    </>
  );
}

/** Saved records (insured only), then bank, document and phone. */
export function CamposDelPagador({
  pagador,
  esPersona,
  registry,
  etiquetaDelTelefono = 'Teléfono del pagador',
  selectorDeBanco,
}: {
  pagador: DatosDelPagador;
  esPersona: boolean;
  registry: FormErrorsRegistry;
  etiquetaDelTelefono?: string;
  /** The form's own bank chooser, in place of the catalogue select. */
  selectorDeBanco?: React.ReactNode;
}) {
  // The key on the box remounts the bank and document fields whenever generacion changes,
  // discarding whatever they hold internally; the phone sits outside it and stays mounted. A given
  // selectorDeBanco replaces the catalogue select, and must then handle its own value and errors.
  return (
    <>
      {pagador.ofertaDelBorrador}
      {esPersona && (
        <SeccionDatosGuardados seleccionado={pagador.credencialElegida} alElegir={pagador.elegirCredencial} />
      )}
      <Box
        key={`campos_${pagador.generacion}`}
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {selectorDeBanco ?? (
          <SelectorDeBancoPagador
            seleccionado={pagador.banco}
            alCambiar={pagador.setBanco}
            registry={registry}
          />
        )}
        <CampoDeDocumentoPagador
          tipo={pagador.tipo}
          numero={pagador.documento}
          alCambiarNumero={pagador.setDocumento}
          alCambiarTipo={pagador.setTipo}
          registry={registry}
        />
      </Box>
      <CampoDeTelefonoPagador
        value={pagador.telefono}
        etiqueta={etiquetaDelTelefono}
        registry={registry}
        onChange={pagador.setTelefono}
      />
    </>
  );
}

/** The save box, shown only when the form may save its payer data. */
export function CasillaDelFormulario({
  pagador,
  esPersona,
}: {
  pagador: DatosDelPagador;
  esPersona: boolean;
}) {
  // The watch lives in a child component, so a form that is not for a person never subscribes to
  // the saved credentials.
  return esPersona ? <CasillaSiCorresponde pagador={pagador} /> : null;
}

function CasillaSiCorresponde({ pagador }: { pagador: DatosDelPagador }) {
  // Watched rather than read once, so the box appears or goes away as the saved records load or
  // change.
  const estado = useWatch(paymentCredentialsProvider);
  if (!mostrarCasillaGuardar(estado, true, pagador.credencialElegida)) return null;
  return <CasillaGuardarDatos marcada={pagador.guardarDatos} alCambiar={pagador.setGuardarDatos} />;
}

/**
 * The effect depends on the text alone, so the same sentence set twice in a row does not scroll
 * the page again.
 */
export function ErrorDelFormulario({ texto, testId }: { texto?: string; testId: string }) {
  const caja = useRef<HTMLDivElement | null>(null);
  // The sentence sits under the fields: it comes into view when it appears, and again while what
  // loads above it later (the saved payers) pushes it down, until the person moves the page.
  useEffect(() => {
    const frase = caja.current;
    if (!texto || !frase) return;
    // With "nearest" a sentence already in view causes no scroll; the optional call covers
    // environments that lack scrollIntoView.
    const mostrar = () => frase.scrollIntoView?.({ block: 'nearest' });
    mostrar();
    const formulario = frase.parentElement;
    // Without ResizeObserver the sentence is still brought into view once, but not followed
    // afterwards.
    if (!formulario || typeof ResizeObserver === 'undefined') return;
    const seguir = new ResizeObserver(mostrar);
    // The parent is observed because content that loads above changes its height, while the
    // sentence keeps its own size and would report nothing.
    seguir.observe(formulario);
    const soltar = () => seguir.disconnect();
    // Input gestures are used instead of "scroll", which scrollIntoView raises too: listening to
    // it would end the following on the first automatic move.
    const gestos = ['wheel', 'touchstart', 'keydown'] as const;
    for (const g of gestos) window.addEventListener(g, soltar, { once: true, passive: true });
    // Runs when the text changes or the component unmounts. Disconnecting again after a gesture
    // does no harm, and removing the listeners keeps those that never fired from staying on
    // window.
    return () => {
      soltar();
      for (const g of gestos) window.removeEventListener(g, soltar);
    };
  }, [texto]);
  if (!texto) return null;
  return (
    <Box
      ref={caja}
      data-testid={testId}
      role="alert"
      sx={{ color: Paleta.brandRed, fontSize: tamanoDeTexto(14) }}
    >
      {texto}
    </Box>
  );
}

/** The footer: the error summary, why the quote waits, and the send button. */
export function PieDelFormulario({
  pago,
  registry,
  texto,
  testId,
  habilitado = true,
  ocupado,
  alTocar,
}: {
  pago: Pago;
  registry: FormErrorsRegistry;
  texto: string;
  testId: string;
  habilitado?: boolean;
  /** Its own action runs: by default, the payment. */
  ocupado?: boolean;
  alTocar: () => void;
}) {
  // Only a missing ocupado falls back to the payment: an explicit false keeps the button free of
  // the spinner even while pago.pagando is true.
  const enCurso = ocupado ?? pago.pagando;
  // The button needs all three: habilitado, nothing running and a quote with a value. While an
  // action runs it is disabled and shows the spinner instead of its text, so a second tap cannot
  // send again.
  return (
    <PieDeEnvio
      registry={registry}
      consulta={pago.consulta}
      boton={
        <Button
          data-testid={testId}
          variant="contained"
          disabled={!habilitado || enCurso || !pago.cotizacion.valor}
          onClick={alTocar}
          sx={estiloDeBotonDePago()}
        >
          {enCurso ? <CircularProgress size={22} sx={{ color: Paleta.white }} /> : texto}
        </Button>
      }
    />
  );
}
