/*
 * Takes an immediate debit through two steps kept in `paso`: step one gathers the payer and asks
 * the bank for a key, step two takes that key and pays. A granted key moves the form forward; a
 * rejection or the payer's wish to change their data moves it back. The payer's data live outside
 * both step forms, so they survive those moves. Refs hold what the effect, the timer and repeated
 * taps must read at once, while state holds what is drawn.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { SearchableDropdownFormField, SearchableDropdownItem } from '@/core/forms/searchable_dropdown_field';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { type Bank, banksProvider, etiquetaDeBanco } from '@/features/account/public';
import {
  sanearClave,
  sanearNumerico,
  TIPOS_DE_DOCUMENTO,
  telefonoParaElCampo,
  validarClave,
  validarTelefono,
} from '@/features/payments/models/campos_del_pagador';
import type { PaymentCredential } from '@/features/payments/models/payment_credential';
import { datosDelPagadorPorDefectoProvider } from '@/features/payments/providers/datos_del_pagador_por_defecto_provider';
import type { PropsDeFormularioBancario } from '@/features/payments/providers/pago_bancario';
import { PagadorBancario } from '@/features/payments/services/pagos_bancarios_api';
import { ESPERA_PARA_OTRA_CLAVE_S } from '@/features/payments/utils/espera_de_clave';
import {
  CabeceraDelFormulario,
  CamposDelPagador,
  CasillaDelFormulario,
  ErrorDelFormulario,
  PieDelFormulario,
} from '@/features/payments/widgets/campos_del_formulario';
import { CampoDeDocumentoPagador, CatalogoSinBancos } from '@/features/payments/widgets/campos_del_pagador';
import { LogoDeEntidad } from '@/features/payments/widgets/logo_de_entidad';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { datosParaGuardar, useDatosDelPagador } from '@/features/payments/widgets/use_datos_del_pagador';
import { usePagoBancario } from '@/features/payments/widgets/use_pago_bancario';

/** The catalogue banks to search by name or code. */
function SelectorDeTuBanco({
  banco,
  alCambiar,
  registry,
}: {
  banco?: Bank;
  /**
   * Receives undefined when the chosen id matches no bank in the catalogue.
   */
  alCambiar: (banco: Bank | undefined) => void;
  registry: ReturnType<typeof useFormErrorsRegistry>;
}) {
  const estado = useWatch(banksProvider);
  // The bar shows only while there is nothing to offer: during a reload, banks already loaded stay
  // selectable. An empty list once loading is over shows the notice instead.
  if (estado.isLoading && estado.banks.length === 0)
    return <LinearProgress data-testid="debito_banco_cargando" />;
  if (estado.banks.length === 0) return <CatalogoSinBancos testId="debito_banco_error" />;
  // The field works with the bank's id, and `onChanged` turns that id back into the whole bank.
  // The code is part of the search text, so typing 0134 finds its bank as well as typing the name.
  const items = estado.banks.map(
    (b) =>
      new SearchableDropdownItem({
        value: b.id,
        label: etiquetaDeBanco(b.code, b.name),
        subtitle: b.code,
        textoDeBusqueda: b.code,
        leading: <LogoDeEntidad logoUrl={b.logoUrl} tamano={28} />,
      }),
  );
  return (
    <SearchableDropdownFormField<number>
      testId="debito_banco"
      campoKey="debito_banco_campo"
      label="Tu banco"
      searchHint="Buscar banco por nombre o código…"
      required
      fieldId="debito_banco"
      registry={registry}
      value={banco?.id}
      items={items}
      validator={(id) => (id === undefined ? 'Elige tu banco' : undefined)}
      onChanged={(id) => alCambiar(estado.banks.filter((b) => b.id === id).at(-1))}
    />
  );
}

