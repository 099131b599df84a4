export const SERVER_BUNDLE: string;
export const SERVER_ARGS: string[];
export const SERVER_ENV: Record<string, string>;
export function buildServer(): Promise<void>;
export function runCompiledServer(env?: Record<string, string>): Promise<void>;
