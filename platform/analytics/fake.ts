import { recordCall } from '../fakes';
import type { Analytics } from './types';

export const analytics: Analytics = {
  init: () => recordCall('analytics.init'),
};
