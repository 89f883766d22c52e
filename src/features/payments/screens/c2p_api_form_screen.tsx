/*
 * Collects the payer's details and a one-time bank key and hands them to the shared bank payment
 * hook, which does the sending and supplies the error text. The form's own part is to clean and
 * validate what was typed, fix those values for the send and empty the key after a rejection. For
 * Mercantil it can also request the key, a separate step that leaves the payment untouched.
 */
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useContainer } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import {
  sanearClave,
  sanearNumerico,
  validarClave,
  validarNumeroDeDocumento,
  validarTelefono,
} from '@/features/payments/models/campos_del_pagador';
import type { PropsDeFormularioBancario } from '@/features/payments/providers/pago_bancario';
import { PagadorBancario } from '@/features/payments/services/pagos_bancarios_api';
import {
  CabeceraDelFormulario,
  CamposDelPagador,
  CasillaDelFormulario,
  ErrorDelFormulario,
  PieDelFormulario,
} from '@/features/payments/widgets/campos_del_formulario';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { datosParaGuardar, useDatosDelPagador } from '@/features/payments/widgets/use_datos_del_pagador';
import { usePagoBancario } from '@/features/payments/widgets/use_pago_bancario';

/** Payment with a key the payer's bank issued; Mercantil can send the key by SMS. */
export function C2pApiFormScreen(props: PropsDeFormularioBancario) {
  const { ambito, banco, simulacionActiva } = props;
  const _container = useContainer();
  // Passed on to the payer fields, the save checkbox and the data to save, which all depend on
  // whether a person is paying.
  const esPersona = ambito === 'persona';
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const pagador = useDatosDelPagador('c2p');
  const pago = usePagoBancario(props);
  const [clave, setClave] = useState('');
  const [pidiendoClave, setPidiendoClave] = useState(false);
  const [avisoDeClave, setAvisoDeClave] = useState<string | undefined>(undefined);

  // The validators return undefined for a valid value. Only the document and phone count here,
  // since the key can be requested before the rest of the form is complete.
  const puedePedirClave =
    validarNumeroDeDocumento(pagador.documento, pagador.tipo) === undefined &&
    validarTelefono(pagador.telefono) === undefined;

  const pedirClave = async () => {
    const { tipo, numero } = pagador.sanearDelDocumento();
    setPidiendoClave(true);
    // Clears the earlier notice, so a repeated request that fails doesn't leave the old success
    // text on screen.
    setAvisoDeClave(undefined);
    const enviada = await pago.flujo.solicitarClave(`${tipo}${numero}`, sanearNumerico(pagador.telefono));
    // The user may have left while the request was running, so state is touched only if the form
    // is still mounted.
    if (enviada && pago.montado.current)
      setAvisoDeClave('Solicitud enviada. Escriba la clave cuando la reciba.');
    if (pago.montado.current) setPidiendoClave(false);
  };

  const pagar = () => {
    // Ignores taps while a payment is in progress, so one form can't start two at once.
    if (pago.pagando) return;
    const { tipo, numero } = pagador.sanearDelDocumento();
    // Kept in a local constant because setClave changes the state only for the next render: typing
    // "1234 5678" sends 12345678 and also shows it in the field.
    const llave = sanearClave(clave);
    setClave(llave);
    // Nothing is sent or saved while a field is invalid.
    if (!form.validate()) return;
    const documento = `${tipo}${numero}`;
    const telefono = sanearNumerico(pagador.telefono);
    const codigo = pagador.banco?.code ?? '';
    void pago.pagar({
      // May be called several times for one payment, with the same idempotency key after a lost
      // answer. It uses the values fixed at the tap, so editing the fields meanwhile can't make a
      // repeat differ from the first send.
      enviar: (api, idem, objetivo) =>
        api.pagarC2p(llave, banco.configId, idem, objetivo, new PagadorBancario(codigo, documento, telefono)),
      guardar: datosParaGuardar({ ...pagador, tipo, documento: numero }, esPersona),
      // Runs only on a rejection. After a failed send the key stays, because the same payment can
      // still be retried with it.
      alRechazo: () => setClave(''),
    });
  };

  // The pay button sits in the footer, outside FormScope, so it works through pagar and the form
  // controller instead of a form submit. The key field applies the same cleaning as pagar, so what
  // is validated and what is sent follow one rule.
  return (
    <MarcoDePago
      titulo="Pago con clave (C2P)"
      mostrarLogoDelBanco
      logoUrl={pago.identidad.logoUrl}
      pie={
        <PieDelFormulario pago={pago} registry={registry} texto="Pagar" testId="c2p_pagar" alTocar={pagar} />
      }
    >
      <FormScope form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px' }}>
          <CabeceraDelFormulario pago={pago} simulacionActiva={simulacionActiva} />
          <CamposDelPagador pagador={pagador} esPersona={esPersona} registry={registry} />
          {banco.esMercantil && (
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
              <Button
                data-testid="c2p_solicitar_clave"
                variant="outlined"
                disabled={!puedePedirClave || pidiendoClave}
                startIcon={pidiendoClave ? <CircularProgress size={16} /> : <SmsOutlined />}
                onClick={() => void pedirClave()}
              >
                Solicitar clave
              </Button>
              {avisoDeClave && (
                <Box data-testid="c2p_aviso_clave" sx={{ color: '#2E7D32', fontSize: tamanoDeTexto(13) }}>
                  {avisoDeClave}
                </Box>
              )}
            </Box>
          )}
          <ValidatedTextFormField
            etiqueta="Clave de pago"
            value={clave}
            onChange={setClave}
            fieldId="c2p_clave"
            testId="c2p_clave"
            registry={registry}
            oculto
            keyboardType="numeric"
            maxLines={1}
            validator={(t) => validarClave(t)}
            normalizar={sanearClave}
          />
          <CasillaDelFormulario pagador={pagador} esPersona={esPersona} />
          <ErrorDelFormulario texto={pago.error} testId="c2p_error" />
        </Box>
      </FormScope>
    </MarcoDePago>
  );
}
