export type LogArea = 'store' | 'auth' | 'sync' | 'login' | 'router' | 'reminders';

/** Writes "DEBUG [area]: message" at the ordinary level. */
export function debugLog(area: LogArea, message: string, ...details: unknown[]): void {
  console.log(`DEBUG [${area}]: ${message}`, ...details);
}

/** Writes "DEBUG [area]: message" at the error level, with the failure. */
export function debugError(area: LogArea, message: string, ...details: unknown[]): void {
  console.error(`DEBUG [${area}]: ${message}`, ...details);
}

/** The lowest level, for timing lines of backend calls. */
export function debugTrace(message: string, fields: Record<string, unknown>): void {
  console.debug(message, fields);
}
