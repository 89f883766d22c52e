// Step 5 of the registration: the declared monthly income and the three
// consents; the consents line joins the summary only after the first press.

import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useRef, useState } from 'react';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { camposDelBorrador } from '@/core/forms/campos_del_borrador';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { NotaDelComprobanteDeIngresos } from '@/core/kyc/guia_de_captura';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { errorDeMontoPositivo } from '@/core/utils/monto_positivo_tecleado';
import { MontoInputFormatter, montoComoNumero } from '@/core/utils/montos_tecleados';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';
import { BotonDeAvance } from '@/features/onboarding/widgets/boton_de_avance';

/**
 * Used for an empty field and for an amount that fails validation, so both read the same.
 */
const MONTO_INVALIDO = 'Ingresa un monto de ingreso mensual válido';
const FALTAN_CONSENTIMIENTOS = 'Debes aceptar todos los consentimientos y firmar el contrato';

/**
 * The rule for a valid amount lives in the shared helper; only the message belongs to this step.
 */
export function validarIngreso(texto: string | undefined): string | undefined {
  return errorDeMontoPositivo(texto, MONTO_INVALIDO);
}

/**
 * One flag per consent, in the order of CONSENTIMIENTOS.
 */
type Casillas = readonly [boolean, boolean, boolean];

/**
 * A row's position is its index in Casillas, and the view prints index 2 in bold as the signature.
 * Reordering the rows moves that emphasis, and adding one also needs a longer Casillas. The first
 * item of each row is its React key and test id.
 */
const CONSENTIMIENTOS = [
  ['terms_checkbox', 'Acepto los Términos y Condiciones de Compra Ahora, Paga Después (BNPL) en Salud'],
  ['data_policy_checkbox', 'Autorizo el tratamiento ético de mis datos y protección en reposo'],
  ['sign_contract_checkbox', 'Firmo digitalmente el Contrato Marco y Pagaré de Aurevia'],
] as const;

/**
 * Takes the boxes as an argument because marcar calls it with values that are not in the state
 * yet. One unticked box is enough for the error; with all three ticked the entry is registered
 * with undefined instead. The callback lets the summary lead to the card.
 */
function registrarConsentimientos(registry: FormErrorsRegistry, casillas: Casillas, irAlCampo: () => void) {
  registry.registrar(
    'consentimientos',
    'Consentimientos',
    casillas.every(Boolean) ? undefined : FALTAN_CONSENTIMIENTOS,
    { irAlCampo },
  );
}

export interface Step5ConsentsAndIncomeViewProps {
  busy: boolean;
  /**
   * Reached only with a valid amount and all boxes ticked, so the second argument is true in every
   * call made here.
   */
  onFinish: (ingreso: number, consentimientos: boolean) => void;
}

/**
 * The income field reports to the registry by itself, while the consents have no form field and
 * are registered by hand. Both end in the same summary. A blank income gives the draft undefined
 * instead of an object.
 */
