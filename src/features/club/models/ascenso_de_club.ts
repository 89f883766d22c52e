import { isJsonMap } from '@/core/models/json_reading';
import { entero, enteroONada, textoONada } from '@/features/club/models/lectura_del_club';
import { NivelDeCelebracion } from '@/features/club/models/nivel_de_celebracion';

/** A level as a level-up describes it. */
export class NivelDeAscenso {
  private constructor(
    readonly nombre: string,
    readonly numero: number,
    readonly scope: string,
    /** As sent, trimmed. */
    readonly initialPaymentPercent: string,
    readonly backgroundColor: string | undefined,
    readonly badgeUrl: string | undefined,
    readonly illustrationUrl: string | undefined,
    readonly bannerUrl: string | undefined,
  ) {}

  /** Absent unless an object with an integer "id" and a non-empty "name". */
  static tryFromJson(value: unknown): NivelDeAscenso | undefined {
    if (!isJsonMap(value)) return undefined;
    const nombre = textoONada(value.name);
    if (enteroONada(value.id) === undefined || nombre === undefined) return undefined;
    return new NivelDeAscenso(
      nombre,
      entero(value.level_number),
      textoONada(value.scope) ?? '',
      textoONada(value.initial_payment_percent) ?? '',
      textoONada(value.background_color),
      textoONada(value.badge_url),
      textoONada(value.illustration_url),
      textoONada(value.banner_url),
    );
  }

  get porcentajeInicial(): number | undefined {
    if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(this.initialPaymentPercent)) return undefined;
    return Number.parseFloat(this.initialPaymentPercent);
  }

  paraCelebracion(): NivelDeCelebracion {
    return new NivelDeCelebracion(
      this.nombre,
      this.numero >= 1 ? this.numero : undefined,
      this.porcentajeInicial,
      this.badgeUrl,
      this.illustrationUrl,
      this.backgroundColor,
    );
  }
}

/** One run of the level-up message; highlighted runs are bold and white. */
export interface TrozoDelAviso {
  readonly texto: string;
  readonly resaltado: boolean;
}

const TIPOS: Readonly<Record<string, string>> = {
  FAMILIAR: 'Grupo Familiar',
  INDIVIDUAL: 'Individual',
  CORPORATIVO: 'Corporativa',
};

/** "Oro" reads "Nivel Oro"; a name that already says "Nivel" is not doubled. */
export function nivelRotulado(nombre: string): string {
  const limpio = nombre.trim();
  const minusculas = limpio.toLowerCase();
  return minusculas === 'nivel' || minusculas.startsWith('nivel ') ? limpio : `Nivel ${limpio}`;
}

/** One level-up of one wallet, decided by the server. */
export class AscensoDeClub {
  private constructor(
    readonly eventId: number,
    readonly groupId: number,
    readonly toLevel: NivelDeAscenso,
    readonly fromLevel: NivelDeAscenso | undefined,
    readonly groupKind: string,
    readonly decidedAt: Date | undefined,
  ) {}

  static tryFromJson(value: unknown): AscensoDeClub | undefined {
    if (!isJsonMap(value)) return undefined;
    const eventId = enteroONada(value.event_id);
    const groupId = enteroONada(value.group_id);
    const toLevel = NivelDeAscenso.tryFromJson(value.to_level);
    if (eventId === undefined || groupId === undefined || !toLevel) return undefined;
    const instante = typeof value.decided_at === 'string' ? Date.parse(value.decided_at.trim()) : Number.NaN;
    return new AscensoDeClub(
      eventId,
      groupId,
      toLevel,
      NivelDeAscenso.tryFromJson(value.from_level),
      textoONada(value.group_kind) ?? '',
      Number.isNaN(instante) ? undefined : new Date(instante),
    );
  }

  /** Oldest decision first; a tie or a missing date falls back to the event id. */
  static comparar(a: AscensoDeClub, b: AscensoDeClub): number {
    if (a.decidedAt && b.decidedAt) {
      const d = a.decidedAt.getTime() - b.decidedAt.getTime();
      if (d !== 0) return d;
    }
    return a.eventId - b.eventId;
  }

  get tipoDeCartera(): string {
    return TIPOS[this.groupKind.toUpperCase()] ?? '';
  }

  /** "Tu cartera subió al **Nivel Oro** del Club de la **Cartera Individual**". */
  texto(nombreDeCartera?: string, tipoDeCartera?: string): TrozoDelAviso[] {
    const nombre = nombreDeCartera?.trim() || 'Tu cartera';
    const tipo = tipoDeCartera?.trim() || this.tipoDeCartera;
    const trozos: TrozoDelAviso[] = [
      { texto: nombre, resaltado: false },
      { texto: ' subió al ', resaltado: false },
      { texto: nivelRotulado(this.toLevel.nombre), resaltado: true },
    ];
    if (tipo !== '') {
      trozos.push(
        { texto: ' del Club de la ', resaltado: false },
        { texto: `Cartera ${tipo}`, resaltado: true },
      );
    }
    return trozos;
  }
}
