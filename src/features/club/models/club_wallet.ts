/*
 * Builds the club overview from the server's JSON, from the top down: the overview reads its
 * wallets, and each wallet hands its levels, progress, early-payment rule and last level-up to the
 * classes that know their shape. The current and next levels are stored as ids only and matched
 * against the ladder when asked for. Labels and the starting page are derived in the same way, on
 * each read.
 */
import type { JsonMap } from '@/core/models/json_reading';
import { parsePuntos } from '@/core/utils/formatters_puntos';
import { AscensoDeClub } from '@/features/club/models/ascenso_de_club';
import { ClubLevelInfo } from '@/features/club/models/club_level_info';
import { ClubEarlyPayment, ClubProgress } from '@/features/club/models/club_progress';
import { entero, enteroONada, listaDe, objetoONada, texto } from '@/features/club/models/lectura_del_club';

/** One wallet in the club, with its ladder of levels. */
export class ClubWallet {
  readonly groupId: number;
  readonly kindLabel: string;
  readonly groupName: string;
  readonly pointsBalance: number;
  readonly currentLevelId?: number;
  readonly nextLevelId?: number;
  readonly levels: readonly ClubLevelInfo[];
  readonly progress?: ClubProgress;
  readonly earlyPayment?: ClubEarlyPayment;
  readonly lastLevelUp?: AscensoDeClub;

  private constructor(json: JsonMap) {
    this.groupId = entero(json.group_id);
    this.kindLabel = texto(json.kind_label);
    this.groupName = texto(json.group_name);
    this.pointsBalance = parsePuntos(json.points_balance);
    this.currentLevelId = enteroONada(json.current_level_id);
    this.nextLevelId = enteroONada(json.next_level_id);
    this.levels = ClubLevelInfo.listFromJson(json.levels);
    // fromJson can be passed as a bare function because it names its class instead of using
    // `this`.
    this.progress = objetoONada(json.progress, ClubProgress.fromJson);
    this.earlyPayment = ClubEarlyPayment.fromJson(json.early_payment);
    this.lastLevelUp = AscensoDeClub.tryFromJson(json.last_level_up);
  }

  static fromJson(json: JsonMap): ClubWallet {
    return new ClubWallet(json);
  }

  static listFromJson(value: unknown): ClubWallet[] {
    return listaDe(value, ClubWallet.fromJson);
  }

  get label(): string {
    // Uses || and not ??, because texto gives "" for a missing key and "" must fall through to the
    // next name.
    return this.kindLabel || this.groupName || 'Cartera';
  }

  get initialPage(): number {
    // findIndex gives -1 when no level is current, which becomes page 0.
    const i = this.levels.findIndex((l) => this.isCurrent(l));
    return Math.max(i, 0);
  }

  get currentLevel(): ClubLevelInfo | undefined {
    return this.levels.find((l) => this.isCurrent(l));
  }

  isCurrent(level: ClubLevelInfo): boolean {
    return this.currentLevelId !== undefined && level.id === this.currentLevelId;
  }

  isNext(level: ClubLevelInfo): boolean {
    return this.nextLevelId !== undefined && level.id === this.nextLevelId;
  }
}

/** The body of the club overview. */
export class ClubOverview {
  private constructor(readonly wallets: readonly ClubWallet[]) {}

  static fromJson(json: JsonMap): ClubOverview {
    return new ClubOverview(ClubWallet.listFromJson(json.wallets));
  }

  /** One tab per wallet; wallets sharing a label are told apart by their group names. */
  get tabLabels(): string[] {
    // The count includes the wallet itself, so 2 means one other shares its label. Two wallets
    // labelled "X" in groups "A" and "B" give "X · A" and "X · B"; one without a group name keeps
    // the plain label.
    return this.wallets.map((w) => {
      const repetidas = this.wallets.filter((o) => o.label === w.label).length;
      return repetidas >= 2 && w.groupName !== '' ? `${w.label} · ${w.groupName}` : w.label;
    });
  }
}
