import { TestBed } from '@angular/core/testing';
import type { PushPayload } from '../../core/models/push-payload.model';
import { PUSH_SERVICE_URL, PushMessagingStandin } from './push.standin';
import { readServerSentEvents } from './server-sent-events';

const BASE = 'http://standin.test/push/';

/** A response body whose chunks the test writes. */
function streamBody(): { body: ReadableStream<Uint8Array>; write(text: string): void; end(): void } {
  // The stream calls `start` while it is being constructed, so the controller is set before
  // `write` or `end` can use it.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => (controller = c) });
  return { body, write: (text) => controller.enqueue(new TextEncoder().encode(text)), end: () => controller.close() };
}

function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });
}

describe('server-sent events', () => {
  it('hands over the data of each message event, across chunks and line endings, skipping comments and other events', async () => {
    const stream = streamBody();
    const seen: string[] = [];
    const done = readServerSentEvents(stream.body, (data) => seen.push(data));
    // The first chunk breaks off inside the JSON, so the reader has to keep the unfinished line
    // until the second chunk completes it as {"a":1}.
    stream.write(': open\n\nevent: message\ndata: {"a"');
    // The ping event is skipped, an event without a name counts as a message, and its two data
    // lines are joined by a line break into one text.
    stream.write(':1}\r\n\r\nevent: ping\ndata: x\n\ndata: one\ndata: two\n\n');
    stream.end();
    await done;
    expect(seen).toEqual(['{"a":1}', 'one\ntwo']);
  });
});

describe('PushMessagingStandin', () => {
  let adapter: PushMessagingStandin;
  let calls: Array<{ url: string; init?: RequestInit }>;
  let answers: Array<(url: string) => Response | Promise<Response>>;

  beforeEach(() => {
    calls = [];
    answers = [];
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      calls.push({ url, init });
      const answer = answers.shift();
      // With the queue empty the request fails as `fetch` does without a connection.
      return answer ? Promise.resolve(answer(url)) : Promise.reject(new TypeError('offline'));
    });
    TestBed.configureTestingModule({ providers: [PushMessagingStandin, { provide: PUSH_SERVICE_URL, useValue: BASE }] });
    adapter = TestBed.inject(PushMessagingStandin);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('registers with the token in the header, opens the stream before handing out the id, and maps each message', async () => {
    const stream = streamBody();
    const ids: string[] = [];
    const messages: PushPayload[] = [];
    adapter.registrations$.subscribe((id) => ids.push(id));
    adapter.messages$.subscribe((payload) => messages.push(payload));
    // Answers in the order of the requests: permission, registration, message stream.
    answers.push(
      () => json({ permission: 'granted' }),
      () => json({ registrationId: 'standin-push-1' }, 201),
      () => new Response(stream.body, { status: 200 }),
    );
    await adapter.register('tok-1');
    // The permission request carries no token; the other two send it as it is. The id from the
    // second answer becomes part of the third address.
    expect(calls.map((call) => [call.url, call.init?.method ?? 'GET', new Headers(call.init?.headers).get('authorization')])).toEqual([
      [`${BASE}permission`, 'GET', null],
      [`${BASE}registrations`, 'POST', 'tok-1'],
      [`${BASE}registrations/standin-push-1/messages`, 'GET', 'tok-1'],
    ]);
    expect(ids).toEqual(['standin-push-1']);
    stream.write(`data: ${JSON.stringify({ notification: { body: 'Crash', data: { alertType: 'VTQLM_ICN_ALERT', assetId: '3001' } }, delivery: 'foreground' })}\n\n`);
    stream.write(`data: ${JSON.stringify({ notification: { data: { alertType: 'VTQLM_SPEED_ALERT' } }, delivery: 'tray' })}\n\n`);
    stream.write('data: not json\n\n');
    // The messages are written after `register` has returned and are read asynchronously, so the
    // test polls. The text that is not JSON must not add a third one.
    await vi.waitFor(() => expect(messages).toHaveLength(2));
    expect(messages).toEqual([
      { message: 'Crash', additionalData: { alertType: 'VTQLM_ICN_ALERT', assetId: '3001', body: 'Crash', foreground: true } },
      { message: '', additionalData: { alertType: 'VTQLM_SPEED_ALERT', foreground: false } },
    ]);
  });

  // Without a token no answers are queued. The id `../x` is refused because an id becomes a path
  // segment of the messages address, where it would lead to another path.
  it.each([
    ['no token', undefined, []],
    ['a refused registration', 'tok', [() => json({ permission: null }), () => json({}, 401)]],
    ['an id that is not one', 'tok', [() => json({ permission: null }), () => json({ registrationId: '../x' }, 201)]],
  ] as const)('hands out no id after %s and reports an error', async (_case, token, replies) => {
    answers.push(...replies);
    const ids: string[] = [];
    const errors: string[] = [];
    adapter.registrations$.subscribe((id) => ids.push(id));
    adapter.errors$.subscribe((error) => errors.push(error));
    await adapter.register(token);
    expect([ids, errors.length]).toEqual([[], 1]);
  });

  it.each([
    ['granted', 'default', true],
    ['denied', 'granted', false],
    [null, 'granted', true],
    [null, 'denied', false],
  ] as const)('the stand-in answer %s wins over the browser %s', async (standin, browser, enabled) => {
    vi.stubGlobal('Notification', { permission: browser, requestPermission: async () => browser });
    answers.push(() => json({ permission: standin }));
    expect(await adapter.isEnabled()).toBe(enabled);
  });

  it('asks the browser when neither it nor the stand-in has answered yet', async () => {
    const asked: string[] = [];
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => (asked.push('asked'), 'granted') });
    expect(await adapter.requestPermission()).toBe(true);
    expect(asked).toEqual(['asked']);
  });
});