/** Two steps on one screen: the payer asks their bank for a key, then pays with it. */
export function DebitoInmediatoScreen(props: PropsDeFormularioBancario & { esperaDeReenvio?: number }) {
  // `esperaDeReenvio` is in seconds and sets how long the payer waits before asking for another
  // key from step two.
  const { ambito, banco, simulacionActiva, esperaDeReenvio = ESPERA_PARA_OTRA_CLAVE_S } = props;
  const _container = useContainer();
  const esPersona = ambito === 'persona';
  // Each step has its own form controller, so asking for a key validates the payer's fields and
  // paying validates just the key.
  const pasoUno = useFormController();
  const pasoDos = useFormController();
  const registry = useFormErrorsRegistry();
  const pagador = useDatosDelPagador('debito_inmediato');
  const pago = usePagoBancario(props);
  const [paso, setPaso] = useState<1 | 2>(1);
  const [clave, setClave] = useState('');
  const [pidiendoClave, setPidiendoClave] = useState(false);
  // Blocks a second tap that lands before React has drawn the disabled button; the state next to
  // it would still read false in that tap's closure.
  const pidiendo = useRef(false);
  const [aviso, setAviso] = useState<string | undefined>(undefined);
  // Seconds left before another key may be asked for; at 0 the button is enabled and loses its
  // counter.
  const [segundos, setSegundos] = useState(0);
  const temporizador = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Becomes true on the first change made through a setter wrapped by `tocar`, choosing a bank
  // included, and is not reset while the screen lives.
  const tocado = useRef(false);
  // Lets the effect below read the payer of the latest render while depending on the profile's
  // values alone, so that typing doesn't run it again.
  const actuales = useRef(pagador);
  actuales.current = pagador;
  const defecto = useWatch(datosDelPagadorPorDefectoProvider(ambito));

  // Leaving the screen stops the countdown, which would otherwise go on ticking.
  useEffect(() => () => clearInterval(temporizador.current), []);

  // The profile's document and phone fill only the fields the payer left empty, until they edit.
  useEffect(() => {
    const actual = actuales.current;
    if (tocado.current || (defecto.documento === '' && defecto.telefono === '')) return;
    // Fills through the unwrapped setters, so a prefill doesn't count as an edit. A profile with
    // just a phone fills that; a later one that also has E-8.123.456 can still fill the empty
    // document, and the phone stays.
    if (actual.documento === '' && defecto.documento !== '') {
      // A type outside the accepted list is ignored and the current one stays selected.
      if ((TIPOS_DE_DOCUMENTO as readonly string[]).includes(defecto.tipo)) actual.setTipo(defecto.tipo);
      actual.setDocumento(defecto.documento);
    }
    // The bank sends its key by SMS: a landline (a company's office phone) is left for the payer to replace.
    if (actual.telefono === '' && defecto.telefono !== '' && validarTelefono(defecto.telefono) === undefined)
      actual.setTelefono(telefonoParaElCampo(defecto.telefono));
  }, [defecto.tipo, defecto.documento, defecto.telefono]);

  // Wraps a setter so that a change by the payer is recorded before it is applied, which ends the
  // filling from the profile.
  const tocar =
    <T,>(cambiar: (v: T) => void) =>
    (v: T) => {
      tocado.current = true;
      cambiar(v);
    };
  const pagadorTocado = {
    ...pagador,
    setTipo: tocar(pagador.setTipo),
    setTelefono: tocar(pagador.setTelefono),
    elegirCredencial: tocar<PaymentCredential | undefined>(pagador.elegirCredencial),
  };

  // Type and number come as arguments because `pedirClave` has tidied values that this render's
  // state doesn't show yet. Type V and number 12345678 give V12345678, and the phone is reduced to
  // its digits.
  const pagadorBancario = (tipo: string, numero: string) =>
    new PagadorBancario(
      pagador.banco?.code ?? '',
      CampoDeDocumentoPagador.valor(tipo, numero),
      sanearNumerico(pagador.telefono),
    );

  const arrancarEspera = () => {
    // A countdown still running is dropped first; two intervals together would take off two
    // seconds per second.
    clearInterval(temporizador.current);
    setSegundos(Math.floor(esperaDeReenvio));
    temporizador.current = setInterval(() => {
      if (!pago.montado.current) {
        clearInterval(temporizador.current);
        return;
      }
      setSegundos((s) => {
        // Stops on the tick that reaches 0: with 30 s, the thirtieth tick turns 1 into 0 and the
        // count never goes negative.
        if (s - 1 <= 0) clearInterval(temporizador.current);
        return s - 1;
      });
    }, 1000);
  };

  // Serves both steps. From step one it tidies the document and validates; from step two it reuses
  // the payer already accepted, since those fields are no longer on screen.
  const pedirClave = async () => {
    if (pidiendo.current) return;
    let tipo = pagador.tipo;
    let numero = pagador.documento;
    if (paso === 1) {
      // The returned values are used rather than the state, because the setters called inside take
      // effect on the next render.
      ({ tipo, numero } = pagador.sanearDelDocumento());
      if (!pasoUno.validate()) return;
    }
    pidiendo.current = true;
    setPidiendoClave(true);
    setAviso(undefined);
    const respuesta = await pago.flujo.pedirClaveDeDebito(pagadorBancario(tipo, numero));
    // Without an answer, or once the screen is gone, the step, the typed key and the countdown are
    // left as they were. A new key empties the field, as the old one no longer serves, and starts
    // the wait again.
    if (respuesta && pago.montado.current) {
      setPaso(2);
      setAviso(respuesta.mensaje);
      setClave('');
      arrancarEspera();
    }
    // The ref is released even if the screen has closed; only the state update depends on its
    // being mounted.
    pidiendo.current = false;
    if (pago.montado.current) setPidiendoClave(false);
  };

  const pagar = () => {
    // The cleaned key goes into a local because `clave` keeps its old value during this call:
    // "1234 5678" is validated and sent as 12345678.
    const llave = sanearClave(clave);
    setClave(llave);
    if (pago.pagando || !pasoDos.validate()) return;
    // The payer is fixed at the moment of the tap, so every send of this payment carries the same
    // data.
    const enviado = pagadorBancario(pagador.tipo, pagador.documento);
    // The payment hook supplies the client, the idempotency key and the target. `alRechazo` runs
    // for a rejection, not for a lost answer: it discards the bank key and returns to step one
    // with the payer's data intact, ready to ask for another. After a lost answer the key stays in
    // the field for a retry.
    void pago.pagar({
      enviar: (api, idem, objetivo) =>
        api.pagarDebitoInmediato(llave, banco.configId, idem, objetivo, enviado),
      guardar: datosParaGuardar(pagador, esPersona),
      alRechazo: () => {
        setClave('');
        setPaso(1);
        setAviso('Pide una clave nueva para intentarlo de nuevo.');
      },
    });
  };

  // One button at a time, matching the step. Paying is disabled while another key is being
  // requested, as that request may replace the one typed.
  const pie =
    paso === 1 ? (
      <PieDelFormulario
        pago={pago}
        registry={registry}
        texto="Pedir clave a mi banco"
        testId="debito_pedir_clave"
        ocupado={pidiendoClave}
        alTocar={() => void pedirClave()}
      />
    ) : (
      <PieDelFormulario
        pago={pago}
        registry={registry}
        texto="Pagar"
        testId="debito_pagar"
        habilitado={!pidiendoClave}
        alTocar={pagar}
      />
    );

  // The notice sits below both steps since each can set it: the bank's message after a key is
  // granted, and the request for a new key after a rejection.
  return (
    <MarcoDePago titulo="Débito inmediato" mostrarLogoDelBanco logoUrl={pago.identidad.logoUrl} pie={pie}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px', maxWidth: 560, mx: 'auto' }}
      >
        <CabeceraDelFormulario pago={pago} simulacionActiva={simulacionActiva} />
        {paso === 1 ? (
          <FormScope form={pasoUno}>
            <CamposDelPagador
              pagador={pagadorTocado}
              esPersona={esPersona}
              registry={registry}
              etiquetaDelTelefono="Teléfono afiliado a tu banco"
              selectorDeBanco={
                <SelectorDeTuBanco
                  banco={pagador.banco}
                  alCambiar={tocar(pagador.setBanco)}
                  registry={registry}
                />
              }
            />
            <CasillaDelFormulario pagador={pagador} esPersona={esPersona} />
          </FormScope>
        ) : (
          <FormScope form={pasoDos}>
            <Box data-testid="debito_instruccion" sx={{ fontSize: tamanoDeTexto(14), color: Paleta.ink }}>
              Escribe la clave que te envió tu banco por SMS
            </Box>
            <ValidatedTextFormField
              etiqueta="Clave de 8 dígitos"
              value={clave}
              onChange={setClave}
              fieldId="debito_clave"
              testId="debito_clave"
              registry={registry}
              oculto
              keyboardType="numeric"
              maxLines={1}
              autoFocus
              validator={(t) => validarClave(t, { largo: 8 })}
              normalizar={sanearClave}
            />
            <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
              <Button
                data-testid="debito_otra_clave"
                variant="text"
                disabled={pidiendoClave || pago.pagando || segundos > 0}
                onClick={() => void pedirClave()}
              >
                {segundos > 0 ? `Pedir otra clave (${segundos}s)` : 'Pedir otra clave'}
              </Button>
              <Button
                data-testid="debito_cambiar_datos"
                variant="text"
                disabled={pago.pagando}
                onClick={() => {
                  // The payer finds their data as they left them; the error of the last attempt is
                  // cleared because it no longer describes what is on screen.
                  setPaso(1);
                  pago.setError(undefined);
                }}
              >
                Cambiar mis datos
              </Button>
            </Box>
          </FormScope>
        )}
        {aviso && (
          <Box data-testid="debito_aviso" sx={{ color: '#2E7D32', fontSize: tamanoDeTexto(13) }}>
            {aviso}
          </Box>
        )}
        <ErrorDelFormulario texto={pago.error} testId="debito_error" />
      </Box>
    </MarcoDePago>
  );
}
