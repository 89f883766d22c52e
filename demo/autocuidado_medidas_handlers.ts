/*
 * Builds the msw handlers that validate, store, list and delete self-care records, and derives
 * valuations, cycle estimates and a merged history from them. The caller supplies two functions:
 * one turns a notebook-aware handler into an msw resolver, the other reads the JSON body or yields
 * a ready refusal. Each handler then gets the notebook's book and works on its arrays in place, so
 * later requests see the change. Helpers hand back either a value or a Response, and callers must
 * test for the Response before using the result. Valuations, BMI and estimates are computed on
 * each answer and are not stored.
 */
import { HttpResponse, http } from 'msw';
import { caracasAt, type DemoNotebook } from './autocuidado_data';
import {
  DEMO_KINDS,
  type DemoCycle,
  type DemoKind,
  type DemoMeasurement,
  type DemoMeasurementBook,
  measurementBookOf,
} from './autocuidado_medidas_data';
import {
  api,
  type FieldError,
  jsonAnswer,
  missingField,
  rejection,
  validationFailure,
  wrongType,
} from './http';

// Measurements, their comparison around each medication's start, cycles,
// the history and today's latest readings of the self-care notebook.

const ROOT = '/me/autocuidado';
const DAY = 86_400_000;
/**
 * Checks the shape only: '2026-13-01' matches, so cycleRefusal also tries Date.parse. The fixed
 * width is what lets two dates be compared as strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const MOMENTS = ['fasting', 'postprandial', 'random'];

type Params = Record<string, string>;
type Handle = (notebook: DemoNotebook, request: Request, params: Params) => Promise<Response> | Response;
type Resolver = (info: {
  request: Request;
  params: Record<string, string | readonly string[] | undefined>;
}) => Promise<Response>;
export type WithNotebook = (handle: Handle) => Resolver;
/**
 * A Response result is the finished refusal and must be returned as it is; otherwise the result is
 * the body object.
 */
export type BodyOr422 = (request: Request) => Promise<Record<string, unknown> | Response>;

/**
 * Both bounds are inclusive unless exclusiveMin is set. The key names the field in the request
 * body and in the stored values alike.
 */
interface Range {
  key: string;
  min: number;
  max: number;
  required: boolean;
  integer: boolean;
  /** Above `min` when the bound itself is not plausible (a weight of 0). */
  exclusiveMin?: boolean;
}

/**
 * Drives both the check of a new reading and the typing_limits sent with each list, so a changed
 * bound reaches both. It isn't applied on reading, so a stored reading may lack a required key.
 */
const RANGES: Readonly<Record<DemoKind, readonly Range[]>> = {
  blood_pressure: [
    { key: 'systolic', min: 50, max: 300, required: true, integer: true },
    { key: 'diastolic', min: 20, max: 220, required: true, integer: true },
    { key: 'pulse', min: 20, max: 300, required: false, integer: true },
  ],
  glycemia: [{ key: 'value', min: 20, max: 600, required: true, integer: true }],
  oxygen: [
    { key: 'spo2', min: 0, max: 100, required: true, integer: true },
    { key: 'pulse', min: 20, max: 300, required: false, integer: true },
  ],
  anthropometry: [
    { key: 'weight_kg', min: 0, max: 999.999, required: true, integer: false, exclusiveMin: true },
    { key: 'height_m', min: 0, max: 9.999, required: false, integer: false, exclusiveMin: true },
  ],
};

const OUT_OF_RANGE: Readonly<Record<DemoKind, string>> = {
  blood_pressure: 'La tensión registrada está fuera de los valores posibles.',
  glycemia: 'La glucosa registrada está fuera de los valores posibles.',
  oxygen: 'La saturación o el pulso están fuera de los valores posibles.',
  anthropometry: 'El peso o la talla están fuera de los valores posibles.',
};

