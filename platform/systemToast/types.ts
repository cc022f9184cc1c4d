/** The platform's own short toast, outside the app's overlay. */
export type ShowSystemToast = (text: string) => void;
