// Login-type replies, read once at the edge.
import { id, isRecord, parserOf, text, textOr, whole, wholeOr, z } from '../../app/records/guards';
import type { LoginReplyRecord, StorableLogin } from './types';

const tokenInfo = z.looseObject({ token: text, refresh_token: textOr(''), expire: whole });
const userInfo = z.looseObject({
  id,
  char_id: z
    .unknown()
    .optional()
    .transform((v) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined)),
});

const replySchema = z.looseObject({
  token_info: z.unknown().optional(),
  user_info: z.unknown().optional(),
  open_id: textOr(''),
  merge_tips: wholeOr(0),
});

function storable(tokenRaw: unknown, userRaw: unknown): StorableLogin | null {
  const token = tokenInfo.safeParse(tokenRaw);
  const user = userInfo.safeParse(userRaw);
  if (!token.success || !user.success || token.data.token === '') return null;
  const { token: t, refresh_token, expire } = token.data;
  const { id: uid, char_id } = user.data;
  return { token_info: { token: t, refresh_token, expire }, user_info: char_id === undefined ? { id: uid } : { id: uid, char_id } };
}

const parseReply = parserOf(replySchema);

/**
 * A login, registration or binding reply. Only a `data` that is no record is refused; a reply
 * without a usable token comes back with `login` null, so the screen can tell a pending
 * phone binding (`open_id`) from a broken reply.
 */
export function parseLoginReply(data: unknown): LoginReplyRecord | null {
  if (!isRecord(data)) return null;
  const r = parseReply(data);
  if (!r) return null;
  return { login: storable(r.token_info, r.user_info), open_id: r.open_id.trim(), merge_tips: r.merge_tips };
}
