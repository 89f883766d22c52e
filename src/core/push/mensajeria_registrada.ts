import type { MensajeriaDelTelefono } from '@/core/push/mensajeria_del_telefono';
import { cargadorRegistrado } from '@/core/utils/cargador_registrado';

/**
 * The push service that takes the platform's place in this build (the demo
 * server's, which delivers what its controls send); the service itself loads
 * when push starts. Kept apart from `mensajeria_del_telefono.ts` so the entry
 * does not carry that module.
 */
const mensajeria = cargadorRegistrado<MensajeriaDelTelefono>();

export const registrarMensajeriaDelTelefono = mensajeria.registrar;
export const mensajeriaRegistrada = mensajeria.registrado;
