/*
 * Drives the registry with a hand-drawn frame instead of a real one: scheduled callbacks pile up
 * in an array, and a test decides when they run. A test changes the registry, draws the frame and
 * then counts the calls to a listener that was added at the start. That separates a change,
 * visible at once in `errores`, from its announcement, which waits for the frame. The label helper
 * is checked on its own at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { etiquetaConMarca, FormErrorsRegistry } from '@/core/forms/form_errors_registry';

/** A registry whose frames the test draws by hand. */
function registroConCuadros() {
  const pendientes: Array<() => void> = [];
  const registry = new FormErrorsRegistry((cb) => pendientes.push(cb));
  const oyente = vi.fn();
  registry.addListener(oyente);
  const dibujarCuadro = () => {
    // `splice(0)` empties the queue before the first callback runs, so whatever a callback
    // schedules would wait for the next drawn frame.
    for (const cb of pendientes.splice(0)) cb();
  };
  return { registry, oyente, dibujarCuadro, pendientes };
}

describe('FormErrorsRegistry', () => {
  it('announces any number of changes within a frame once, after the frame', () => {
    const { registry, oyente, dibujarCuadro, pendientes } = registroConCuadros();
    registry.registrar('nombre', 'Nombre', 'Requerido');
    registry.registrar('correo', 'Correo', 'Inválido');
    registry.olvidar('nombre');
    expect(pendientes).toHaveLength(1);
    expect(oyente).not.toHaveBeenCalled();
    dibujarCuadro();
    expect(oyente).toHaveBeenCalledTimes(1);
    // Three changes but one delivery: `version` counts announcements, not changes.
    expect(registry.version).toBe(1);
  });

  it.each([
    ['the same message and label', 'Requerido', 'Nombre', 0],
    ['a new message', 'Muy corto', 'Nombre', 1],
    ['a new label', 'Requerido', 'Nombres', 1],
  ])('re-registering with %s announces %i times', (_caso, mensaje, etiqueta, avisos) => {
    const { registry, oyente, dibujarCuadro } = registroConCuadros();
    registry.registrar('nombre', 'Nombre', 'Requerido');
    dibujarCuadro();
    oyente.mockClear();
    registry.registrar('nombre', etiqueta, mensaje, { irAlCampo: () => {} });
    dibujarCuadro();
    expect(oyente).toHaveBeenCalledTimes(avisos);
    // Holds in the case with 0 announcements too: the first registration had no `irAlCampo`, so
    // the entry was replaced without telling the listener.
    expect(registry.errores[0].irAlCampo).toBeTypeOf('function');
  });

  it('announces removals only when there was something to remove', () => {
    const { registry, oyente, dibujarCuadro } = registroConCuadros();
    registry.registrar('x', 'X', undefined);
    registry.olvidar('x');
    registry.limpiar();
    dibujarCuadro();
    expect(oyente).not.toHaveBeenCalled();

    registry.registrar('x', 'X', 'Mal');
    dibujarCuadro();
    registry.registrar('x', 'X', undefined);
    dibujarCuadro();
    // One call for adding and one for removing; without the frame drawn in between, both would
    // merge into a single call.
    expect(oyente).toHaveBeenCalledTimes(2);
    expect(registry.errores).toEqual([]);
  });

  it('keeps a replaced error in place and puts a re-added one last', () => {
    const { registry } = registroConCuadros();
    registry.registrar('a', 'A', '1');
    registry.registrar('b', 'B', '1');
    registry.registrar('a', 'A', '2');
    expect(registry.errores.map((e) => `${e.fieldId}${e.mensaje}`)).toEqual(['a2', 'b1']);
    registry.olvidar('a');
    registry.registrar('a', 'A', '3');
    expect(registry.errores.map((e) => e.fieldId)).toEqual(['b', 'a']);
  });

  it('hands out copies of its list', () => {
    const { registry } = registroConCuadros();
    registry.registrar('a', 'A', '1');
    registry.errores.pop();
    expect(registry.errores).toHaveLength(1);
  });

  it('delivers nothing once disposed, even an announcement already scheduled', () => {
    const { registry, oyente, dibujarCuadro } = registroConCuadros();
    registry.registrar('a', 'A', '1');
    registry.dispose();
    dibujarCuadro();
    // A disposed registry still stores errors but schedules nothing, so the list grows to two
    // while the listener stays silent.
    registry.registrar('b', 'B', '1');
    dibujarCuadro();
    expect(oyente).not.toHaveBeenCalled();
    expect(registry.errores).toHaveLength(2);
  });

  it.each([
    [true, 'Nombre (*)'],
    [false, 'Nombre'],
  ])('etiquetaConMarca with obligatorio %s', (obligatorio, etiqueta) => {
    expect(etiquetaConMarca('Nombre', obligatorio)).toBe(etiqueta);
  });
});
