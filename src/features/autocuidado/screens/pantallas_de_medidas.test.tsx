/*
 * Drives the measurement, history, correlation and cycle screens as a user would, against the demo
 * server and a real router with a fake history. `abrir` signs in, mounts the app at a path and
 * returns the simulated user; `enviados` records what is posted, so a test can compare the body
 * with what was typed. The container and the router live in module variables because the clean-up
 * after each test has to reach them. A test that checks posts calls `enviados` before `abrir`, so
 * that no request is missed.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import { createRouter, type Router } from '@/core/router/router';
import { FakeRouterHistory } from '@/core/router/router_history.fake';
import { RouterView } from '@/core/router/router_view';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { DialogoAvHost } from '@/core/widgets/dialogo_av_host';
import { tipoMedidaPorRuta } from '@/features/autocuidado/models/enumeraciones';
import { PintorDeGrafica } from '@/features/autocuidado/widgets/grafica_7_dias';
import { PantallaDeMedidas } from './pantallas_de_medidas';
import { PantallaAutocuidado } from './pantallas_del_modulo';

/**
 * Set by `abrir` and disposed after each test. They start undefined because the painter test
 * mounts its component directly and may run without any `abrir` before it.
 */
let container: ProviderContainer | undefined;
let router: Router | undefined;

// A request without a handler is an error, so a mistyped path shows up as such and doesn't go out
// to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Unmounts first, so that no mounted component is still using the router or the container when
  // they are disposed below.
  cleanup();
  router?.dispose();
  container?.dispose();
  // Drops handlers added with `server.use`, such as the failing glycemia post, which would
  // otherwise answer in later tests.
  server.resetHandlers();
  // Removes the listeners left by `enviados`; they would go on collecting bodies for tests that
  // have already ended.
  server.events.removeAllListeners();
  // Tests save readings and a cycle, and others expect exact values and counts, so the demo data
  // has to start afresh each time.
  resetDemoDb();
});
afterAll(() => server.close());

/**
 * Mounts the app at `ruta` and returns at once, without waiting for data; callers therefore begin
 * with a `findBy` query. The dialog host is mounted beside the router view, within the same
 * provider scope.
 */
async function abrir(ruta: string) {
  container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
  router = createRouter({
    routes: [
      { path: '/home', builder: () => <div data-testid="inicio">Inicio</div> },
      {
        path: '/autocuidado',
        // Any section other than `historial`, including none, opens the measurements tab.
        builder: ({ query }) => (
          <PantallaAutocuidado seccion={query.seccion === 'historial' ? 'historial' : 'medidas'} />
        ),
        routes: [
          {
            path: 'medida/:tipo',
            // The address carries the segment, so it is translated back to a kind; an unknown
            // segment falls back to `tension`.
            builder: ({ params }) => (
              <PantallaDeMedidas vista={{ tipo: tipoMedidaPorRuta(params.tipo) ?? 'tension' }} />
            ),
          },
          { path: 'ciclo', builder: () => <PantallaDeMedidas vista="ciclo" /> },
          { path: 'correlacion', builder: () => <PantallaDeMedidas vista="correlacion" /> },
        ],
      },
    ],
    history: new FakeRouterHistory(ruta),
  });
  render(
    <ProviderScope container={container}>
      <RouterView router={router} />
      <DialogoAvHost />
    </ProviderScope>,
  );
  return userEvent.setup();
}

/** The bodies the app posts under a path. */
function enviados(ruta: string): Record<string, unknown>[] {
  // The array is returned empty and filled later by the listener, so a test must look at it after
  // the request, not copy it beforehand.
  const cuerpos: Record<string, unknown>[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The path has to match exactly, so posts to other resources are left out, as are reads of the
    // same one.
    if (request.method === 'POST' && new URL(request.url).pathname === `/api/me/autocuidado${ruta}`) {
      // A request body can be read only once. Reading a clone leaves the original intact for the
      // handler that answers it.
      cuerpos.push(await request.clone().json());
    }
  });
  return cuerpos;
}

