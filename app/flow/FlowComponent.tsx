import { useEffect, useRef } from 'react';

import { request } from '../api/request';
import { shellCalls } from '../calls';
import { useAlive, useOnMount } from '../lifecycle';
import { addOverlay, removeOverlay } from '../overlay/overlayStore';
import { openLink } from '../utils';
import { FlowPrompt } from './FlowPrompt';
import type { FlowRecord } from './types';

export interface FlowComponentProps {
  position: string;
  /** Runs after every close, and at no other time. */
  callback: () => void;
  book_id?: number;
}

/** Asks whether a promotion is due at this position and shows it above everything. */
export function FlowComponent({ position, callback, book_id = 0 }: FlowComponentProps) {
  const overlay = useRef<number | null>(null);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);

  const alive = useAlive();

  // Checked once per mounting.
  useOnMount(() => {
    const modalClose = () => {
      if (overlay.current === null) return;
      removeOverlay(overlay.current);
      overlay.current = null;
      latest.current();
    };

    const remindClick = async (log_id: unknown) => {
      const r = await request(shellCalls.flowClick, { log_id }, { toast: 'none' });
      // Any answer closes; without one the prompt stays and the close icon still works.
      if (r.ok || r.kind === 'code' || r.kind === 'shape') modalClose();
    };

    const showTips = (record: FlowRecord) => {
      if (overlay.current !== null) return;
      overlay.current = addOverlay(
        'dialog',
        <FlowPrompt
          record={record}
          onButton={() => void openLink(record.jump_type, record.jump_url)}
          onRemind={() => void remindClick(record.log_id)}
          onClose={modalClose}
        />,
      );
    };

    const getData = async () => {
      const r = await request(shellCalls.flowCheck, { position, book_id }, { toast: 'none' });
      // A host that went away while the check was out shows no prompt over another screen.
      if (alive() && r.ok && r.data.is_show === 1) showTips(r.data);
    };

    void getData();
  });

  return null;
}
