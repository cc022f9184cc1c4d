// The lengths the phone, SMS-code and login-password fields hold to, wherever they are typed.
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;
