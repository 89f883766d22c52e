/*
 * Shows the details for paying an installment by mobile payment and, once the user says it is
 * done, asks the server to confirm it. Opening the screen loads the view through the notifier; if
 * a confirmation from an earlier session is still unanswered, it is sent again without a tap. A
 * confirmation ends in an error on this screen, a result already shown, or the manual verification
 * form when the payment wasn't found. Success in either of the last two closes the screen with
 * true for the one below.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { describeApiError } from '@/core/network/describe_api_error';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { banksProvider, etiquetaDeBanco } from '@/features/account/public';
import type { VistaPagoMovil } from '@/features/payments/models/pago_movil_r4';
import type { PropsDeFormularioBancario } from '@/features/payments/providers/pago_bancario';
import { PagoMovilR4Notifier } from '@/features/payments/providers/pago_movil_r4';
import { abrirResultadoDePago } from '@/features/payments/screens/abrir_resultado_de_pago';
import { VerificacionPagoScreen } from '@/features/payments/screens/verificacion_pago_screen';
import { AvisoDeSimulacion } from '@/features/payments/widgets/aviso_de_simulacion';
import { estiloDeBotonDePago } from '@/features/payments/widgets/estilo_de_boton_de_pago';
import {
  CajaParaCopiar,
  FilaDeBancoParaCopiar,
  FilaParaCopiar,
} from '@/features/payments/widgets/fila_para_copiar';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { useMontado } from '@/features/payments/widgets/use_montado';

const ERROR_DE_CARGA = 'No se pudieron cargar los datos del pago.';
export const NO_ENCONTRADO = 'No encontramos tu pago automáticamente; completa los datos.';

/** "36,50": two decimals with a comma, no grouping. */
function tasaConComa(tasa: number): string {
  // 36.5 becomes "36.50" and then "36,50". Replacing the first dot is enough, because toFixed
  // doesn't group thousands: 1234.5 gives "1234,50".
  return tasa.toFixed(2).replace('.', ',');
}

