/*
 * Answers the demo self-care API from the in-memory notebooks. The routes defined here pass
 * through `withNotebook`, which signs the caller in, checks the account and the consent, and hands
 * over the stored notebook itself; handlers change it in place, so the next request sees the
 * result. Bodies are checked completely before anything is written. The day of doses and the
 * adherence are not stored but worked out on each request, with intakes tied to doses by
 * medication and scheduled time. The exported list grows by pushes while the module loads, so it
 * is complete only once loading ends.
 */
import { HttpResponse, http } from 'msw';
import { authenticate } from './auth';
import {
  caracasAt,
  type DemoIntake,
  type DemoMedication,
  type DemoNotebook,
  type DemoSosContact,
  notebookOf,
} from './autocuidado_data';
import { latestReadings, measurementHandlers } from './autocuidado_medidas_handlers';
import type { DemoUser } from './db';
import {
  api,
  type FieldError,
  isObject,
  jsonAnswer,
  missingField,
  readJsonObject,
  rejection,
  validationFailure,
  wrongType,
} from './http';

const ROOT = '/me/autocuidado';
const NO_ACCESS = 'El módulo de autocuidado es solo para beneficiarios.';
const NOT_FOUND_MEDICATION = 'No encontramos ese medicamento.';
const NOT_FOUND_INTAKE = 'No encontramos esa toma.';
/**
 * Hours need two digits: `08:00` passes, `8:00` and `24:00` do not. The fixed width lets times
 * sort correctly as text and lets `doseInstants` cut out hour and minute by position.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The fixed year-month-day shape lets `doseInstants` compare dates as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const STATUSES = ['active', 'paused', 'retired'];
const MAX_CONTACTS = 3;

type Handled<T> = T | Response;

/** The caller's notebook: 403 without a code for allies and companies, with the consent code before consent. */
async function notebookFor(request: Request, { consent = true } = {}): Promise<Handled<DemoNotebook>> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  if (!isInsured(caller.user)) return rejection(403, NO_ACCESS);
  // Must stay below the account check: `notebookOf` creates and stores a notebook for an id it has
  // not seen, so an ally or a company would otherwise be given one.
  const notebook = notebookOf(caller.user.id);
  // Routes that pass `consent: false` skip this. The consent route has to, or consent could never
  // be given.
  if (consent && !notebook.settings.consentGiven) {
    return rejection(403, {
      code: 'CONSENTIMIENTO_REQUERIDO',
      message: 'Acepta el consentimiento del módulo para continuar.',
    });
  }
  return notebook;
}

/**
 * The same condition, reversed, stands in `insuredCaller`; a change to who counts as insured has
 * to reach both.
 */
function isInsured(user: DemoUser): boolean {
  return user.commercialAllyId === undefined && !user.companyPortal;
}

/**
 * `show_cycle` keeps null for a user who has not chosen, while `show_cycle_effective` turns that
 * null into false, so a client can tell "not chosen" from "switched off".
 */
function settingsJson(notebook: DemoNotebook): Record<string, unknown> {
  const s = notebook.settings;
  return {
    show_cycle: s.showCycle,
    show_cycle_effective: s.showCycle ?? false,
    time_format: s.timeFormat,
    reminders_enabled: s.remindersEnabled,
    timezone: s.timezone,
    consent_given: s.consentGiven,
  };
}

function medicationJson(m: DemoMedication): Record<string, unknown> {
  return {
    id: m.id,
    client_id: m.clientId ?? null,
    name: m.name,
    dose: m.dose,
    schedule: m.schedule,
    times: m.times,
    frequency_hours: m.frequencyHours,
    anchor_at: m.anchorAt,
    start_date: m.startDate,
    end_date: m.endDate,
    note: m.note,
    status: m.status,
    units_per_dose: m.unitsPerDose,
    stock_units: m.stockUnits,
    runs_out_at: null,
    doses_left: null,
  };
}

