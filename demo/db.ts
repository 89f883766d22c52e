import type { SecretRecord } from './passwords';
import { DEFAULT_TOKEN_LIFETIME_SECONDS, demoSettings } from './settings';

export type TransactionKind = 'INMEDIATA' | 'DIFERIDA';

export interface DemoAlly {
  id: number;
  name: string;
  rif: string;
  logoUrl?: string;
  transactionKind: TransactionKind;
  /** Written into the ally's QR code. */
  publicUuid: string;
  pendingReview: boolean;
  /** The agreement allows deferred sales. */
  supportsDeferred?: boolean;
}

export interface DemoCompany {
  id: number;
  name: string;
  rif: string;
}

export interface DemoUser {
  id: number;
  username: string;
  email: string;
  firstName: string;
  middleName?: string;
  lastName: string;
  secondLastName?: string;
  /** Cédula, "V-12345678". */
  taxId: string;
  /** Local form, "0414-1234567". */
  phone: string;
  roleName: string;
  /** Absent for a user who has not set a password yet (access-link users). */
  password?: SecretRecord;
  commercialAllyId?: number;
  companyId?: number;
  /** Opens the company portal (ignored when the user belongs to an ally). */
  companyPortal: boolean;
  mustChangePassword: boolean;
  passwordExpired: boolean;
  /** Password sign-in asks for the e-mailed code. */
  requiresMfa: boolean;
  securityQuestionsPending: boolean;
  securityAnswers: { questionId: number; answer: SecretRecord }[];
  /** Offered in the quick-access list. */
  quickLogin: boolean;
}

export interface SecurityQuestion {
  id: number;
  text: string;
}

export interface DemoAllyAccessLink {
  userId: number;
  used: boolean;
  /** Answered 200 without "access_token", as a faulty server might. */
  withoutToken?: boolean;
}

export interface MfaTicket {
  userId: number;
  expiresAt: number;
  wrongCodes: number;
  resends: number;
  lastSentAt: number;
}

export interface DemoDb {
  users: DemoUser[];
  allies: DemoAlly[];
  companies: DemoCompany[];
  securityQuestions: SecurityQuestion[];
  requiredSecurityQuestions: number;
  /** One-time ally access-link tokens. */
  allyAccessLinks: Map<string, DemoAllyAccessLink>;
  mfaTickets: Map<string, MfaTicket>;
  /** `${userId}:${deviceId}` → instant (ms) until which the device skips the code. */
  trustedDevices: Map<string, number>;
}

export const DEMO_MFA_CODE = '246810';
export const DEMO_ALLY_ACCESS_TOKEN = 'demo-acceso-aliado';
export const DEMO_ALLY_EN_REVISION = 190;

// Every seeded user with a password signs in with "Demo2026!"; only its PBKDF2 record is kept.
const demoPassword = (salt: string, hash: string): SecretRecord => ({ salt, hash });

