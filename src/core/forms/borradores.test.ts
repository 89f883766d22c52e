import { describe, expect, it } from 'vitest';
import { Borradores } from './borradores';

const MARIA = 3;
const EMPRESA = 7;

function conUnFormularioAbierto(datos: unknown) {
  const borradores = new Borradores();
  const cerrar = borradores.abrir({
    clave: 'correo_nuevo',
    ubicacion: '/profile/edit-contact',
    leer: () => datos,
  });
  return { borradores, cerrar };
}

describe('Borradores', () => {
  it('keeps what an open form holds for its user only, and the address once', () => {
    const { borradores } = conUnFormularioAbierto({ nuevo: 'm@x.com' });
    borradores.guardarLosAbiertos(MARIA);

    expect(borradores.ver(EMPRESA, 'correo_nuevo')).toBeUndefined();
    expect(borradores.tomarUbicacion(EMPRESA)).toBeUndefined();
    expect(borradores.ver(MARIA, 'correo_nuevo')).toEqual({ nuevo: 'm@x.com' });
    expect(borradores.tomarUbicacion(MARIA)).toBe('/profile/edit-contact');
    expect(borradores.tomarUbicacion(MARIA)).toBeUndefined();

    borradores.descartar(MARIA, 'correo_nuevo');
    expect(borradores.ver(MARIA, 'correo_nuevo')).toBeUndefined();
    expect(borradores.hayGuardados).toBe(false);
  });

  it.each([
    ['a form with nothing typed', undefined, false],
    ['a form that was closed', 'cerrado', false],
  ])('keeps nothing of %s', (_, datos, guardado) => {
    const { borradores, cerrar } = conUnFormularioAbierto(datos ?? undefined);
    if (datos === 'cerrado') cerrar();
    borradores.guardarLosAbiertos(MARIA);
    expect(borradores.hayGuardados).toBe(guardado);
  });

  it('an explicit sign-out drops every draft', () => {
    const { borradores } = conUnFormularioAbierto({ nuevo: 'm@x.com' });
    borradores.guardarLosAbiertos(MARIA);
    borradores.guardarLosAbiertos(EMPRESA);
    borradores.descartarTodos();
    expect(borradores.ver(MARIA, 'correo_nuevo')).toBeUndefined();
    expect(borradores.ver(EMPRESA, 'correo_nuevo')).toBeUndefined();
  });
});
