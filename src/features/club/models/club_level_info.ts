/*
 * Turns JSON maps describing club levels into typed objects with readonly fields. A ladder enters
 * through the list reader of `ClubLevelInfo`, which builds one level per accepted entry; the
 * constructor reads the plain fields and hands nested services, documents and requirements to
 * their own readers. After that the JSON is no longer consulted, and the getters derive labels,
 * flags and a colour from the stored fields.
 */
import type { JsonMap } from '@/core/models/json_reading';
import { parseHexColor } from '@/core/widgets/club/color_del_nivel';
import {
  bandera,
  entero,
  enteroONada,
  listaDe,
  monto,
  montoOCero,
  objetoONada,
  texto,
  textoONada,
} from '@/features/club/models/lectura_del_club';

export interface ClubService {
  readonly name: string;
}
export type ClubCommerceType = ClubService;

/**
 * Shares its name with the interface: types and values live in separate namespaces, so one import
 * brings both the shape and its readers.
 */
export const ClubService = {
  // Accepts a nameless map and leaves the dropping to `listFromJson`, so a direct caller must
  // check for an empty name itself.
  fromJson: (json: JsonMap): ClubService => ({ name: texto(json.name) }),
  /** The named entries of a list; nameless ones are dropped. */
  listFromJson: (value: unknown): ClubService[] =>
    listaDe(value, ClubService.fromJson).filter((s) => s.name !== ''),
};
/**
 * The type alias above does not exist at run time, so the readers need this second alias for
 * `ClubCommerceType.listFromJson` to work.
 */
export const ClubCommerceType = ClubService;

export interface ClubRequiredDocument {
  readonly name: string;
  /** Mandatory unless the server says exactly false. */
  readonly mandatory: boolean;
}

export const ClubRequiredDocument = {
  // A missing field, null, 0 or the text "false" all leave the document mandatory, because the
  // comparison is strict.
  fromJson: (json: JsonMap): ClubRequiredDocument => ({
    name: texto(json.name),
    mandatory: json.mandatory !== false,
  }),
  listFromJson: (value: unknown): ClubRequiredDocument[] =>
    listaDe(value, ClubRequiredDocument.fromJson).filter((d) => d.name !== ''),
};

/**
 * No field here is optional; a level without requirements is expressed by leaving out the whole
 * object.
 */
export interface ClubLevelRequirements {
  readonly minPurchases: number;
  readonly minPoints: number;
  readonly minConsumedVolume: number;
  readonly requiresCleanHistory: boolean;
  readonly cleanHistoryMonths: number;
}

export const ClubLevelRequirements = {
  fromJson: (json: JsonMap): ClubLevelRequirements => ({
    minPurchases: entero(json.min_purchases),
    minPoints: entero(json.min_points),
    minConsumedVolume: montoOCero(json.min_consumed_volume),
    requiresCleanHistory: bandera(json.requires_clean_history),
    cleanHistoryMonths: entero(json.clean_history_months),
  }),
};

/** One level of a wallet's ladder. */
export class ClubLevelInfo {
  readonly id: number;
  readonly levelNumber: number;
  readonly name: string;
  /**
   * The optional figures can be undefined, so check them before calculating or formatting.
   */
  readonly creditLimit?: number;
  readonly minimumTransactionAmount?: number;
  readonly initialPaymentPercent?: number;
  readonly installmentsCount?: number;
  readonly allowInstallmentsChange: boolean;
  readonly maxInstallmentsCount?: number;
  readonly conditionDescription?: string;
  readonly bannerUrl?: string;
  readonly badgeUrl?: string;
  readonly illustrationUrl?: string;
  readonly backgroundImageUrl?: string;
  readonly backgroundColor?: string;
  readonly services: readonly ClubService[];
  readonly commerceTypes: readonly ClubCommerceType[];
  readonly requiredDocuments: readonly ClubRequiredDocument[];
  readonly requirements?: ClubLevelRequirements;

  /**
   * Private, so outside code gets a level through `fromJson` or `listFromJson`.
   */
  private constructor(json: JsonMap) {
    this.id = entero(json.id);
    this.levelNumber = entero(json.level_number);
    this.name = texto(json.name);
    this.creditLimit = monto(json.credit_limit);
    this.minimumTransactionAmount = monto(json.minimum_transaction_amount);
    this.initialPaymentPercent = monto(json.initial_payment_percent);
    this.installmentsCount = enteroONada(json.installments_count);
    this.allowInstallmentsChange = bandera(json.allow_installments_change);
    this.maxInstallmentsCount = enteroONada(json.max_installments_count);
    this.conditionDescription = textoONada(json.condition_description);
    this.bannerUrl = textoONada(json.banner_url);
    this.badgeUrl = textoONada(json.badge_url);
    this.illustrationUrl = textoONada(json.illustration_url);
    this.backgroundImageUrl = textoONada(json.background_image_url);
    this.backgroundColor = textoONada(json.background_color);
    this.services = ClubService.listFromJson(json.services);
    this.commerceTypes = ClubCommerceType.listFromJson(json.commerce_types);
    this.requiredDocuments = ClubRequiredDocument.listFromJson(json.required_documents);
    this.requirements = objetoONada(json.requirements, ClubLevelRequirements.fromJson);
  }

  /**
   * Names the class instead of using `this`, which lets `listFromJson` pass it on as a bare
   * callback.
   */
  static fromJson(json: JsonMap): ClubLevelInfo {
    return new ClubLevelInfo(json);
  }

  /**
   * Unlike the service and document lists, it has no filter on names: a nameless level stays in
   * the ladder and `displayName` labels it.
   */
  static listFromJson(value: unknown): ClubLevelInfo[] {
    return listaDe(value, ClubLevelInfo.fromJson);
  }

  /**
   * An empty name at level number 2 reads "Nivel 2".
   */
  get displayName(): string {
    return this.name !== '' ? this.name : `Nivel ${this.levelNumber}`;
  }
  get hasBanner(): boolean {
    // The double negation treats an undefined address and an empty one alike.
    return !!this.bannerUrl;
  }
  get hasIllustration(): boolean {
    return !!this.illustrationUrl;
  }
  get hasServices(): boolean {
    return this.services.length > 0;
  }
  /**
   * Parsed again on every read; the stored field keeps the colour as text.
   */
  get backgroundColorValue(): number | undefined {
    return parseHexColor(this.backgroundColor);
  }
}