function seedUsers(): DemoUser[] {
  const base = {
    companyPortal: false,
    mustChangePassword: false,
    passwordExpired: false,
    requiresMfa: false,
    securityQuestionsPending: false,
    securityAnswers: [],
    quickLogin: true,
  };
  return [
    {
      ...base,
      id: 101,
      username: 'demo.asegurado',
      email: 'maria.gonzalez@example.com',
      firstName: 'María',
      middleName: 'Alejandra',
      lastName: 'González',
      secondLastName: 'Pérez',
      taxId: 'V-12345678',
      phone: '0414-1234567',
      roleName: 'Asegurado',
      password: demoPassword('jXLd-SDb3shE383kuv7pUw', 'Z9E4ZngvFtrA6HB5_SQEfg9EdSyGQIsqnUdHt45lEtg'),
    },
    {
      ...base,
      id: 102,
      username: 'demo.empresa',
      email: 'luis.rodriguez@example.com',
      firstName: 'Luis',
      middleName: 'Eduardo',
      lastName: 'Rodríguez',
      secondLastName: 'Márquez',
      taxId: 'V-14567890',
      phone: '0424-5551234',
      roleName: 'Empresa',
      password: demoPassword('KCd7YF6lrfSZq_S1C7Gn-w', 'c2yUyWoSvKxdvSy-3FkRToU1Wu4K0TyT4KVZ4IfU4WI'),
      companyId: 301,
      companyPortal: true,
    },
    {
      ...base,
      id: 103,
      username: 'demo.aliado',
      email: 'carmen.rojas@example.com',
      firstName: 'Carmen',
      middleName: 'Teresa',
      lastName: 'Rojas',
      secondLastName: 'Linares',
      taxId: 'V-10987654',
      phone: '0412-7654321',
      roleName: 'Aliado comercial',
      password: demoPassword('31-ruaB-fJhNfyzUO6ju2g', 'y12DEL5azreV5ZkdVR_O4RLIrSzTi3S0X-okqgFl10w'),
      commercialAllyId: 501,
    },
    {
      ...base,
      id: 104,
      username: 'demo.mfa',
      email: 'jose.ramirez@example.com',
      firstName: 'José',
      middleName: 'Gregorio',
      lastName: 'Ramírez',
      secondLastName: 'Salazar',
      taxId: 'V-17654321',
      phone: '0416-2345678',
      roleName: 'Asegurado',
      password: demoPassword('9qldKELQMzpQO0Nwmh-WMQ', '7objIM9HuztDRPcv0YxXy6_T8UUuJYW4XtGqLgUdQMU'),
      requiresMfa: true,
    },
    {
      ...base,
      id: 105,
      username: 'demo.preguntas',
      email: 'ana.fernandez@example.com',
      firstName: 'Ana',
      middleName: 'Isabel',
      lastName: 'Fernández',
      secondLastName: 'Mora',
      taxId: 'V-20123456',
      phone: '0426-3456789',
      roleName: 'Asegurado',
      password: demoPassword('5a_2JhQPped1cR0YnCM8Ig', '5zUsZN63q9FGmSXbgI328N1T6fpeBBKfp2us7oFsTM0'),
      securityQuestionsPending: true,
    },
    {
      // Created by the ally's owner; gets in through the one-time access link and sets a password there.
      ...base,
      id: 106,
      username: 'demo.aliado.enlace',
      email: 'pedro.castillo@example.com',
      firstName: 'Pedro',
      middleName: 'Antonio',
      lastName: 'Castillo',
      secondLastName: 'Vargas',
      taxId: 'V-15234567',
      phone: '0414-9876543',
      roleName: 'Aliado comercial',
      commercialAllyId: 502,
      mustChangePassword: true,
      quickLogin: false,
    },
    {
      // Two club level-ups wait for this user: its family wallet went up first, then its own.
      ...base,
      id: 130,
      username: 'demo.club',
      email: 'rosa.mendoza@example.com',
      firstName: 'Rosa',
      middleName: 'Elena',
      lastName: 'Mendoza',
      secondLastName: 'Briceño',
      taxId: 'V-18765432',
      phone: '0414-5557788',
      roleName: 'Asegurado',
      password: demoPassword('saq12v3sDssiy9jvR9hDUA', 'NLospkLrBaLckpk872FmI_UDJipqRhOvYQuoospSKWY'),
      quickLogin: false,
    },
    {
      // Signs in to three confirmed-operation notices: two dialogs, one notice that shows none.
      ...base,
      id: 120,
      username: 'demo.confirmadas',
      email: 'laura.herrera@example.com',
      firstName: 'Laura',
      middleName: 'Beatriz',
      lastName: 'Herrera',
      secondLastName: 'Campos',
      taxId: 'V-19876543',
      phone: '0412-3344556',
      roleName: 'Asegurado',
      password: demoPassword('igk0CGBtiMELWiH23KAxFA', 'ZhiuhwRYfHCKRBokg7_zgFTpxwBm6aePzn5msFrEVLg'),
      quickLogin: false,
    },
    {
      // Holder of a family group with a pet, a spouse with her own account and a member who owes a document.
      ...base,
      id: 126,
      username: 'demo.familia',
      email: 'rafael.herrera@example.com',
      firstName: 'Rafael',
      middleName: 'Ignacio',
      lastName: 'Herrera',
      secondLastName: 'Blanco',
      taxId: 'V-16789012',
      phone: '0414-6677889',
      roleName: 'Asegurado',
      password: demoPassword('gz4DTyTz4NYf3yxkt39lmg', 'RqIlq3c5gbwGWr3WW8wYPXfNfYbBtVxSQnt4tHeFsqU'),
      // Signs in through the login form; the quick-access list keeps its five roles.
      quickLogin: false,
    },
    {
      // Her wallet stays locked until she sends the selfie that was rejected again.
      ...base,
      id: 127,
      username: 'demo.facial',
      email: 'carmen.salas@example.com',
      firstName: 'Carmen',
      lastName: 'Rojas',
      secondLastName: 'Salas',
      taxId: 'V-20456789',
      phone: '0424-5566778',
      roleName: 'Asegurado',
      password: demoPassword('tpwJDG3xQt28vG6zFXq2Fg', 'yQ80pzccp7jwq76JPf91yq3_eTa2igMCtOi8hy6myII'),
      quickLogin: false,
    },
    {
      // An employee of the demo company: its family answer is the corporate group 3001.
      ...base,
      id: 132,
      username: 'demo.empleado',
      email: 'luis.rivas@example.com',
      firstName: 'Luis',
      lastName: 'Rivas',
      taxId: 'V-20000002',
      phone: '0412-5566778',
      roleName: 'Asegurado',
      password: demoPassword('gz4DTyTz4NYf3yxkt39lmg', 'RqIlq3c5gbwGWr3WW8wYPXfNfYbBtVxSQnt4tHeFsqU'),
      quickLogin: false,
    },
    {
      // A second user of the deferred laboratory: its menu offers the deferred sales.
      ...base,
      id: 151,
      username: 'demo.aliado.diferido',
      email: 'gabriela.pacheco@example.com',
      firstName: 'Gabriela',
      middleName: 'Sofía',
      lastName: 'Pacheco',
      secondLastName: 'Urdaneta',
      taxId: 'V-21345987',
      phone: '0424-7788990',
      roleName: 'Aliado comercial',
      password: demoPassword('bH5c5BotT-htldCexj03xw', 'D29Plr-m4LY4cAKCe3FW2fPQmFwoLq_eGFTwrhjXnVc'),
      commercialAllyId: 502,
      quickLogin: false,
    },
    {
      // Has not given the self-care module's consent and has no emergency contacts.
      ...base,
      id: 141,
      username: 'demo.autocuidado',
      email: 'luisa.marquez@example.com',
      firstName: 'Luisa',
      lastName: 'Márquez',
      taxId: 'V-17456123',
      phone: '0424-5566778',
      roleName: 'Asegurado',
      password: demoPassword('WfMdpUM_VE5-7XfGIlV3JQ', 'g0vn9V4elpMpd4tlaHPU7Nj1IjbsDgyAcALVD_YJvBs'),
      quickLogin: false,
    },
    {
      // The owner of an optician whose application file the service still reviews.
      ...base,
      id: 190,
      username: 'demo.aliado.revision',
      email: 'rafael.quintero@example.com',
      firstName: 'Rafael',
      middleName: 'Ignacio',
      lastName: 'Quintero',
      secondLastName: 'Briceño',
      taxId: 'V-19087654',
      phone: '0412-1908765',
      roleName: 'Aliado comercial',
      password: demoPassword('XVBqpHQlLnz5q_RbeIhYuQ', 'K_rtX4F3k334D7QAqjW9fXbx88Hq_duDeQAxCgK2MMY'),
      commercialAllyId: DEMO_ALLY_EN_REVISION,
      quickLogin: false,
    },
    {
      // Belongs to no group and may create one; three requests wait for its answer.
      ...base,
      id: 370,
      username: 'demo.singrupo',
      email: 'mariela.rivas@example.com',
      firstName: 'Mariela',
      lastName: 'Rivas',
      taxId: 'V-23700370',
      phone: '0414-3700370',
      roleName: 'Asegurado',
      password: demoPassword('f3RZ3WaFLj9vR37uS3xSZA', 'jil4WkdCDAWs_2qTHe09TwhbzIH-ds68dKrMBIL38VU'),
      quickLogin: false,
    },
    {
      // A company-portal user whose company was never linked: "/company/me" answers 409.
      ...base,
      id: 340,
      username: 'demo.empresa.nueva',
      email: 'andres.salazar@example.com',
      firstName: 'Andrés',
      middleName: 'José',
      lastName: 'Salazar',
      secondLastName: 'Pinto',
      taxId: 'V-23456780',
      phone: '0414-3400340',
      roleName: 'Empresa',
      password: demoPassword('KCd7YF6lrfSZq_S1C7Gn-w', 'c2yUyWoSvKxdvSy-3FkRToU1Wu4K0TyT4KVZ4IfU4WI'),
      companyPortal: true,
      quickLogin: false,
    },
    {
      // An affiliate without an account of his own who picks the wallet while confirming a sale.
      ...base,
      id: 180,
      username: 'demo.afiliado.elige',
      email: 'jose.perez.elige@example.com',
      firstName: 'José',
      lastName: 'Pérez',
      taxId: 'V-18000180',
      phone: '0414-1800180',
      roleName: 'Asegurado',
      quickLogin: false,
    },
    {
      // An insured person whose identity file waits for a new cédula.
      ...base,
      id: 310,
      username: 'demo.expediente',
      email: 'tomas.salazar@example.com',
      firstName: 'Tomás',
      middleName: 'Andrés',
      lastName: 'Salazar',
      secondLastName: 'Ochoa',
      taxId: 'V-23100310',
      phone: '0414-3100310',
      roleName: 'Asegurado',
      password: demoPassword('jXLd-SDb3shE383kuv7pUw', 'Z9E4ZngvFtrA6HB5_SQEfg9EdSyGQIsqnUdHt45lEtg'),
      quickLogin: false,
    },
    {
      // An insured person whose home shows every kind of service lock at once.
      ...base,
      id: 107,
      username: 'demo.bloqueos',
      email: 'rosa.mendoza@example.com',
      firstName: 'Rosa',
      middleName: 'Elena',
      lastName: 'Mendoza',
      secondLastName: 'Rivas',
      taxId: 'V-25010107',
      phone: '0414-1070107',
      roleName: 'Asegurado',
      password: demoPassword('jXLd-SDb3shE383kuv7pUw', 'Z9E4ZngvFtrA6HB5_SQEfg9EdSyGQIsqnUdHt45lEtg'),
      quickLogin: false,
    },
  ];
}

