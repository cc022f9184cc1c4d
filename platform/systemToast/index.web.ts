/*
 * Draws the toast as an element on the page body and records its text. Calls share no state, so a
 * toast shown within two seconds of another covers it at the same spot.
 */
import { recordCall } from '../fakes';
import type { ShowSystemToast } from './types';
import { DOM_LAYERS } from '../sdkKit/domLayers';

// Mimics the Android toast: a dark pill near the bottom for two seconds.
export const showSystemToast: ShowSystemToast = (text) => {
  recordCall('systemToast.show', text);
  const el = document.createElement('div');
  el.setAttribute('data-testid', 'system-toast');
  el.textContent = text;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    background: 'rgba(40,40,40,0.9)',
    color: '#fff',
    padding: '8px 16px',
    borderRadius: '18px',
    fontSize: '14px',
    zIndex: String(DOM_LAYERS.sdkPage),
  });
  document.body.appendChild(el);
  // Removes this call's element only.
  setTimeout(() => el.remove(), 2000);
};
