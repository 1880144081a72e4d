// The sample operator service from the command line:
//   tsx sample_service/src/main.ts --port 8080 --app orvane/dist [--user U --password P] [--faults]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { applyTimeSettings } from 'kalvi_core';
import { FAULTS_PATH, startSampleServer } from './server.ts';

const usage =
  'Usage: main.ts [--port 8080] [--host 127.0.0.1] [--app <built app dir>] ' +
  '[--user <name> --password <password>] [--faults]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      app: { type: 'string' },
      user: { type: 'string' },
      password: { type: 'string' },
      faults: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(usage);
    return;
  }
  const port = Number(values.port);
  // The digit test reads the text because Number alone would accept "1e3" as 1000. 65535 passes
  // and 65536 fails; 0 passes too and lets the system pick a free port.
  if (!/^\d+$/.test(values.port) || port > 65535) throw new Error(`--port must be a port number\n${usage}`);
  // True when exactly one of the two is given. The server checks credentials only when it has
  // both, so a lone --user would otherwise start it without any check.
  if ((values.user === undefined) !== (values.password === undefined)) {
    throw new Error(`--user and --password go together\n${usage}`);
  }
  if (values.app !== undefined && !existsSync(values.app)) {
    throw new Error(`--app ${values.app} does not exist (build the app first: npm run build -w orvane)`);
  }

  applyTimeSettings();
  const server = await startSampleServer({
    port,
    host: values.host,
    appDir: values.app,
    user: values.user,
    password: values.password,
    faults: values.faults,
  });
  const onLoopback = values.host === '127.0.0.1' || values.host === 'localhost';
  // The port comes from the running server, so --port 0 prints the port actually bound.
  const address = onLoopback ? `http://localhost:${server.port}` : server.origin;
  console.log(`Sample operator service listening on ${address}`);
  if (values.app !== undefined) console.log(`Orvane is served at ${address}/`);
  if (values.user !== undefined)
    console.log('Documents need Basic credentials (as given on the command line).');
  if (values.faults) console.log(`Fault control endpoint: ${address}${FAULTS_PATH}`);

  // Closing also ends open connections, so an idle keep-alive client cannot hold up the exit.
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler is removed after its first signal; a second Ctrl+C during the shutdown gets
  // Node's default and ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Refused options and listen failures, such as a port in use, end here with the message alone and
// exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
