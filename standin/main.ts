import { DEMO_PASSWORD, DEMO_USERS } from './seed/demo-account';
import { DEFAULT_APP_KEY, DEFAULT_PORTS, startStandin } from './server';

/** Reads `--app <dir>` (or `--app=<dir>`) from the command line. */
function appDirArgument(args: string[]): string | undefined {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--app') return args[i + 1];
    if (args[i].startsWith('--app=')) return args[i].slice('--app='.length);
  }
  return undefined;
}

/**
 * An empty variable counts as unset. Port 0 is accepted, which in Node asks the system for a free
 * port.
 */
function portFromEnv(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, not "${value}"`);
  return port;
}

async function main(): Promise<void> {
  // The `--app` argument wins over STANDIN_APP_DIR, and an empty STANDIN_APP_KEY falls back to the
  // default key.
  const standin = await startStandin({
    port: portFromEnv('STANDIN_PORT', DEFAULT_PORTS.api),
    geocoderPort: portFromEnv('STANDIN_GEOCODER_PORT', DEFAULT_PORTS.geocoder),
    probePort: portFromEnv('STANDIN_PROBE_PORT', DEFAULT_PORTS.probe),
    sitePort: portFromEnv('STANDIN_SITE_PORT', DEFAULT_PORTS.site),
    appDir: appDirArgument(process.argv.slice(2)) ?? process.env['STANDIN_APP_DIR'],
    appKey: process.env['STANDIN_APP_KEY'] || DEFAULT_APP_KEY,
  });
  console.log(`Vantiro stand-in
  app and vendor API  ${standin.url}  (API ${standin.url}/v1/, map service ${standin.url}/kpv, control ${standin.url}/__control)
  geocoder            ${standin.geocoderUrl}
  probe               ${standin.probeUrl}/probe
  vendor web site     ${standin.siteUrl}/legal/  (privacy policy, terms, hotspot provider page)
  demo sign-in        ${DEMO_USERS.admin.email} (admin) or ${DEMO_USERS.user.email}, password ${DEMO_PASSWORD}`);
  // Exits only after the servers have closed.
  const stop = (): void => {
    void standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The non-zero exit code lets a calling script notice the failed start.
main().catch((error: unknown) => {
  console.error('stand-in: could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