export function Step5ConsentsAndIncomeView({ busy, onFinish }: Step5ConsentsAndIncomeViewProps) {
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  // Empty until typed: the person declares only what they wrote.
  const [ingreso, setIngreso] = useState('');
  const [casillas, setCasillas] = useState<Casillas>([false, false, false]);
  // The consents are given anew each time; only the income is kept.
  const ofertaDelBorrador = useBorradorDelFormulario(
    'registro_ingreso',
    ingreso.trim() === '' ? undefined : { ingreso },
    (guardado) => setIngreso(camposDelBorrador(guardado, { ingreso }).ingreso),
  );
  const tarjeta = useRef<HTMLDivElement>(null);
  // The ref is null until the card is mounted, and some DOM implementations, such as jsdom, have
  // no scrollIntoView; in either case the call does nothing.
  const irALaTarjeta = () => tarjeta.current?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });

  const marcar = (indice: number, valor: boolean) => {
    // Builds a new tuple instead of changing the old one, so React sees the change: marcar(1,
    // true) on three false values gives [false, true, false]. The cast is needed because map
    // returns a plain array type.
    const nuevas = casillas.map((c, i) => (i === indice ? valor : c)) as unknown as Casillas;
    setCasillas(nuevas);
    // Once the summary has shown the consents line it follows the boxes; never before.
    if (registry.errores.some((e) => e.fieldId === 'consentimientos')) {
      // Uses nuevas, since casillas still holds the values from before the click. Ticking the last
      // box with casillas would register the error again.
      registrarConsentimientos(registry, nuevas, irALaTarjeta);
    }
  };

  const finalizar = () => {
    // The result is kept rather than returned on at once, so the consents below are registered too
    // and one press reports both kinds of error.
    const valido = form.validate();
    registrarConsentimientos(registry, casillas, irALaTarjeta);
    // Parsed again from the text, because the validator returns only a message and not the number.
    const monto = montoComoNumero(ingreso);
    // The undefined check also narrows the type to the number onFinish requires. Having every box
    // ticked is what justifies the literal true.
    if (valido && casillas.every(Boolean) && monto !== undefined) onFinish(monto, true);
  };

  // The amount field and CompletaMontoAlSalir share the same value and setter, so a change from
  // either ends in the one ingreso state.
  return (
    <FormScope form={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        <Box>
          <Box component="h2" sx={{ ...AvTipografia.titulo(20), m: 0 }}>
            Declaración y Consentimientos
          </Box>
          <Box sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }), mt: '8px' }}>
            Declara tus ingresos aproximados y acepta las condiciones legales del servicio.
          </Box>
        </Box>
        {ofertaDelBorrador}
        <NotaDelComprobanteDeIngresos />
        <Box
          sx={{ bgcolor: Paleta.white, border: `1px solid ${Paleta.line}`, borderRadius: '20px', p: '16px' }}
        >
          <CompletaMontoAlSalir controller={{ value: ingreso, onChange: setIngreso }}>
            <ValidatedTextFormField
              etiqueta="Ingreso Mensual Estimado (USD)"
              fieldId="income"
              testId="income_field"
              value={ingreso}
              onChange={setIngreso}
              obligatorio
              mensajeObligatorio={MONTO_INVALIDO}
              validator={validarIngreso}
              hintText="350,00"
              helperText="Se utilizará únicamente para asignarte tu cupo inicial"
              prefixText="$ "
              keyboardType="decimal"
              inputFormatters={[MontoInputFormatter]}
              textAlign="right"
              registry={registry}
            />
          </CompletaMontoAlSalir>
        </Box>
        <Box
          ref={tarjeta}
          data-testid="consentimientos_card"
          sx={{
            bgcolor: Paleta.white,
            border: `1px solid ${Paleta.line}`,
            borderRadius: '20px',
            p: '8px 12px',
          }}
        >
          {CONSENTIMIENTOS.map(([clave, texto], indice) => (
            <Box key={clave}>
              {indice > 0 && <Divider />}
              <FormControlLabel
                sx={{ py: '6px', alignItems: 'flex-start', mr: 0 }}
                control={
                  <Checkbox
                    checked={casillas[indice]}
                    onChange={(_evento, valor) => marcar(indice, valor)}
                    slotProps={{ input: { 'data-testid': clave } as object }}
                  />
                }
                label={
                  <Box
                    sx={AvTipografia.texto(
                      indice === 2
                        ? { size: 13, weight: 700, color: Paleta.ink }
                        : { size: 13, color: Paleta.secondaryText },
                    )}
                  >
                    {texto}
                  </Box>
                }
              />
            </Box>
          ))}
        </Box>
        <FormErrorSummary registry={registry} />
        <BotonDeAvance testId="finalize_onboarding_button" ocupado={busy} onClick={finalizar}>
          Finalizar Registro y Activar Cuenta
        </BotonDeAvance>
      </Box>
    </FormScope>
  );
}
