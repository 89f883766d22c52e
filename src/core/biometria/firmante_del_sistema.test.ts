/*
 * Exercises the browser key service with Web Crypto keys and IndexedDB storage, replacing just the
 * user verification. The substitute records every prompt title and can be switched to fail or to
 * report no authenticator, so the tests can tell a refusal before the prompt from one inside it.
 * Each test gets its own database, and signatures are checked with Node's crypto module rather
 * than the code under test.
 */
import { createPublicKey, verify } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { bytesDeBase64 } from './codificacion_de_firmas';
import { FirmanteDelSistema } from './firmante_del_sistema';
import { SinVerificacionDelUsuario, type VerificacionDelUsuario } from './verificacion_del_usuario';

/** Stands in for WebAuthn: answers yes unless told to fail, and records each prompt. */
class VerificacionFalsa implements VerificacionDelUsuario {
  hayAutenticador = true;
  fallaCon: Error | undefined;
  readonly avisos: string[] = [];

  async disponible(): Promise<boolean> {
    return this.hayAutenticador;
  }
  async registrar(_alias: string, titulo: string): Promise<Uint8Array> {
    // Recorded before the failure, so a refused prompt still counts as shown.
    this.avisos.push(titulo);
    if (this.fallaCon) throw this.fallaCon;
    return Uint8Array.of(1, 2, 3);
  }
  async verificar(_credencial: Uint8Array, titulo: string): Promise<void> {
    this.avisos.push(titulo);
    if (this.fallaCon) throw this.fallaCon;
  }
}

const datos = new TextEncoder().encode('{"challenge_id":7}');
let verificacion: VerificacionFalsa;
let firmante: FirmanteDelSistema;
/**
 * Numbers the databases: the first test uses llaves_de_prueba_1, the next llaves_de_prueba_2, so
 * no key carries over between tests.
 */
let base = 0;

beforeEach(() => {
  verificacion = new VerificacionFalsa();
  firmante = new FirmanteDelSistema({ verificacion, databaseName: `llaves_de_prueba_${++base}` });
});

describe('FirmanteDelSistema', () => {
  it('creates a key whose signatures verify against its PEM, each behind a prompt', async () => {
    const creada = await firmante.crearLlave('av-u42', 'Activa');
    expect(creada.resultado).toBe('exito');
    const firmada = await firmante.firmar('av-u42', datos, 'Entra');
    expect(firmada.resultado).toBe('exito');

    const llave = createPublicKey(creada.llavePublicaPem as string);
    const firma = bytesDeBase64(firmada.firmaB64 as string);
    // `der` states the format the service has to deliver; raw r and s bytes would fail here.
    expect(verify('sha256', datos, { key: llave, dsaEncoding: 'der' }, firma)).toBe(true);
    expect(verificacion.avisos).toEqual(['Activa', 'Entra']);
  });

  it('keeps one key per alias and forgets it on delete', async () => {
    await firmante.crearLlave('av-u1', 'Activa');
    await firmante.crearLlave('av-u2', 'Activa');
    await firmante.borrarLlave('av-u1');
    expect((await firmante.firmar('av-u1', datos, 'x')).resultado).toBe('noDisponible');
    expect((await firmante.firmar('av-u2', datos, 'x')).resultado).toBe('exito');
  });

  it.each([
    ['a closed prompt', new DOMException('closed', 'NotAllowedError'), 'cancelado'],
    ['no authenticator', new SinVerificacionDelUsuario('none'), 'noDisponible'],
    ['any other fault', new Error('boom'), 'fallo'],
  ])('maps %s to %s, when creating and when signing', async (_caso, error, esperado) => {
    // Created before the fault is set, so the signing below finds a key and gets as far as the
    // prompt.
    await firmante.crearLlave('av-u9', 'Activa');
    verificacion.fallaCon = error;
    expect((await firmante.crearLlave('av-u10', 'Activa')).resultado).toBe(esperado);
    const firmada = await firmante.firmar('av-u9', datos, 'Entra');
    expect(firmada).toEqual({ resultado: esperado });
    // A refused enrolment leaves no key behind.
    verificacion.fallaCon = undefined;
    expect((await firmante.firmar('av-u10', datos, 'x')).resultado).toBe('noDisponible');
  });

  it('is not available and prompts nothing without a user-verifying authenticator', async () => {
    await firmante.crearLlave('av-u5', 'Activa');
    verificacion.hayAutenticador = false;
    // Drops the title the enrolment above recorded, so the last check sees only prompts made
    // without an authenticator.
    verificacion.avisos.length = 0;
    expect(await firmante.disponible()).toBe(false);
    expect((await firmante.crearLlave('av-u6', 'Activa')).resultado).toBe('noDisponible');
    // This alias has a key, so the answer comes from the missing authenticator and not from a
    // missing key.
    expect((await firmante.firmar('av-u5', datos, 'Entra')).resultado).toBe('noDisponible');
    expect(verificacion.avisos).toEqual([]);
  });
});
