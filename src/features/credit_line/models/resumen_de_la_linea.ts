// The rules of the line summary: wallet kinds, their labels, and how the
// available block splits the responsible wallets' money.

import { type CurrencyRef, commonCurrency } from '@/core/models/currency_ref';
import type { WalletBalance } from '@/features/account/public';

/** "CORPORATIVA" is the same kind as "CORPORATIVO". */
export function tipoNormalizado(kind: string): string {
  return kind === 'CORPORATIVA' ? 'CORPORATIVO' : kind;
}

const EN_EL_FILTRO: Readonly<Record<string, string>> = {
  INDIVIDUAL: 'Individual',
  FAMILIAR: 'Familiar',
  CORPORATIVO: 'Empresa',
};

const EN_LA_TARJETA: Readonly<Record<string, string>> = {
  INDIVIDUAL: 'Individual',
  FAMILIAR: 'Familiar',
  CORPORATIVO: 'Corporativa',
};

export function etiquetaDelFiltro(kind: string): string {
  const tipo = tipoNormalizado(kind);
  return Object.hasOwn(EN_EL_FILTRO, tipo) ? EN_EL_FILTRO[tipo] : kind;
}

export function etiquetaDeLaTarjeta(kind: string): string {
  const tipo = tipoNormalizado(kind);
  return Object.hasOwn(EN_LA_TARJETA, tipo) ? EN_LA_TARJETA[tipo] : kind;
}

/** The distinct kinds, in order of first appearance. */
export function tiposDe(wallets: readonly WalletBalance[]): string[] {
  return [...new Set(wallets.map((w) => tipoNormalizado(w.groupKind)))];
}

/** The wallets the summary uses: those of the chosen kind while it is among them, else all. */
export function carterasEnUso(
  wallets: readonly WalletBalance[],
  elegido: string | undefined,
): readonly WalletBalance[] {
  if (elegido === undefined || !tiposDe(wallets).includes(elegido)) return wallets;
  return wallets.filter((w) => tipoNormalizado(w.groupKind) === elegido);
}

export interface Segmento {
  readonly nombre: 'Disponible' | 'Usado' | 'Retenido';
  readonly valor: number;
  readonly color: string;
}

export interface Disponible {
  readonly total: number;
  readonly currency?: CurrencyRef;
  readonly segmentos: readonly Segmento[];
}

const suma = (valores: readonly (number | undefined)[]) => valores.reduce<number>((s, v) => s + (v ?? 0), 0);

/**
 * The available block of the wallets the insured administers; absent when there is none.
 * "Retenido" only when every one of them carries both "reserved" and "consumed".
 */
export function disponibleDe(wallets: readonly WalletBalance[]): Disponible | undefined {
  const propias = wallets.filter((w) => w.isResponsible);
  if (propias.length === 0) return undefined;
  const total = suma(propias.map((w) => w.available));
  const conReparto = propias.every((w) => w.reserved !== undefined && w.consumed !== undefined);
  const segmentos: Segmento[] = [
    { nombre: 'Disponible', valor: total, color: '#C5A059' },
    {
      nombre: 'Usado',
      valor: suma(propias.map((w) => (conReparto ? w.consumed : w.inUse))),
      color: '#B82C2A',
    },
  ];
  if (conReparto)
    segmentos.push({ nombre: 'Retenido', valor: suma(propias.map((w) => w.reserved)), color: '#2A525B' });
  return { total, currency: commonCurrency(propias.map((w) => w.currency)), segmentos };
}

/** A segment's share of the bar: its value × 100 rounded, from 1 to 2^30. */
export function pesoDelSegmento(valor: number): number {
  return Math.min(1_073_741_824, Math.max(1, Math.round(valor * 100)));
}