const REFERENCE: Readonly<Record<DemoKind, Record<string, string>>> = {
  blood_pressure: {
    text_device: 'Esto no es un tensiómetro. Anota lo que mide tu aparato.',
    text_general: 'No es un diagnóstico. Ante cualquier duda, consulta a tu médico.',
    text_repeat: 'No es un diagnóstico. Ante cualquier duda, consulta a tu médico.',
  },
  glycemia: {
    text_device: 'Esto no es un glucómetro. Anota lo que mide tu aparato.',
    text_general: 'No es un diagnóstico. Ante cualquier duda, consulta a tu médico.',
  },
  oxygen: { text_general: 'Por debajo de 92 % consulta a tu médico. No es un diagnóstico.' },
  anthropometry: { text_general: 'El IMC es una referencia general. No es un diagnóstico.' },
};

/**
 * Only blood_pressure differs, taking a hyphen in the URL. The history's type parameter uses the
 * kind's own name, with the underscore.
 */
const SEGMENT: Readonly<Record<DemoKind, string>> = {
  blood_pressure: 'blood-pressure',
  glycemia: 'glycemia',
  oxygen: 'oxygen',
  anthropometry: 'anthropometry',
};

/**
 * Stored values mix numbers and strings; a string or an absent key becomes undefined here.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : undefined);

/**
 * Kilograms over metres squared, rounded to one decimal: 68.5 / (1.62 × 1.62) = 26.10, giving
 * 26.1. A missing or zero weight or height gives undefined, which also avoids dividing by zero;
 * kinds without these keys end up there too.
 */
function bmiOf(values: DemoMeasurement['values']): number | undefined {
  const weight = num(values.weight_kg);
  const height = num(values.height_m);
  return weight && height ? Math.round((weight / (height * height)) * 10) / 10 : undefined;
}

/** A plain valuation against common adult references. */
function readingOf(m: DemoMeasurement): Record<string, string> {
  const v = m.values;
  const label = (status: string, text: string, reason: string) => ({
    status,
    label: text,
    reason_text: reason,
  });
  switch (m.kind) {
    case 'blood_pressure': {
      // A missing systolic counts as 0, so it can't raise the label by itself.
      const s = num(v.systolic) ?? 0;
      const d = num(v.diastolic);
      // One value in the band is enough, and the higher band must be tested first: 118/92 is
      // 'Alta' through its diastolic alone. A missing diastolic is ignored, so a lone 138 falls to
      // the next test and becomes 'Elevada'.
      if (s >= 140 || (d ?? 0) >= 90) return label('alta', 'Alta', 'Igual o por encima de 140/90 mmHg.');
      if (s >= 120 || (d ?? 0) >= 80) return label('elevada', 'Elevada', 'Entre 120/80 y 139/89 mmHg.');
      return label('normal', 'Normal', 'Por debajo de 120/80 mmHg.');
    }
    case 'glycemia': {
      const g = num(v.value) ?? 0;
      // Only a fasting reading uses 100; postprandial and random ones share 140. So 110 is high
      // when fasting and in range when random.
      const limit = v.moment === 'fasting' ? 100 : 140;
      return g < limit
        ? label('normal', 'En rango', `Por debajo de ${limit} mg/dL.`)
        : label('alta', 'Alta', `Igual o por encima de ${limit} mg/dL.`);
    }
    case 'oxygen':
      return (num(v.spo2) ?? 0) >= 95
        ? label('normal', 'Normal', 'Igual o por encima de 95 %.')
        : label('baja', 'Baja', 'Por debajo de 95 %.');
    case 'anthropometry': {
      const bmi = bmiOf(v);
      // A weight without height is a valid record, but it has no BMI to judge, so no label or
      // reason is sent.
      if (bmi === undefined) return { status: 'sin_referencia' };
      // The BMI arrives already rounded to one decimal, so the bands leave no gap: 24.96 has
      // become 25 and counts as 'Sobrepeso'.
      if (bmi < 18.5) return label('bajo', 'Bajo peso', 'IMC por debajo de 18,5.');
      if (bmi < 25) return label('normal', 'Peso normal', 'IMC entre 18,5 y 24,9.');
      if (bmi < 30) return label('sobrepeso', 'Sobrepeso', 'IMC entre 25 y 29,9.');
      return label('obesidad', 'Obesidad', 'IMC de 30 o más.');
    }
  }
}

/**
 * Flattens the values and adds the derived fields, for the lists and the history summary. The bmi
 * key is left out, not sent as null, when it can't be computed.
 */
