/*
 * Renders three ally widgets in a test DOM and checks what a user would see or trigger: the QR
 * card, the level badge and the attachment picker. The first two depend on their props alone,
 * while the picker takes its image source from a provider that a fake replaces.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { imagePickerProvider } from '@/core/platform/image_picker';
import { FakeImagePicker } from '@/core/platform/image_picker.fake';
import { ProviderScope } from '@/core/state/react';
import { AllyFixedQrCard } from '@/features/ally/widgets/ally_fixed_qr_card';
import {
  AttachmentPicker,
  type AttachmentPickerProps,
  ERROR_DE_IMAGEN,
} from '@/features/ally/widgets/attachment_picker';
import { NivelDelAfiliado } from '@/features/ally/widgets/nivel_del_afiliado';

// Unmounts what each test rendered; otherwise getByTestId could find the same id twice in a later
// test.
afterEach(cleanup);

describe('the fixed QR card', () => {
  // The second row pins that the id goes into the code untouched: its outer blanks survive after
  // the "AVA1:" prefix.
  it.each([
    ['3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34', 'AVA1:3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34'],
    [' con blancos ', 'AVA1: con blancos '],
  ])('writes %j as exactly "%s"', (uuid, texto) => {
    render(<AllyFixedQrCard publicUuid={uuid} />);
    const imagen = screen.getByTestId('ally_qr_image');
    expect(imagen.dataset.qrText).toBe(texto);
    expect(imagen.getAttribute('aria-label')).toBe('Código QR del comercio');
    expect(imagen.querySelector('svg')?.getAttribute('height')).toBe('200');
    expect(screen.queryByTestId('ally_qr_missing')).toBeNull();
  });

  // An empty id counts as missing, just like undefined, so no code is drawn that would hold the
  // bare prefix.
  it.each([undefined, ''])('shows the notice instead of a code for %j', (uuid) => {
    render(<AllyFixedQrCard publicUuid={uuid} />);
    expect(screen.getByTestId('ally_qr_missing').textContent).toContain(
      'Todavía no podemos mostrar el código',
    );
    expect(screen.queryByTestId('ally_qr_image')).toBeNull();
  });
});

describe('the affiliate level badge', () => {
  // The last column says whether an img element is expected. A URL of three blanks is trimmed to
  // nothing, so "Plata" gets the drawn badge just as "Bronce" does without a URL.
  it.each([
    ['  Oro  ', '/oro.png', 'Oro', true],
    ['Plata', '   ', 'Plata', false],
    ['Bronce', undefined, 'Bronce', false],
  ])('%j with badge %j reads %s', (nivel, url, texto, imagen) => {
    render(<NivelDelAfiliado levelName={nivel} badgeUrl={url} />);
    expect(screen.getByTestId('ally_affiliate_level').textContent).toBe(texto);
    const insignia = screen.getByTestId('ally_affiliate_level_badge');
    expect(insignia.querySelector('img') !== null).toBe(imagen);
  });

  // A valid badge URL is passed on purpose: the name alone decides whether anything appears.
  it.each([undefined, '   '])('shows nothing for the level %j', (nivel) => {
    render(<NivelDelAfiliado levelName={nivel} badgeUrl="/oro.png" />);
    expect(screen.queryByTestId('ally_affiliate_level')).toBeNull();
  });
});

describe('the attachment picker', () => {
  // Renders the picker over the given fake and returns the array that onPicked fills as
  // "path|name", so a test can watch it grow. The extra props are spread last and therefore
  // override the defaults.
  function conSelector(picker: FakeImagePicker, props: Partial<AttachmentPickerProps> = {}) {
    const recibidos: string[] = [];
    render(
      <ProviderScope overrides={[imagePickerProvider.overrideWithValue(picker)]}>
        <AttachmentPicker
          label="Factura"
          uploading={false}
          onPicked={async (path, name) => {
            recibidos.push(`${path}|${name}`);
          }}
          {...props}
        />
      </ProviderScope>,
    );
    return recibidos;
  }

  // One picker goes through three outcomes in turn, and its call log keeps growing: the camera
  // click is entry 0 and the gallery click entry 1.
  it('hands the photo over, or nothing when the user backs out, or tells of a failure', async () => {
    const picker = new FakeImagePicker();
    const recibidos = conSelector(picker);
    fireEvent.click(screen.getByTestId('attachment_camera_button'));
    // The recorded call is awaited first, so the empty result below means that the picker was
    // asked and gave nothing back.
    await waitFor(() => expect(picker.llamadas).toHaveLength(1));
    expect(picker.llamadas[0].fuente).toBe('camara');
    expect(recibidos).toEqual([]);
    expect(screen.queryByText(ERROR_DE_IMAGEN)).toBeNull();

    picker.siguiente = { path: 'archivo:1', name: 'factura.jpg' };
    fireEvent.click(screen.getByTestId('attachment_gallery_button'));
    await waitFor(() => expect(recibidos).toEqual(['archivo:1|factura.jpg']));
    expect(picker.llamadas[1].fuente).toBe('galeria');

    // The earlier photo is still set in the fake, so this step also relies on the failure taking
    // precedence over it.
    picker.failWith = new Error('sin permiso');
    fireEvent.click(screen.getByTestId('attachment_camera_button'));
    expect(await screen.findByText(ERROR_DE_IMAGEN)).toBeTruthy();
  });

  // A name from an earlier upload is passed as well, to show that the running upload hides its
  // row.
  it('disables both sources and hides the uploaded file while uploading', () => {
    conSelector(new FakeImagePicker(), { uploading: true, uploadedName: 'antes.jpg' });
    expect(screen.getByTestId('attachment_camera_button')).toHaveProperty('disabled', true);
    expect(screen.getByTestId('attachment_gallery_button')).toHaveProperty('disabled', true);
    expect(screen.queryByTestId('attachment_uploaded_row')).toBeNull();
  });
});
