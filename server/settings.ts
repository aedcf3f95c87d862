/** Server settings, read once from the environment of `npm start`. */
export interface ServerSettings {
  port: number;
  host: string;
  staticRoot: string;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? 4173);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 4173,
    host: env.HOST ?? 'localhost',
    staticRoot: env.STATIC_ROOT ?? 'dist',
  };
}