describe('the measurement sheet', () => {
  it.each([
    [
      'blood-pressure',
      'Registrar tensión',
      ['campo_sistolica', 'campo_diastolica', 'campo_pulso', 'brazo_left', 'postura_standing'],
    ],
    ['glycemia', 'Registrar glicemia', ['campo_glicemia', 'momento_fasting', 'momento_random']],
    ['oxygen', 'Registrar oxígeno y pulso', ['campo_spo2', 'campo_pulso']],
    ['anthropometry', 'Registrar peso y talla', ['campo_peso', 'campo_talla']],
  ])('offers the fields of %s', async (segmento, titulo, claves) => {
    const usuario = await abrir(`/autocuidado/medida/${segmento}`);
    await usuario.click(await screen.findByTestId('registrar_medida'));
    const hoja = await screen.findByTestId('hoja_registro_medida');
    expect(within(hoja).getByText(titulo)).toBeInTheDocument();
    const campos = within(hoja)
      .queryAllByTestId(/^(campo|momento|brazo|postura)_/)
      .map((e) => e.dataset.testid);
    // Tolerates extra controls, so a row can name one arm or one moment without listing every
    // choice. The date and note fields are required for all kinds.
    expect(campos).toEqual(expect.arrayContaining([...claves, 'campo_fecha_hora', 'campo_nota']));
    // Stricter than the check above: without the two shared fields, the inputs must be exactly
    // these and in this order. An extra `campo_` input in the oxygen sheet would pass the first
    // check and fail here.
    expect(
      campos.filter((c) => c?.startsWith('campo_') && !['campo_fecha_hora', 'campo_nota'].includes(c)),
    ).toEqual(claves.filter((c) => c.startsWith('campo_')));
  });

  it('refuses an equal pair under the diastolic, keeps what was typed, then saves and lists the reading', async () => {
    const cuerpos = enviados('/blood-pressure');
    const usuario = await abrir('/autocuidado/medida/blood-pressure');
    await usuario.click(await screen.findByTestId('registrar_medida'));
    // The stray letter checks that the field keeps digits only: "12a0" has to end up as "120",
    // which is asserted after the refused save.
    await usuario.type(await screen.findByTestId('campo_sistolica'), '12a0');
    await usuario.type(screen.getByTestId('campo_diastolica'), '120');
    await usuario.click(screen.getByTestId('brazo_left'));
    // The second press takes the choice back, so the posted body further down must carry no arm.
    await usuario.click(screen.getByTestId('brazo_left'));
    await usuario.click(screen.getByTestId('guardar_registro'));
    expect(await screen.findByText('La máxima tiene que ser mayor que la mínima.')).toBeInTheDocument();
    expect(screen.getByTestId('campo_sistolica')).toHaveValue('120');
    // The refusal happens in the sheet: 120 over 120 never reaches the server.
    expect(cuerpos).toHaveLength(0);

    await usuario.clear(screen.getByTestId('campo_diastolica'));
    await usuario.type(screen.getByTestId('campo_diastolica'), '80');
    await usuario.click(screen.getByTestId('guardar_registro'));
    await waitFor(() => expect(screen.queryByTestId('hoja_registro_medida')).not.toBeInTheDocument());
    // The whole body is compared, so an additional key would fail the test. Pulse, arm, posture
    // and note were left blank and must be absent, and the time has to be sent in UTC, with its
    // final Z.
    expect(cuerpos).toEqual([
      {
        client_id: expect.any(String),
        measured_at: expect.stringMatching(/Z$/),
        systolic: 120,
        diastolic: 80,
      },
    ]);
    expect(await screen.findByText('120/80 mmHg')).toBeInTheDocument();
  });

  it('keeps the values and shows the server sentence when a save fails; a missing consent closes it and opens the shell', async () => {
    // The handler below returns whatever this variable holds when a request arrives, so assigning
    // a new response changes the next answer without registering another handler.
    let respuesta = HttpResponse.json({ detail: 'Servicio en mantenimiento.' }, { status: 503 });
    server.use(http.post(apiPath('/me/autocuidado/glycemia'), () => respuesta));
    const usuario = await abrir('/autocuidado/medida/glycemia');
    await usuario.click(await screen.findByTestId('registrar_medida'));
    await usuario.type(await screen.findByTestId('campo_glicemia'), '98');
    await usuario.click(screen.getByTestId('guardar_registro'));
    expect(await screen.findByTestId('hoja_error')).toHaveTextContent('Servicio en mantenimiento.');
    expect(screen.getByTestId('campo_glicemia')).toHaveValue('98');

    // The typed value is still in the sheet, so pressing save again is enough. This time the 403
    // with its consent code must close the sheet and lead to `/autocuidado`, where the 503 had
    // left it open.
    respuesta = HttpResponse.json(
      { detail: { code: 'CONSENTIMIENTO_REQUERIDO', message: 'Acepta el consentimiento.' } },
      { status: 403 },
    );
    await usuario.click(screen.getByTestId('guardar_registro'));
    await waitFor(() => expect(screen.queryByTestId('hoja_registro_medida')).not.toBeInTheDocument());
    await waitFor(() => expect(router?.location).toBe('/autocuidado'));
    expect(await screen.findByTestId('pantalla_autocuidado')).toBeInTheDocument();
  });
});

