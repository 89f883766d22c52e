// The payroll of a corporate group and its balance windows: the list with its
// search, filter, pages and permission headers, enrolment, deactivation and
// reactivation, and the windows set apart for single employees.

import { http, type RequestHandler } from 'msw';
import { authenticate } from './auth';
import type { DemoUser } from './db';
import {
  type DemoBalanceWindow,
  type DemoPayroll,
  type DemoPayrollEmployee,
  employeesData,
} from './employees_data';
import { api, jsonAnswer, readJsonObject, rejection } from './http';
import { demoSettings } from './settings';
import { availableOf } from './wallet_ledger';

const NOT_YOURS = 'Tu cuenta no responde por la nómina de esta empresa.';
/**
 * The document is upper-cased before this test, so "v-1234567" is accepted as V-1234567, while
 * V-1234 fails for having fewer than five digits.
 */
const TAX_ID = /^[VEJGP]-\d{5,9}$/;
/** The person types an employee may be enrolled with: active and not tax-only. */
const PERSON_TYPES = [1, 2, 3];
/**
 * Compared with a number, so the text "24" is refused even though 24 is allowed.
 */
const HOURS = [24, 48, 72];

/**
 * The portal test comes first and settles the matter: a company user answers for a payroll of its
 * company, whoever the responsible person is. Anyone else must be the payroll's responsible user
 * and have no commercial ally.
 */
function answersFor(user: DemoUser, payroll: DemoPayroll): boolean {
  if (user.companyPortal) return user.companyId === payroll.companyId;
  return user.commercialAllyId === undefined && user.id === payroll.responsibleUserId;
}

/** The payroll of the path's group that the caller answers for, or the refusal. */
async function payrollOf(request: Request, groupId: unknown): Promise<DemoPayroll | Response> {
  // A refusal travels back as a Response, so handlers must test the result with instanceof before
  // using it as a payroll.
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  // The path gives text. Text that is no number becomes NaN, which equals no id and so ends in the
  // 404 below.
  const payroll = employeesData.payrolls.find((p) => p.id === Number(groupId));
  // An unknown group and somebody else's group get the same 404, so the answer does not tell which
  // ids exist.
  if (!payroll || !answersFor(caller.user, payroll)) return rejection(404, NOT_YOURS);
  return payroll;
}

const NOMBRES = ['Ana', 'Luis', 'Carmen', 'José', 'Rosa', 'Pedro', 'Elena', 'Miguel', 'Lucía', 'Jorge'];
const APELLIDOS = ['Pérez', 'Rodríguez', 'Hernández', 'García', 'Martínez', 'López', 'Díaz', 'Torres'];

/** The copy of a member that stands at `index` past the payroll's own people. */
function copyOfMember(payroll: DemoPayroll, source: DemoPayrollEmployee, index: number): DemoPayrollEmployee {
  // Id, name and document depend on the index, so a position keeps its identity from call to call.
  // For payroll 3001 and index 12 the id is 930010012, the document V-40000012 and the name Carmen
  // Rodríguez (12 % 10 = 2, floor(12 / 10) = 1). Ids of two payrolls stay apart while the index is
  // below 10,000. The user id is cleared, so a copy is not tied to its source's login.
  return {
    ...source,
    memberId: 900_000_000 + payroll.id * 10_000 + index,
    firstName: NOMBRES[index % NOMBRES.length] as string,
    middleName: undefined,
    lastName: APELLIDOS[Math.floor(index / NOMBRES.length) % APELLIDOS.length] as string,
    secondLastName: undefined,
    taxId: `V-${40_000_000 + index}`,
    userId: undefined,
  };
}

/**
 * The payroll's people, lengthened to the demo's list length with copies of its members; a copy
 * someone acted on has become one of the payroll's own, and the others keep their ids.
 */
