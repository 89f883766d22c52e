import type { MensajeriaDelTelefono } from '@/core/push/mensajeria_del_telefono';

/**
 * The push service that takes the platform's place in this build (the demo
 * server's, which delivers what its controls send). Core cannot import the
 * demo, so the entry registers a loader here before the first screen; the
 * service itself loads when push starts. Kept apart from
 * `mensajeria_del_telefono.ts` so the entry does not carry that module.
 */
let cargarLaMensajeria: (() => Promise<MensajeriaDelTelefono>) | undefined;

export function registrarMensajeriaDelTelefono(cargar: () => Promise<MensajeriaDelTelefono>): void {
  cargarLaMensajeria = cargar;
}

export function mensajeriaRegistrada(): (() => Promise<MensajeriaDelTelefono>) | undefined {
  return cargarLaMensajeria;
}