describe('the measurement detail', () => {
  it('shows a repeated reference text once, the chart, and the readings with a week-old one', async () => {
    await abrir('/autocuidado/medida/blood-pressure');
    const avisos = await screen.findByTestId('avisos_medida');
    expect(
      within(avisos).getAllByText('No es un diagnóstico. Ante cualquier duda, consulta a tu médico.'),
    ).toHaveLength(1);
    expect(screen.getByTestId('grafica_7_dias')).toBeInTheDocument();
    // A reading with a systolic value alone: the missing diastolic is shown as a dash and the row
    // is not dropped.
    expect(screen.getByText('138/– mmHg')).toBeInTheDocument();
    expect(screen.getByText('Después de subir escaleras.')).toBeInTheDocument();
  });

  it('labels the painter with its scale and the days of the week', () => {
    // Months count from zero, so this is 8 March 2026 at noon, in local time. Fixing it keeps the
    // day labels below independent of the date of the run.
    const ahora = new Date(2026, 2, 8, 12);
    render(
      <PintorDeGrafica
        series={[{ etiqueta: 'Glucosa', color: '#B82C2A', puntos: [{ instante: ahora, valor: 120 }] }]}
        ahora={ahora}
        ancho={346}
        alto={150}
      />,
    );
    // A single point has no spread of its own, yet the scale must still have height: around 120 it
    // runs from 114 to 126 in steps of 4.
    expect(screen.getAllByTestId('etiqueta_valor').map((e) => e.textContent)).toEqual([
      '126',
      '122',
      '118',
      '114',
    ]);
    // Labels fall on every second day from 1 March, and today is added at the end, which is why
    // the last gap is one day.
    expect(screen.getAllByTestId('etiqueta_dia').map((e) => e.textContent)).toEqual([
      '1/3',
      '3/3',
      '5/3',
      '7/3',
      '8/3',
    ]);
  });
});

