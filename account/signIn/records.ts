// Login-type replies, read once at the edge.
import { id, parserOf, text, textOr, whole, wholeOr, withoutAbsent, z } from '../../app/records/guards';

const tokenInfoSchema = z.object({
  // An empty token is no login.
  token: text.refine((t) => t !== '', { message: 'no token' }),
  refresh_token: textOr(''),
  expire: whole,
});

const loginUserSchema = z
  .object({
    id,
    char_id: z
      .unknown()
      .optional()
      .transform((v) => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined))
      .optional(),
  })
  .transform(withoutAbsent);

/** The part of a login-type reply that is stored: present only when it can log in. */
const storableSchema = z.object({ token_info: tokenInfoSchema, user_info: loginUserSchema });

const loginReplySchema = z
  .looseObject({
    token_info: z.unknown().optional(),
    user_info: z.unknown().optional(),
    open_id: textOr(''),
    merge_tips: wholeOr(0),
  })
  .transform((r) => ({
    /** Null when the reply lacks a usable token or user id. */
    login: storableSchema.safeParse(r).data ?? null,
    /** A social account without a phone number yet: the key for the binding. */
    open_id: r.open_id.trim(),
    merge_tips: r.merge_tips,
  }));
/** A login, registration or binding reply as the screens read it. */
export type LoginReplyRecord = z.output<typeof loginReplySchema>;

/**
 * A login, registration or binding reply. Only a `data` that is no record is refused; a reply
 * without a usable token comes back with `login` null, so the screen can tell a pending
 * phone binding (`open_id`) from a broken reply.
 */
export const parseLoginReply: (v: unknown) => LoginReplyRecord | null = parserOf(loginReplySchema);
