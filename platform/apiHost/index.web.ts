// The browser build is served by the API stand-in itself, on the same origin.
export function defaultApiUrl(): string {
  return `${window.location.origin}/v3/`;
}
