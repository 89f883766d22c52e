import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { marcarPantallaCargada } from '@/core/utils/tras_la_carga';

// Tests mount single pieces, never a first screen: what waits for one goes ahead.
marcarPantallaCargada();

// Screens wait on the demo server's answers; on a loaded machine they take more than a second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
