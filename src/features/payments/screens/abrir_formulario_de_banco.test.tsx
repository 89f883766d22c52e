/*
 * Checks which form formularioDeBanco picks for a bank and the exact props it hands over. Nothing
 * is rendered: the returned React element is inspected through its type and props.
 */
import { describe, expect, it } from 'vitest';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import { formularioDeBanco } from './abrir_formulario_de_banco';
import { BotonWebScreen } from './boton_web_screen';
import { C2pApiFormScreen } from './c2p_api_form_screen';
import { DebitoInmediatoScreen } from './debito_inmediato_screen';
import { bancoDePrueba, objetivoDePrueba } from './formulario.fixture';
import { PagoMovilR4Screen } from './pago_movil_r4_screen';
import { VerificacionPagoScreen } from './verificacion_pago_screen';

/**
 * The cuotaId is what lets the R4 row reach PagoMovilR4Screen; the same bank with objetivoDePrueba
 * gets the general verification form.
 */
const cuota = new ObjetivoDePago({
  proposito: 'CUOTAS',
  cuotaId: 6013,
  concepto: 'Cuota 3',
  montoEtiqueta: '120,00 $',
});

describe('formularioDeBanco', () => {
  // The last column holds the props a form gets beyond the common ones, such as the 30 s resend
  // wait that only the immediate debit receives.
  it.each([
    ['C2P', null, cuota, C2pApiFormScreen, {}],
    ['BOTON_WEB', null, cuota, BotonWebScreen, {}],
    ['DEBITO_INMEDIATO', null, cuota, DebitoInmediatoScreen, { esperaDeReenvio: 30 }],
    ['VERIFICACION', 'R4', cuota, PagoMovilR4Screen, {}],
    ['VERIFICACION', 'R4', objetivoDePrueba, VerificacionPagoScreen, { pasoARevision: false }],
    ['VERIFICACION', null, cuota, VerificacionPagoScreen, { pasoARevision: false }],
  ])('%s (adapter %s) opens its form', (forma, adapter, objetivo, pantalla, extra) => {
    const banco = bancoDePrueba(forma, adapter);
    const elemento = formularioDeBanco('empresa', banco, objetivo, true) as React.ReactElement<
      Record<string, unknown>
    >;
    expect(elemento.type).toBe(pantalla);
    // The polling numbers are written out instead of imported, so changing either constant fails
    // here.
    expect(elemento.props).toEqual({
      ambito: 'empresa',
      objetivo,
      banco,
      simulacionActiva: true,
      intervalo: 4000,
      maxIntentos: 15,
      ...extra,
    });
    expect(elemento.props.avisoDeApertura).toBeUndefined();
  });
});
