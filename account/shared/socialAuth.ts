// The social sign-ins as account management uses them to bind: the login screen's own steps,
// texts and one-shot result listeners, giving the record the server takes for that kind, or
// null after telling the user why not. No time-out: a sign-in whose result never comes never
// resolves, and its listener keeps waiting until the screen drops it.
import type { QQAuth } from '../../platform/qq/types';
import type { SinaAuth } from '../../platform/weibo/types';
import { socialSignIns, type Track } from '../signIn/social';

export type { Track };

export type SocialKind = 'wx' | 'qq' | 'sina';

export type SocialAuth = { wx_code: string } | { qq_auth: QQAuth } | { sina_auth: SinaAuth };

/** Runs the sign-in of a kind; the record the server takes, or null (the user has been told). */
export function socialAuth(kind: SocialKind, track: Track): Promise<SocialAuth | null> {
  if (kind === 'wx') return socialSignIns[1](track);
  if (kind === 'qq') return socialSignIns[2](track);
  return socialSignIns[3](track);
}