function valuesJson(m: DemoMeasurement): Record<string, unknown> {
  const bmi = bmiOf(m.values);
  return { ...m.values, ...(bmi === undefined ? {} : { bmi }), reading: readingOf(m) };
}

function measurementJson(m: DemoMeasurement): Record<string, unknown> {
  return { id: m.id, client_id: m.clientId ?? null, measured_at: m.measuredAt, ...valuesJson(m) };
}

/**
 * Sorts a copy, because the argument is often the stored array, whose order should stay. Comparing
 * parsed instants handles mixed offsets, and equal instants keep their given order because the
 * sort is stable.
 */
const newestFirst = <T>(items: T[], at: (item: T) => string) =>
  [...items].sort((a, b) => Date.parse(at(b)) - Date.parse(at(a)));

function limitOf(request: Request, fallback: number, max: number): number | Response {
  const text = new URL(request.url).searchParams.get('limit') ?? String(fallback);
  // Only plain digits count: '-5', '1e2' or an empty value becomes NaN, which fails both
  // comparisons below and ends in the 422. The fallback applies only when the parameter is absent.
  const limit = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return limit >= 1 && limit <= max
    ? limit
    : validationFailure([wrongType('less_than_equal', `Input should be from 1 to ${max}`, 'query', 'limit')]);
}

/** The values of a new reading, or the server's refusal: 422 for a wrong shape, 400 when implausible. */
function readingValues(kind: DemoKind, body: Record<string, unknown>): DemoMeasurement['values'] | Response {
  // Shape errors are collected so that one 422 reports them together. Plausibility is tracked
  // apart and only matters once the shape is right.
  const errors: FieldError[] = [];
  const values: DemoMeasurement['values'] = {};
  let plausible = true;
  for (const r of RANGES[kind]) {
    const v = body[r.key];
    // An explicit null is treated like an absent field: an error when required, otherwise skipped.
    if (v === undefined || v === null) {
      if (r.required) errors.push(missingField('body', r.key));
      continue;
    }
    // Numeric strings are not converted, so '120' is a type error, as is 120.5 for an integer
    // field.
    if (typeof v !== 'number' || !Number.isFinite(v) || (r.integer && !Number.isInteger(v))) {
      errors.push(
        wrongType(r.integer ? 'int_type' : 'float_type', 'Input should be a valid number', 'body', r.key),
      );
      continue;
    }
    // Out of range only lowers the flag, and the loop goes on, so a type error in a later field
    // still takes precedence as a 422. For weight, 0 is refused while 0.1 passes.
    if (v > r.max || (r.exclusiveMin ? v <= r.min : v < r.min)) plausible = false;
    values[r.key] = v;
  }
  if (kind === 'glycemia' && (typeof body.moment !== 'string' || !MOMENTS.includes(body.moment))) {
    errors.push(
      wrongType('literal_error', "Input should be 'fasting', 'postprandial' or 'random'", 'body', 'moment'),
    );
  }
  // The date isn't part of the returned values, but it must be checked here: the POST handler
  // calls toISOString on it, which throws on an invalid date.
  if (typeof body.measured_at !== 'string' || Number.isNaN(Date.parse(body.measured_at))) {
    errors.push(wrongType('datetime_parsing', 'Input should be a valid datetime', 'body', 'measured_at'));
  }
  if (errors.length) return validationFailure(errors);
  // Both numbers are present at this point, since they are required and a missing one has already
  // returned 422. Equal values are refused too.
  if (kind === 'blood_pressure' && Number(values.systolic) <= Number(values.diastolic)) plausible = false;
  if (!plausible) return rejection(400, OUT_OF_RANGE[kind]);
  // Optional texts are copied trimmed, and blank or non-string ones are dropped silently. Body
  // keys outside this list and the kind's ranges are not stored.
  for (const key of ['moment', 'arm', 'posture', 'note']) {
    if (typeof body[key] === 'string' && (body[key] as string).trim() !== '')
      values[key] = (body[key] as string).trim();
  }
  return values;
}

/**
 * Whole days since 1970-01-01, so '1970-01-02' gives 1. Pinning to UTC midnight keeps the result
 * an integer, and gaps become plain subtraction.
 */
function dayOf(date: string): number {
  return Date.parse(`${date}T00:00:00Z`) / DAY;
}

