import type { Area } from '../context.ts';
import * as health from './health.ts';
import * as standinControls from './standin_controls.ts';
import * as users from './users.ts';

/** Route areas of the app's origin (REST API, token endpoint, test controls). */
export const appAreas: readonly Area[] = [health, users, standinControls];

/** Route areas of the chat service's origin. */
export const chatAreas: readonly Area[] = [health];
