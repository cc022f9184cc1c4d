/** A value of the wrong type on purpose, as a server or a caller might hand it in. */
export const asIf = <T>(value: unknown): T => value as T;
