/**
 * Holds the app's name and display name, the same text here.
 */
export const appName = { name: 'vesko.quorvane', displayName: 'vesko.quorvane' } as const;
