/*
 * Checks redirigir as a table of session, location and expected result, where undefined means
 * staying put. The sessions are built once and shared by the rows, which name them by key. Several
 * of them meet two rules at once, so the expected result also fixes the order in which redirigir
 * applies its rules.
 */
import { describe, expect, it } from 'vitest';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { redirigir } from './redirect';

const perfil = (json: Record<string, unknown>) => UserProfile.fromJson({ id: 7, username: 'u', ...json });
/**
 * The overlaps matter: aliado also has the company portal yet must be treated as an ally, and
 * claveForzada also has questions pending yet must go to the password page first.
 */
const sesiones = {
  cargando: SessionState.initial(),
  fuera: new SessionState(),
  sinPerfil: new SessionState({ isAuthenticated: true }),
  asegurado: new SessionState({ isAuthenticated: true, user: perfil({}) }),
  empresa: new SessionState({ isAuthenticated: true, user: perfil({ company_portal: true }) }),
  aliado: new SessionState({
    isAuthenticated: true,
    user: perfil({ commercial_ally_id: 3, company_portal: true }),
  }),
  aliadoEnRevision: new SessionState({
    isAuthenticated: true,
    user: perfil({ commercial_ally_id: 3, commercial_ally_pending_review: true }),
  }),
  claveForzada: new SessionState({
    isAuthenticated: true,
    user: perfil({ must_change_password: true }),
    preguntasPendientes: true,
  }),
  preguntas: new SessionState({ isAuthenticated: true, user: perfil({}), preguntasPendientes: true }),
};

describe('redirect', () => {
  // Some rows mark the edge of a match. '/acceso-aliado?token=x' stays because the query is cut
  // off before comparing. '/aliadoX' and '/empresas' match as plain text prefixes, so the insured
  // is sent home from the first and the company may stay on the second. '/profile/evidence-photo'
  // is compared whole, so adding '/otra' sends the company back to its home.
  it.each<[keyof typeof sesiones, string, string | undefined]>([
    ['cargando', '/inicio', undefined],
    ['cargando', '/acceso-aliado?token=x', undefined],
    ['cargando', '/home', '/inicio'],
    ['cargando', '/onboarding', undefined],
    ['cargando', '/login', '/inicio'],
    ['fuera', '/home', '/login'],
    ['fuera', '/recuperar-clave/codigo', undefined],
    ['fuera', '/onboarding', undefined],
    ['fuera', '/acceso-aliado', undefined],
    ['fuera', '/inicio', '/login'],
    ['sinPerfil', '/inicio', undefined],
    ['sinPerfil', '/login', '/inicio'],
    ['sinPerfil', '/home', '/inicio'],
    ['sinPerfil', '/empresa/inicio', '/inicio'],
    ['claveForzada', '/home', '/crear-contrasena'],
    ['claveForzada', '/crear-contrasena', undefined],
    ['preguntas', '/home', '/preguntas-seguridad'],
    ['preguntas', '/preguntas-seguridad', undefined],
    ['asegurado', '/preguntas-seguridad', '/home'],
    ['asegurado', '/empresa/inicio', '/home'],
    ['asegurado', '/aliadoX', '/home'],
    ['asegurado', '/onboarding', undefined],
    ['asegurado', '/pay/confirmar/15', undefined],
    ['empresa', '/pay/aprobar/15', undefined],
    ['empresa', '/pay/confirmar/15', '/empresa/inicio'],
    ['empresa', '/notifications', undefined],
    ['empresa', '/profile', '/empresa/inicio'],
    ['empresa', '/profile/evidence-photo', undefined],
    ['empresa', '/profile/evidence-photo/otra', '/empresa/inicio'],
    ['empresa', '/empresas', undefined],
    ['empresa', '/login', '/empresa/inicio'],
    ['aliado', '/notifications', '/aliado/nueva-transaccion'],
    ['aliado', '/aliado/solicitud', '/aliado/nueva-transaccion'],
    ['aliado', '/aliado/transacciones/4', undefined],
    ['aliadoEnRevision', '/notifications', '/aliado/solicitud'],
    ['aliadoEnRevision', '/aliado/mi-aliado', '/aliado/solicitud'],
    ['aliadoEnRevision', '/aliado/solicitud', undefined],
    ['aliadoEnRevision', '/inicio', '/aliado/solicitud'],
  ])('%s at %s → %s', (sesion, location, expected) => {
    // An expected undefined is compared strictly too, so a redirect to the very location already
    // open would fail.
    expect(redirigir(sesiones[sesion], location)).toBe(expected);
  });
});