function employeesOf(payroll: DemoPayroll): DemoPayrollEmployee[] {
  const records = payroll.employees;
  // The responsible person is no source, so the copies cannot add a second one to the list.
  const sources = records.filter((e) => e.memberKind === 'MIEMBRO');
  const missing = demoSettings.listRows - records.length;
  // With no sources, i % 0 below would be NaN and pick nobody. The array returned here is the
  // payroll's own, not a new one.
  if (missing <= 0 || sources.length === 0) return records;
  const taken = new Set(records.map((e) => e.memberId));
  const copies: DemoPayrollEmployee[] = [];
  // The loop counts copies, not indexes. If listRows is 100 and the payroll holds 40 people,
  // indexes 0 to 59 give 60 copies. Once the copy at index 5 is stored, 41 records leave 59
  // missing, index 5 is skipped, and 0 to 59 fill the list again without repeating that person.
  for (let i = 0; copies.length < missing; i++) {
    const copy = copyOfMember(payroll, sources[i % sources.length] as DemoPayrollEmployee, i);
    if (!taken.has(copy.memberId)) copies.push(copy);
  }
  // Stored people come first, so a copy that gets stored moves ahead of the remaining copies.
  return [...records, ...copies];
}

/**
 * Absent optional values become null because JSON leaves out undefined keys.
 */
function employeeJson(e: DemoPayrollEmployee) {
  return {
    member_id: e.memberId,
    first_name: e.firstName,
    middle_name: e.middleName ?? null,
    last_name: e.lastName,
    second_last_name: e.secondLastName ?? null,
    tax_id: e.taxId,
    member_kind: e.memberKind,
    is_active: e.isActive,
    evidence_photo_available: e.evidencePhotoSubmissionId !== undefined,
    evidence_photo_submission_id: e.evidencePhotoSubmissionId ?? null,
    missing_evidence_photo: e.missingEvidencePhoto,
    missing_document_types: e.missingDocuments,
    delivers_own_documents: e.deliversOwnDocuments,
  };
}

/**
 * Dropping the empty parts avoids double spaces, which would make a search for "Ana Pérez" miss
 * her.
 */
const nameOf = (e: DemoPayrollEmployee) =>
  [e.firstName, e.middleName, e.lastName, e.secondLastName].filter(Boolean).join(' ');

/**
 * Rounds down and stops at zero: 1,500 ms gives 1, and 999 ms gives 0, so a window counts as ended
 * during its last partial second.
 */
function secondsLeft(w: DemoBalanceWindow): number {
  return Math.max(0, Math.floor((w.endsAt - Date.now()) / 1000));
}

/** A window whose time ran out is closed by the time anyone reads it. */
function settle(w: DemoBalanceWindow): DemoBalanceWindow {
  // No timer closes windows; the change happens here, on the stored object, so code that reads a
  // status has to call this first. A cancelled window is left alone and keeps its released amount.
  if (w.status === 'ACTIVA' && secondsLeft(w) === 0) {
    w.status = 'VENCIDA';
    // What was not spent is given back: 50.00 with 20.00 used releases 30.00.
    w.releasedAmount = w.amount - w.usedAmount;
  }
  return w;
}

function windowJson(w: DemoBalanceWindow, payroll: DemoPayroll | undefined) {
  // The name comes from the payroll's stored people, not from the generated copies; if nobody
  // matches, the name is null.
  const e = payroll?.employees.find((m) => m.memberId === w.memberId);
  return {
    id: w.id,
    member_id: w.memberId,
    member_name: e ? nameOf(e) : null,
    amount: w.amount.toFixed(2),
    used_amount: w.usedAmount.toFixed(2),
    remaining_amount: (w.amount - w.usedAmount).toFixed(2),
    released_amount: w.releasedAmount === undefined ? null : w.releasedAmount.toFixed(2),
    duration_hours: w.durationHours,
    seconds_left: w.status === 'ACTIVA' ? secondsLeft(w) : 0,
    status: w.status,
    ends_at: new Date(w.endsAt).toISOString(),
  };
}

/**
 * Builds the handler for both directions, so deactivation and reactivation share the same lookup
 * and refusals.
 */