function intakeJson(i: DemoIntake): Record<string, unknown> {
  return {
    id: i.id,
    medication_id: i.medicationId,
    status: i.status,
    taken_at: i.takenAt,
    scheduled_for: i.scheduledFor,
    extra: i.extra,
    note: i.note,
  };
}

/**
 * The position is the zero-based index that `map` passes in, so the order of the stored array is
 * the order of the contacts and nothing else records it.
 */
function contactJson(c: DemoSosContact, position: number): Record<string, unknown> {
  return {
    id: c.id,
    full_name: c.fullName,
    id_number: c.idNumber,
    phone: c.phone,
    relationship: c.relationship,
    position,
    whatsapp: c.whatsapp ?? null,
  };
}

/** A local or international number: digits with spaces, hyphens or brackets, 10 to 15 digits. */
function isPhone(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  // The pattern allows a plus sign only at the front and no letters; the count then works on
  // digits alone. `0414-1234567` has 11 digits and passes, while `12` fails.
  return /^\+?[\d\s()-]+$/.test(text.trim()) && digits.length >= 10 && digits.length <= 15;
}

const optionalText = (body: Record<string, unknown>, key: string): FieldError | undefined =>
  body[key] === undefined || body[key] === null || typeof body[key] === 'string'
    ? undefined
    : wrongType('string_type', 'Input should be a valid string', 'body', key);

/**
 * Zero and fractions pass, so half a unit per dose is valid; a negative number or a number sent as
 * text, such as `"5"`, is refused.
 */
const optionalNumber = (body: Record<string, unknown>, key: string): FieldError | undefined =>
  body[key] === undefined || body[key] === null || (typeof body[key] === 'number' && body[key] >= 0)
    ? undefined
    : wrongType('greater_than_equal', 'Input should be a number greater than or equal to 0', 'body', key);

/** The field errors of a medication body; `partial` for an edit, where absent keys keep their value. */
function medicationErrors(body: Record<string, unknown>, partial: boolean): FieldError[] {
  const errors: FieldError[] = [];
  // Ignores undefined, so the optional checks can hand over their result directly. Errors are
  // gathered rather than returned at the first one, so a single answer names each bad field found.
  const add = (e: FieldError | undefined) => e && errors.push(e);
  // On an edit the name is checked only if sent, but a sent null or blank text still fails: a name
  // can be changed, not cleared. The schedule follows the same rule.
  if (!partial || 'name' in body) {
    if (typeof body.name !== 'string' || body.name.trim() === '') add(missingField('body', 'name'));
  }
  if (!partial || 'schedule' in body) {
    if (body.schedule !== 'fixed_times' && body.schedule !== 'every_n_hours') {
      add(wrongType('literal_error', "Input should be 'fixed_times' or 'every_n_hours'", 'body', 'schedule'));
    }
  }
  if (body.times !== undefined && body.times !== null) {
    if (!Array.isArray(body.times) || body.times.some((t) => typeof t !== 'string' || !CLOCK_TIME.test(t))) {
      add(wrongType('value_error', 'Times must be HH:MM texts', 'body', 'times'));
    }
  }
  const hours = body.frequency_hours;
  // `Number.isInteger` also refuses texts and fractions such as 8.5. The minimum of 1 matters
  // beyond this check: `doseInstants` advances by this many hours, and a step of zero would never
  // reach the end of its loop.
  if (
    hours !== undefined &&
    hours !== null &&
    !(Number.isInteger(hours) && (hours as number) >= 1 && (hours as number) <= 168)
  ) {
    add(
      wrongType('value_error', 'frequency_hours must be an integer from 1 to 168', 'body', 'frequency_hours'),
    );
  }
  for (const key of ['start_date', 'end_date']) {
    const v = body[key];
    if (v !== undefined && v !== null && (typeof v !== 'string' || !DATE.test(v))) {
      add(wrongType('date_parsing', 'Input should be a valid date', 'body', key));
    }
  }
  if (
    body.anchor_at !== undefined &&
    body.anchor_at !== null &&
    Number.isNaN(Date.parse(String(body.anchor_at)))
  ) {
    add(wrongType('datetime_parsing', 'Input should be a valid datetime', 'body', 'anchor_at'));
  }
  add(optionalText(body, 'dose'));
  add(optionalText(body, 'note'));
  add(optionalNumber(body, 'units_per_dose'));
  add(optionalNumber(body, 'stock_units'));
  return errors;
}