function seedDemoDb(): DemoDb {
  return {
    users: seedUsers(),
    allies: [
      {
        id: 501,
        name: 'Farmacia Los Próceres',
        rif: 'J-30987654-1',
        logoUrl: '/demo/aliados/farmacia_los_proceres.svg',
        transactionKind: 'INMEDIATA',
        publicUuid: '3f6c2b1e-8a4d-4c7e-9b2a-5d1e0f7a9c34',
        pendingReview: false,
      },
      {
        id: 502,
        name: 'Laboratorio Clínico Santa Rosa',
        rif: 'J-41234567-8',
        transactionKind: 'DIFERIDA',
        publicUuid: 'a7d4e9c2-1b3f-4e6a-8c5d-2f9b7e1a4c60',
        pendingReview: false,
        supportsDeferred: true,
      },
      {
        // Its application file is still being reviewed: its users only see "/aliado/solicitud".
        id: DEMO_ALLY_EN_REVISION,
        name: 'Óptica Vista Clara',
        rif: 'J-50123987-4',
        transactionKind: 'INMEDIATA',
        publicUuid: 'c2e8f1a4-6b3d-4f9e-a1c7-190d5e8b2f46',
        pendingReview: true,
      },
    ],
    companies: [{ id: 301, name: 'Inversiones Caroní C.A.', rif: 'J-40123456-7' }],
    securityQuestions: [
      { id: 1, text: '¿Cómo se llamaba tu primera mascota?' },
      { id: 2, text: '¿En qué ciudad nació tu madre?' },
      { id: 3, text: '¿Cómo se llamaba tu primer colegio?' },
      { id: 4, text: '¿Cuál es el segundo nombre de tu padre?' },
      { id: 5, text: '¿Cuál fue tu primer trabajo?' },
      { id: 6, text: '¿Cuál era tu comida favorita de niño?' },
    ],
    requiredSecurityQuestions: 3,
    allyAccessLinks: new Map<string, DemoAllyAccessLink>([
      [DEMO_ALLY_ACCESS_TOKEN, { userId: 106, used: false }],
      ['demo-enlace-usado', { userId: 106, used: true }],
      ['demo-enlace-sin-sesion', { userId: 106, used: false, withoutToken: true }],
    ]),
    mfaTickets: new Map(),
    trustedDevices: new Map(),
  };
}

