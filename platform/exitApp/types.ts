/**
 * Ends the app; it takes no arguments and promises no result.
 */
export type ExitApp = () => void;
