/*
 * Records the exit request as 'app.exit' and leaves everything running.
 */
import { recordCall } from '../fakes';
import type { ExitApp } from './types';

export const exitApp: ExitApp = () => recordCall('app.exit');
