import { describe, expect, it } from 'vitest';
import { Turnos } from './turnos';

/** A load whose answer is written only while its turn is current. */
function cargar(turnos: Turnos, escritos: string[]) {
  const vigente = turnos.nuevo();
  let responder: (valor: string) => void = () => {};
  let fallar: (error: string) => void = () => {};
  void new Promise<string>((resolve, reject) => {
    responder = resolve;
    fallar = reject;
  }).then(
    (valor) => {
      if (vigente()) escritos.push(valor);
    },
    (error: string) => {
      if (vigente()) escritos.push(`error ${error}`);
    },
  );
  return { responder, fallar };
}

const vaciar = () => new Promise((r) => setTimeout(r));

describe('Turnos', () => {
  it('drops the late answer and the late failure of an older load', async () => {
    const turnos = new Turnos();
    const escritos: string[] = [];
    const primera = cargar(turnos, escritos);
    const segunda = cargar(turnos, escritos);
    const tercera = cargar(turnos, escritos);
    tercera.responder('nueva');
    await vaciar();
    primera.responder('vieja');
    segunda.fallar('vieja');
    await vaciar();
    expect(escritos).toEqual(['nueva']);
  });

  it('drops every turn once discarded or once its owner is gone', async () => {
    let vivo = true;
    const turnos = new Turnos(() => vivo);
    const descartada = turnos.nuevo();
    turnos.descartar();
    expect(descartada()).toBe(false);
    const actual = turnos.nuevo();
    expect(actual()).toBe(true);
    vivo = false;
    expect(actual()).toBe(false);
  });

  it('lets work that continues the newest load write until a new load starts', () => {
    const turnos = new Turnos();
    turnos.nuevo();
    const pagina = turnos.actual();
    expect(pagina()).toBe(true);
    turnos.nuevo();
    expect(pagina()).toBe(false);
  });
});
