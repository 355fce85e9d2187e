// Diagnostics go to the debug log only, and only in development builds.
// Callers pass plain descriptions: never a password, a token or the service credentials.
export function logDebug(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.debug(`[nemra] ${message}`);
  }
}
