// `npx tsx devserver/main.ts`: the stand-in with the web build, on PORT (default 8790).
import { DEFAULT_PORT, defaultWebDir, startServer } from './server';

/**
 * An empty PORT falls back to the default, while PORT=0 is a non-empty string and gives 0.
 */
const port = process.env.PORT ? Number(process.env.PORT) : DEFAULT_PORT;
// Number turns "abc" into NaN and "80.5" into a fraction; both stop here, before a server starts.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`devserver: bad PORT "${process.env.PORT}"`);
  process.exit(2);
}

startServer({ port, host: process.env.HOST || undefined, webDir: defaultWebDir() }).then(
  (running) => {
    console.log(running.url);
    console.log(`devserver: web build from ${defaultWebDir()}, API at ${running.url}/v3/`);
    // The exit waits until close resolves.
    const stop = () => void running.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: unknown) => {
    console.error('devserver: could not start:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
