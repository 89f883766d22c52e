// The ratings of the allies' attention that the paying side sent, per operation.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

export const demoRatings = new Map<number, { score: number; comment: string | null }>();

onDemoReset(() => demoRatings.clear());
keepDemoData('calificaciones', { demoRatings });