describe('the tabs, the correlation and the cycle', () => {
  it('lists the kinds with their latest reading and no cycle card while the cycle is off', async () => {
    const usuario = await abrir('/autocuidado');
    expect(await screen.findByTestId('medida_blood-pressure')).toHaveTextContent(
      '128/82 mmHg · Pulso 72 · Hoy',
    );
    // Absence is checked only after a measurement card has appeared. Both belong to the same
    // loaded block, so an earlier check could pass merely because nothing had been drawn yet.
    expect(screen.queryByTestId('medida_ciclo')).not.toBeInTheDocument();
    await usuario.click(screen.getByTestId('tarjeta_correlacion'));
    const losartan = await screen.findByTestId('correlacion_med-losartan');
    expect(losartan).toHaveTextContent('Antes de iniciar Losartán: promedio 142,4/91,3 mmHg (n=6)');
    expect(losartan).toHaveTextContent('Después: promedio 131/84,5 mmHg (n=5)');
    expect(losartan).toHaveTextContent(
      'Datos insuficientes: hacen falta al menos 3 registros antes y 3 después.',
    );
    const amoxicilina = screen.getByTestId('correlacion_med-amoxicilina');
    expect(amoxicilina).toHaveTextContent('Datos insuficientes');
    // With too little data the card must leave the averages out altogether, not show them beside
    // the warning.
    expect(amoxicilina).not.toHaveTextContent('Antes de iniciar');
  });

  it('filters the history and groups it by day; no cycle chip while the cycle is off', async () => {
    const usuario = await abrir('/autocuidado?seccion=historial');
    expect(await screen.findByTestId('grupo_Hoy')).toBeInTheDocument();
    // Compared as a complete ordered list, so a cycle chip anywhere in it would fail the test.
    expect(screen.getAllByTestId(/^filtro_/).map((c) => c.textContent)).toEqual([
      'Todo',
      'Tensión',
      'Glicemia',
      'Tomas',
      'Oxígeno',
      'Peso y talla',
    ]);
    expect(screen.getByText(/motivo: Salí temprano y la olvidé\./)).toBeInTheDocument();
    await usuario.click(screen.getByTestId('filtro_blood_pressure'));
    // The filtered list may be empty for a moment while its rows arrive.
    await waitFor(() => {
      // `getAllByTestId` throws when no row exists, which makes `waitFor` try again. That matters
      // because `every` is true for an empty array and would otherwise pass too soon.
      const filas = screen.getAllByTestId(/^historial_/);
      expect(filas.every((e) => e.dataset.testid?.startsWith('historial_blood_pressure_'))).toBe(true);
    });
    // Anchored to the whole text, so only the headings match and not a row that mentions the day.
    // Each appears once, the newest first.
    expect(screen.getAllByText(/^(HOY|AYER)$/).map((e) => e.textContent)).toEqual(['HOY', 'AYER']);
  });

  it('checks the cycle sheet, then saves a cycle with only its first and last day', async () => {
    const cuerpos = enviados('/cycles');
    const usuario = await abrir('/autocuidado/ciclo');
    expect(await screen.findByTestId('estimacion_ciclo')).toHaveTextContent(
      'Tus ciclos suelen durar unos 28 días',
    );
    await usuario.click(screen.getByTestId('registrar_ciclo'));
    await usuario.click(await screen.findByTestId('guardar_ciclo'));
    expect(screen.getByTestId('ciclo_error')).toHaveTextContent('Elige el primer día del ciclo.');
    await usuario.click(screen.getByTestId('ciclo_inicio'));
    // Accepts the day the picker offers, without choosing another. The end date is accepted in the
    // same way later, so both come out equal.
    await usuario.click(await screen.findByTestId('selector_aceptar'));
    // One above the limit of 30, and left in place for the next step.
    await usuario.type(screen.getByTestId('ciclo_duracion'), '31');
    await usuario.click(screen.getByTestId('guardar_ciclo'));
    expect(screen.getByTestId('ciclo_error')).toHaveTextContent('La duración debe estar entre 1 y 30 días.');
    await usuario.click(screen.getByTestId('ciclo_fin'));
    await usuario.click(await screen.findByTestId('selector_aceptar'));
    await usuario.click(screen.getByTestId('guardar_ciclo'));
    // The duration is still 31 here, but the message is about giving both values, so that rule is
    // checked before the range.
    expect(screen.getByTestId('ciclo_error')).toHaveTextContent(
      'Indica solo la fecha de fin o la duración, no las dos.',
    );
    await usuario.clear(screen.getByTestId('ciclo_duracion'));
    await usuario.click(screen.getByTestId('guardar_ciclo'));
    await waitFor(() => expect(screen.queryByTestId('hoja_ciclo')).not.toBeInTheDocument());
    // The end date is compared with the start date of the same body, which avoids depending on
    // today's date. Unlike the blood pressure post, this one sends its blank fields as null
    // instead of omitting them.
    expect(cuerpos).toEqual([
      {
        client_id: expect.any(String),
        start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        end_date: cuerpos[0]?.start_date,
        duration_days: null,
        note: null,
      },
    ]);
    // Waits because the list can catch up after the sheet has closed.
    await waitFor(() => expect(screen.getAllByTestId(/^ciclo_ciclo-430-/)).toHaveLength(3));
  });
});