const dateOf = (day: number) => new Date(day * DAY).toISOString().slice(0, 10);

/** The estimate from the recorded starts: the typical gap and the next two windows. */
function estimateOf(cycles: readonly DemoCycle[], now: number): Record<string, unknown> {
  // Sorted oldest first, as the gaps and the last start depend on it. Cycles can be recorded in
  // any order.
  const starts = cycles.map((c) => dayOf(c.startDate)).sort((a, b) => a - b);
  if (starts.length < 2) {
    return { status: 'sin_historial_suficiente', cycles_registered: starts.length, cycles_needed: 2 };
  }
  // Because of the slice, s is the start after starts[i]. Starts 50 and 22 days ago give the
  // single gap 28.
  const gaps = starts.slice(1).map((s, i) => s - starts[i]);
  const low = Math.min(...gaps);
  const high = Math.max(...gaps);
  // Today is the calendar day in Caracas, in the same day numbering as the starts.
  const today = dayOf(caracasAt(now, 0, 12).slice(0, 10));
  const last = starts[starts.length - 1];
  // Two cycles with the same start give a gap of 0 and end here as well. This check also
  // guarantees a typical gap of at least 15, so the loop below moves forward.
  if (high - low > 10 || low < 15 || high > 60) return { status: 'historial_incoherente' };
  if (today - last > 90) return { status: 'historial_desactualizado' };
  const typical = Math.round(gaps.reduce((a, b) => a + b, 0) / gaps.length);
  let next = last + typical;
  // Skips expected starts that have passed. With the last start 40 days ago and a typical gap of
  // 28, the first guess is 12 days ago and the next is 16 days ahead; one that falls today is
  // kept.
  while (next < today) next += typical;
  // Each window spans two days either side of the expected start. A last start 22 days ago with a
  // gap of 28 expects day +6, so the windows are +4 to +8 and +32 to +36.
  return {
    status: 'ok',
    typical_days: typical,
    range_days: [low, high],
    basis: 'inicios',
    cycles_used: starts.length,
    next: [0, typical].map((shift) => ({ from: dateOf(next + shift - 2), to: dateOf(next + shift + 2) })),
  };
}

function cycleJson(c: DemoCycle): Record<string, unknown> {
  return {
    id: c.id,
    client_id: c.clientId ?? null,
    start_date: c.startDate,
    end_date: c.endDate,
    duration_days: c.durationDays,
    note: c.note,
  };
}

/** The refusal of a cycle body, or absent when it can be stored. */
function cycleRefusal(body: Record<string, unknown>): Response | undefined {
  const errors: FieldError[] = [];
  // Checks one date field and adds to the shared error list; null counts as absent.
  const date = (key: string, required: boolean) => {
    const v = body[key];
    if (v === undefined || v === null) {
      if (required) errors.push(missingField('body', key));
    } else if (typeof v !== 'string' || !DATE.test(v) || Number.isNaN(Date.parse(v))) {
      errors.push(wrongType('date_parsing', 'Input should be a valid date', 'body', key));
    }
  };
  date('start_date', true);
  date('end_date', false);
  const duration = body.duration_days;
  if (duration !== undefined && duration !== null && !Number.isInteger(duration)) {
    errors.push(wrongType('int_type', 'Input should be a valid integer', 'body', 'duration_days'));
  }
  if (errors.length) return validationFailure(errors);
  const end = body.end_date ?? null;
  const days = (duration ?? null) as number | null;
  // Exactly one of end date and duration must be given. These rules run after the shape checks, so
  // the casts below hold.
  if (end === null && days === null)
    return rejection(400, 'Indica cuándo terminó el ciclo o cuántos días duró.');
  if (end !== null && days !== null)
    return rejection(400, 'Indica solo la fecha de fin o la duración, no las dos.');
  // Text order equals date order for YYYY-MM-DD. An end on the start day is accepted.
  if (end !== null && (end as string) < (body.start_date as string)) {
    return rejection(400, 'El fin no puede ser anterior al inicio.');
  }
  if (days !== null && (days < 1 || days > 30))
    return rejection(400, 'La duración debe estar entre 1 y 30 días.');
  return undefined;
}

