/*
 * Checks that only the newest load writes its answer, using loads whose answers arrive in whatever
 * order the test picks. Each load appends to a shared list, so the list shows both which writes
 * got through and their order. The cases cover overtaken loads, a failing newest load, discarded
 * turns, an owner that has gone and work that continues the current load.
 */
import { describe, expect, it } from 'vitest';
import { cargarEnTurno } from './carga_en_turno';
import { Turnos } from './turnos';

/** A load whose answer the test gives; what it writes goes to `escritos`. */
function cargar(turnos: Turnos, escritos: string[]) {
  // Replaced by the promise's own functions when `pedir` runs. The returned methods look these
  // variables up when called, so they reach the replacements.
  let responder: (valor: string) => void = () => {};
  let fallar: (error: string) => void = () => {};
  const hecha = cargarEnTurno(turnos, {
    empezar: () => escritos.push('cargando'),
    pedir: () =>
      new Promise<string>((resolve, reject) => {
        responder = resolve;
        fallar = reject;
      }),
    exito: (valor) => escritos.push(valor),
    fallo: (error) => escritos.push(`error ${String(error)}`),
  });
  // Each method returns `hecha`, so awaiting it lets the load finish before the list is checked.
  return {
    responder: (valor: string) => {
      responder(valor);
      return hecha;
    },
    fallar: (error: string) => {
      fallar(error);
      return hecha;
    },
  };
}

describe('Turnos', () => {
  it('drops the late answer and the late failure of an older load', async () => {
    const turnos = new Turnos();
    const escritos: string[] = [];
    const primera = cargar(turnos, escritos);
    const segunda = cargar(turnos, escritos);
    const tercera = cargar(turnos, escritos);
    // The third load answers first. The other two then settle holding turns 1 and 2 while the
    // latest is 3, so neither the value nor the error is written.
    await tercera.responder('nueva');
    await primera.responder('vieja');
    await segunda.fallar('vieja');
    expect(escritos).toEqual(['cargando', 'cargando', 'cargando', 'nueva']);
  });

  it('writes the failure of the newest load', async () => {
    const turnos = new Turnos();
    const escritos: string[] = [];
    const vieja = cargar(turnos, escritos);
    const nueva = cargar(turnos, escritos);
    await nueva.fallar('caída');
    await vieja.responder('vieja');
    expect(escritos).toEqual(['cargando', 'cargando', 'error caída']);
  });

  it('drops every turn once discarded or once its owner is gone', async () => {
    let vivo = true;
    // The function reads `vivo` at each check, so changing the variable later also affects turns
    // already given.
    const turnos = new Turnos(() => vivo);
    const escritos: string[] = [];
    const descartada = cargar(turnos, escritos);
    // Raises the counter from 1 to 2, so the load holding 1 is dropped although no newer load has
    // started.
    turnos.descartar();
    await descartada.responder('descartada');
    const actual = turnos.nuevo();
    expect(actual()).toBe(true);
    const sinDueno = cargar(turnos, escritos);
    vivo = false;
    await sinDueno.responder('sin dueño');
    expect(actual()).toBe(false);
    expect(escritos).toEqual(['cargando', 'cargando']);
  });

  it('lets work that continues the newest load write until a new load starts', () => {
    const turnos = new Turnos();
    turnos.nuevo();
    // Takes the current number, 1, without raising it; the next `nuevo()` makes it 2 and ends this
    // turn.
    const pagina = turnos.actual();
    expect(pagina()).toBe(true);
    turnos.nuevo();
    expect(pagina()).toBe(false);
  });
});
