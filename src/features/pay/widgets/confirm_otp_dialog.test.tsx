/*
 * Exercises the dialog that takes a six-character purchase code, together with the pure functions
 * that animate its row of boxes. `abrir` mounts the dialog with a fake haptics recorder and a
 * chosen reduced-motion setting, then hands back helpers to type, send and read the state of the
 * row. The dialog cases go through the rendered input and button, and check what `verificar`
 * received, what the boxes show and which vibrations were recorded. What `verificar` resolves to
 * picks the branch: a string is a refusal, an object with `sinRespuesta` is a failed send, and
 * undefined or a blank string leaves no message.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CurrencyRef } from '@/core/models/currency_ref';
import { hapticsProvider } from '@/core/platform/haptics';
import { FakeHaptics } from '@/core/platform/haptics.fake';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import {
  CasillasOtp,
  casillaEncendida,
  desplazamientoDeSacudida,
  escalaDelRebote,
} from '@/core/widgets/casillas_otp';
import { ConfirmOtpDialog, type ConfirmOtpDialogProps } from './confirm_otp_dialog';

/**
 * The symbol goes after the number, which is why 32.4 is expected as "32,40 $" in the last table.
 */
const USD = CurrencyRef.fromJson({ id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' });

/**
 * Each call creates its own `FakeHaptics`, so the recorded list starts empty for every test. Keys
 * in `props` override the defaults even when their value is undefined, and the tables at the end
 * rely on that.
 */
function abrir(props: Partial<ConfirmOtpDialogProps> = {}, { reducido = false } = {}) {
  const haptics = new FakeHaptics();
  // The spy wraps the given function, so a test can both choose the answer and inspect the calls.
  // It is passed after the `props` spread, otherwise the bare function would replace the spy.
  const verificar = vi.fn(props.verificar ?? (async () => undefined));
  render(
    <ProviderScope overrides={[reducedMotionOverride(reducido), hapticsProvider.overrideWithValue(haptics)]}>
      <ConfirmOtpDialog
        nombreDelAliado="Farmacia Los Próceres"
        total={32.4}
        ocupado={false}
        canal="SMS"
        moneda={USD}
        rotuloPrincipal="Confirmar"
        alCerrar={() => {}}
        {...props}
        verificar={verificar}
      />
    </ProviderScope>,
  );
  // A change event sets the whole value at once, as a paste would, so a second call replaces the
  // earlier text instead of adding to it.
  const escribir = (t: string) =>
    fireEvent.change(screen.getByTestId('otp_confirm_input'), { target: { value: t } });
  const enviar = () => fireEvent.click(screen.getByTestId('submit_verify_otp_button'));
  // Read from the DOM at the moment of the call, so it must be called again after each step.
  const estado = () => screen.getByTestId('casillas_otp').dataset.estado;
  return { haptics, verificar, escribir, enviar, estado };
}

describe('the code boxes', () => {
  // The row swings to -7 at 0.2, is centred by 0.3, and leans the other way near the end, with 3.5
  // at 0.9. The comparison is approximate because the offsets are fractions computed in floating
  // point.
  it.each([
    [0, 0],
    [0.1, -3.5],
    [0.2, -7],
    [0.3, 0],
    [0.5, 0],
    [0.9, 3.5],
    [1, 0],
  ])('shaken at %s the row is %s to the side', (v, x) => {
    expect(desplazamientoDeSacudida(v)).toBeCloseTo(x);
  });

  // Boxes light from left to right. The first is lit already at 0, and the sixth by 0.75, before
  // the cascade is over.
  it.each([
    [0, [true, false, false, false, false, false]],
    [0.15, [true, true, false, false, false, false]],
    [0.4, [true, true, true, false, false, false]],
    [0.75, [true, true, true, true, true, true]],
  ])('at %s of the cascade the lit boxes are %j', (p, encendidas) => {
    expect([0, 1, 2, 3, 4, 5].map((i) => casillaEncendida(i, p))).toEqual(encendidas);
  });

  it('a bounce is largest halfway', () => {
    // `toEqual` allows no rounding here, so the scale has to be exactly 1 at both ends.
    expect([0, 0.5, 1].map(escalaDelRebote)).toEqual([1, 1.12, 1]);
  });

  it('with reduced motion an accepted code lights every box at once', () => {
    render(
      <ProviderScope overrides={[reducedMotionOverride(true)]}>
        <CasillasOtp texto="123456" estado="acierto" sacudidas={0} conFoco={false} alTocar={() => {}} />
      </ProviderScope>,
    );
    // Read straight after the first render with no waiting, so a cascade still under way would
    // fail. Data attributes are strings, hence 'true' and not a boolean.
    expect(screen.getAllByTestId(/^casilla_otp_/).map((c) => c.dataset.encendida)).toEqual(
      Array(6).fill('true'),
    );
  });
});

describe('the one-time code dialog', () => {
  it('five digits shake the boxes, show the required message and send nothing', async () => {
    const { haptics, verificar, escribir, enviar, estado } = abrir();
    escribir('12345');
    enviar();
    // No await is needed: a failed validation marks the boxes within the click itself, before
    // anything asynchronous starts.
    expect(estado()).toBe('error');
    // More than one match is accepted because the field and the error summary may both show the
    // sentence.
    expect(
      (await screen.findAllByText('Ingresa el código OTP de 6 dígitos completo')).length,
    ).toBeGreaterThan(0);
    expect(haptics.calls).toEqual(['medium']);
    expect(verificar).not.toHaveBeenCalled();
  });

  it('a refusal stays open in red, clears the digits and shakes; typing turns the boxes back', async () => {
    const { haptics, verificar, escribir, enviar, estado } = abrir({
      verificar: async () => 'Código OTP incorrecto. Te quedan 2 intentos.',
    });
    escribir('123456');
    // Tapping the button takes the focus off the field first, as on a phone.
    fireEvent.blur(screen.getByTestId('otp_confirm_input'));
    enviar();
    // The refusal appears only after the promise from `verificar` settles, so this has to wait;
    // the checks below rely on it having done so.
    expect(await screen.findByTestId('otp_dialog_rechazo')).toHaveTextContent('Código OTP incorrecto');
    expect(verificar).toHaveBeenCalledWith('123456');
    expect(screen.getByTestId('casilla_otp_0')).toHaveTextContent('');
    // The dialog empties the code through its own setter, not through the typing handler, so the
    // clearing does not undo the error state.
    expect(estado()).toBe('error');
    expect(haptics.calls).toEqual(['medium']);
    // Told once, and the emptied field is not called incomplete: it waits, focused, for the next code.
    expect(screen.getAllByText(/Código OTP incorrecto/)).toHaveLength(1);
    expect(screen.queryByText('Ingresa el código OTP de 6 dígitos completo')).toBeNull();
    expect(screen.getByTestId('otp_confirm_input')).toHaveFocus();
    escribir('1');
    expect(estado()).toBe('editando');
  });

  it('a send that got no word on the code tells it and keeps the digits, to be sent again', async () => {
    // The two queued answers play a failed send followed by a good one, so the same digits can be
    // sent twice in one test.
    const { haptics, verificar, escribir, enviar, estado } = abrir({
      verificar: vi
        .fn<ConfirmOtpDialogProps['verificar']>()
        .mockResolvedValueOnce({ sinRespuesta: 'No se pudo verificar el código. Revisa tu conexión.' })
        .mockResolvedValueOnce(undefined),
    });
    escribir('246810');
    enviar();
    expect(await screen.findByTestId('otp_dialog_rechazo')).toHaveTextContent('Revisa tu conexión');
    // The sixth box still holds the last digit of 246810, which proves that the code was kept.
    expect(screen.getByTestId('casilla_otp_5')).toHaveTextContent('0');
    expect(estado(), 'the code was not refused').toBe('editando');
    expect(haptics.calls).toEqual([]);
    // The button is disabled while a send is pending, and a click on a disabled button does
    // nothing, so the second send must wait for it.
    await waitFor(() => expect(screen.getByTestId('submit_verify_otp_button')).toBeEnabled());
    enviar();
    await waitFor(() => expect(verificar).toHaveBeenLastCalledWith('246810'));
    expect(verificar).toHaveBeenCalledTimes(2);
  });

  it('opens with the code field focused', () => {
    abrir();
    expect(screen.getByTestId('otp_confirm_input')).toHaveFocus();
  });

  it('a blank answer is no refusal: the dialog stays as it was', async () => {
    // The answer is two spaces: a string, but blank once trimmed, so it must not clear the digits
    // as a real refusal would.
    const { verificar, escribir, enviar, estado } = abrir({ verificar: async () => '  ' });
    escribir('654321');
    enviar();
    await waitFor(() => expect(verificar).toHaveBeenCalledTimes(1));
    // The button comes back once the answer has been handled. Checking for a missing message
    // before that would pass without proving anything.
    await waitFor(() => expect(screen.getByTestId('submit_verify_otp_button')).toBeEnabled());
    expect(screen.queryByTestId('otp_dialog_rechazo')).toBeNull();
    expect(estado()).toBe('editando');
  });

  it('while busy every button is off and the main one spins', () => {
    abrir({ ocupado: true });
    expect(screen.getByTestId('submit_verify_otp_button')).toBeDisabled();
    // Found by its accessible name, since this button has no test id.
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    expect(screen.getByTestId('boton_de_volver')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('keeps the first six characters pasted, letters included, and accepts them', async () => {
    const { verificar, escribir, enviar } = abrir();
    // Ten characters go in and "ab3456" stays. The dialog's validator counts characters and does
    // not look for digits, so the letters pass.
    escribir('ab34567890');
    expect(screen.getByTestId('casilla_otp_0')).toHaveTextContent('a');
    expect(screen.getByTestId('casilla_otp_5')).toHaveTextContent('6');
    enviar();
    await waitFor(() => expect(verificar).toHaveBeenCalledWith('ab3456'));
  });

  it('with reduced motion a refusal neither shakes nor buzzes', () => {
    // One character fails validation and takes the same failure path as a refusal, without calling
    // `verificar`.
    const { haptics, escribir, enviar } = abrir({}, { reducido: true });
    escribir('1');
    enviar();
    expect(haptics.calls).toEqual([]);
    expect(screen.getByTestId('casillas_otp').dataset.desplazamiento).toBe('0');
  });

  it.each([
    [USD, true, 'que enviamos por SMS'],
    [undefined, false, 'que enviamos por SMS'],
  ])('with currency %j the total shows: %s', (moneda, conTotal, frase) => {
    // An explicit undefined replaces the default USD through the spread, so the total row
    // disappears although `total` is still 32.4.
    abrir({ moneda });
    expect(screen.queryByTestId('otp_dialog_total') !== null).toBe(conTotal);
    expect(screen.getByText(new RegExp(frase))).toBeInTheDocument();
  });

  it.each([
    [32.4, '32,40 $'],
    [undefined, '—'],
  ])('a total of %s reads %s', (total, texto) => {
    // With the currency still set, the row stays and an undefined total reads as a dash instead of
    // hiding it.
    abrir({ total });
    expect(screen.getByTestId('otp_dialog_total')).toHaveTextContent(texto);
  });
});
