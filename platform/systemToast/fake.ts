/*
 * Records the toast's text as a call and draws nothing.
 */
import { recordCall } from '../fakes';
import type { ShowSystemToast } from './types';

export const showSystemToast: ShowSystemToast = (text) => recordCall('systemToast.show', text);