/** Everything recorded, newest first: readings, intakes and cycles. */
function historyOf(notebook: DemoNotebook, book: DemoMeasurementBook): Record<string, unknown>[] {
  const readings = book.measurements.map((m) => ({
    type: m.kind,
    at: m.measuredAt,
    id: m.id,
    summary: valuesJson(m),
  }));
  const intakes = notebook.intakes.map((i) => {
    // The medication may not be found in the notebook; the intake is still listed, with a null
    // name and dose.
    const medication = notebook.medications.find((m) => m.id === i.medicationId);
    // Within 30 minutes before or after the scheduled time, bounds included. Null means the
    // question doesn't apply: the dose was not taken or had no schedule.
    const onTime =
      i.status === 'taken' && i.scheduledFor
        ? Math.abs(Date.parse(i.takenAt) - Date.parse(i.scheduledFor)) <= 30 * 60_000
        : null;
    return {
      type: 'intakes',
      at: i.takenAt,
      id: i.id,
      medication_id: i.medicationId,
      medication_name: medication?.name ?? null,
      dose: medication?.dose ?? null,
      status: i.status,
      on_time: onTime,
      note: i.note,
    };
  });
  // A cycle has only a date, so it is placed at noon, offset -04:00, to be sortable among the
  // timed entries.
  const cycles = book.cycles.map((c) => ({
    type: 'cycle',
    at: `${c.startDate}T12:00:00-04:00`,
    id: c.id,
    start_date: c.startDate,
    end_date: c.endDate,
    duration_days: c.durationDays,
  }));
  return newestFirst([...readings, ...intakes, ...cycles], (e) => e.at);
}

/** Stores what `build` makes, once per client id: a repeated send answers the stored record with 200. */
function createOnce<T extends { clientId?: string }>(
  list: T[],
  body: Record<string, unknown>,
  toJson: (record: T) => Record<string, unknown>,
  build: (clientId: string | undefined) => T | Response,
): Response {
  const clientId = typeof body.client_id === 'string' ? body.client_id : undefined;
  // The lookup comes before validation, so a repeat gets the stored record even if its body has
  // changed. An absent, non-string or empty client id matches nothing, and each such send creates
  // a record.
  const repeated = clientId && list.find((r) => r.clientId === clientId);
  if (repeated) return jsonAnswer(toJson(repeated));
  const created = build(clientId);
  // A refusal is not stored, so the same client id can be sent again with a corrected body.
  if (created instanceof Response) return created;
  list.push(created);
  return jsonAnswer(toJson(created), { status: 201 });
}

/** Removes the first record that matches: 204, or 404 with `notFound`. */
function removeFirst<T>(list: T[], matches: (record: T) => boolean, notFound: string): Response {
  const index = list.findIndex(matches);
  if (index < 0) return rejection(404, notFound);
  // Cuts the record out of the book's own array; working on a copy would leave it stored.
  list.splice(index, 1);
  return new HttpResponse(null, { status: 204 });
}

const HISTORY_TYPES = ['all', ...DEMO_KINDS, 'intakes', 'cycle'];

