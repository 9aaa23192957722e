/**
 * The roads' demo server as a process: a road stops it and starts it again on the same data, as
 * a server restarted while the app is open. scripts/e2e.sh hands over its folder and port; the
 * steps are those of scripts/lib.sh, so the server starts here exactly as it started there.
 */
import { execFileSync } from 'node:child_process';

function serverStep(step: string): void {
  if (!process.env.E2E_DEMO_DIR || !process.env.E2E_DEMO_PORT) {
    throw new Error('the roads run from scripts/e2e.sh, which says where the demo server keeps its data');
  }
  execFileSync('bash', ['-c', `source scripts/lib.sh && ${step}`], { stdio: 'inherit' });
}

/** Stops the server and waits until it has ended: from now on nothing answers on its port. */
export const stopDemoServer = (): void => serverStep('halt_demo_server "$E2E_DEMO_DIR"');

/** Starts the server again on the data it had, and waits until it answers. */
export const startDemoServer = (): void => serverStep('launch_demo_server "$E2E_DEMO_PORT" "$E2E_DEMO_DIR"');
