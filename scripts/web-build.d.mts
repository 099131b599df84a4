/** The environment in which the web build is exported for `mode`. */
export function buildEnvironment(mode: 'local' | 'production'): NodeJS.ProcessEnv;