export function measurementHandlers(withNotebook: WithNotebook, bodyOr422: BodyOr422) {
  // Three routes for each of the four kinds, all on one measurements array that is told apart by
  // kind.
  const perKind = DEMO_KINDS.flatMap((kind) => [
    http.get(
      api(`${ROOT}/${SEGMENT[kind]}`),
      withNotebook((notebook, request) => {
        const limit = limitOf(request, 100, 500);
        if (limit instanceof Response) return limit;
        // Filter and sort come before the cut, so the limit drops the oldest readings of this
        // kind.
        const items = newestFirst(
          measurementBookOf(notebook).measurements.filter((m) => m.kind === kind),
          (m) => m.measuredAt,
        ).slice(0, limit);
        const limits = Object.fromEntries(RANGES[kind].map((r) => [r.key, { min: r.min, max: r.max }]));
        return jsonAnswer({
          items: items.map(measurementJson),
          reference: { ...REFERENCE[kind], typing_limits: limits },
        });
      }),
    ),
    http.post(
      api(`${ROOT}/${SEGMENT[kind]}`),
      withNotebook(async (notebook, request) => {
        const body = await bodyOr422(request);
        if (body instanceof Response) return body;
        const book = measurementBookOf(notebook);
        // Everything from here on is synchronous, so two sends with the same client id can't both
        // pass the lookup before one is stored.
        return createOnce(book.measurements, body, measurementJson, (clientId) => {
          const values = readingValues(kind, body);
          if (values instanceof Response) return values;
          // The id is taken only after validation, so refusals and repeats don't use up numbers.
          // The instant is normalised to UTC, whatever offset was sent.
          return {
            id: `m430-${book.nextId++}`,
            clientId,
            kind,
            measuredAt: new Date(String(body.measured_at)).toISOString(),
            values,
          };
        });
      }),
    ),
    http.delete(
      api(`${ROOT}/${SEGMENT[kind]}/:id`),
      withNotebook((notebook, _request, { id }) => {
        const { measurements } = measurementBookOf(notebook);
        // The kind must match too: a glycemia id sent to the oxygen route answers 404 and removes
        // nothing.
        return removeFirst(
          measurements,
          (m) => m.kind === kind && m.id === id,
          'No encontramos ese registro.',
        );
      }),
    ),
  ]);
  return [
    ...perKind,
    http.get(
      api(`${ROOT}/correlation`),
      withNotebook((notebook) => jsonAnswer({ items: measurementBookOf(notebook).correlation })),
    ),
    http.get(
      api(`${ROOT}/cycles`),
      withNotebook((notebook) => {
        const { cycles } = measurementBookOf(notebook);
        // The estimate uses all the stored cycles and today's date, so it changes with each
        // addition or deletion and as days pass.
        return jsonAnswer({
          cycles: newestFirst(cycles, (c) => c.startDate).map(cycleJson),
          estimate: estimateOf(cycles, Date.now()),
        });
      }),
    ),
    http.post(
      api(`${ROOT}/cycles`),
      withNotebook(async (notebook, request) => {
        const body = await bodyOr422(request);
        if (body instanceof Response) return body;
        const book = measurementBookOf(notebook);
        return createOnce(book.cycles, body, cycleJson, (clientId) => {
          const refusal = cycleRefusal(body);
          if (refusal) return refusal;
          // The counter is shared with the measurements. An end date or a duration is stored as
          // given, and the other stays null instead of being worked out.
          return {
            id: `ciclo-430-${book.nextId++}`,
            clientId,
            startDate: String(body.start_date),
            endDate: typeof body.end_date === 'string' ? body.end_date : null,
            durationDays: typeof body.duration_days === 'number' ? body.duration_days : null,
            note: typeof body.note === 'string' && body.note.trim() !== '' ? body.note.trim() : null,
          };
        });
      }),
    ),
    http.delete(
      api(`${ROOT}/cycles/:id`),
      withNotebook((notebook, _request, { id }) => {
        return removeFirst(
          measurementBookOf(notebook).cycles,
          (c) => c.id === id,
          'No encontramos ese ciclo.',
        );
      }),
    ),
    http.get(
      api(`${ROOT}/history`),
      withNotebook((notebook, request) => {
        const type = new URL(request.url).searchParams.get('type') ?? 'all';
        // An absent type means 'all', but an empty one is not in the list and is refused.
        if (!HISTORY_TYPES.includes(type)) {
          return validationFailure([wrongType('literal_error', 'Unknown history type', 'query', 'type')]);
        }
        const limit = limitOf(request, 50, 200);
        if (limit instanceof Response) return limit;
        // The type filter runs before the limit, so a limit of 10 means ten entries of that type
        // and not ten of the mixed history.
        const items = historyOf(notebook, measurementBookOf(notebook)).filter(
          (e) => type === 'all' || e.type === type,
        );
        return jsonAnswer({ items: items.slice(0, limit) });
      }),
    ),
  ];
}

/** Each kind's newest reading, or null: the "latest" of the day's summary. */
export function latestReadings(notebook: DemoNotebook): Record<string, unknown> {
  const { measurements } = measurementBookOf(notebook);
  // Every kind gets a key, with null when it has no readings.
  return Object.fromEntries(
    DEMO_KINDS.map((kind) => [
      kind,
      newestFirst(
        measurements.filter((m) => m.kind === kind),
        (m) => m.measuredAt,
      ).map(measurementJson)[0] ?? null,
    ]),
  );
}
