/*
 * Draws the alert straight into the page body, outside the React tree, and records the call with
 * the button labels only. Each call builds its own layer, so a second alert lies over the first
 * until its own button is pressed.
 */
import { recordCall } from '../fakes';
import type { ShowSystemAlert } from './types';
import { DOM_LAYERS } from '../sdkKit/domLayers';

// Mimics Android's alert: a white box over a dim page, the buttons as text at its lower right.
export const showSystemAlert: ShowSystemAlert = (title, message, buttons) => {
  recordCall('systemAlert.show', title, message, buttons.map((b) => b.text));
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'system-alert');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: String(DOM_LAYERS.systemAlert),
  });
  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#fff',
    width: '80%',
    borderRadius: '4px',
    padding: '20px 20px 8px',
    fontFamily: 'sans-serif',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
  });
  const head = document.createElement('div');
  // Set as text, so markup in a title or message is shown literally and not parsed.
  head.textContent = title;
  Object.assign(head.style, { fontSize: '18px', fontWeight: 'bold', color: '#222', marginBottom: '12px' });
  const body = document.createElement('div');
  body.textContent = message;
  Object.assign(body.style, { fontSize: '15px', color: '#555', lineHeight: '1.5', marginBottom: '12px' });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  // Android lays the buttons out with the cancel one first.
  for (const b of buttons) {
    const btn = document.createElement('button');
    btn.textContent = b.text;
    // The label is part of the id: a button "OK" is found as system-alert-OK, and equal labels
    // share one id.
    btn.setAttribute('data-testid', `system-alert-${b.text}`);
    Object.assign(btn.style, { background: 'none', border: 'none', color: '#009688', fontSize: '15px', padding: '8px 12px', cursor: 'pointer' });
    btn.onclick = () => {
      // The layer goes first, so the alert is closed even if the handler throws or opens another
      // one.
      layer.remove();
      b.onPress?.();
    };
    row.appendChild(btn);
  }
  box.append(head, body, row);
  layer.appendChild(box);
  document.body.appendChild(layer);
};
