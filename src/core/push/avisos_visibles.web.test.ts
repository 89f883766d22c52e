/*
 * Exercises browser notices without a real browser, together with the helpers that decode a
 * payload and derive an identifier. A fake Notification class, passed in through the constructor's
 * factory, records every notice that gets built. The notice cases depend on call order: `iniciar`
 * stores the tap callback, `mostrar` then builds the notice, and its `onclick` decodes the payload
 * and passes it to that callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ApiDeNotificaciones, AvisosVisiblesLocales } from './avisos_visibles.web';
import { decodificarCarga, idDelAviso } from './datos_del_aviso';

/** The browser's Notification, recording what was shown. */
function apiFalsa(permission: NotificationPermission = 'granted', { falla = false } = {}) {
  const mostradas: Array<{
    titulo: string;
    opciones?: NotificationOptions;
    cerrada: boolean;
    aviso: Notification;
  }> = [];
  class Falsa {
    /**
     * Static because `mostrar` reads the permission from the constructor, before any notice
     * exists.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    readonly data: unknown;
    constructor(titulo: string, opciones?: NotificationOptions) {
      // Throws before recording, so a refused notice leaves `mostradas` empty.
      if (falla) throw new TypeError('Illegal constructor');
      // The tap handler reads the payload back from the notice's own `data`, so the fake has to
      // keep it.
      this.data = opciones?.data;
      mostradas.push({ titulo, opciones, cerrada: false, aviso: this as unknown as Notification });
    }
    close() {
      const m = mostradas.find((x) => x.aviso === (this as unknown as Notification));
      if (m) m.cerrada = true;
    }
  }
  return { api: Falsa as unknown as ApiDeNotificaciones, mostradas };
}

describe('decodificarCarga', () => {
  // Missing and empty texts return before parsing, 'hola' makes `JSON.parse` throw, and the list,
  // the text and null parse but are not JSON objects.
  it.each([
    ['no text', undefined, undefined],
    ['an empty text', '', undefined],
    ['text that is not JSON', 'hola', undefined],
    ['a JSON list', '[1,2]', undefined],
    ['a JSON text', '"hola"', undefined],
    ['JSON null', 'null', undefined],
    ['a JSON object', '{"event":"X","notification_id":"4"}', { event: 'X', notification_id: '4' }],
  ])('%s gives %j', (_caso, texto, esperado) => {
    expect(decodificarCarga(texto)).toEqual(esperado);
  });
});

describe('idDelAviso', () => {
  it.each([
    ['57', 57],
    [57, 57],
    [' 12 ', 12],
  ])('takes "notification_id" %j as %i', (valor, esperado) => {
    expect(idDelAviso({ notification_id: valor, event: 'X' })).toBe(esperado);
  });

  it('without one, hashes the data into a stable non-negative 31-bit number', () => {
    const id = idDelAviso({ event: 'X', transaction_id: '9' });
    // Same pairs in another order: keys are sorted before hashing, so insertion order must not
    // change the identifier.
    expect(idDelAviso({ transaction_id: '9', event: 'X' })).toBe(id);
    expect(idDelAviso({ event: 'X', transaction_id: '8' })).not.toBe(id);
    // 'abc' is not a decimal integer, so this also falls back to the hash, whose top bit is masked
    // off.
    expect(idDelAviso({ notification_id: 'abc' })).toBeGreaterThanOrEqual(0);
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(2 ** 31);
  });
});

describe('AvisosVisiblesLocales', () => {
  it('answers "not set up" without the Notifications API, and then shows nothing', async () => {
    const avisos = new AvisosVisiblesLocales(() => undefined);
    expect(await avisos.iniciar(() => {})).toBe(false);
  });

  it('shows a notice tagged with its identifier; a tap closes it and hands over the payload', async () => {
    const { api, mostradas } = apiFalsa();
    const alTocar = vi.fn();
    const avisos = new AvisosVisiblesLocales(() => api);
    // No callback is stored yet, so this call returns early; the single entry expected below
    // proves it left no notice.
    await avisos.mostrar('Antes de iniciar', { notification_id: '1' }, 'Aurevia');
    expect(await avisos.iniciar(alTocar)).toBe(true);
    await avisos.mostrar(
      'Tu pago fue aprobado',
      { event: 'PAYMENT_APPROVED', notification_id: '57' },
      'Pago',
    );
    expect(mostradas).toHaveLength(1);
    expect(mostradas[0]).toMatchObject({
      titulo: 'Pago',
      opciones: {
        body: 'Tu pago fue aprobado',
        tag: '57',
        data: '{"event":"PAYMENT_APPROVED","notification_id":"57"}',
      },
    });
    mostradas[0].aviso.onclick?.(new Event('click'));
    expect(alTocar).toHaveBeenCalledWith({ event: 'PAYMENT_APPROVED', notification_id: '57' });
    expect(mostradas[0].cerrada).toBe(true);
  });

  // Each row leaves `mostrar` at a different point: the blank body before the API is read,
  // 'denied' at the permission check, and the last inside the constructor, whose error is
  // swallowed.
  it.each([
    ['a blank body', 'granted', '   ', false],
    ['no permission', 'denied', 'Hola', false],
    ['a platform that refuses to build notices', 'granted', 'Hola', true],
  ] as const)('shows nothing, quietly, with %s', async (_caso, permiso, cuerpo, falla) => {
    const { api, mostradas } = apiFalsa(permiso, { falla });
    const avisos = new AvisosVisiblesLocales(() => api);
    await avisos.iniciar(() => {});
    await expect(avisos.mostrar(cuerpo, {}, 'Aurevia')).resolves.toBeUndefined();
    expect(mostradas).toEqual([]);
  });
});
