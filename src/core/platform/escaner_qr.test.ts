/*
 * Exercises the lazy controller with a fake camera in place of its loaded module. Closing must
 * hold whether it comes before or after the module arrives, and opening again must bring back both
 * the start and the handing on of codes.
 */
import { describe, expect, it } from 'vitest';
import { ControladorPerezoso, type EstadoDelEscaner } from './escaner_qr';
import { EscanerQrFake } from './escaner_qr.fake';

async function perezoso() {
  const real = new EscanerQrFake();
  const c = new ControladorPerezoso(async () => real);
  const estados: EstadoDelEscaner[] = [];
  const leidos: (string | undefined)[] = [];
  c.escuchar((e) => estados.push(e));
  c.alDetectar((d) => leidos.push(d.codes[0]?.rawValue));
  // The constructor wires the camera in a `then` callback; this one microtask turn lets it run
  // before a test goes on.
  await Promise.resolve();
  return { real, c, estados, leidos };
}

describe('ControladorPerezoso', () => {
  it('closed and opened again (a remount), still starts the camera and hands on what it reads', async () => {
    const { real, c, estados, leidos } = await perezoso();
    c.dispose();
    await c.start();
    expect(real.arranques).toBe(0);

    c.abrir();
    await c.start();
    expect(real.arranques).toBe(1);
    expect(estados.at(-1)?.running).toBe(true);
    real.leer('AVA1:x');
    expect(leidos).toEqual(['AVA1:x']);
  });

  it('closed before its module arrives, closes the camera it gets', async () => {
    const real = new EscanerQrFake();
    let entregar: (c: EscanerQrFake) => void = () => {};
    const c = new ControladorPerezoso(() => new Promise((r) => (entregar = r)));
    c.dispose();
    entregar(real);
    // Returns at once on a closed controller, yet awaiting it gives the load's callback its turn
    // to dispose `real`.
    await c.start();
    expect(real.eliminado).toBe(true);
    expect(real.arranques).toBe(0);
  });
});
