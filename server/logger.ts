/** Structured lines for the operator; callers never pass secrets or request bodies. */
export interface Logger {
  info(message: string, fields?: Record<string, unknown>): void;
  error(message: string, fields?: Record<string, unknown>): void;
}

function line(level: string, message: string, fields?: Record<string, unknown>): string {
  return JSON.stringify({ time: new Date().toISOString(), level, message, ...fields });
}

export const consoleLogger: Logger = {
  info: (message, fields) => console.log(line('info', message, fields)),
  error: (message, fields) => console.error(line('error', message, fields)),
};

/** An unexpected failure as log fields. Request data never reaches these: bodies are parsed where failures are caught. */
export function describeError(error: unknown): Record<string, unknown> {
  if (!(error instanceof Error)) return { error: typeof error };
  return { error: error.name, reason: error.message, stack: error.stack?.split('\n').slice(1, 6).join('\n') };
}
