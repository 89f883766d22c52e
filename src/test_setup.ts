import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { marcarPantallaCargada } from '@/core/utils/tras_la_carga';

// Tests mount single pieces, never a first screen: what waits for one goes ahead.
marcarPantallaCargada();

afterEach(() => cleanup());
