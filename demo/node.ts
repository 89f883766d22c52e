import { setupServer } from 'msw/node';
import { demoHandlers } from './handlers';

/** The demo server for Vitest: `listen()` in `beforeAll`, `resetDemoDb()` between tests, `close()` after. */
export const demoServer = setupServer(...demoHandlers);
