import type { RequestHandler } from 'msw';
import { areaGateway } from './area_gateway';
import { biometricHandlers } from './biometric_handlers';
import { confirmationCodeHandlers } from './confirmation_code_handlers';
import { demoControlHandlers } from './control_handlers';
import { latencyHandler } from './latency';
import { notificationHandlers } from './notification_handlers';
import { passwordHandlers } from './password_handlers';
import { profileHandlers } from './profile_handlers';
import { pushHandlers } from './push_handlers';
import { sessionHandlers } from './session_handlers';

/** Every endpoint of the demo server. A feature adds its area to `./areas`. */
export const demoHandlers: RequestHandler[] = [
  // First: it only waits before the others answer.
  latencyHandler,
  ...demoControlHandlers,
  ...sessionHandlers,
  ...biometricHandlers,
  ...profileHandlers,
  ...notificationHandlers,
  ...passwordHandlers,
  ...pushHandlers,
  ...confirmationCodeHandlers,
  // Last: the areas that load on their first request.
  areaGateway(),
];
