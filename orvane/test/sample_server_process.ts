// Runs the sample operator service in a child process, for tests that go through real HTTP.
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface SampleServerProcess {
  /** "http://localhost:<port>". */
  readonly origin: string;
  stop(): Promise<void>;
}

/**
 * Two levels above this directory, where both the `tsx` command and the service's source are
 * looked up.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Starts the service on a free port and resolves once it listens. */
export function startSampleServerProcess(timeoutMs = 20_000): Promise<SampleServerProcess> {
  // Port 0 lets the system choose a free port, so the real address is known only from what the
  // service prints.
  const child: ChildProcess = spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'sample_service', 'src', 'main.ts'), '--port', '0'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      // A child that has already ended emits no further 'exit', so waiting for one would never
      // finish.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    // Collects both output streams, so either failure message can show what the service printed.
    let output = '';
    const timer = setTimeout(() => {
      stop().catch(() => undefined);
      reject(new Error(`The sample service did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ origin: match[1], stop });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // After a successful start this still runs when the child ends, but rejecting a settled
    // promise has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The sample service ended (${code}) before it listened:\n${output}`));
    });
  });
}
