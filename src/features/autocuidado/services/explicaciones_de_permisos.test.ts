/*
 * Checks what the explanation functions answer and what they remember, using in-memory preferences
 * and a mocked dialog. Each dialog answer is followed through to the stored flag, because that
 * flag decides whether the next call asks again. The last case covers failing storage and a screen
 * that has gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '@/core/platform/preferences.fake';
import {
  explicarPermiso,
  explicarPermisoOCancelar,
  PermisoDelModulo,
  yaSeExplico,
} from './explicaciones_de_permisos';

describe('permission explanations', () => {
  it('are shown once; "forzar" shows an accepted one again', async () => {
    const preferencias = new FakePreferences();
    const confirmar = vi.fn(async () => true);
    expect(await explicarPermiso(preferencias, PermisoDelModulo.camara, { confirmar })).toBe(true);
    expect(await yaSeExplico(preferencias, PermisoDelModulo.camara)).toBe(true);
    // This true comes from the stored flag, not from the dialog, as the single recorded call
    // proves.
    expect(await explicarPermiso(preferencias, PermisoDelModulo.camara, { confirmar })).toBe(true);
    expect(confirmar).toHaveBeenCalledOnce();
    await explicarPermiso(preferencias, PermisoDelModulo.camara, { confirmar, forzar: true });
    expect(confirmar).toHaveBeenCalledTimes(2);
    expect(confirmar.mock.calls[0]).toEqual([
      expect.objectContaining({
        title: 'Cámara para leer tu receta',
        confirmLabel: 'Continuar',
        cancelLabel: 'Ahora no',
        confirmKey: 'permiso_continuar',
        cancelKey: 'permiso_ahora_no',
      }),
    ]);
  });

  // `explicarPermisoOCancelar` keeps false and undefined apart, while `explicarPermiso` turns both
  // into false. Nothing is stored by the first call, so the second one shows the dialog again.
  it.each([
    ['declined', false, false],
    ['dismissed', undefined, undefined],
  ])('when %s remember nothing and answer so', async (_caso, respuesta, esperado) => {
    const preferencias = new FakePreferences();
    const confirmar = vi.fn(async () => respuesta);
    expect(await explicarPermisoOCancelar(preferencias, PermisoDelModulo.ubicacion, { confirmar })).toBe(
      esperado,
    );
    expect(await explicarPermiso(preferencias, PermisoDelModulo.ubicacion, { confirmar })).toBe(false);
    expect(preferencias.values.size).toBe(0);
  });

  it('counts as not explained when the preferences fail, and shows nothing once the screen is gone', async () => {
    const preferencias = new FakePreferences({ autocuidado_explicado_notificaciones: 'true' });
    // The flag is stored as 'true', so the false below can only come from the failed read. With a
    // working read, the explanation call would return true before it looked at the screen.
    preferencias.failWith = new Error('sin almacenamiento');
    expect(await yaSeExplico(preferencias, PermisoDelModulo.notificaciones)).toBe(false);
    const confirmar = vi.fn(async () => true);
    expect(
      await explicarPermisoOCancelar(preferencias, PermisoDelModulo.notificaciones, {
        confirmar,
        sigueEnPantalla: () => false,
      }),
    ).toBe(false);
    expect(confirmar).not.toHaveBeenCalled();
  });
});
