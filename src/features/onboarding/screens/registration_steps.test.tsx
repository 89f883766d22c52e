/*
 * Tests steps 2, 4 and 5 of the registration one by one, outside the wizard. Each view is rendered
 * with plain props and spies where the wizard would pass its callbacks, so the checks cover what a
 * view shows and hands over. The demo server answers the requests, an unexpected one counts as an
 * error, and the recorded paths let a test count loads. Server handlers and demo data are reset
 * after each test, so the order of the tests should not matter.
 */
import { resetDemoDb } from '@demo/db';
import {
  demoContainer,
  recordPaths,
  demoTestServer as server,
  signedInContainer,
} from '@demo/test_container';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AvisoHost } from '@/core/widgets/aviso_host';
import { lineaDeProgreso, nombreDelArchivo, Step2DocumentCameraView } from './step2_document_camera_view';
import { Step4OtpVerificationView } from './step4_otp_verification_view';
import { Step5ConsentsAndIncomeView } from './step5_consents_and_income_view';

/**
 * Undefined until a test assigns it, hence the optional call in the clean-up.
 */
let container: ProviderContainer | undefined;
const { paths, clear } = recordPaths();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Unmounting comes before disposing, so no component is still subscribed when its container goes
  // away.
  cleanup();
  container?.dispose();
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * The query form returns null instead of throwing, which lets the same helper check that the
 * summary is absent.
 */
const resumen = () => screen.queryByText(/Debes aceptar todos los consentimientos/);

describe('Step5ConsentsAndIncomeView', () => {
  it('lists the consents only after a press, follows the boxes from then on, and sends the typed income', async () => {
    const alTerminar = vi.fn();
    render(
      <ProviderScope container={demoContainer().container}>
        <Step5ConsentsAndIncomeView busy={false} onFinish={alTerminar} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('income_field')).toHaveValue('');
    // No visible text may carry an internal code of the form (P1).
    expect(screen.queryByText(/\(P\d+\)/)).toBeNull();
    fireEvent.change(screen.getByTestId('income_field'), { target: { value: '350,00' } });
    fireEvent.click(screen.getByTestId('terms_checkbox'));
    // A pause before checking that something is absent: validation that answers late would
    // otherwise be missed, and the check would pass merely for running early.
    await new Promise((r) => setTimeout(r, 50));
    expect(resumen()).toBeNull();

    fireEvent.click(screen.getByTestId('finalize_onboarding_button'));
    expect(await screen.findByText(/Debes aceptar todos los consentimientos/)).toBeVisible();
    // Only one of the three boxes was ticked at this point, so the press must be refused.
    expect(alTerminar).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('data_policy_checkbox'));
    fireEvent.click(screen.getByTestId('sign_contract_checkbox'));
    // The summary has to go without a second press; after the first one it follows the boxes.
    await waitFor(() => expect(resumen()).toBeNull());

    fireEvent.click(screen.getByTestId('finalize_onboarding_button'));
    // The typed "350,00" arrives as the number 350, the comma being the decimal mark, and the
    // three boxes as a single true.
    expect(alTerminar).toHaveBeenCalledWith(350, true);
  });

  // %j prints the value as JSON, so the empty string is still visible in the test's name.
  it.each(['', '0', '0,00'])('refuses the income %j', async (texto) => {
    const alTerminar = vi.fn();
    render(
      <ProviderScope container={demoContainer().container}>
        <Step5ConsentsAndIncomeView busy={false} onFinish={alTerminar} />
      </ProviderScope>,
    );
    // All the consents are given first, leaving the income as the only possible reason to refuse.
    for (const id of ['terms_checkbox', 'data_policy_checkbox', 'sign_contract_checkbox']) {
      fireEvent.click(screen.getByTestId(id));
    }
    fireEvent.change(screen.getByTestId('income_field'), { target: { value: texto } });
    fireEvent.click(screen.getByTestId('finalize_onboarding_button'));
    // The message may appear in more than one place, and findByText would throw on several
    // matches.
    expect((await screen.findAllByText('Ingresa un monto de ingreso mensual válido')).length).toBeGreaterThan(
      0,
    );
    expect(alTerminar).not.toHaveBeenCalled();
  });
});

