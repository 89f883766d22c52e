// The insured side of the demo users: address, identity-file status, checks,
// wallets and the company's geographic policy, plus the e-mail verification
// state of every user. Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export interface DemoLocation {
  countryId?: number;
  regionId?: number;
  stateId?: number;
  municipalityId?: number;
  parishId?: number;
  postalCode?: string;
}

export interface DemoGeoPolicy {
  countryId?: number;
  countryName?: string;
  requiredLevels: string[];
  postalCodeManagement: 'MANUAL' | 'MASTER';
}

export interface DemoInsuredProfile {
  userId: number;
  personId: number;
  address: string;
  location: DemoLocation;
  kycStatus: string;
  reviewerNote?: string;
  facialStatus?: string;
  facialNote?: string;
  photoSubmissionId?: number;
  /** Onboarding checks other than the e-mail one, by code. */
  checks: Record<string, string>;
  wallets: Record<string, unknown>[];
  /** The club points of "/insured/me"; absent for a person without any. */
  points?: { balance: string; next_level_progress: number };
  canCreateFamilyGroup: boolean;
  geoPolicy: DemoGeoPolicy;
}

export interface DemoEmailVerification {
  /** "PENDING", "APPROVED", …; absent while no link was ever asked for. */
  status?: string;
  /** Instant (ms) of the last link sent. */
  lastSentAt?: number;
}

/** Seconds between two verification links. */
export const EMAIL_LINK_WAIT_SECONDS = 60;

const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' };

/** A wallet as seeded: its line, 850 unless given; its figures come from the ledger. */
function wallet(
  groupId: number,
  kind: string,
  name: string,
  level: { name: string; number: number; color: string },
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    group_id: groupId,
    group_kind: kind,
    group_name: name,
    club_level: { name: level.name, level_number: level.number, background_color: level.color },
    is_responsible: true,
    credit_limit: '850.00',
    currency: USD,
    ...extra,
  };
}

/**
 * A wallet that tells what its sales hold ("reserved") from what its purchases owe ("consumed"):
 * the ledger (`wallet_ledger.ts`) works out both, as it does "available" and "in_use".
 */
const HELD_AND_OWED = { reserved: '0.00', consumed: '0.00' };

const BRONCE = { name: 'Bronce', number: 1, color: '#B08D57' };
const PLATA = { name: 'Plata', number: 2, color: '#A7A9AC' };

/** A level with its artwork, served from the demo build. */
function withArt(level: { name: string; number: number; color: string }): Record<string, unknown> {
  const art = `/demo/club/${level.name.toLowerCase()}`;
  return {
    name: level.name,
    level_number: level.number,
    background_color: level.color,
    banner_url: `${art}_banner.svg`,
    badge_url: `${art}_insignia.svg`,
    illustration_url: `${art}_ilustracion.svg`,
  };
}

const VENEZUELA_POLICY = { countryId: 1, countryName: 'Venezuela' };