/**
 * Writes the body's fields into the medication, for creation and edit alike. Run
 * `medicationErrors` first, because the casts here check nothing. `in` separates an absent key,
 * which keeps its value, from a null one, which clears it: `{ dose: null }` empties the dose and
 * leaves the rest untouched.
 */
function applyMedication(m: DemoMedication, body: Record<string, unknown>): void {
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : null);
  if ('name' in body) m.name = String(body.name).trim();
  if ('dose' in body) m.dose = text('dose');
  if ('schedule' in body) m.schedule = body.schedule as DemoMedication['schedule'];
  // Duplicates are dropped, since a repeated time would yield the same dose twice: `20:00, 08:00,
  // 20:00` is stored as `08:00, 20:00`. Null empties the list.
  if ('times' in body) m.times = Array.isArray(body.times) ? [...new Set(body.times as string[])].sort() : [];
  if ('frequency_hours' in body) m.frequencyHours = (body.frequency_hours as number | null) ?? null;
  // Stored as a UTC instant whatever offset came in: 06:00 at −04:00 becomes 10:00Z.
  if ('anchor_at' in body)
    m.anchorAt = body.anchor_at ? new Date(String(body.anchor_at)).toISOString() : null;
  if ('start_date' in body) m.startDate = text('start_date');
  if ('end_date' in body) m.endDate = text('end_date');
  if ('note' in body) m.note = text('note');
  if ('units_per_dose' in body) m.unitsPerDose = (body.units_per_dose as number | null) ?? null;
  if ('stock_units' in body) m.stockUnits = (body.stock_units as number | null) ?? null;
}

function findMedication(notebook: DemoNotebook, id: string): DemoMedication | undefined {
  return notebook.medications.find((m) => m.id === id);
}

/**
 * Wraps a handler so that it runs only with a notebook the caller may use; a refusal from
 * `notebookFor` goes back as the answer and the handler is not called. Without options, consent is
 * required, so a new route is guarded unless it opts out.
 */
function withNotebook(
  handle: (
    notebook: DemoNotebook,
    request: Request,
    params: Record<string, string>,
  ) => Promise<Response> | Response,
  options?: { consent?: boolean },
) {
  return async ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }) => {
    const notebook = await notebookFor(request, options);
    if (notebook instanceof Response) return notebook;
    // MSW types a path parameter as text, a list or undefined; handlers get plain texts, so they
    // can compare ids directly.
    const texts = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
    return handle(notebook, request, texts);
  };
}

async function bodyOr422(request: Request): Promise<Handled<Record<string, unknown>>> {
  const body = await readJsonObject(request);
  // Only null or undefined from the reader becomes the missing-body error. An empty object passes
  // on and is judged by the field checks of each route.
  return body ?? validationFailure([missingField('body')]);
}

