// Home's look at the clipboard on each return to the foreground.
import { clipboard } from '../../platform/clipboard';
import type { AppStateName } from '../../platform/appEvents/types';
import { log } from '../../app/log';
import { getValueFor, setValueFor, StoreKeys } from '../../app/store';

/** A change to "active" from the background (or from "inactive") is a return to the foreground. */
export const isReturn = (last: AppStateName, next: AppStateName): boolean =>
  next === 'active' && (last === 'inactive' || last === 'background');

/**
 * Reads the clipboard; a text that is not empty and differs from the last one looked up is
 * stored at once and handed to `lookUp`. Gives whether it was handed on.
 */
export async function fetchCopiedText(lookUp: (text: string) => void): Promise<boolean> {
  let text: unknown;
  try {
    text = await clipboard.getString();
  } catch (e) {
    log.warn('读取剪贴板失败', e);
    return false;
  }
  if (typeof text !== 'string' || text === '' || text === getValueFor(StoreKeys.copyText)) return false;
  setValueFor(StoreKeys.copyText, text);
  lookUp(text);
  return true;
}
