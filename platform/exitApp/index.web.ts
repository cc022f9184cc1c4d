import { recordCall } from '../fakes';
import type { ExitApp } from './types';

// A page cannot close itself; it blanks and says the app has left.
export const exitApp: ExitApp = () => {
  recordCall('app.exit');
  document.body.innerHTML = '';
  const note = document.createElement('div');
  note.setAttribute('data-testid', 'app-exited');
  note.textContent = '应用已退出';
  Object.assign(note.style, {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100vh',
    color: '#a6a6a6',
    fontSize: '16px',
    background: '#fff',
  });
  document.body.appendChild(note);
};