function setActive(active: boolean) {
  return async ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const payroll = await payrollOf(request, params.groupId);
    if (payroll instanceof Response) return payroll;
    let e = payroll.employees.find((m) => m.memberId === Number(params.memberId));
    if (!e) {
      e = employeesOf(payroll).find((m) => m.memberId === Number(params.memberId));
      // Copies are rebuilt on every call, so a change to one would be lost. Storing it makes the
      // change last, and its id then keeps employeesOf from generating it again.
      if (e) payroll.employees.push(e);
    }
    if (!e) return rejection(404, 'Esa persona no está en la nómina.');
    if (e.memberKind === 'RESPONSABLE') return rejection(409, 'Al responsable no se le cambia el estado.');
    // Repeating the same request is harmless to the state: the flag is set, not toggled.
    e.isActive = active;
    return jsonAnswer(employeeJson(e));
  };
}

/**
 * A missing value and one of the wrong type both become empty text, so one test covers them.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export const employeesHandlers: RequestHandler[] = [
  http.get(api('/insured/me/groups/:groupId/employees'), async ({ request, params }) => {
    const payroll = await payrollOf(request, params.groupId);
    if (payroll instanceof Response) return payroll;
    const query = new URL(request.url).searchParams;
    const search = (query.get('search') ?? '').trim().toLowerCase();
    const active = query.get('is_active');
    // Text that does not parse gives NaN, which falls back to 0, and a negative skip is raised to
    // 0.
    const skip = Math.max(0, Number.parseInt(query.get('skip') ?? '0', 10) || 0);
    // The page size stays between 1 and 100: "500" gives 100, "-5" gives 1, and "0" counts as
    // absent and gives 30.
    const limit = Math.min(100, Math.max(1, Number.parseInt(query.get('limit') ?? '30', 10) || 30));
    // Filtering comes before paging, so the total counts all matches. The active filter compares
    // text: "true" and "false" work, while "1" matches nobody.
    const rows = employeesOf(payroll).filter(
      (e) =>
        (search === '' || `${nameOf(e)} ${e.taxId}`.toLowerCase().includes(search)) &&
        (active === null || String(e.isActive) === active),
    );
    // With 75 matches, skip 30 and limit 30, the body holds matches 31 to 60 and x-total-count
    // says 75.
    return jsonAnswer(rows.slice(skip, skip + limit).map(employeeJson), {
      headers: {
        'x-total-count': String(rows.length),
        'x-can-add-employees': 'true',
        'x-can-edit-employees': 'true',
      },
    });
  }),

  http.post(api('/insured/me/groups/:groupId/employees'), async ({ request, params }) => {
    const payroll = await payrollOf(request, params.groupId);
    if (payroll instanceof Response) return payroll;
    // A body that yields no object is treated as an empty one and is refused by the name check.
    const body = (await readJsonObject(request)) ?? {};
    const firstName = text(body.first_name);
    const lastName = text(body.last_name);
    const taxId = text(body.tax_id).toUpperCase();
    if (firstName === '' || lastName === '') return rejection(422, 'Faltan los nombres del empleado.');
    if (typeof body.tax_identifier_id !== 'number' || !PERSON_TYPES.includes(body.tax_identifier_id))
      return rejection(422, 'El tipo de documento no es válido.');
    if (!TAX_ID.test(taxId)) return rejection(422, 'El documento no es válido.');
    // The search covers this payroll, so the same document in another payroll is no obstacle.
    if (payroll.employees.some((e) => e.taxId === taxId))
      return rejection(409, `La persona con el documento ${taxId} ya está en la nómina.`);
    // The new person is active and owes the evidence photo. No user id is set, so the caller's own
    // window list does not reach them.
    const e: DemoPayrollEmployee = {
      memberId: employeesData.nextMemberId++,
      firstName,
      middleName: text(body.middle_name) || undefined,
      lastName,
      secondLastName: text(body.second_last_name) || undefined,
      taxId,
      isActive: true,
      memberKind: 'MIEMBRO',
      missingEvidencePhoto: true,
      missingDocuments: [],
      deliversOwnDocuments: false,
    };
    payroll.employees.push(e);
    return jsonAnswer(employeeJson(e), { status: 201 });
  }),

  http.patch(api('/insured/me/groups/:groupId/employees/:memberId/deactivate'), setActive(false)),
  http.patch(api('/insured/me/groups/:groupId/employees/:memberId/reactivate'), setActive(true)),

  http.get(api('/insured/me/groups/:groupId/balance-windows'), async ({ request, params }) => {
    const payroll = await payrollOf(request, params.groupId);
    if (payroll instanceof Response) return payroll;
    // The filter makes a new array, so the reverse below does not disturb the stored order, but
    // settle does update the stored windows.
    const windows = employeesData.windows.filter((w) => w.groupId === payroll.id).map(settle);
    return jsonAnswer(windows.reverse().map((w) => windowJson(w, payroll)));
  }),

  http.post(api('/insured/me/groups/:groupId/balance-windows'), async ({ request, params }) => {
    const payroll = await payrollOf(request, params.groupId);
    if (payroll instanceof Response) return payroll;
    const body = (await readJsonObject(request)) ?? {};
    const e = payroll.employees.find((m) => m.memberId === body.member_id);
    // The optional chaining refuses an unknown person and an inactive one in a single test, and e
    // is defined from here on.
    if (!e?.isActive || e.memberKind === 'RESPONSABLE')
      return rejection(422, 'Esa persona no puede recibir una ventana de saldo.');
    // "50.00" passes; "50", "50.5" and the number 50 do not. "0.00" fits the pattern, so the
    // comparison with zero is still needed.
    if (typeof body.amount !== 'string' || !/^\d+\.\d{2}$/.test(body.amount) || Number(body.amount) <= 0)
      return rejection(422, 'El monto debe ser mayor que cero, con dos decimales.');
    if (typeof body.duration_hours !== 'number' || !HOURS.includes(body.duration_hours))
      return rejection(422, 'La duración debe ser de 24, 48 o 72 horas.');
    // payrollOf hands back the payroll without its caller, and the wallet lookup needs the user
    // id.
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // A window sets money of the wallet apart: never more than it has available.
    const available = availableOf(caller.user.id, payroll.id);
    // An undefined balance sets no ceiling, and an amount equal to the balance is accepted.
    if (available !== undefined && Number(body.amount) > available)
      return rejection(422, 'El monto supera el saldo disponible de la cartera.');
    // Settling first keeps a window whose time has run out from blocking a new one.
    const busy = employeesData.windows.some(
      (w) => w.memberId === e.memberId && settle(w).status === 'ACTIVA',
    );
    if (busy) return rejection(409, `${nameOf(e)} ya tiene una ventana de saldo en curso.`);
    const w: DemoBalanceWindow = {
      id: employeesData.nextWindowId++,
      groupId: payroll.id,
      memberId: e.memberId,
      amount: Number(body.amount),
      usedAmount: 0,
      durationHours: body.duration_hours,
      endsAt: Date.now() + body.duration_hours * 3_600_000,
      status: 'ACTIVA',
    };
    employeesData.windows.push(w);
    return jsonAnswer(windowJson(w, payroll), { status: 201 });
  }),

  http.post(api('/insured/me/groups/:groupId/balance-windows/:id/cancel'), async ({ request, params }) => {
    const payroll = await payrollOf(request, params.groupId);
    if (payroll instanceof Response) return payroll;
    // Both ids must match, so a window of another payroll is answered as nonexistent.
    const w = employeesData.windows.find((v) => v.groupId === payroll.id && v.id === Number(params.id));
    if (!w) return rejection(404, 'Esa ventana de saldo no existe.');
    // Settling comes before the status test, so a window that has just run out ends as VENCIDA and
    // cannot be cancelled.
    if (settle(w).status !== 'ACTIVA') return rejection(409, 'Esa ventana de saldo ya terminó.');
    w.status = 'CANCELADA';
    w.releasedAmount = w.amount - w.usedAmount;
    return jsonAnswer(windowJson(w, payroll));
  }),

  http.get(api('/insured/me/balance-windows'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Access here rests on the employee's user id, not on answering for a payroll. A user enrolled
    // in several payrolls gets the windows of all of them, and one enrolled in none gets an empty
    // list.
    const mine = employeesData.payrolls.flatMap((p) =>
      p.employees
        .filter((e) => e.userId === caller.user.id)
        .flatMap((e) =>
          employeesData.windows
            .filter((w) => w.groupId === p.id && w.memberId === e.memberId)
            .map((w) => windowJson(settle(w), p)),
        ),
    );
    return jsonAnswer(mine);
  }),
];
