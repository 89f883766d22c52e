// The money operations whose outcome is not known yet, as the preferences and
// the secure store keep them.

import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import type { AlmacenDeSesion } from '@/core/network/almacen_de_sesion';
import type { Preferences } from '@/core/platform/preferences';

/**
 * The preference that holds every money operation whose outcome is not known
 * yet. It begins with "cache_": signing out deletes it, after its user's
 * operations have been put aside in the secure store under that user's id.
 */
export const CLAVE_DE_OPERACIONES_EN_CURSO = 'cache_pagos_en_curso';

/** A request that moves money, sent and not yet answered for sure. */
export interface OperacionEnCurso {
  /** The idempotency key it was sent with; every repetition carries it. */
  readonly clave: string;
  /** The operation the server answered with, while it is being followed. */
  readonly operacion?: string;
  /** What the person chose, so that the screen that opens again can show it and send it again. */
  readonly datos?: JsonMap;
  /** Who sent it: nobody else is ever shown it. */
  readonly usuario?: number;
}

function leerOperacion(valor: unknown): OperacionEnCurso | undefined {
  if (!isJsonMap(valor) || typeof valor.clave !== 'string' || valor.clave === '') return undefined;
  const { clave, operacion, datos, usuario } = valor;
  return {
    clave,
    ...(typeof operacion === 'string' && operacion !== '' ? { operacion } : {}),
    ...(isJsonMap(datos) ? { datos } : {}),
    ...(typeof usuario === 'number' && Number.isInteger(usuario) ? { usuario } : {}),
  };
}

/** The operations of a stored text; anything unreadable is left out. */
export function leerOperacionesEnCurso(texto: string | undefined): Record<string, OperacionEnCurso> {
  if (!texto) return {};
  try {
    const json: unknown = JSON.parse(texto);
    if (!isJsonMap(json)) return {};
    const todas: Record<string, OperacionEnCurso> = {};
    for (const [huella, valor] of Object.entries(json)) {
      const op = leerOperacion(valor);
      if (op) todas[huella] = op;
    }
    return todas;
  } catch {
    return {};
  }
}

/** Whether `op` was sent by someone other than `usuario`. */
export const deOtroUsuario = (op: OperacionEnCurso, usuario: number | undefined) =>
  usuario !== undefined && op.usuario !== undefined && op.usuario !== usuario;

/**
 * Puts the signed-in user's operations of unknown outcome in the secure store
 * under that user's id, before a sign-out deletes the preferences: they come
 * back when the same user signs in again, and never to anyone else.
 */
export async function apartarOperacionesEnCurso(preferencias: Preferences, sesion: AlmacenDeSesion) {
  const usuario = await sesion.usuarioGuardado();
  if (usuario === undefined) return;
  const todas = leerOperacionesEnCurso(await preferencias.get(CLAVE_DE_OPERACIONES_EN_CURSO));
  const suyas = leerOperacionesEnCurso(await sesion.leerOperacionesEnCurso(usuario).catch(() => undefined));
  for (const [huella, op] of Object.entries(todas)) if (!deOtroUsuario(op, usuario)) suyas[huella] = op;
  if (Object.keys(suyas).length > 0) await sesion.guardarOperacionesEnCurso(usuario, JSON.stringify(suyas));
}
