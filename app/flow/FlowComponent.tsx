import { useEffect, useRef } from 'react';

import { post } from '../api/post';
import { apiRouter } from '../api/routes';
import { log } from '../log';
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

  useEffect(() => {
    let live = true;

    const modalClose = () => {
      if (overlay.current === null) return;
      removeOverlay(overlay.current);
      overlay.current = null;
      latest.current();
    };

    const remindClick = async (log_id: unknown) => {
      try {
        await post({ url: apiRouter.flow.click, data: { log_id } }, false);
      } catch (e) {
        // The client has shown its toast; the prompt stays and the close icon still works.
        log.warn('不再提醒请求失败', e);
        return;
      }
      modalClose();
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
      try {
        const reply = await post<FlowRecord>({ url: apiRouter.flow.check, data: { position, book_id } }, false);
        const record = reply.data;
        // A host that went away while the check was out shows no prompt over another screen.
        if (live && reply.code === 200 && record && typeof record === 'object' && record.is_show === 1) showTips(record);
      } catch (e) {
        log.warn('推广弹窗检查失败', e);
      }
    };

    void getData();
    return () => {
      live = false;
    };
    // Checked once per mounting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}
