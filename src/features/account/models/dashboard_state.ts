import { type CurrencyRef, commonCurrency } from '@/core/models/currency_ref';
import {
  isJsonMap,
  type JsonMap,
  JsonTypeError,
  requiredMoney,
  strictInt,
  textFormOf,
} from '@/core/models/json_reading';
import { nombreCompletoDe } from '@/core/models/nombre_completo_de';
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';
import { parsePuntos } from '@/core/utils/formatters_puntos';
import type { Actividad } from '@/features/account/models/actividad';
import { InsuredInstallment, onlyPending } from '@/features/account/models/installment_models';
import { WalletBalance } from '@/features/account/models/wallet_balance';

/** An object that may be absent (read as empty); any other shape fails the answer. */
function objectOrEmpty(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object');
  return value;
}

function listOrEmpty(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list');
  return value;
}

function numberOrZero(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number');
  return value;
}

/** The insured home's data, built from "/insured/me", the installments and the unread count. */
export class InsuredDashboardData {
  constructor(
    readonly id: number,
    readonly fullName: string,
    readonly taxId: string,
    readonly kycStatus: string,
    readonly clubLevelName: string,
    readonly wallets: readonly WalletBalance[],
    readonly pointsBalance: number,
    readonly nextLevelProgress: number,
    readonly installments: readonly InsuredInstallment[],
    readonly unreadCount: number,
  ) {}

  /**
   * Fails on a `person`, `points` or `wallets` of the wrong shape, a wallet
   * without a readable available amount, or an unreadable installment.
   */
  static fromJson(me: JsonMap, installments: unknown, unreadCount: number): InsuredDashboardData {
    const person = objectOrEmpty(me, 'person');
    const points = objectOrEmpty(me, 'points');
    const wallets = listOrEmpty(me, 'wallets')
      .filter(isJsonMap)
      .map((w) => {
        // The home adds up what every wallet has available: one it cannot read
        // would show as 0,00 in the total, so the whole answer is unreadable.
        requiredMoney(w, 'available');
        return WalletBalance.fromJson(w);
      });
    const conNivel = wallets.find((w) => w.clubLevelName !== undefined && w.clubLevelName !== '');
    return new InsuredDashboardData(
      strictInt(person, 'id') ?? 0,
      nombreCompletoDe(person),
      textFormOf(person.tax_id) ?? '',
      textFormOf(person.kyc_status) ?? 'PENDIENTE',
      conNivel?.clubLevelName ?? 'Individual',
      wallets,
      parsePuntos(points.balance),
      numberOrZero(points, 'next_level_progress'),
      InsuredInstallment.listFromJson(installments),
      unreadCount,
    );
  }

  get responsibleWallets(): WalletBalance[] {
    return this.wallets.filter((w) => w.isResponsible);
  }

  get totalAvailable(): number {
    return this.responsibleWallets.reduce((sum, w) => sum + w.available, 0);
  }

  get walletsCurrency(): CurrencyRef | undefined {
    return commonCurrency(this.responsibleWallets.map((w) => w.currency));
  }

  get limiteTotalDeResponsables(): number | undefined {
    const wallets = this.responsibleWallets;
    if (wallets.length === 0) return undefined;
    let total = 0;
    for (const w of wallets) {
      if (w.creditLimit === undefined) return undefined;
      total += w.creditLimit - w.ownContributionAmount;
    }
    return total > 0 ? total : undefined;
  }

  get pendingInstallments(): InsuredInstallment[] {
    return onlyPending(this.installments);
  }

  toJson(): JsonMap {
    const [first = '', ...rest] = this.fullName.split(' ');
    return {
      person: {
        id: this.id,
        first_name: first,
        last_name: rest.join(' '),
        tax_id: this.taxId,
        kyc_status: this.kycStatus,
      },
      wallets: this.wallets.map((w) => w.toJson()),
      points: { balance: this.pointsBalance, next_level_progress: this.nextLevelProgress },
    };
  }
}

export interface DashboardStateChanges {
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
  readonly data?: InsuredDashboardData;
  readonly actividad?: readonly Actividad[];
  readonly cargandoActividad?: boolean;
  readonly errorDeActividad?: string;
  readonly limpiarErrorDeActividad?: boolean;
  /** Given on every load that reached the installments: undefined when they loaded. */
  readonly errorDeCuotas?: string | null;
  readonly desactualizado?: boolean;
}

export class DashboardState {
  constructor(
    readonly isLoading = false,
    readonly errorMessage: string | undefined = undefined,
    /** Absent until the first load succeeds; never removed by a failure. */
    readonly data: InsuredDashboardData | undefined = undefined,
    /** Absent until the first activity load succeeds. */
    readonly actividad: readonly Actividad[] | undefined = undefined,
    readonly cargandoActividad = false,
    readonly errorDeActividad: string | undefined = undefined,
    /** Why the last load could not read the installments; the home tells it instead of "no installments". */
    readonly errorDeCuotas: string | undefined = undefined,
    /** After a payment, until a load succeeds: the balances shown may be the old ones. */
    readonly desactualizado = false,
  ) {}

  /**
   * A copy clears `errorMessage` unless it gives one; `errorDeActividad` stays unless given or
   * cleared; `errorDeCuotas` stays unless given (null clears it); `desactualizado` stays unless given.
   */
  copyWith(changes: DashboardStateChanges = {}): DashboardState {
    const { limpiarErrorDeActividad, errorDeCuotas, ...cambios } = changes;
    return copiarEstado<DashboardState>(
      this,
      { ...cambios, errorDeCuotas: errorDeCuotas ?? undefined },
      ['errorMessage'],
      losMarcados({ errorDeActividad: limpiarErrorDeActividad, errorDeCuotas: errorDeCuotas === null }),
    );
  }
}
