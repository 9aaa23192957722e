/**
 * `npm run bench:server`: starts a demo server of its own on a fresh data folder (one process, on
 * a free port of 127.0.0.1), signs the kindergarten administrator in, and loads it with signed
 * group-day reads (children and marks of a group) and mark writes (visit and meal) at 1, 10 and 50
 * clients. Each phase stops after BENCH_REQUESTS requests or BENCH_SECONDS seconds, whichever comes
 * first; the whole run gives up after a few minutes. It prints requests per second with p50 and p99
 * latencies, then reads every mark back and checks that each acknowledged write is there.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import https from 'node:https';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { prepareRequest, type EnvelopeReply, type RequestOptions } from '../e2e/signedRequest';

const ROOT = join(__dirname, '..');
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? '10000');
const SECONDS = Number(process.env.BENCH_SECONDS ?? '10');
/**
 * Clients per round, run in this order. The largest number also sets how many marks the demo data
 * must offer, since bench gives each client marks of its own.
 */
const CLIENTS = [1, 10, 50];
const GIVE_UP_MS = 5 * 60_000;
const HOST = '127.0.0.1';
/** The kindergarten administrator: every group, and marks of any day. */
const ADMIN_PHONE = '79120000003';

/**
 * Port 0 makes the system pick an unused port. The promise resolves only after the probe has
 * closed, so that the demo server can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * One agent serves the readiness polls, the sign-in and the load. Kept-alive connections keep a
 * new TLS handshake out of most latencies, and without a socket limit 50 clients do not queue for
 * connections. Certificates that Node cannot verify are accepted.
 */
const agent = new https.Agent({ keepAlive: true, maxSockets: Infinity, rejectUnauthorized: false });

/**
 * Resolves with the body whatever the HTTP status is; only a failed request rejects. The chunks
 * are joined before decoding, so a multi-byte character split between two of them stays whole.
 */
