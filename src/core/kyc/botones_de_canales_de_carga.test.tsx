/*
 * Renders the channel buttons together with the dialog host and checks which channel reaches the
 * callback. The cases cover a type with all three channels, one with none, and an income proof
 * whose buttons are disabled. The mostrar helper builds each screen and returns the alElegir mock,
 * on which the tests count calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BotonesDeCanalesDeCarga } from '@/core/kyc/botones_de_canales_de_carga';
import { CanalDeCarga, canalesDeCarga } from '@/core/kyc/canales_de_carga';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';

// Unmounts each render, so that test ids from one case are not found again in the next.
afterEach(cleanup);

/**
 * The first four arguments describe the document type and go to canalesDeCarga; habilitado goes
 * straight to the buttons.
 */
function mostrar(nombre: string, formatos: string, foto?: boolean, galeria?: boolean, habilitado = true) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const alElegir = vi.fn();
  // The dialog host sits beside the buttons in the same scope, so the tips opened by a click can
  // be found on this screen.
  render(
    <ProviderScope overrides={[reducedMotionOverride(true)]}>
      <BotonesDeCanalesDeCarga
        canales={canalesDeCarga(nombre, formatos, foto, galeria)}
        claveDelBoton={(canal) => `boton_${canal}`}
        claveSinCanales="sin_canales"
        alElegir={alElegir}
        habilitado={habilitado}
        alineacion="inicio"
      />
      <DialogoAvHost />
    </ProviderScope>,
  );
  return alElegir;
}

describe('BotonesDeCanalesDeCarga', () => {
  it('shows the tips before the camera, and a cancelled dialog chooses nothing', async () => {
    const alElegir = mostrar('Cédula de identidad', 'pdf,jpg', true, true);
    expect(screen.getByTestId('guia_captura_cedula')).toBeInTheDocument();
    // The order is part of the expectation: file, camera, gallery.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Adjuntar archivo',
      'Tomar foto',
      'Elegir de la galería',
    ]);
    // The gallery skips the tips and reports its channel at once.
    fireEvent.click(screen.getByTestId('boton_elegirDeGaleria'));
    expect(alElegir).toHaveBeenLastCalledWith(CanalDeCarga.elegirDeGaleria);
    expect(screen.queryByTestId('guia_captura_durante')).toBeNull();

    fireEvent.click(screen.getByTestId('boton_tomarFoto'));
    await screen.findByText('Antes de fotografiar tu cédula');
    // The click handler resumes after an awaited answer, so the async act lets it finish before
    // the calls are counted.
    await act(async () => fireEvent.click(screen.getByTestId('guia_captura_cancelar')));
    // Still the single call from the gallery click; cancelling added none.
    expect(alElegir).toHaveBeenCalledTimes(1);

    // A cancelled dialog can be opened again, and accepting it this time reports the camera.
    fireEvent.click(screen.getByTestId('boton_tomarFoto'));
    await act(async () => fireEvent.click(await screen.findByTestId('guia_captura_abrir_camara')));
    expect(alElegir).toHaveBeenLastCalledWith(CanalDeCarga.tomarFoto);
  });

  it('says when no channel is offered, without guide or note', () => {
    mostrar('Cédula', 'png', false, undefined);
    expect(screen.getByTestId('sin_canales')).toHaveTextContent(
      'Este documento no admite ningún medio de carga desde la app. Comunícate con soporte.',
    );
    // The same name would bring up the ID card guide if a channel were offered.
    expect(screen.queryByTestId('guia_captura_cedula')).toBeNull();
  });

  it('shows the income note for an income proof, and disabled buttons do nothing', () => {
    const alElegir = mostrar('Comprobante de ingresos', 'pdf', undefined, undefined, false);
    expect(screen.getByTestId('nota_comprobante_de_ingresos')).toBeInTheDocument();
    expect(screen.getByTestId('boton_adjuntarArchivo')).toBeDisabled();
    // The button is disabled, so the click must not reach alElegir.
    fireEvent.click(screen.getByTestId('boton_adjuntarArchivo'));
    expect(alElegir).not.toHaveBeenCalled();
  });
});
