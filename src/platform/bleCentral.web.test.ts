/*
 * Drives the browser's radio central over a scripted socket, with no network involved. The test
 * plays the radio: it opens the socket, reads the messages the central sent and answers them by
 * request number. One test goes through useBLE to see a lost radio reach the link's status. The
 * last group uses fake timers to pin down when a dropped socket is opened again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from '@/lib/log';
import { useBLE } from '@/ble/useBLE';
import { createRadioCentral, type RadioSocket } from './bleCentral.web';
import { permissions } from './permissions.web';
import type { CentralMessage, RadioMessage } from './radioProtocol';

// A socket whose far end the test plays: it reads what the central sent and answers by hand.
class ScriptedSocket implements RadioSocket {
  /**
   * The central constructs its sockets itself, so the newest one is kept here for the test to
   * reach.
   */
  static last: ScriptedSocket;
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: CentralMessage[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    ScriptedSocket.last = this;
  }
  send(data: string) {
    this.sent.push(JSON.parse(data) as CentralMessage);
  }
  /**
   * Fires no close event, unlike drop, which plays a connection lost from the far end.
   */
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * A string goes through as it is, which lets a test send malformed data.
   */
  receive(message: RadioMessage | string) {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  /**
   * Finds the newest message of a type, so a repeated request is answered by its latest number.
   * Scan messages carry no number and end in the error, as does a type that was never sent.
   */
  lastReq(type: CentralMessage['type']): number {
    // Reverses a copy, because reverse works in place and would spoil the order of `sent`.
    const message = [...this.sent].reverse().find((item) => item.type === type);
    if (!message || !('req' in message)) throw new Error(`nothing of type ${type} was sent`);
    return message.req;
  }
  /**
   * Reports success unless `extra` says otherwise, since its fields are spread last.
   */
  answer(type: CentralMessage['type'], extra: object = {}) {
    this.receive({ type: 'result', req: this.lastReq(type), ok: true, ...extra });
  }
}

const central = () =>
  createRadioCentral({ url: 'ws://127.0.0.1:1/devkit/radio', WebSocket: ScriptedSocket });

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

it('holds messages until the socket opens, then matches answers to requests', async () => {
  const radio = central();
  const first = radio.connect('aa', { mtu: 512 });
  // Both requests are made while the socket is still connecting, so neither may have been sent
  // yet.
  const second = radio.discoverAll('aa');
  const socket = ScriptedSocket.last;
  expect(socket.url).toBe('ws://127.0.0.1:1/devkit/radio');
  expect(socket.sent).toEqual([]);
  socket.open();
  expect(socket.sent.map((message) => message.type)).toEqual(['connect', 'discover']);
  expect(socket.sent[0]).toMatchObject({ id: 'aa', mtu: 512 });
  // The second request is answered first: matching by order of arrival instead of by number would
  // swap the two outcomes.
  socket.receive({ type: 'result', req: socket.lastReq('discover'), ok: false, error: 'gatt 133' });
  socket.answer('connect', { name: 'Q3_1', mtu: 512 });
  await expect(first).resolves.toEqual({ id: 'aa', name: 'Q3_1' });
  await expect(second).rejects.toThrow('gatt 133');
});

it('passes adverts to the scan, ignores garbage, and stops on request', () => {
  const radio = central();
  const seen = jest.fn();
  radio.startScan(seen);
  const socket = ScriptedSocket.last;
  socket.open();
  socket.receive({ type: 'advert', id: '1', name: null, rssi: -50 });
  socket.receive('{not json');
  radio.stopScan();
  // Arrives after the stop and must not reach the listener, which therefore sees one advert in
  // all.
  socket.receive({ type: 'advert', id: '2', name: 'Q3_2', rssi: -50 });
  expect(seen.mock.calls).toEqual([[null, { id: '1', name: null }]]);
  expect(socket.sent).toEqual([
    { type: 'scan', on: true },
    { type: 'scan', on: false },
  ]);
});

