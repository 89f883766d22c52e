/*
 * Pins the exact text shown for server words: a generic readable form, and state phrases that come
 * from a table or, for unlisted states, from the word itself.
 */
import { describe, expect, it } from 'vitest';
import { palabraLegible, rotuloDelEstado, rotuloDelEstadoEnFicha } from '@/core/utils/palabras_del_servidor';

describe('server words where a person reads them', () => {
  it.each([
    ['MAS_INFORMACION', 'Mas informacion'],
    ['  en_revision ', 'En revision'],
    ['PENDIENTE__FIRMA', 'Pendiente firma'],
    ['', ''],
  ])('%j reads %j', (palabra, legible) => {
    expect(palabraLegible(palabra)).toBe(legible);
  });

  // EXPIRADA reads "Vencida" because its table phrase replaces the word; INICIADA and
  // EN_ESPERA_DEL_BANCO have no phrase and fall back to their own lower-cased text.
  it.each([
    ['CONDICIONES_FIJADAS', 'Con las condiciones fijadas'],
    ['cotizacion_aprobada', 'Con la cotización aprobada'],
    ['COTIZACION_APELADA', 'Con la cotización apelada'],
    ['EXPIRADA', 'Vencida'],
    ['INICIADA', 'Iniciada'],
    ['EN_ESPERA_DEL_BANCO', 'En espera del banco'],
  ])('the state %s shows on its chip as "%s"', (estado, ficha) => {
    expect(rotuloDelEstadoEnFicha(estado)).toBe(ficha);
  });

  it('keeps the lower-case phrase that sentences use', () => {
    expect(`Ahora está ${rotuloDelEstado('SALDO_BLOQUEADO')}.`).toBe('Ahora está con el saldo bloqueado.');
  });
});