export const autocuidadoHandlers = [
  http.get(
    api(`${ROOT}/settings`),
    withNotebook((notebook) => jsonAnswer(settingsJson(notebook)), { consent: false }),
  ),
  http.put(
    api(`${ROOT}/settings`),
    withNotebook(async (notebook, request) => {
      const body = await bodyOr422(request);
      if (body instanceof Response) return body;
      const errors: FieldError[] = [];
      if (body.time_format !== '12h' && body.time_format !== '24h') {
        errors.push(wrongType('literal_error', "Input should be '12h' or '24h'", 'body', 'time_format'));
      }
      if (typeof body.reminders_enabled !== 'boolean') {
        errors.push(wrongType('bool_type', 'Input should be a valid boolean', 'body', 'reminders_enabled'));
      }
      if (typeof body.timezone !== 'string' || body.timezone === '')
        errors.push(missingField('body', 'timezone'));
      if (body.show_cycle !== null && body.show_cycle !== undefined && typeof body.show_cycle !== 'boolean') {
        errors.push(wrongType('bool_type', 'Input should be a valid boolean', 'body', 'show_cycle'));
      }
      if (errors.length) return validationFailure(errors);
      // Replaces the four editable settings together; an absent `show_cycle` therefore returns to
      // null, "not chosen". `consentGiven` is not among them, so saving settings cannot grant or
      // withdraw consent.
      Object.assign(notebook.settings, {
        showCycle: (body.show_cycle as boolean | null | undefined) ?? null,
        timeFormat: body.time_format,
        remindersEnabled: body.reminders_enabled,
        timezone: body.timezone,
      });
      return jsonAnswer(settingsJson(notebook));
    }),
  ),
  http.post(
    api(`${ROOT}/consent`),
    withNotebook(
      (notebook) => {
        notebook.settings.consentGiven = true;
        return new HttpResponse(null, { status: 204 });
      },
      { consent: false },
    ),
  ),
  http.get(
    api(`${ROOT}/medications`),
    withNotebook((notebook) => jsonAnswer({ medications: notebook.medications.map(medicationJson) })),
  ),
  http.post(
    api(`${ROOT}/medications`),
    withNotebook(async (notebook, request) => {
      const body = await bodyOr422(request);
      if (body instanceof Response) return body;
      const errors = medicationErrors(body, false);
      if (errors.length) return validationFailure(errors);
      const clientId = typeof body.client_id === 'string' ? body.client_id : undefined;
      // Makes a resend harmless: a known client id answers with the stored medication and the
      // default status instead of 201, and the new body is not applied. An absent or empty client
      // id skips the search, so each such request creates a new entry.
      const repeated = clientId && notebook.medications.find((m) => m.clientId === clientId);
      if (repeated) return jsonAnswer(medicationJson(repeated));
      // The values are a blank start that `applyMedication` fills from the checked body. A
      // `status` in the body is not read: a new medication starts active and changes through the
      // status route. `nextId` is shared with intakes and contacts and only goes up, so a deleted
      // id does not come back.
      const created: DemoMedication = {
        id: `med-${notebook.nextId++}`,
        clientId,
        name: '',
        dose: null,
        schedule: 'fixed_times',
        times: [],
        frequencyHours: null,
        anchorAt: null,
        startDate: null,
        endDate: null,
        note: null,
        status: 'active',
        unitsPerDose: null,
        stockUnits: null,
      };
      applyMedication(created, body);
      notebook.medications.push(created);
      return jsonAnswer(medicationJson(created), { status: 201 });
    }),
  ),
  http.patch(
    api(`${ROOT}/medications/:id`),
    withNotebook(async (notebook, request, { id }) => {
      const medication = findMedication(notebook, id);
      if (!medication) return rejection(404, NOT_FOUND_MEDICATION);
      const body = await bodyOr422(request);
      if (body instanceof Response) return body;
      const errors = medicationErrors(body, true);
      if (errors.length) return validationFailure(errors);
      applyMedication(medication, body);
      return jsonAnswer(medicationJson(medication));
    }),
  ),
  http.delete(
    api(`${ROOT}/medications/:id`),
    withNotebook((notebook, _request, { id }) => {
      const index = notebook.medications.findIndex((m) => m.id === id);
      if (index < 0) return rejection(404, NOT_FOUND_MEDICATION);
      notebook.medications.splice(index, 1);
      // The intakes have to go too: the adherence reads intakes without looking up their
      // medication, so leftovers would keep counting.
      notebook.intakes = notebook.intakes.filter((i) => i.medicationId !== id);
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  http.post(
    api(`${ROOT}/medications/:id/status`),
    withNotebook(async (notebook, request, { id }) => {
      const medication = findMedication(notebook, id);
      if (!medication) return rejection(404, NOT_FOUND_MEDICATION);
      const body = await bodyOr422(request);
      if (body instanceof Response) return body;
      if (typeof body.status !== 'string' || !STATUSES.includes(body.status)) {
        return validationFailure([
          wrongType('literal_error', "Input should be 'active', 'paused' or 'retired'", 'body', 'status'),
        ]);
      }
      medication.status = body.status as DemoMedication['status'];
      return jsonAnswer(medicationJson(medication));
    }),
  ),
  http.post(
    api(`${ROOT}/medications/:id/intakes`),
    withNotebook(async (notebook, request, { id }) => {
      if (!findMedication(notebook, id)) return rejection(404, NOT_FOUND_MEDICATION);
      const body = await bodyOr422(request);
      if (body instanceof Response) return body;
      const errors: FieldError[] = [];
      if (body.status !== 'taken' && body.status !== 'skipped') {
        errors.push(wrongType('literal_error', "Input should be 'taken' or 'skipped'", 'body', 'status'));
      }
      // Both times are required, even for an extra intake.
      for (const key of ['taken_at', 'scheduled_for']) {
        if (typeof body[key] !== 'string' || Number.isNaN(Date.parse(body[key] as string))) {
          errors.push(wrongType('datetime_parsing', 'Input should be a valid datetime', 'body', key));
        }
      }
      if (errors.length) return validationFailure(errors);
      const clientId = typeof body.client_id === 'string' ? body.client_id : undefined;
      // Comes before the check for an already recorded dose, so resending the same intake returns
      // the stored one rather than a 409.
      const repeated = clientId && notebook.intakes.find((i) => i.clientId === clientId);
      if (repeated) return jsonAnswer(intakeJson(repeated));
      const scheduledFor = new Date(String(body.scheduled_for)).toISOString();
      const extra = body.extra === true;
      // The instants are compared as text, which works because stored and incoming values both
      // have the `toISOString` form: 08:00 at −04:00 and 12:00Z are the same dose. A skipped
      // intake also occupies its dose. Extra intakes neither occupy one nor are stopped by one.
      const earlier = notebook.intakes.find(
        (i) => i.medicationId === id && i.scheduledFor === scheduledFor && !i.extra,
      );
      if (!extra && earlier) {
        return jsonAnswer(
          {
            detail: {
              code: 'DOSIS_YA_REGISTRADA',
              message: 'Ya registraste esta dosis.',
              taken_at: earlier.takenAt,
            },
          },
          { status: 409 },
        );
      }
      const intake: DemoIntake = {
        id: `toma-${notebook.nextId++}`,
        clientId,
        medicationId: id,
        status: body.status as DemoIntake['status'],
        takenAt: new Date(String(body.taken_at)).toISOString(),
        scheduledFor,
        extra,
        note: typeof body.note === 'string' ? body.note : null,
      };
      notebook.intakes.push(intake);
      // Notes the arrival time, not `taken_at`: an intake entered now for a dose taken three hours
      // ago can still be undone.
      recordedAt.set(intake, Date.now());
      return jsonAnswer(intakeJson(intake), { status: 201 });
    }),
  ),
  http.get(
    api(`${ROOT}/intakes`),
    withNotebook((notebook, request) => {
      const query = new URL(request.url).searchParams;
      const errors: FieldError[] = [];
      // An absent parameter means no bound on that side. An unreadable one returns NaN but also
      // adds an error, so the request is refused before the NaN reaches the filter.
      const instant = (key: string) => {
        const raw = query.get(key);
        if (raw === null) return undefined;
        const at = Date.parse(raw);
        if (Number.isNaN(at))
          errors.push(wrongType('datetime_parsing', 'Input should be a valid datetime', 'query', key));
        return at;
      };
      const from = instant('from');
      const to = instant('to');
      const limitText = query.get('limit') ?? '100';
      const limit = /^\d+$/.test(limitText) ? Number(limitText) : Number.NaN;
      // Written as a negated range on purpose of NaN: `abc`, `-5` or `1.5` become NaN, for which
      // both comparisons are false, so the negation catches them. Testing for `limit < 1 || limit
      // > 1000` would let them through.
      if (!(limit >= 1 && limit <= 1000)) {
        errors.push(wrongType('less_than_equal', 'Input should be from 1 to 1000', 'query', 'limit'));
      }
      if (errors.length) return validationFailure(errors);
      const items = notebook.intakes
        .filter((i) => {
          // The window, with both ends included, goes by the scheduled time, while the order below
          // goes by the time taken, newest first. `filter` has already made a new array, so
          // sorting does not reorder the notebook.
          const at = Date.parse(i.scheduledFor ?? i.takenAt);
          return (from === undefined || at >= from) && (to === undefined || at <= to);
        })
        .sort((a, b) => Date.parse(b.takenAt) - Date.parse(a.takenAt))
        .slice(0, limit);
      return jsonAnswer({ intakes: items.map(intakeJson) });
    }),
  ),
  http.delete(
    api(`${ROOT}/intakes/:id`),
    withNotebook((notebook, _request, { id }) => {
      const index = notebook.intakes.findIndex((i) => i.id === id);
      if (index < 0) return rejection(404, NOT_FOUND_INTAKE);
      if (!undoable(notebook.intakes[index])) {
        return rejection(400, { code: 'FUERA_DE_PLAZO', message: 'Ya no se puede deshacer esta toma.' });
      }
      notebook.intakes.splice(index, 1);
      return new HttpResponse(null, { status: 204 });
    }),
  ),
  http.get(
    api(`${ROOT}/emergency-contacts`),
    withNotebook((notebook) => jsonAnswer({ contacts: notebook.contacts.map(contactJson) })),
  ),
  http.put(
    api(`${ROOT}/emergency-contacts`),
    withNotebook(async (notebook, request) => {
      const body = await bodyOr422(request);
      if (body instanceof Response) return body;
      if (!Array.isArray(body.contacts)) return validationFailure([missingField('body', 'contacts')]);
      // Checks run in this order: the number of contacts, then the shape of each, then the phones.
      // Too many contacts or a bad phone answer 400 with one text to show; shape errors answer 422
      // with a field list.
      if (body.contacts.length > MAX_CONTACTS) {
        return jsonAnswer(
          { detail: `Puedes registrar hasta ${MAX_CONTACTS} contactos de emergencia.` },
          { status: 400 },
        );
      }
      const errors: FieldError[] = [];
      body.contacts.forEach((c, i) => {
        if (!isObject(c))
          errors.push(wrongType('model_type', 'Input should be an object', 'body', 'contacts', i));
        else {
          for (const key of ['full_name', 'phone']) {
            if (typeof c[key] !== 'string' || (c[key] as string).trim() === '') {
              errors.push(missingField('body', 'contacts', i, key));
            }
          }
        }
      });
      if (errors.length) return validationFailure(errors);
      // Only the first bad phone is reported. The shape check above guarantees a non-blank name
      // for the message.
      const invalid = (body.contacts as Record<string, unknown>[]).find((c) => !isPhone(String(c.phone)));
      if (invalid) {
        return jsonAnswer(
          { detail: `El teléfono de ${String(invalid.full_name).trim()} no es válido.` },
          { status: 400 },
        );
      }
      // The sent list takes the place of the old one, so an empty list removes the contacts, and
      // each contact gets a new id even if its data did not change.
      notebook.contacts = (body.contacts as Record<string, unknown>[]).map((c) => ({
        id: notebook.nextId++,
        fullName: String(c.full_name).trim(),
        idNumber: typeof c.id_number === 'string' ? c.id_number : null,
        phone: String(c.phone).trim(),
        relationship: typeof c.relationship === 'string' ? c.relationship : null,
      }));
      return jsonAnswer({ contacts: notebook.contacts.map(contactJson) });
    }),
  ),
];

// Measurements, correlation, cycles, history and today's latest readings.
autocuidadoHandlers.push(...measurementHandlers(withNotebook, bodyOr422));

// The day of doses and the adherence, computed from the medications and the
// intakes in the Caracas zone; an intake can be undone for ten minutes.

const UNDO_WINDOW_MS = 10 * 60_000;
/**
 * How long an unanswered dose stays among the upcoming ones: a dose of 08:00 is still listed at
 * 09:00 and gone after that, though it remains pending in the full list of the day.
 */
const UPCOMING_LATE_MS = 60 * 60_000;
/**
 * An intake belongs to a dose when their scheduled times differ by less than this.
 */
const MATCH_MS = 60_000;
const ADHERENCE_DAYS = 30;
/**
 * Applies both ways: a dose of 08:00 counts as on time when taken from 07:30 to 08:30.
 */
const ON_TIME_MS = 30 * 60_000;
const HOUR_MS = 3_600_000;

/** When each intake recorded through the server arrived; the seeded ones count as old. */
const recordedAt = new WeakMap<DemoIntake, number>();

/**
 * Counts from the arrival noted in `recordedAt`; an intake without a note there, such as a seeded
 * one, falls back to its `takenAt`. Exactly ten minutes still counts.
 */
function undoable(intake: DemoIntake): boolean {
  const at = recordedAt.get(intake) ?? Date.parse(intake.takenAt);
  return Date.now() - at <= UNDO_WINDOW_MS;
}

/**
 * Shifts the instant back four hours and reads the UTC date of the result: 02:00Z becomes 22:00 of
 * the day before, which is the Caracas date.
 */
const caracasDay = (instant: number) => new Date(instant - 4 * HOUR_MS).toISOString().slice(0, 10);

/** The dose instants of an active medication between `from` and `to`, in order. */
function doseInstants(m: DemoMedication, from: number, to: number): number[] {
  if (m.status !== 'active') return [];
  // Both the start and the end date belong to the course, and null leaves that side open. Dates
  // are compared by Caracas day, so a dose at 22:00 on the last day still counts although its UTC
  // date is the next one.
  const inCourse = (t: number) =>
    (m.startDate === null || caracasDay(t) >= m.startDate) &&
    (m.endDate === null || caracasDay(t) <= m.endDate);
  const instants: number[] = [];
  if (m.schedule === 'fixed_times') {
    for (let day = -ADHERENCE_DAYS; day <= 1; day++) {
      for (const time of m.times) {
        const t = Date.parse(caracasAt(from, day, Number(time.slice(0, 2)), Number(time.slice(3, 5))));
        // The loop over days only proposes candidates; this test decides. `to` is excluded, so a
        // dose at midnight belongs to the day it opens and is not counted in two days.
        if (t >= from && t < to) instants.push(t);
      }
    }
  } else if (m.anchorAt && m.frequencyHours) {
    const step = m.frequencyHours * HOUR_MS;
    const anchor = Date.parse(m.anchorAt);
    // Jumps to the first step at or after `from` instead of walking up from the anchor. With an
    // anchor at 06:00 two days ago, 8 hours between doses and `from` at today's midnight, 42 / 8 =
    // 5.25 rounds up to 6 steps, 48 hours, which gives 06:00 today, then 14:00 and 22:00.
    // `Math.max` prevents doses before the anchor.
    for (let t = anchor + Math.max(0, Math.ceil((from - anchor) / step)) * step; t < to; t += step)
      instants.push(t);
  }
  return instants.filter(inCourse).sort((a, b) => a - b);
}

/**
 * Finds the answer to one computed dose. The tolerance accepts a scheduled time that is some
 * seconds off, so 08:00:30 still answers the 08:00 dose. Extra intakes are left out, so they never
 * mark a dose as taken.
 */
function intakeFor(notebook: DemoNotebook, medicationId: string, instant: number): DemoIntake | undefined {
  return notebook.intakes.find(
    (i) =>
      i.medicationId === medicationId &&
      !i.extra &&
      i.scheduledFor !== null &&
      Math.abs(Date.parse(i.scheduledFor) - instant) < MATCH_MS,
  );
}

function todayJson(notebook: DemoNotebook, now: number): Record<string, unknown> {
  const start = Date.parse(caracasAt(now, 0, 0));
  const end = Date.parse(caracasAt(now, 1, 0));
  // Each dose keeps its numeric instant beside the JSON, for sorting across medications and for
  // the upcoming filter, without sending it to the client.
  const doses = notebook.medications
    .flatMap((m) =>
      doseInstants(m, start, end).map((at) => {
        const intake = intakeFor(notebook, m.id, at);
        return {
          at,
          json: {
            medication_id: m.id,
            medication_name: m.name,
            dose: m.dose,
            scheduled_for: new Date(at).toISOString(),
            status: intake?.status ?? 'pending',
            intake_id: intake?.id ?? null,
          },
        };
      }),
    )
    .sort((a, b) => a.at - b.at);
  const count = (status: string) => doses.filter((d) => d.json.status === status).length;
  return {
    date: caracasDay(now),
    timezone: notebook.settings.timezone,
    latest: latestReadings(notebook),
    upcoming: doses
      .filter((d) => d.json.status === 'pending' && d.at >= now - UPCOMING_LATE_MS)
      .map((d) => d.json),
    doses: doses.map((d) => d.json),
    counts: { scheduled: doses.length, taken: count('taken'), skipped: count('skipped') },
  };
}

function adherenceJson(notebook: DemoNotebook, now: number): Record<string, unknown> {
  // Today is one of the 30 days, so the window opens at the Caracas midnight 29 days back.
  const from = Date.parse(caracasAt(now, -ADHERENCE_DAYS + 1, 0));
  // Only recorded answers count; a dose with no intake lowers nothing here. With 3 taken and 1
  // skipped the percentage is 75, however many doses went unanswered. An intake scheduled for
  // later today waits until its time has come.
  const answered = notebook.intakes.filter(
    (i) =>
      !i.extra &&
      i.scheduledFor !== null &&
      Date.parse(i.scheduledFor) >= from &&
      Date.parse(i.scheduledFor) <= now,
  );
  const taken = answered.filter((i) => i.status === 'taken');
  const onTime = taken.filter(
    (i) => Math.abs(Date.parse(i.takenAt) - Date.parse(i.scheduledFor ?? i.takenAt)) <= ON_TIME_MS,
  ).length;
  const days = new Map<string, boolean>();
  for (const i of answered) {
    const day = caracasDay(Date.parse(i.scheduledFor ?? i.takenAt));
    // A day stays true only while each of its answered doses was taken; one skipped dose turns it
    // false, and later taken ones cannot turn it back.
    days.set(day, (days.get(day) ?? true) && i.status === 'taken');
  }
  let streak = 0;
  for (let day = 0; day < ADHERENCE_DAYS; day++) {
    const kept = days.get(caracasDay(Date.parse(caracasAt(now, -day, 12))));
    // Today may still be unanswered without ending the streak; an earlier day without answers ends
    // it, just like a skipped dose. With nothing today, two kept days before it and a skip before
    // those, the streak is 2.
    if (kept === undefined && day === 0) continue;
    if (!kept) break;
    streak++;
  }
  // Null marks "nothing to measure yet", as opposed to a real zero, and avoids dividing by zero.
  // `percent` runs from 0 to 100, `punctuality` from 0 to 1: 3 on time out of 4 taken gives 0.75.
  return {
    percent: answered.length === 0 ? null : Math.round((taken.length / answered.length) * 100),
    total: answered.length,
    taken: taken.length,
    skipped: answered.length - taken.length,
    streak_days: streak,
    period_days: ADHERENCE_DAYS,
    on_time: taken.length === 0 ? null : onTime,
    late: taken.length - onTime,
    punctuality: taken.length === 0 ? null : onTime / taken.length,
  };
}

// The clock is read inside the handlers, once per request, so the figures of one answer share the
// same `now`.
autocuidadoHandlers.push(
  http.get(
    api(`${ROOT}/today`),
    withNotebook((notebook) => jsonAnswer(todayJson(notebook, Date.now()))),
  ),
  http.get(
    api(`${ROOT}/adherence`),
    withNotebook((notebook) => jsonAnswer(adherenceJson(notebook, Date.now()))),
  ),
);
