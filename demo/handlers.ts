import { getResponse, http, type RequestHandler } from 'msw';
import { areaGateway } from './area_gateway';
import { biometricHandlers } from './biometric_handlers';
import { confirmationCodeHandlers } from './confirmation_code_handlers';
import { answerAfterLoss, demoControlHandlers } from './control_handlers';
import { handlersFor } from './handlers_for';
import { withKeptDemoData } from './kept_data';
import { waitTheLatency } from './latency';
import { notificationHandlers } from './notification_handlers';
import { passwordHandlers } from './password_handlers';
import { profileHandlers } from './profile_handlers';
import { pushHandlers } from './push_handlers';
import { sessionHandlers } from './session_handlers';

const gateway = areaGateway();

/** The server's own endpoints, behind the controls that journeys use to set up the road to them. */
const serverHandlers: RequestHandler[] = [
  ...sessionHandlers,
  ...biometricHandlers,
  ...profileHandlers,
  ...notificationHandlers,
  ...passwordHandlers,
  ...pushHandlers,
  ...confirmationCodeHandlers,
];

/** A request of the API: the server's handlers then match it once, inside the kept records' turn. */
const toTheApi = (request: Request) => new URL(request.url).pathname.includes('/api/');

/** The demo server's answer to an API request; undefined when no endpoint takes it. */
export async function answerDemoRequest(request: Request): Promise<Response | undefined> {
  // First the wait, then the controls that journeys use to set up the road.
  await waitTheLatency(request);
  const control = await getResponse(handlersFor(demoControlHandlers, request), request);
  if (control) return control;
  // The server acts on its kept records and keeps what it changed; only then may the answer
  // be lost on its way back, so that a held or dropped answer has had its effect.
  await gateway.prepare(request);
  const alone = request.method !== 'GET' && request.method !== 'HEAD';
  // Last, the areas that load on their first request.
  const answer = await withKeptDemoData(
    async () => (await getResponse(handlersFor(serverHandlers, request), request)) ?? gateway.answer(request),
    { alone },
  );
  return answerAfterLoss(request, answer);
}

/**
 * Every endpoint of the demo server, behind one handler, for the servers of the tests: MSW reads
 * the cookies for each handler it tries, and it tries the first ones for every request. The
 * browser's demo calls `answerDemoRequest` straight. A feature adds its area to `./areas`.
 */
export const demoHandlers: RequestHandler[] = [
  http.all(
    ({ request }) => toTheApi(request),
    ({ request }) => answerDemoRequest(request),
  ),
];

/** Loads the code of every area ahead of its first request, one area after each `pause`. */
export const warmDemoAreas = (pause: () => Promise<void>): Promise<void> => gateway.warm(pause);
