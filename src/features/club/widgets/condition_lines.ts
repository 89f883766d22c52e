/*
 * Turns a level's conditions into short lines, each an icon key with a Spanish text, ready for a
 * widget to draw. Each builder reads the level without changing it and returns a new array, empty
 * when there is nothing to say. The basic list is composed from the limit and instalment builders,
 * so a change of wording or order in those shows there too.
 */
import { conteo } from '@/core/utils/conteo';
import { Formatters } from '@/core/utils/formatters';
import type { ClubLevelInfo } from '@/features/club/models/club_level_info';

/**
 * Plain keys rather than components, which keeps this module free of any drawing code.
 */
export type IconoDeCondicion =
  'cartera' | 'compra_minima' | 'cuotas' | 'compras' | 'estrellas' | 'historial' | 'calendario';

/** One line of a level's conditions. */
export interface ClubConditionLine {
  readonly icono: IconoDeCondicion;
  readonly texto: string;
}

const dinero = (x: number) => Formatters.money(x);

/** "Cuotas: 3 a 6" when the count may be raised up to a maximum; otherwise "3 cuotas"; nothing without a count. */
export function textoDeCuotas(level: ClubLevelInfo): string | undefined {
  const n = level.installmentsCount;
  // Only a missing count stops here; a maximum on its own is not enough to write a text.
  if (n === undefined) return undefined;
  const max = level.maxInstallmentsCount;
  // The strict comparison avoids a range such as "6 a 6": a count equal to its maximum reads "6
  // cuotas".
  if (level.allowInstallmentsChange && max !== undefined && n < max) return `Cuotas: ${n} a ${max}`;
  return conteo(n, 'cuota', 'cuotas');
}

export function limitLines(level: ClubLevelInfo): ClubConditionLine[] {
  const lineas: ClubConditionLine[] = [];
  // Compared with undefined and not by truthiness, so a limit of 0 still gets its line, unlike a
  // minimum purchase of 0.
  if (level.creditLimit !== undefined) {
    lineas.push({ icono: 'cartera', texto: `Cupo de compra: ${dinero(level.creditLimit)}` });
  }
  const minima = level.minimumTransactionAmount;
  if (minima !== undefined && minima > 0) {
    lineas.push({ icono: 'compra_minima', texto: `Compra mínima: ${dinero(minima)}` });
  }
  return lineas;
}

/**
 * Joins the percent and the instalments into a single line: 30 and 3 give "Inicial 30% · 3
 * cuotas". With one of them missing the other stands alone, and with both missing the list is
 * empty.
 */
export function installmentLines(level: ClubLevelInfo): ClubConditionLine[] {
  const pct = level.initialPaymentPercent;
  const cuotas = textoDeCuotas(level);
  const partes = [pct !== undefined ? `Inicial ${Formatters.percent(pct)}` : undefined, cuotas].filter(
    (p): p is string => p !== undefined,
  );
  return partes.length === 0 ? [] : [{ icono: 'cuotas', texto: partes.join(' · ') }];
}

export function basicLines(level: ClubLevelInfo): ClubConditionLine[] {
  // Relies on `limitLines` adding the credit limit first: with a limit of 500 and a minimum of 10,
  // the slice keeps the limit and drops the minimum.
  return [...limitLines(level).slice(0, 1), ...installmentLines(level)];
}

/**
 * The order of the checks is the order on screen. Counts of zero are left out, so a level whose
 * requirements ask for nothing gives an empty list, just like one without requirements.
 */
export function requirementLines(level: ClubLevelInfo): ClubConditionLine[] {
  const r = level.requirements;
  if (!r) return [];
  const lineas: ClubConditionLine[] = [];
  if (r.minPurchases > 0) {
    lineas.push({
      icono: 'compras',
      texto: conteo(r.minPurchases, 'compra completada', 'compras completadas'),
    });
  }
  if (r.minPoints > 0) {
    lineas.push({ icono: 'estrellas', texto: `${conteo(r.minPoints, 'punto', 'puntos')} acumulados` });
  }
  if (r.minConsumedVolume > 0) {
    lineas.push({ icono: 'cartera', texto: `${dinero(r.minConsumedVolume)} de volumen consumido` });
  }
  if (r.requiresCleanHistory) {
    lineas.push({ icono: 'historial', texto: 'Historial impecable' });
    // The months only qualify a clean history that is required; without that requirement they are
    // ignored, whatever their number.
    if (r.cleanHistoryMonths > 0) {
      lineas.push({
        icono: 'calendario',
        texto: `${conteo(r.cleanHistoryMonths, 'mes', 'meses')} sin incidencias`,
      });
    }
  }
  return lineas;
}
