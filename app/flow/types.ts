// The promotion records, typed from their schemas where they are parsed.
export type { FlowAd, FlowRecord } from '../records/shell';

/** `flow_status` values sent to `event/flow`. */
export const FlowStatus = {
  download: 1,
  closed: 2,
  closeDownload: 4,
} as const;
