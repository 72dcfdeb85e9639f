import { createServer } from 'node:net';

/** A port setting that cannot be used, with the one line that says so. */
export class PortProblem extends Error {}

/** The port named by an environment setting, or its default; anything but 1–65535 is refused. */
export function portSetting(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new PortProblem(
      `${name}=${raw} is not a port number: set ${name} to one from 1 to 65535.`,
    );
  }
  return port;
}

/** Resolves when the loopback port can be listened on; a busy port names itself and its setting. */
export function checkPortFree(port: number, setting: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE' || error.code === 'EACCES'
          ? new PortProblem(
              `Port ${port} on 127.0.0.1 is in use or not allowed: set ${setting} to a free port, for example ${setting}=${port + 1}.`,
            )
          : error,
      );
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** Ends the process with the problem's one line; anything else keeps its stack for a developer. */
export function exitWith(error: unknown): never {
  console.error(error instanceof PortProblem ? error.message : error);
  process.exit(1);
}