function seedProfiles(): Map<number, DemoInsuredProfile> {
  const profiles: DemoInsuredProfile[] = [
    {
      userId: 101,
      personId: 9101,
      address: 'Av. Francisco de Miranda, Edif. Parque Cristal, piso 4',
      location: {
        countryId: 1,
        regionId: 10,
        stateId: 102,
        municipalityId: 1021,
        parishId: 10211,
        postalCode: '1060',
      },
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      photoSubmissionId: 7001,
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [
        // In use, 350: 175 owed (8101, 5008), 75 held (5004, 811, 813) and the 100 lent to
        // Familia González (contribution 7201); 750 available.
        wallet(1001, 'INDIVIDUAL', 'Mi cartera', PLATA, {
          club_level: withArt(PLATA),
          credit_limit: '1100.00',
          ...HELD_AND_OWED,
          own_contribution_amount: '0.00',
        }),
        // In use, 200: 160 owed (8103) and 40 held (5009); 4.200 available.
        wallet(3001, 'CORPORATIVO', 'Inversiones Caroní C.A.', BRONCE, {
          credit_limit: '4400.00',
          club_level: withArt(BRONCE),
          ...HELD_AND_OWED,
          own_contribution_amount: '0.00',
        }),
        // The group's line of 1.500: 1.400 of its own and the holder's contribution 7201 of 100,
        // which the home's total line leaves out because it came from "Mi cartera". In use, 650
        // owed (8102, 8240, 5001, 5007); 850 available.
        wallet(2001, 'FAMILIAR', 'Familia González', BRONCE, {
          club_level: withArt(BRONCE),
          credit_limit: '1400.00',
          ...HELD_AND_OWED,
          own_contribution_amount: '0.00',
        }),
      ],
      points: { balance: '1250', next_level_progress: 0.62 },
      canCreateFamilyGroup: false,
      geoPolicy: {
        ...VENEZUELA_POLICY,
        requiredLevels: ['STATE', 'MUNICIPALITY', 'PARISH'],
        postalCodeManagement: 'MASTER',
      },
    },
    {
      userId: 104,
      personId: 9104,
      address: 'Calle 137, Urb. Prebo I, casa 12',
      location: { countryId: 1, regionId: 20, stateId: 201, municipalityId: 2011, postalCode: '2001' },
      // Approved, as his own line is: it buys and lends to Familia González (contribution 7202).
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [
        wallet(1004, 'INDIVIDUAL', 'Mi cartera', BRONCE),
        wallet(3002, 'CORPORATIVA', 'Distribuidora El Lago', BRONCE, { is_responsible: false }),
      ],
      canCreateFamilyGroup: true,
      geoPolicy: {
        ...VENEZUELA_POLICY,
        requiredLevels: ['STATE', 'MUNICIPALITY'],
        postalCodeManagement: 'MANUAL',
      },
    },
    {
      userId: 105,
      personId: 9105,
      address: '',
      location: {},
      kycStatus: 'PENDIENTE',
      reviewerNote: 'Falta la foto del reverso de tu cédula.',
      checks: {},
      wallets: [],
      canCreateFamilyGroup: true,
      // The company has not set its policy yet.
      geoPolicy: { requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
    {
      userId: 130,
      personId: 9130,
      address: 'Av. Bolívar Norte, Res. Los Samanes, apto 7-B',
      location: { countryId: 1, regionId: 20, stateId: 201, municipalityId: 2011, postalCode: '2001' },
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [
        wallet(1130, 'INDIVIDUAL', 'Mi cartera', { name: 'Oro', number: 3, color: '#D4AF37' }),
        wallet(2130, 'FAMILIAR', 'Familia Mendoza', PLATA),
      ],
      canCreateFamilyGroup: false,
      geoPolicy: {
        ...VENEZUELA_POLICY,
        requiredLevels: ['STATE', 'MUNICIPALITY'],
        postalCodeManagement: 'MANUAL',
      },
    },
    {
      userId: 120,
      personId: 9120,
      address: 'Av. Bolívar Norte, Torre Aurora, piso 2',
      location: { countryId: 1, regionId: 10, stateId: 102, municipalityId: 1021, postalCode: '1060' },
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [
        wallet(1020, 'INDIVIDUAL', 'Mi cartera', PLATA),
        wallet(2020, 'FAMILIAR', 'Familia Herrera', BRONCE),
      ],
      canCreateFamilyGroup: false,
      geoPolicy: {
        ...VENEZUELA_POLICY,
        requiredLevels: ['STATE', 'MUNICIPALITY'],
        postalCodeManagement: 'MANUAL',
      },
    },
    {
      userId: 126,
      personId: 9126,
      address: 'Calle Los Mangos, Qta. Luna, Sabana Grande',
      location: { countryId: 1, regionId: 10, stateId: 102 },
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      photoSubmissionId: 7011,
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [
        wallet(1026, 'INDIVIDUAL', 'Mi cartera', BRONCE),
        wallet(2101, 'FAMILIAR', 'Familia Herrera', BRONCE),
      ],
      canCreateFamilyGroup: false,
      geoPolicy: { ...VENEZUELA_POLICY, requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
    {
      userId: 127,
      personId: 9127,
      address: 'Av. Bolívar, Edif. Sol, piso 3, Valencia',
      location: { countryId: 1, regionId: 10, stateId: 102 },
      kycStatus: 'APROBADO',
      facialStatus: 'RECHAZADA',
      facialNote: 'La foto salió borrosa.',
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [
        wallet(1027, 'INDIVIDUAL', 'Mi cartera', BRONCE, {
          credit_limit: '1000.00',
          kyc_blocked: true,
          kyc_block_reason: 'El nivel de tu cartera exige tu biometría facial.',
          facial_block: { my_status: 'RECHAZADA', others: [] },
        }),
      ],
      canCreateFamilyGroup: true,
      geoPolicy: { ...VENEZUELA_POLICY, requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
    {
      userId: 132,
      personId: 9132,
      address: 'Av. Guayana, Edif. Caroní, piso 4',
      location: { countryId: 1, regionId: 10, stateId: 102 },
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [
        wallet(3001, 'CORPORATIVO', 'Inversiones Caroní C.A.', BRONCE, {
          is_responsible: false,
          credit_limit: '300.00',
        }),
      ],
      canCreateFamilyGroup: false,
      geoPolicy: { ...VENEZUELA_POLICY, requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
    {
      userId: 141,
      personId: 9141,
      address: 'Av. Bolívar, Res. El Parque, Piso 3, Valencia',
      location: { countryId: 1, regionId: 10, stateId: 102 },
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      photoSubmissionId: 7041,
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [wallet(1041, 'INDIVIDUAL', 'Mi cartera', BRONCE)],
      canCreateFamilyGroup: false,
      geoPolicy: { ...VENEZUELA_POLICY, requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
    {
      userId: 370,
      personId: 9370,
      address: 'Av. Las Delicias, Edif. Sol, Piso 2, Maracay',
      location: { countryId: 1, regionId: 10, stateId: 102 },
      kycStatus: 'APROBADO',
      facialStatus: 'APROBADA',
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'APPROVED' },
      wallets: [wallet(1370, 'INDIVIDUAL', 'Mi cartera', BRONCE)],
      canCreateFamilyGroup: true,
      geoPolicy: { ...VENEZUELA_POLICY, requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
    {
      userId: 310,
      personId: 9399,
      address: 'Av. Las Delicias, Res. Araguaney, apto 3-C, Maracay',
      location: { countryId: 1, regionId: 10, stateId: 102 },
      kycStatus: 'MAS_INFORMACION',
      reviewerNote: 'Tu cédula no se lee bien. Súbela de nuevo.',
      checks: {
        FACIAL: 'APPROVED',
        PHONE_OTP: 'APPROVED',
        EMAIL: 'PENDING',
        ID_DOCUMENT: 'MANUAL_REVIEW',
        ANTIFRAUD: 'MANUAL_REVIEW',
        SCORE_INTERNO: 'approved',
      },
      // Retained while the reviewer waits for the document: nothing of the line can be used.
      wallets: [
        wallet(1310, 'INDIVIDUAL', 'Mi cartera', PLATA, {
          credit_limit: '1000.00',
          kyc_blocked: true,
          kyc_block_reason: 'Tu expediente necesita más información.',
        }),
      ],
      canCreateFamilyGroup: true,
      geoPolicy: { ...VENEZUELA_POLICY, requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
    {
      // Three wallets, three locks: a missing own selfie, an overdue installment, a requirement.
      // A locked wallet has nothing available, so the home offers nothing to buy with.
      userId: 107,
      personId: 9107,
      address: 'Av. Libertador, Edif. Las Acacias, piso 6',
      location: { countryId: 1, regionId: 10, stateId: 102 },
      kycStatus: 'MAS_INFORMACION',
      reviewerNote: 'Falta la constancia de residencia.',
      checks: { PHONE_OTP: 'APPROVED', ID_DOCUMENT: 'MANUAL_REVIEW' },
      wallets: [
        wallet(1107, 'FAMILIAR', 'Familia Mendoza', BRONCE, {
          credit_limit: '1000.00',
          kyc_blocked: true,
          kyc_block_reason: 'El nivel de tu cartera exige tu biometría facial.',
          facial_block: { my_status: 'FALTA', others: ['Integrante Demo'] },
        }),
        wallet(1108, 'INDIVIDUAL', 'Mi cartera', BRONCE, {
          credit_limit: '1000.00',
          // Locked for the overdue installment 6107: nothing of its line is available. All of it
          // is owed on 8107 and 8108.
          ...HELD_AND_OWED,
          origination_blocked: true,
          origination_block_kind: 'MORA',
        }),
        wallet(1109, 'INDIVIDUAL', 'Cartera Salud', BRONCE, {
          credit_limit: '1000.00',
          origination_blocked: true,
          origination_block_kind: 'REQUISITOS',
          origination_block_reason: 'Falta el contrato firmado por la empresa.',
        }),
      ],
      canCreateFamilyGroup: false,
      geoPolicy: { ...VENEZUELA_POLICY, requiredLevels: [], postalCodeManagement: 'MANUAL' },
    },
  ];
  return new Map(profiles.map((profile) => [profile.userId, profile]));
}

function seedEmailVerifications(): Map<number, DemoEmailVerification> {
  return new Map([
    [101, { status: 'PENDING' }],
    [102, { status: 'PENDING' }],
    [104, { status: 'APPROVED' }],
  ]);
}

export const insuredProfiles = seedProfiles();
export const emailVerifications = seedEmailVerifications();

onDemoReset(() => {
  insuredProfiles.clear();
  for (const [id, profile] of seedProfiles()) insuredProfiles.set(id, profile);
  emailVerifications.clear();
  for (const [id, state] of seedEmailVerifications()) emailVerifications.set(id, state);
});
keepDemoData('perfiles', { insuredProfiles, emailVerifications });

export function emailVerificationOf(userId: number): DemoEmailVerification {
  let state = emailVerifications.get(userId);
  if (!state) {
    state = {};
    emailVerifications.set(userId, state);
  }
  return state;
}
