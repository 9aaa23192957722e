/** Starts the demo server with the settings of the environment; Ctrl+C stops it. */
import { startBanner } from './banner';
import { createDemoServer } from './server';
import { readSettings } from './settings';

async function main() {
  const settings = readSettings();
  const server = await createDemoServer({ settings });
  let port: number;
  try {
    port = await server.listen(settings.port, settings.bindHost);
  } catch (failure) {
    // The port carried by the error is preferred; the configured one stands in when the error has
    // none.
    const { code, port: busyPort = settings.port } = failure as NodeJS.ErrnoException & { port?: number };
    console.error(
      code === 'EADDRINUSE'
        ? `Порт ${busyPort} занят: возможно, демо-сервер уже запущен.`
        : `Не удалось запустить сервер: ${String(failure)}`,
    );
    // Closing is awaited first because process.exit does not wait for pending asynchronous work.
    await server.close();
    process.exit(1);
  }
  console.log(startBanner(settings, port));
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // With `once`, a second Ctrl+C during a slow close finds no listener and ends the process by
  // default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