/** An installment paid by mobile payment to an R4 bank, which the server finds by itself. */
export function PagoMovilR4Screen(props: PropsDeFormularioBancario) {
  const { ambito, objetivo, banco, simulacionActiva } = props;
  const container = useContainer();
  const router = useRouter();
  const montado = useMontado();
  const catalogo = useWatch(banksProvider).banks;
  const identidad = banco.identidad(catalogo);
  const [vista, setVista] = useState<VistaPagoMovil | undefined>(undefined);
  const [cargando, setCargando] = useState(true);
  const [confirmando, setConfirmando] = useState(false);
  // The state draws the spinner, but its new value is seen only after a render. The ref changes at
  // once, so a second tap in the same turn is already stopped.
  const confirmandoRef = useRef(false);
  const [errorDeCarga, setErrorDeCarga] = useState<string | undefined>(undefined);
  const [errorAlConfirmar, setErrorAlConfirmar] = useState<string | undefined>(undefined);
  // The confirmation's key is kept on the device until its answer came, as every payment's.
  const [flujo] = useState(
    () =>
      new PagoMovilR4Notifier(container, props, (opciones) =>
        abrirResultadoDePago({ router, container, montado: () => montado.current }, opciones),
      ),
  );

  // Serves the first load, the retry after a failure and the button that updates the amount. Each
  // run clears both errors and asks for the view again, so the amount, the rate and the quote to
  // confirm are replaced together.
  const cargar = async () => {
    setCargando(true);
    setErrorDeCarga(undefined);
    setErrorAlConfirmar(undefined);
    try {
      const v = await flujo.api.vistaPagoMovil(banco.configId, objetivo);
      // The user may have left during the request, so the mounted check is repeated after each
      // wait before any state is touched.
      if (montado.current) setVista(v);
      // A confirmation sent before a reload whose answer never came is asked again with its key.
      if (montado.current && (await flujo.tieneConfirmacionPendiente()) && montado.current) {
        // The loading state ends before the confirmation starts, so the user sees the payment
        // details with the button busy instead of a blank spinner.
        setCargando(false);
        // The fresh view is passed by hand because setVista has not changed the vista this closure
        // sees; on the first load that is still undefined and yaHicePago would return without
        // asking. yaHicePago is declared further down, which works because cargar runs after the
        // render has finished.
        await yaHicePago(v);
        return;
      }
    } catch (e) {
      // The check for a pending confirmation is inside the same try, so a failure there is also
      // shown as a loading error.
      if (montado.current) setErrorDeCarga(describeApiError(e, ERROR_DE_CARGA));
    }
    if (montado.current) setCargando(false);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the view loads once, when the screen opens
  useEffect(() => {
    void cargar();
  }, []);

  // The ref is released in any case, the state only while the screen is mounted.
  const terminar = () => {
    confirmandoRef.current = false;
    if (montado.current) setConfirmando(false);
  };

  // The button calls this with no argument and gets the view of the current render; cargar passes
  // the one it has just received.
  const yaHicePago = async (v: VistaPagoMovil | undefined = vista) => {
    if (confirmandoRef.current || !v) return;
    // Set before the first await. Any later and two quick taps could both pass the check above and
    // start two confirmations.
    confirmandoRef.current = true;
    setConfirmando(true);
    setErrorAlConfirmar(undefined);
    // The notifier gets a function and not a value, so it can ask whether the screen is still
    // there when the answer arrives, possibly after many repeats.
    const fin = await flujo.confirmar(v, () => montado.current);
    // For 'cerrado' nothing else is done here: no state is reset, no error is shown and no screen
    // is popped.
    if (fin.tipo === 'cerrado') return;
    // Released before the verification form opens, so a user who comes back from it without
    // success can tap the button again.
    terminar();
    if (fin.tipo === 'fallo') {
      if (montado.current) setErrorAlConfirmar(fin.error);
      return;
    }
    // A result already shown brings its own success flag. The 'formulario' case starts as false
    // and takes its value from the form below.
    let exito = fin.tipo === 'mostrado' && fin.exito;
    if (fin.tipo === 'formulario') {
      // Waits until the form closes. Only a strict true is success; going back without finishing
      // leaves this screen open.
      exito =
        (await router.pushScreen(
          <VerificacionPagoScreen
            ambito={ambito}
            objetivo={objetivo}
            banco={banco}
            simulacionActiva={simulacionActiva}
            avisoDeApertura={NO_ENCONTRADO}
            pasoARevision
          />,
          { root: true },
        )) === true;
    }
    // Passes the success on to the screen that opened this one, in the same way the form passed it
    // here.
    if (exito && montado.current) router.pop(true);
  };

  // Without a view there is nothing to confirm, so there is no button during the first load. The
  // handler wraps the call in an arrow function: given directly, yaHicePago would receive the
  // click event as its view.
  const pie = vista ? (
    <Button
      data-testid="pm_ya_pague"
      variant="contained"
      disabled={confirmando}
      onClick={() => void yaHicePago()}
      sx={estiloDeBotonDePago()}
    >
      {confirmando ? <CircularProgress size={22} sx={{ color: Paleta.white }} /> : 'Ya hice el pago'}
    </Button>
  ) : undefined;

  let cuerpo: React.ReactNode;
  // Loading is checked first, so updating the amount hides the old figures while the new ones
  // come. The details then need both a view and no error, so a failed update shows the error and
  // not the amount from before.
  if (cargando) {
    cuerpo = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress data-testid="pm_cargando" size={28} sx={{ color: Paleta.gold }} />
      </Box>
    );
  } else if (!errorDeCarga && vista) {
    // The merchant's own bank is preferred, since that is where the money must go. Code and name
    // fall back separately: with a merchant code but no merchant name, the name comes from the
    // other bank fields.
    const codigo = vista.codigoDeBancoDelComercio ?? vista.codigoDelBanco ?? '';
    const nombre = vista.nombreDeBancoDelComercio ?? vista.nombreDelBanco;
    const etiqueta = etiquetaDeBanco(codigo, nombre);
    cuerpo = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px' }}>
        {(simulacionActiva || vista.simulado) && <AvisoDeSimulacion />}
        <Box
          data-testid="pm_cuota"
          sx={{ border: `1px solid ${Paleta.cardBorder}`, borderRadius: '12px', p: '16px' }}
        >
          <Box data-testid="pm_cuota_titulo" sx={{ fontWeight: 700 }}>
            {vista.numeroDeCuota !== undefined ? `Cuota ${vista.numeroDeCuota}` : objetivo.concepto}
          </Box>
          {vista.vence && (
            <Box
              data-testid="pm_cuota_vence"
              sx={{ fontSize: tamanoDeTexto(13), color: Paleta.secondaryText }}
            >
              {`Vence el ${vista.vence}`}
            </Box>
          )}
          <Box sx={{ fontSize: tamanoDeTexto(12), color: Paleta.secondaryText, mt: '8px' }}>
            Monto a pagar
          </Box>
          <Box data-testid="pm_monto_bs" sx={{ fontSize: tamanoDeTexto(28), fontWeight: 800 }}>
            {vista.montoBsEtiqueta}
          </Box>
          <Box data-testid="pm_equivalente" sx={{ fontSize: tamanoDeTexto(13), color: Paleta.secondaryText }}>
            {`Equivale a ${vista.montoUsdEtiqueta} · tasa del día ${tasaConComa(vista.tasa)}`}
          </Box>
        </Box>
        <Box data-testid="pm_instruccion" sx={{ fontSize: tamanoDeTexto(14) }}>
          {`Haz un Pago Móvil por ${Formatters.number(vista.montoBs)} Bs. exactos a:`}
        </Box>
        <CajaParaCopiar>
          <FilaDeBancoParaCopiar
            testId="pm_banco"
            testIdDeLaEtiqueta="pm_banco_etiqueta"
            codigo={codigo}
            etiqueta={etiqueta}
            logoUrl={vista.logoDelBanco}
          />
          <FilaParaCopiar testId="pm_telefono" etiqueta="Teléfono" valor={vista.telefono} />
          <FilaParaCopiar testId="pm_rif" etiqueta="RIF" valor={vista.rif} />
        </CajaParaCopiar>
        <Box sx={{ fontSize: tamanoDeTexto(13), color: Paleta.secondaryText }}>
          Cuando termines, toca «Ya hice el pago»: lo buscaremos entre los pagos que recibimos a tu nombre.
        </Box>
        {errorAlConfirmar && (
          <Box>
            <Box
              data-testid="pm_error_confirmar"
              sx={{ color: Paleta.brandRed, fontSize: tamanoDeTexto(14) }}
            >
              {errorAlConfirmar}
            </Box>
            <Button
              data-testid="pm_actualizar"
              variant="text"
              disabled={confirmando}
              onClick={() => void cargar()}
            >
              Actualizar el monto
            </Button>
          </Box>
        )}
      </Box>
    );
  } else {
    // Also reached with no view and no error text, hence the default message.
    cuerpo = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
          py: '32px',
          px: '20px',
        }}
      >
        <Box data-testid="pm_error_carga" sx={{ color: Paleta.brandRed, textAlign: 'center' }}>
          {errorDeCarga ?? ERROR_DE_CARGA}
        </Box>
        <Button data-testid="pm_reintentar" variant="outlined" onClick={() => void cargar()}>
          Reintentar
        </Button>
      </Box>
    );
  }
  return (
    <MarcoDePago titulo="Pago móvil" mostrarLogoDelBanco logoUrl={identidad.logoUrl} pie={pie}>
      {cuerpo}
    </MarcoDePago>
  );
}
