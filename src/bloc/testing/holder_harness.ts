import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deployment } from '../../config/deployment';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { CargoService } from '../../data/source/network/cargo_service';
import { json, LoopbackServer, type Answer } from '../../data/source/network/testing/loopback_server';
import { FakeCredentialStore } from '../../platform/credential_store_fake';
import { FakeKeyValueStore } from '../../platform/key_value_store_fake';
import type { Cubit } from '../core/cubit';
import type { HolderRequest, Pending } from '../core/request_ledger';

export { json, type Answer };

/** One row of a holder's state-sequence table: the call, the server's answer and the states it emits. */
export type SequenceCase = [
  name: string,
  make: () => Cubit<object>,
  run: (h: never) => unknown,
  answer: Answer,
  expected: string[],
];

export type StateClass = abstract new (...args: never[]) => object;

/**
 * Holders of one test file talk to a real gateway aimed at a loopback server; call once at the top
 * of the file. The console is silenced: failed requests are logged and reported by design.
 */
export function loopbackGateway(): LoopbackServer {
  const server = new LoopbackServer();
  beforeAll(async () => {
    for (const channel of ['log', 'info', 'error', 'debug'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    deployment.serverOrigin = server.origin;
  });
  return server;
}

/** Every request but the error reports gets `answer`. */
export function answering(server: LoopbackServer, answer: Answer | ((url: string) => Answer)): void {
  server.handler = (r) =>
    r.url.startsWith('/api/app/') ? undefined : typeof answer === 'function' ? answer(r.url) : answer;
}

/** Runs an operation and returns the names of the states it emitted, once it reached a final state. */
export async function sequence<S extends object>(
  holder: Cubit<S>,
  run: () => unknown,
  count = 2,
): Promise<{ names: string[]; states: S[] }> {
  const states: S[] = [];
  const stop = holder.listen((state) => states.push(state));
  await run();
  await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(count));
  stop();
  return { names: states.map((s) => s.constructor.name), states };
}

const raw = (body: string, contentType = 'application/json'): Answer => ({ status: 200, body, contentType });

/** 2xx answers that do not read; `numberForText` spoils one member of the operation's record, when it has one. */
export const malformed: [kind: string, answer: (numberForText: unknown) => Answer | undefined][] = [
  ['an HTML page', () => raw('<!doctype html><title>Login</title>', 'text/html')],
  ['truncated JSON', () => raw('{"data": [{"id": 1')],
  ['an array for an object', () => raw('[]')],
  ['a number for a text', (body) => (body === undefined ? undefined : json(200, body))],
  ['an empty body', () => raw('')],
  ['a 2xx with null', () => raw('null')],
];

export type MalformedOp = [
  name: string,
  make: () => Cubit<object>,
  run: (h: never) => unknown,
  error: StateClass,
  numberForText: unknown,
];

/** Every operation crossed with every malformed answer it can be given. */
export function malformedGrid(ops: readonly MalformedOp[]) {
  return ops.flatMap(([name, make, run, error, numberForText]) =>
    malformed.flatMap(([kind, answer]) => {
      const given = answer(numberForText);
      return given === undefined ? [] : [[`${name}: ${kind}`, make, run, error, given] as const];
    }),
  );
}

/** Gives each operation of the grid its malformed answer and waits for the operation's Error state. */
export async function endsInError(
  server: LoopbackServer,
  make: () => Cubit<object>,
  run: (h: never) => unknown,
  error: StateClass,
  answer: Answer,
): Promise<void> {
  answering(server, answer);
  const holder = make();
  await run(holder as never);
  await vi.waitFor(() => expect(holder.state).toBeInstanceOf(error));
}

/** Makes every gateway operation throw, runs the operation and waits for its Error state. */
export async function endsInErrorWhenGatewayThrows(
  make: () => Cubit<object>,
  run: (h: never) => unknown,
  error: StateClass,
): Promise<void> {
  const spies = Object.getOwnPropertyNames(CargoService.prototype)
    .filter((name) => name !== 'constructor')
    .map((name) =>
      vi
        .spyOn(CargoService.prototype as unknown as Record<string, () => never>, name)
        .mockImplementation(() => {
          throw new Error('the gateway broke');
        }),
    );
  try {
    const holder = make();
    await run(holder as never);
    await vi.waitFor(() => expect(holder.state).toBeInstanceOf(error));
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}

/** Every request but the error reports gets `answer`, after the delay `delayOf` gives its address. */
export function answeringAfter(
  server: LoopbackServer,
  answer: Answer,
  delayOf: (url: string) => number,
): void {
  server.handler = (r) =>
    r.url.startsWith('/api/app/') || answer === 'drop' ? undefined : { ...answer, delayMs: delayOf(r.url) };
}

/** Starts `first`, then `second` on one holder; resolves with every state once both have ended. */
export async function twoRequests<S extends object>(
  holder: Cubit<S>,
  first: () => Pending<HolderRequest>,
  second: () => Pending<HolderRequest>,
): Promise<{ names: string[]; states: S[]; first: HolderRequest; second: HolderRequest }> {
  const states: S[] = [];
  const stop = holder.listen((state) => states.push(state));
  const a = first();
  const b = second();
  await Promise.all([a, b]);
  stop();
  return { names: states.map((s) => s.constructor.name), states, first: a.request, second: b.request };
}

/**
 * The two tables every holder test file has: the states each call emits for an answer, and the Error
 * state each operation ends in for every malformed answer and for a gateway that throws. A file with
 * tests of its own passes its loopback server; otherwise the tables get one.
 */
export function describeHolder(
  tables: { sequences?: readonly SequenceCase[]; errors?: readonly MalformedOp[] },
  server: LoopbackServer = loopbackGateway(),
): void {
  const { sequences = [], errors = [] } = tables;
  if (sequences.length > 0) {
    describe('state sequences', () => {
      it.each(sequences)('%s', async (_name, make, run, answer, expected) => {
        answering(server, answer);
        const holder = make();
        const { names } = await sequence(holder, () => run(holder as never));
        expect(names).toEqual(expected);
      });
    });
  }
  if (errors.length > 0) {
    describe('malformed answers and throws end every operation in its Error state', () => {
      it.each(malformedGrid(errors))('%s', (_name, make, run, error, answer) =>
        endsInError(server, make, run, error, answer),
      );
      it.each(errors)('%s: a gateway that throws', (_name, make, run, error) =>
        endsInErrorWhenGatewayThrows(make, run, error),
      );
    });
  }
}
