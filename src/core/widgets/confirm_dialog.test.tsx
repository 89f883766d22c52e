/*
 * Covers the confirmation both as a dialog opened through `show` or `abrir` and as a bare view.
 * The opened dialogs need a mounted `DialogoAvHost`, which draws them and turns a button, a tap
 * outside or Escape into the promise's result. The bare view needs no host, since its callbacks
 * and loading state come in as props.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { ConfirmDialog, type ConfirmDialogShowOptions } from '@/core/widgets/confirm_dialog';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';

afterEach(cleanup);

/**
 * Mounts the host before opening, so the dialog is drawn at once instead of waiting for one.
 */
function abrir(opciones: Partial<ConfirmDialogShowOptions> = {}) {
  render(
    <ProviderScope overrides={[reducedMotionOverride(true)]}>
      <DialogoAvHost />
    </ProviderScope>,
  );
  // The answer is wrapped in an object because a dismissal answers `undefined`: `{ valor:
  // undefined }` means answered, plain `undefined` means still pending.
  let respuesta: { valor: boolean | undefined } | undefined;
  act(() => {
    void ConfirmDialog.show({
      title: 'Salir de la aplicación',
      confirmLabel: 'Salir',
      dialogKey: 'dialogo',
      confirmKey: 'si',
      cancelKey: 'no',
      ...opciones,
    }).then((valor) => {
      respuesta = { valor };
    });
  });
  return { respuesta: () => respuesta };
}

/**
 * An empty async `act` lets the pending promise callbacks run, so that the `then` in `abrir` has
 * stored the answer before it is read.
 */
const vaciar = () => act(async () => {});

describe('ConfirmDialog.show', () => {
  it.each<[string, (dialogo: HTMLElement) => void, boolean | undefined]>([
    ['confirm', () => fireEvent.click(screen.getByTestId('si')), true],
    ['cancel', () => fireEvent.click(screen.getByTestId('no')), false],
    ['a tap outside', (dialogo) => fireEvent.click(dialogo.parentElement as HTMLElement), undefined],
    ['Escape (the back gesture)', (dialogo) => fireEvent.keyDown(dialogo, { key: 'Escape' }), undefined],
  ])('answers %s with %s', async (_como, responder, esperado) => {
    const { respuesta } = abrir({ message: '¿Deseas salir de Aurevia?' });
    responder(screen.getByTestId('dialogo'));
    await vaciar();
    expect(respuesta()).toEqual({ valor: esperado });
  });

  it('without message or content shows the title and the two buttons only, "Cancelar" by default', () => {
    abrir();
    const dialogo = screen.getByRole('alertdialog', { name: 'Salir de la aplicación' });
    // The text is the title, the cancel label and the confirm label run together, so any
    // additional text in the dialog would break the match.
    expect(dialogo.textContent).toBe('Salir de la aplicaciónCancelarSalir');
  });

  it('dismissed from outside (the back gesture reaching the shell) answers absent', async () => {
    render(
      <ProviderScope overrides={[reducedMotionOverride(true)]}>
        <DialogoAvHost />
      </ProviderScope>,
    );
    let abierta: ReturnType<typeof ConfirmDialog.abrir> | undefined;
    act(() => {
      abierta = ConfirmDialog.abrir({ title: 'T', confirmLabel: 'Sí' });
    });
    // `descartar` works through the close function that the host's render hands over, so the
    // opening `act` has to finish first; before that the call would do nothing.
    act(() => abierta?.descartar());
    await expect(abierta?.respuesta).resolves.toBeUndefined();
  });
});

describe('ConfirmDialog', () => {
  const base = { title: 'T', cancelLabel: 'No', onCancel: () => {}, onConfirm: () => {} };

  it.each([
    ['Guardar cambio', 14, 'nowrap'],
    ['Guardar cambios', 15, 'normal'],
  ])('a confirm label of %j (%i characters) wraps only from 15', (label, largo, espacio) => {
    expect(label).toHaveLength(largo);
    render(<ConfirmDialog {...base} confirmLabel={label} />);
    // Wrapping starts at a length of 15: "Guardar cambio" has 14 characters and stays on one line,
    // and one more letter lets the label wrap.
    expect(getComputedStyle(screen.getByText(label)).whiteSpace).toBe(espacio);
  });

  it('while loading turns both buttons off and spins instead of the label', () => {
    render(<ConfirmDialog {...base} confirmLabel="Guardar" confirmKey="si" cancelKey="no" loading />);
    expect(screen.getByTestId('si')).toBeDisabled();
    expect(screen.getByTestId('no')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The label leaves the visible text but remains as the button's `aria-label`, which
    // `queryByText` does not look at.
    expect(screen.queryByText('Guardar')).toBeNull();
  });
});
