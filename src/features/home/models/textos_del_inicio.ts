// The home's small computed texts and sizes, apart from the screen so they are tested alone.

import { type CurrencyRef, commonCurrency } from '@/core/models/currency_ref';
import { anchoDeRotuloFijo, escalaDeTexto } from '@/core/platform/medida_de_texto';
import { TAMANO_MINIMO_DE_TEXTO } from '@/core/theme/av_tipografia';
import { conteo } from '@/core/utils/conteo';
import { Formatters } from '@/core/utils/formatters';
import type { InsuredDashboardData } from '@/features/account/public';

/** The greeting of the hour, by the hour only. */
export function saludoDeLaHora(ahora: Date): string {
  const hora = ahora.getHours();
  if (hora >= 5 && hora < 12) return 'Buenos días,';
  if (hora >= 12 && hora < 19) return 'Buenas tardes,';
  return 'Buenas noches,';
}

/** The line under the available amount: the limit and the count of responsible wallets. */
export function _lineaDeCarteras(
  data: Pick<InsuredDashboardData, 'limiteTotalDeResponsables' | 'walletsCurrency'>,
  responsables: number,
): string {
  const carteras = conteo(responsables, 'cartera', 'carteras');
  const limite = data.limiteTotalDeResponsables;
  const moneda = data.walletsCurrency;
  if (limite !== undefined && moneda !== undefined)
    return `de ${Formatters.money(limite, moneda)} · ${carteras}`;
  return `En ${carteras}`;
}

/**
 * The currency of the available amount: the responsible wallets' own, else the
 * one every wallet shares, so a person who holds only the company's wallet
 * reads "$ 0,00" as every other home writes its money, not a bare "0,00".
 */
export function monedaDelDisponible(
  data: Pick<InsuredDashboardData, 'walletsCurrency' | 'wallets'>,
): CurrencyRef | undefined {
  return data.walletsCurrency ?? commonCurrency(data.wallets.map((w) => w.currency));
}

/** The currency of the company's wallets, which an employee's balance window is set apart from. */
export function monedaCorporativa(data: Pick<InsuredDashboardData, 'wallets'>): CurrencyRef | undefined {
  return commonCurrency(data.wallets.filter((w) => w.groupKind === 'CORPORATIVO').map((w) => w.currency));
}

/** Rounded half away from zero, as the server rounds. */
function redondeo(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** What share of the responsible wallets' limit is still available, 0..100; absent without a limit. */
export function _porcentajeDisponible(
  data: Pick<InsuredDashboardData, 'limiteTotalDeResponsables' | 'walletsCurrency' | 'totalAvailable'>,
): number | undefined {
  const limite = data.limiteTotalDeResponsables;
  if (limite === undefined || data.walletsCurrency === undefined) return undefined;
  // A zero limit would divide by zero: nothing is available of nothing.
  if (limite <= 0) return 0;
  return Math.min(100, Math.max(0, redondeo((data.totalAvailable / limite) * 100)));
}

export const ETIQUETAS_DE_ACCESO = [
  'Pagar con QR',
  'Reportar pago',
  'Mi grupo',
  'Aliados',
  'Productos',
  'Autocuidado',
] as const;

/** Width of a text on one line at a size; the screen measures in Inter at weight 500. */
export type MedidorDeTexto = (texto: string, tamano: number) => number;

const medirEnInter: MedidorDeTexto = (texto, tamano) =>
  anchoDeRotuloFijo(texto, { fontSize: tamano, fontWeight: 500, fontFamily: 'Inter' }, escalaDeTexto());

/** The quick-access tiles stand in two rows of three, so every label keeps a readable size. */
export const COLUMNAS_DE_ACCESOS = 3;
/** The labels' size when they fit, px at the default text size. */
const TAMANO_DE_ETIQUETA = 12;

/**
 * One size for the six quick-access labels, so the widest fits its tile's
 * room; never below the application's minimum of 11 px: past that, a label
 * wraps onto a second line instead.
 */
export function tamanoDeEtiqueta(ancho: number, medir: MedidorDeTexto = medirEnInter): number {
  if (ancho / COLUMNAS_DE_ACCESOS - 4 <= 0) return TAMANO_MINIMO_DE_TEXTO;
  const sitio = ancho / COLUMNAS_DE_ACCESOS - 5;
  let tamano = TAMANO_DE_ETIQUETA;
  for (let i = 0; i < 6; i++) {
    const mayor = Math.max(...ETIQUETAS_DE_ACCESO.map((e) => medir(e, tamano)));
    if (sitio >= mayor) break;
    tamano *= sitio / mayor;
  }
  return Math.max(tamano, TAMANO_MINIMO_DE_TEXTO);
}
