/*
 * Answers location calls from public fields a test can change at any moment. Each call first goes
 * through `paso`, which logs the step's name and throws if that step is the one set to fail; only
 * then does it return its field.
 */
import type {
  OpcionesDePosicion,
  PermisoDeUbicacion,
  PosicionDelTelefono,
  Ubicacion,
} from '@/core/platform/ubicacion';

/** A location service that tests set by hand; `fallo` makes the named step throw. */
export class FakeUbicacion implements Ubicacion {
  activo = true;
  permisoActual: PermisoDeUbicacion = 'concedido';
  respuestaAlPedir: PermisoDeUbicacion = 'concedido';
  posicion: PosicionDelTelefono = { lat: 10.5, lng: -66.9 };
  fallo?: 'servicio' | 'permiso' | 'pedir' | 'posicion';
  readonly pedidos: string[] = [];
  readonly opciones: OpcionesDePosicion[] = [];

  private paso(nombre: NonNullable<FakeUbicacion['fallo']>): void {
    // Logged before the throw, so `pedidos` also shows the step that failed, in call order.
    this.pedidos.push(nombre);
    if (this.fallo === nombre) throw new Error(`fallo en ${nombre}`);
  }

  async servicioActivo(): Promise<boolean> {
    this.paso('servicio');
    return this.activo;
  }

  async permiso(): Promise<PermisoDeUbicacion> {
    this.paso('permiso');
    return this.permisoActual;
  }

  async pedirPermiso(): Promise<PermisoDeUbicacion> {
    this.paso('pedir');
    // The answer becomes the current permission, so a later `permiso()` agrees with it. A failed
    // request leaves the permission as it was.
    this.permisoActual = this.respuestaAlPedir;
    return this.respuestaAlPedir;
  }

  async posicionActual(opciones: OpcionesDePosicion): Promise<PosicionDelTelefono> {
    this.paso('posicion');
    // Reached only when the step does not fail, so `opciones` can be shorter than the number of
    // "posicion" entries in `pedidos`.
    this.opciones.push(opciones);
    return this.posicion;
  }
}