it('leaves the link "disconnected" when the radio goes away during the write', async () => {
  const radio = central();
  const hook = renderHook(() => useBLE({ central: radio, permissions }));
  const connecting = hook.result.current.connectToDevice({ id: 'aa', name: 'Q3_1' });
  const socket = ScriptedSocket.last;
  socket.open();
  socket.answer('connect', { name: 'Q3_1', mtu: 512 });
  // Lets the answered connect run on until the discover request is sent; without this pause the
  // next answer would find no request and throw.
  await act(async () => undefined);
  socket.answer('discover');
  await act(() => connecting);
  expect(hook.result.current.status).toBe('connected');
  socket.answer('subscribe');

  act(() => hook.result.current.writeData('KaveloHome', 'kavelo-2024'));
  expect(socket.sent.at(-1)).toMatchObject({ type: 'write', id: 'aa' });
  // The write has had no answer yet, so the socket drops while it is still pending.
  await act(async () => socket.drop());
  expect(hook.result.current.status).toBe('disconnected');
  expect(hook.result.current.connectedDevice).toBeNull();
});

it('tells monitors and disconnection listeners who ended the connection', async () => {
  const radio = central();
  const notified = jest.fn();
  const ended = jest.fn();
  radio.monitor('aa', 'S', 'C', notified);
  radio.onDisconnected('aa', ended);
  const socket = ScriptedSocket.last;
  socket.open();
  // The radio reports the identifiers in lower case although the monitor asked for S and C, so the
  // match must ignore case.
  socket.receive({ type: 'notify', id: 'aa', service: 's', characteristic: 'c', value: 'AgA=' });
  socket.receive({ type: 'disconnected', id: 'aa', byPhone: false });
  expect(notified).toHaveBeenNthCalledWith(1, null, 'AgA=');
  expect(notified.mock.calls[1][0]).toBeInstanceOf(Error);
  expect(ended.mock.calls[0][0]).toBeInstanceOf(Error);
  // A disconnection the phone asked for is passed on as null, not as an error.
  socket.receive({ type: 'disconnected', id: 'aa', byPhone: true });
  expect(ended).toHaveBeenLastCalledWith(null);
});

describe('a dropped radio socket', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('resumes a running scan over a new socket, waiting longer after each failed try', () => {
    const radio = central();
    const seen = jest.fn();
    radio.startScan(seen);
    const first = ScriptedSocket.last;
    first.open();
    first.drop();
    // The listener hears of the loss even though the scan is going to resume.
    expect(seen).toHaveBeenLastCalledWith(expect.any(Error), null);

    // 499 ms and then 1 more pin the first wait to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(ScriptedSocket.last).toBe(first);
    jest.advanceTimersByTime(1);
    const second = ScriptedSocket.last;
    expect(second).not.toBe(first);
    // The radio is still away: the next try waits twice as long.
    second.drop();
    jest.advanceTimersByTime(999);
    expect(ScriptedSocket.last).toBe(second);
    jest.advanceTimersByTime(1);
    const third = ScriptedSocket.last;
    third.open();
    // The new socket is told to scan again without another startScan from the caller.
    expect(third.sent).toEqual([{ type: 'scan', on: true }]);
    third.receive({ type: 'advert', id: '7', name: 'Q3_7', rssi: -50 });
    expect(seen).toHaveBeenLastCalledWith(null, { id: '7', name: 'Q3_7' });

    // Once open again the wait starts from the beginning.
    third.drop();
    // Had the doubling gone on, 500 ms would not be enough here.
    jest.advanceTimersByTime(500);
    expect(ScriptedSocket.last).not.toBe(third);
  });

  // Both ways of ending come after the drop, while the next try is already due, so they must call
  // it off.
  it.each([
    ['stopped', (radio: ReturnType<typeof central>) => radio.stopScan()],
    ['closed on purpose', (radio: ReturnType<typeof central>) => radio.close()],
  ])('opens nothing again once the scan was %s', (_case, end) => {
    const radio = central();
    radio.startScan(jest.fn());
    const first = ScriptedSocket.last;
    first.open();
    first.drop();
    end(radio);
    jest.advanceTimersByTime(10_000);
    expect(ScriptedSocket.last).toBe(first);
  });

  it('opens no socket by itself when no scan was running', () => {
    const radio = central();
    const request = radio.connect('aa', { mtu: 512 });
    const first = ScriptedSocket.last;
    first.open();
    first.drop();
    // Far longer than the first wait of 500 ms, so a planned retry would have shown itself.
    jest.advanceTimersByTime(10_000);
    expect(ScriptedSocket.last).toBe(first);
    // The unanswered request must fail rather than hang. The promise is returned so that Jest
    // waits for it.
    return expect(request).rejects.toThrow('Radio connection closed');
  });
});