describe('Step4OtpVerificationView', () => {
  it('sends nothing with five digits and sends the code trimmed with six', async () => {
    const verificar = vi.fn();
    // The address is made of blanks on purpose: the card must then say "tu correo" instead of
    // printing an empty gap.
    const props = {
      phone: '0414-1234567',
      codeRequested: true,
      busy: false,
      onRequestCode: vi.fn(),
      onVerifyCode: verificar,
      email: '   ',
      emailBusy: false,
      onRequestEmail: vi.fn(),
    };
    container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Step4OtpVerificationView {...props} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('email_verification_card')).toHaveTextContent(
      'Abre el enlace que te enviamos a tu correo',
    );
    fireEvent.change(screen.getByTestId('otp_input_field'), { target: { value: '13579' } });
    fireEvent.click(screen.getByTestId('verify_otp_button'));
    expect(verificar).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('otp_input_field'), { target: { value: '135790' } });
    fireEvent.click(screen.getByTestId('verify_otp_button'));
    expect(verificar).toHaveBeenCalledWith('135790');
  });
});

describe('Step2DocumentCameraView', () => {
  it('loads the entry document type only when it comes on screen, each time', async () => {
    container = (await signedInContainer()).container;
    const props = { busy: false, delivered: false, onCapture: vi.fn() };
    // Forgets whatever signing in requested, so the list holds only what the view asks for.
    clear();
    const { rerender } = render(
      <ProviderScope container={container}>
        <Step2DocumentCameraView {...props} active={false} />
      </ProviderScope>,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(paths).toEqual([]);
    // Renders the same tree again with only active changed, so the component is kept. A fresh
    // mount would not show that coming back on screen is what triggers the load.
    const mostrarCon = (active: boolean) =>
      rerender(
        <ProviderScope container={container as ProviderContainer}>
          <Step2DocumentCameraView {...props} active={active} />
        </ProviderScope>,
      );
    mostrarCon(true);
    expect(await screen.findByTestId('step2_attach_button')).toBeVisible();
    mostrarCon(false);
    mostrarCon(true);
    // Two requests, one for each time active turned true.
    await waitFor(() =>
      expect(paths.filter((p) => p === '/kyc-document-types/person-requirements')).toHaveLength(2),
    );
  });

  it('its notice that a document is missing goes once the step is left', async () => {
    container = (await signedInContainer()).container;
    const props = { busy: false, delivered: false, onCapture: vi.fn() };
    // AvisoHost is rendered beside the view because the notice is looked up on the page, outside
    // the step's own markup.
    const paso = (active: boolean) => (
      <ProviderScope container={container as ProviderContainer}>
        <Step2DocumentCameraView {...props} active={active} />
        <AvisoHost />
      </ProviderScope>
    );
    const { rerender } = render(paso(true));
    fireEvent.click(await screen.findByTestId('submit_step2_button'));
    expect(await screen.findByTestId('aviso_de_error')).toHaveTextContent(
      /Debes entregar tu .* para continuar/,
    );
    rerender(paso(false));
    await waitFor(() => expect(screen.queryByTestId('aviso_de_error')).toBeNull());
  });

  // Both separators count: everything up to the last backslash or slash is dropped.
  it.each([
    ['C:\\fotos\\cedula.jpg', 'cedula.jpg'],
    ['/datos/fotos/cedula.pdf', 'cedula.pdf'],
  ])('shows %s as %s', (ruta, nombre) => expect(nombreDelArchivo(ruta)).toBe(nombre));

  // 0.456 is 45.6 %, rounded to 46, and 1.4 is held at 100. From the second attempt the retry
  // sentence replaces the percentage, so the 0.9 is not shown.
  it.each([
    [0.456, 1, 'Subiendo documento… 46 %'],
    [1.4, 1, 'Subiendo documento… 100 %'],
    [0.9, 2, 'Se cortó la conexión. Reintentando (intento 2 de 3)…'],
  ])('progress %s at attempt %s reads %s', (progreso, intento, linea) =>
    expect(lineaDeProgreso(progreso, intento)).toBe(linea),
  );
});