/** The demo's data. Handlers change it in place; `resetDemoDb` puts the seed back. */
export const demoDb: DemoDb = seedDemoDb();

const resetHooks: (() => void)[] = [];

/** Lets a data module that lives in its own file be reseeded with the rest. */
let seededAt = Date.now();

/**
 * The instant the demo was (re)seeded: every seeded time is this plus or minus an offset, so none
 * moves while the data lives, whatever the clock does meanwhile.
 */
export function demoSeedInstant(): number {
  return seededAt;
}

const DAY_MS = 86_400_000;

/** The instant `days` from the seed (negative: before it). */
export function daysFromSeed(days: number): number {
  return seededAt + days * DAY_MS;
}

/** "YYYY-MM-DD" of the local day `days` from the seed's day. */
export function seedDay(days: number): string {
  const day = new Date(seededAt);
  day.setDate(day.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Whole days from the seed's local day to a "YYYY-MM-DD" date (or a UTC midnight). */
export function daysFromSeedDay(date: unknown): number {
  const seed = new Date(seededAt);
  const from = Date.UTC(seed.getFullYear(), seed.getMonth(), seed.getDate());
  const at = typeof date === 'number' ? date : Date.parse(String(date));
  return Math.round((at - from) / DAY_MS);
}

/** Whole days from the seed's local day to today's. */
export function todayFromSeed(): number {
  const now = new Date();
  return daysFromSeedDay(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

export function onDemoReset(hook: () => void): void {
  resetHooks.push(hook);
}

/**
 * Back to the seed, taken at `at`: data and token lifetime. Tokens already handed out stay valid (their users keep
 * their ids), and the latency stays: it belongs to the host, not to the data.
 */
export function resetDemoDb(at: number = Date.now()): void {
  seededAt = at;
  Object.assign(demoDb, seedDemoDb());
  demoSettings.tokenLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS;
  demoSettings.listRows = 0;
  for (const hook of resetHooks) hook();
}

export function findUser(id: number): DemoUser | undefined {
  return demoDb.users.find((user) => user.id === id);
}

/** By user name or e-mail, ignoring letter case and surrounding blanks. */
export function findUserByLogin(login: string): DemoUser | undefined {
  const wanted = login.trim().toLowerCase();
  if (wanted === '') return undefined;
  return demoDb.users.find(
    (user) => user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted,
  );
}

export function findAlly(id: number | undefined): DemoAlly | undefined {
  return id === undefined ? undefined : demoDb.allies.find((ally) => ally.id === id);
}