function post(port: number, urlPath: string, headers: Record<string, string>, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = https.request({ host: HOST, port, path: urlPath, method: 'POST', headers, agent }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * A refusal comes back as an ordinary reply for the caller to inspect, while a body that is not
 * JSON throws. Preparing the request and parsing the reply happen in here, so the measured
 * latencies include both.
 */
async function call<R>(port: number, options: RequestOptions): Promise<EnvelopeReply & { result?: R }> {
  const prepared = prepareRequest(options);
  return JSON.parse(await post(port, prepared.urlPath, prepared.headers, prepared.bodyText)) as EnvelopeReply & {
    result?: R;
  };
}

/**
 * Polls four times a second at most, for up to a minute. A refused connection just means "not
 * yet"; the child's exit ends the wait early, with the same error as the timeout.
 */
async function waitForServer(port: number, exited: () => boolean): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline && !exited()) {
    const up = await new Promise<boolean>((resolve) => {
      https
        .get({ host: HOST, port, path: '/city.php', agent }, (reply) => {
          // Draining the unused body frees the connection for the agent to use again.
          reply.resume();
          resolve(reply.statusCode === 200);
        })
        .on('error', () => resolve(false));
    });
    if (up) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the demo server did not start');
}

/**
 * Reads back the confirmation code of the administrator's phone, so it has to run after the code
 * was requested.
 */
async function lastCode(port: number): Promise<string> {
  const body = JSON.stringify({ prefix: 'vlds', phone: ADMIN_PHONE });
  const text = await post(port, '/demo/confirmation-code', { 'Content-Type': 'application/json' }, body);
  return (JSON.parse(text) as { code: string }).code;
}

interface Session {
  token: string;
  kindergarten: string;
  groups: { id: string; children: string[] }[];
}

/**
 * The steps depend on each other: the code is requested, read back and checked, and the result of
 * the check becomes the body of the token request. The token then signs the reads of the groups
 * and their children.
 */
async function signInAdministrator(port: number, day: string): Promise<Session> {
  const beforeSignIn = (path: string, body: Record<string, unknown>) =>
    call<Record<string, unknown>>(port, { path, body: { ...body, typeapp: 'control' }, requestToken: true });
  await beforeSignIn('/auth/get-code', { phone: ADMIN_PHONE });
  const checked = await beforeSignIn('/auth/check-code', { phone: ADMIN_PHONE, code: await lastCode(port) });
  const signed = await call<{
    token: { access_token: string; abonent_id: string };
    rights: { id_kindergarten: string }[];
  }>(port, { path: '/auth/token-rights', body: { ...checked.result, typeapp: 'control' }, requestToken: true });
  if (!signed.result) throw new Error(`sign-in refused: ${JSON.stringify(signed.error)}`);
  const token = signed.result.token.access_token;
  const kindergarten = signed.result.rights[0]?.id_kindergarten ?? '';
  const list = await call<{ id: string }[]>(port, {
    path: '/groups/get-list',
    body: { abonent_id: signed.result.token.abonent_id, id_kindergarten: kindergarten, typeapp: 'control' },
    token,
  });
  // Children of all groups are read at once, and Promise.all keeps the order of the groups. A
  // reply without a result counts as an empty list, which bench notices when it counts the marks.
  const groups = await Promise.all(
    (list.result ?? []).map(async ({ id }) => {
      const children = await call<{ id: string }[]>(port, {
        path: '/groups/get-child',
        body: { fact_group_id: id, date: `${day}T00:00:00.000Z`, id_kindergarten: kindergarten, typeapp: 'control' },
        token,
      });
      return { id, children: (children.result ?? []).map((child) => child.id) };
    }),
  );
  return { token, kindergarten, groups };
}

interface Phase {
  name: string;
  clients: number;
  /** The request of the client's n-th turn; resolves false when the server refused it. */
  request: (client: number, turn: number) => Promise<boolean>;
}

/**
 * Refused requests are counted in requests and in the latencies too; p50 and p99 are in
 * milliseconds.
 */
interface Figures {
  requests: number;
  refused: number;
  perSecond: number;
  p50: number;
  p99: number;
}

/**
 * Expects ascending values. With 200 of them, a share of 0.99 takes index 198; the cap keeps a
 * share of 1 inside the array, and an empty array gives 0.
 */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;

/**
 * Each client sends its next request only after the previous reply, so at most phase.clients
 * requests are under way. All clients draw on one counter, and faster ones take more turns. A
 * request that rejects, unlike a refused one, fails the whole phase.
 */
async function runPhase(phase: Phase): Promise<Figures> {
  const latencies: number[] = [];
  let issued = 0;
  let refused = 0;
  const started = performance.now();
  const stopAt = started + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: phase.clients }, async (_, client) => {
      // No await stands between this check and the increment, so the clients together never exceed
      // REQUESTS. The time limit only stops new requests; those already sent are awaited and
      // counted.
      for (let turn = 0; issued < REQUESTS && performance.now() < stopAt; turn += 1) {
        issued += 1;
        const sent = performance.now();
        if (!(await phase.request(client, turn))) refused += 1;
        latencies.push(performance.now() - sent);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    requests: latencies.length,
    refused,
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
  };
}

interface MarkKey {
  childId: string;
  groupId: string;
  type: 'visit' | 'food';
}

async function bench(port: number): Promise<boolean> {
  // The UTC day, matching the UTC time zone that main gives the server. It is taken once, so that
  // writes and the final check name the same day.
  const day = new Date().toISOString().slice(0, 10);
  const session = await signInAdministrator(port, day);
  const { token, kindergarten } = session;
  const signed = <R>(path: string, body: Record<string, unknown>) =>
    call<R>(port, { path, body: { ...body, id_kindergarten: kindergarten, typeapp: 'control' }, token });

  // Functions rather than promises: a request is prepared and sent only when a phase calls it.
  const reads = session.groups.flatMap((group) => [
    () => signed('/groups/get-child', { fact_group_id: group.id, date: `${day}T00:00:00.000Z` }),
    () => signed('/groups/get-marks', { group_id: group.id, date: `${day}T00:00:00.000Z` }),
  ]);
  // Two marks per child. These very objects are the keys of the acknowledged map, which compares
  // by identity, so copies of them would not be found there.
  const keys: MarkKey[] = session.groups.flatMap((group) =>
    group.children.flatMap((childId) => [
      { childId, groupId: group.id, type: 'visit' as const },
      { childId, groupId: group.id, type: 'food' as const },
    ]),
  );
  // With fewer marks than clients, some client would own none and have nothing to pick from.
  if (keys.length < Math.max(...CLIENTS)) throw new Error(`only ${keys.length} marks to write`);
  // Each client writes only its own marks, one at a time, so its last acknowledged value must stay.
  const acknowledged = new Map<MarkKey, boolean>();
  const write = async (client: number, turn: number, clients: number) => {
    // Splits the marks by remainder: of 10 clients, client 3 owns indexes 3, 13, 23 and so on. No
    // two clients of a phase share a mark, so replies arriving out of order cannot blur which
    // value came last.
    const own = keys.filter((_, index) => index % clients === client);
    const key = own[turn % own.length] as MarkKey;
    // Flips the last acknowledged value, so a mark is first set to true, then false, then true
    // again. The map outlives the phase, so the next round continues from there.
    const status = !(acknowledged.get(key) ?? false);
    const reply = await signed(key.type === 'visit' ? '/groups/set-visit' : '/groups/set-food', {
      bill_id: key.childId,
      group_id: key.groupId,
      status,
      date: `${day}T12:00:00`,
    });
    // A refused write leaves the old value in place, and the next turn on this mark sends the same
    // status again.
    if (reply.success) acknowledged.set(key, status);
    return reply.success;
  };

  console.log(`Демо-сервер на порту ${port}; в фазе до ${REQUESTS} запросов или ${SECONDS} с.`);
  console.log('фаза                клиенты  запросов  отказов   запр/с    p50 мс   p99 мс');
  for (const clients of CLIENTS) {
    const phases: Phase[] = [
      {
        name: 'чтение дня группы',
        clients,
        // Adding the client's number staggers the starts: with 4 reads, client 0 begins at read 0
        // and client 1 at read 1.
        request: async (client, turn) => (await reads[(client + turn) % reads.length]!()).success,
      },
      { name: 'запись отметок', clients, request: (client, turn) => write(client, turn, clients) },
    ];
    for (const phase of phases) {
      // Phases run one after another; overlapping ones would distort the figures and break the
      // ownership of marks.
      const figures = await runPhase(phase);
      console.log(
        [
          phase.name.padEnd(20),
          String(clients).padStart(7),
          String(figures.requests).padStart(9),
          String(figures.refused).padStart(8),
          figures.perSecond.toFixed(0).padStart(8),
          figures.p50.toFixed(2).padStart(9),
          figures.p99.toFixed(2).padStart(8),
        ].join(' '),
      );
    }
  }

  const stored = new Map<string, { visit: boolean; food: boolean }>();
  for (const group of session.groups) {
    const marks = await signed<Record<string, { visit: boolean; food: boolean }>>('/groups/get-marks', {
      group_id: group.id,
      date: `${day}T00:00:00.000Z`,
    });
    for (const [childId, mark] of Object.entries(marks.result ?? {})) stored.set(childId, mark);
  }
  // A mark absent from the reply counts as false, so an acknowledged false passes without a stored
  // entry.
  const missing = [...acknowledged].filter(([key, value]) => (stored.get(key.childId)?.[key.type] ?? false) !== value);
  console.log(
    missing.length === 0
      ? `Проверка: все ${acknowledged.size} подтверждённых отметок на месте.`
      : `Проверка: ${missing.length} из ${acknowledged.size} подтверждённых отметок не сохранились.`,
  );
  return missing.length === 0;
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const port = await freePort();
  // Runs under the same Node binary, with tsx loading the TypeScript entry. Its standard output is
  // dropped, its errors show in this terminal.
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEMO_DATA_DIR: dataDir,
      DEMO_PORT: String(port),
      // Nothing here frames the outside pages: any free port for them.
      DEMO_OUTSIDE_PAGES_PORT: '0',
      DEMO_BIND_HOST: HOST,
      DEMO_CONTROL: '1',
      DEMO_TIME_ZONE: 'UTC',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Remembers an exit that has already happened: the exit event does not fire again, and the
  // cleanup would wait for it forever.
  let exited = false;
  server.once('exit', () => {
    exited = true;
  });
  // The child is killed first because exiting this process does not by itself stop it.
  const giveUp = setTimeout(() => {
    console.error(`Бенчмарк не уложился в ${GIVE_UP_MS / 60_000} мин.`);
    server.kill();
    process.exit(1);
  }, GIVE_UP_MS);
  let ok = false;
  try {
    await waitForServer(port, () => exited);
    ok = await bench(port);
  } finally {
    clearTimeout(giveUp);
    agent.destroy();
    server.kill();
    // The folder is removed only once the server is gone, as a running one could still write to
    // it.
    await new Promise((resolve) => (exited ? resolve(undefined) : server.once('exit', resolve)));
    rmSync(dataDir, { recursive: true, force: true });
  }
  // The exit code carries the outcome of the mark check: 0 only if every acknowledged write was
  // read back.
  process.exit(ok ? 0 : 1);
}

void main();
