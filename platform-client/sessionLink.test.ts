// The link machine on its own, with a recording socket factory in place of
// Socket.IO: for each state and each event, the next state, the sockets
// closed, where work of the session that served before goes out, and how an
// open under way ends.
import { SessionLink, type LinkSocket, type OpenOutcome, type OpenPlan, type SettingsOutcome } from './sessionLink';

/** A socket whose first attempt the test settles; it records what is done to it. */
class RecordingSocket implements LinkSocket {
  /**
   * These flags are set by the test's calls and by the link's own, and the table reads `closed` to
   * see which sockets an event ended.
   */
  connected = false;
  closed = false;
  private started = false;
  private refused = false;
  /**
   * The two ends of the promise `init` gave out. It is cleared as soon as the first attempt
   * settles, so a later time-out or connect cannot settle it twice.
   */
  private settleInit?: { resolve: () => void; reject: (error: Error) => void };
  private connectListeners: (() => void)[] = [];

  constructor(
    readonly name: string,
    readonly token: string,
  ) {}

  /**
   * A socket that timed out but goes on trying still counts as pending, which lets a test connect
   * it later. One that was closed, refused or connected does not.
   */
  get pending(): boolean {
    return this.started && !this.closed && !this.refused && !this.connected;
  }

  private keepTrying = false;

  /**
   * The promise settles only when the test calls `connect`, `timeOut` or `refuse`, or when the
   * link closes the socket.
   */
  init({ keepTrying = false }: { keepTrying?: boolean } = {}): Promise<void> {
    this.started = true;
    this.keepTrying = keepTrying;
    return new Promise<void>((resolve, reject) => {
      this.settleInit = { resolve, reject };
    });
  }

  /** The connection is up (the first or a later one). */
  connect(): void {
    // The flag goes up before the promise resolves and the listeners run, so whoever is told of
    // the connect already finds the socket connected.
    this.connected = true;
    this.settleInit?.resolve();
    this.settleInit = undefined;
    // `splice(0)` empties the list while handing it over, so a listener runs for one connect only,
    // even if the socket connects again.
    for (const listener of this.connectListeners.splice(0)) listener();
  }

  /** The first attempt ran out of time; the socket goes on trying only when its open asked it to. */
  timeOut(): void {
    // Once the first attempt has settled there is nothing left to time out. This is why the
    // time-out event changes nothing for a socket that is already kept trying.
    if (!this.settleInit) return;
    this.settleInit.reject(new Error('Socket connection timed out after 10000 ms'));
    this.settleInit = undefined;
    // Here the socket closes itself, as its open did not ask it to go on. The 'A' in the table's
    // `closed` column for a public token's time-out is therefore no proof that the link closed it.
    if (!this.keepTrying) this.closed = true;
  }

  /** The platform refused the handshake. */
  refuse(): void {
    // Leaves `closed` as it was. When the table lists a refused socket as closed, it was the link
    // that called `close`.
    this.refused = true;
    this.settleInit?.reject(Object.assign(new Error('Token refused.'), { code: 'JwtAuthFailed' }));
    this.settleInit = undefined;
  }

  onceConnected(fn: () => void): () => void {
    this.connectListeners.push(fn);
    // The returned function removes nothing, so a listener the link no longer wants would still
    // run on a connect.
    return () => undefined;
  }

  close(): void {
    this.closed = true;
    this.connected = false;
    // A close during the first attempt also rejects `init`, so an open that waits for it is not
    // left hanging. After the first attempt this does nothing.
    this.settleInit?.reject(new Error('Socket was closed before it connected'));
    this.settleInit = undefined;
  }

  /** Refusals told to it after it connected (a socket request that refused its token late). */
  readonly refusedLate: Error[] = [];

  /**
   * Records the refusal without setting `closed`, which keeps a late refusal apart from a close by
   * the link.
   */
  endAsRefused(refusal: Error): void {
    this.refusedLate.push(refusal);
    this.refused = true;
    this.connected = false;
  }

  /**
   * This and `hold` are there only to satisfy `LinkSocket`; no test here looks at their effect.
   */
  reconnectNow(): void {}

  hold(): void {}
}

/**
 * `setImmediate` runs after the promise callbacks already queued, and after those they queue in
 * turn, so one flush lets a chain of awaits in the link run to its next real wait.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Makes recording sockets named A, B, C in the order they are made; `made` holds them. */
function namedSockets() {
  const made: RecordingSocket[] = [];
  const create = (token: string) => {
    // The name comes from the count before the push: the first socket gets code 65, 'A', the
    // second 66, 'B'.
    const socket = new RecordingSocket(String.fromCharCode(65 + made.length), token);
    made.push(socket);
    return socket;
  };
  return { made, create };
}

/** A link with a recording factory; sockets are named A, B, C in the order they are made. */
function recordingLink() {
  const { made, create } = namedSockets();
  // Counts instead of flags, so that being told twice shows as a failure.
  const told = { disconnects: 0, openedLate: 0 };
  const link = new SessionLink<RecordingSocket>({
    createSocket: create,
    announceDisconnect: () => (told.disconnects += 1),
    openedLate: () => (told.openedLate += 1),
  });
  // Outcomes are listed in the order the opens end, which need not be the order in which they
  // began.
  const outcomes: OpenOutcome[] = [];
  // Shared between `open` and `plan`: `open` sets it just before it asks for the plan, so the plan
  // carries the value of that very call.
  let keepTrying = true;
  const plan = (): OpenPlan => ({ keepTrying, settingsFirst: false });
  const api = {
    link,
    made,
    told,
    outcomes,
    /** The newest socket still on its way. */
    pendingSocket: () => [...made].reverse().find((socket) => socket.pending),
    /** A token operation claims the link and opens a socket for its token. */
    async open(userSession = true) {
      keepTrying = userSession;
      const ticket = link.claim();
      // The open is not awaited, because it ends only when the test settles its socket; awaiting
      // it here would block the test for good. The token carries the ticket number, so the first
      // open of a link uses 'token-1'.
      void link.open(ticket, `token-${ticket}`, plan()).then((outcome) => outcomes.push(outcome));
      // Gives the link time to create the socket and call `init`; before that, `pendingSocket`
      // would not find it.
      await flush();
    },
    async connectPending() {
      // With no socket on its way this does nothing, which is what the rows for idle, open and
      // ended rely on.
      api.pendingSocket()?.connect();
      await flush();
    },
  };
  return api;
}

type Link = ReturnType<typeof recordingLink>;

/** Each state, reached the way the app reaches it. */
const STATES: Record<string, (l: Link) => Promise<void>> = {
  idle: async () => undefined,
  'opening (first link)': (l) => l.open(),
  'opening (public token)': (l) => l.open(false),
  'opening (over an open link)': async (l) => {
    // Leaves A connected and B pending, so these rows can tell the serving socket from the one
    // meant to replace it.
    await l.open();
    await l.connectPending();
    await l.open();
  },
  open: async (l) => {
    await l.open();
    await l.connectPending();
  },
  keptTrying: async (l) => {
    await l.open();
    // `open` asks for a user session by default, so the socket survives the time-out and the link
    // stays with it.
    l.pendingSocket()!.timeOut();
    await flush();
  },
  ended: async (l) => {
    await l.open();
    await l.connectPending();
    // The link had an open socket first, so this state is an end after real service, not merely a
    // link never used.
    l.link.end();
  },
};

/** Each event; "the socket on its way" is the newest pending one (the opening or a kept-trying socket). */
const EVENTS: Record<string, (l: Link) => Promise<void>> = {
  'a newer claim (a logout that keeps the public link, a login asking)': async (l) => {
    // A claim without an open. Over an open or kept-trying link the table expects nothing to be
    // closed and A's work to go on; with an open under way, only that open's socket goes.
    l.link.claim();
    await flush();
  },
  'a newer token operation opens its socket': (l) => l.open(),
  'the end (a logout)': async (l) => {
    l.link.end();
    await flush();
  },
  'the socket on its way connects': (l) => l.connectPending(),
  'the socket on its way runs out of time': async (l) => {
    // In the kept-trying state the socket is found, but its first attempt has already settled, so
    // nothing reaches the link.
    l.pendingSocket()?.timeOut();
    await flush();
  },
  'the platform refuses the socket on its way': async (l) => {
    // For a kept-trying socket this only marks the double as refused: `init` settled earlier, so
    // the link hears nothing and the table expects its state to stay.
    l.pendingSocket()?.refuse();
    await flush();
  },
};

/**
 * `closed` holds the names of the sockets the event closed, in the order they were made and parted
 * by blanks, as in 'A B'; empty text means none.
 */
type Row = { next: string; closed: string; workGoesOn: string; open: string };

/** Where work of session `session` goes now: the socket's name, 'refused' (its session is over), or 'nowhere'. */
const workOf = (l: Link, session: number) => {
  // Being over is asked first, since a session that is over has no socket either and would
  // otherwise read as 'nowhere'. The table keeps the two apart: work that is refused for good, and
  // work that merely has no socket now.
  if (l.link.isOver(session)) return 'refused';
  return l.link.socketFor(session)?.name ?? 'nowhere';
};

// state × event → next state, sockets closed by the event, where the earlier session's work
// goes out afterwards, how the open under way before the event ended ('-' when none was).
const TABLE: Record<string, Record<string, Row>> = {
  idle: {
    'a newer claim (a logout that keeps the public link, a login asking)': { next: 'idle', closed: '', workGoesOn: 'refused', open: '-' },
    'a newer token operation opens its socket': { next: 'opening', closed: '', workGoesOn: 'refused', open: '-' },
    'the end (a logout)': { next: 'ended', closed: '', workGoesOn: 'refused', open: '-' },
    'the socket on its way connects': { next: 'idle', closed: '', workGoesOn: 'nowhere', open: '-' },
    'the socket on its way runs out of time': { next: 'idle', closed: '', workGoesOn: 'nowhere', open: '-' },
    'the platform refuses the socket on its way': { next: 'idle', closed: '', workGoesOn: 'nowhere', open: '-' },
  },
  'opening (first link)': {
    'a newer claim (a logout that keeps the public link, a login asking)': { next: 'idle', closed: 'A', workGoesOn: 'refused', open: 'overtaken' },
    'a newer token operation opens its socket': { next: 'opening', closed: 'A', workGoesOn: 'refused', open: 'overtaken' },
    'the end (a logout)': { next: 'ended', closed: 'A', workGoesOn: 'refused', open: 'overtaken' },
    'the socket on its way connects': { next: 'open', closed: '', workGoesOn: 'A', open: 'opened' },
    'the socket on its way runs out of time': { next: 'keptTrying', closed: '', workGoesOn: 'A', open: 'keptTrying' },
    'the platform refuses the socket on its way': { next: 'idle', closed: 'A', workGoesOn: 'nowhere', open: 'failed' },
  },
  'opening (public token)': {
    'a newer claim (a logout that keeps the public link, a login asking)': { next: 'idle', closed: 'A', workGoesOn: 'refused', open: 'overtaken' },
    'a newer token operation opens its socket': { next: 'opening', closed: 'A', workGoesOn: 'refused', open: 'overtaken' },
    'the end (a logout)': { next: 'ended', closed: 'A', workGoesOn: 'refused', open: 'overtaken' },
    'the socket on its way connects': { next: 'open', closed: '', workGoesOn: 'A', open: 'opened' },
    'the socket on its way runs out of time': { next: 'idle', closed: 'A', workGoesOn: 'nowhere', open: 'failed' },
    'the platform refuses the socket on its way': { next: 'idle', closed: 'A', workGoesOn: 'nowhere', open: 'failed' },
  },
  'opening (over an open link)': {
    'a newer claim (a logout that keeps the public link, a login asking)': { next: 'open', closed: 'B', workGoesOn: 'A', open: 'overtaken' },
    'a newer token operation opens its socket': { next: 'opening', closed: 'B', workGoesOn: 'A', open: 'overtaken' },
    'the end (a logout)': { next: 'ended', closed: 'A B', workGoesOn: 'refused', open: 'overtaken' },
    'the socket on its way connects': { next: 'open', closed: 'A', workGoesOn: 'refused', open: 'opened' },
    'the socket on its way runs out of time': { next: 'keptTrying', closed: 'A', workGoesOn: 'refused', open: 'keptTrying' },
    'the platform refuses the socket on its way': { next: 'idle', closed: 'A B', workGoesOn: 'refused', open: 'failed' },
  },
  open: {
    'a newer claim (a logout that keeps the public link, a login asking)': { next: 'open', closed: '', workGoesOn: 'A', open: '-' },
    'a newer token operation opens its socket': { next: 'opening', closed: '', workGoesOn: 'A', open: '-' },
    'the end (a logout)': { next: 'ended', closed: 'A', workGoesOn: 'refused', open: '-' },
    'the socket on its way connects': { next: 'open', closed: '', workGoesOn: 'A', open: '-' },
    'the socket on its way runs out of time': { next: 'open', closed: '', workGoesOn: 'A', open: '-' },
    'the platform refuses the socket on its way': { next: 'open', closed: '', workGoesOn: 'A', open: '-' },
  },
  keptTrying: {
    'a newer claim (a logout that keeps the public link, a login asking)': { next: 'keptTrying', closed: '', workGoesOn: 'A', open: '-' },
    'a newer token operation opens its socket': { next: 'opening', closed: '', workGoesOn: 'A', open: '-' },
    'the end (a logout)': { next: 'ended', closed: 'A', workGoesOn: 'refused', open: '-' },
    'the socket on its way connects': { next: 'open', closed: '', workGoesOn: 'A', open: '-' },
    'the socket on its way runs out of time': { next: 'keptTrying', closed: '', workGoesOn: 'A', open: '-' },
    'the platform refuses the socket on its way': { next: 'keptTrying', closed: '', workGoesOn: 'A', open: '-' },
  },
  ended: {
    'a newer claim (a logout that keeps the public link, a login asking)': { next: 'ended', closed: '', workGoesOn: 'refused', open: '-' },
    'a newer token operation opens its socket': { next: 'opening', closed: '', workGoesOn: 'refused', open: '-' },
    'the end (a logout)': { next: 'ended', closed: '', workGoesOn: 'refused', open: '-' },
    'the socket on its way connects': { next: 'ended', closed: '', workGoesOn: 'nowhere', open: '-' },
    'the socket on its way runs out of time': { next: 'ended', closed: '', workGoesOn: 'nowhere', open: '-' },
    'the platform refuses the socket on its way': { next: 'ended', closed: '', workGoesOn: 'nowhere', open: '-' },
  },
};

/**
 * Flattens the nested table into one test per pair of state and event, so a failing pair is named
 * in the test's title.
 */
const cases = Object.entries(TABLE).flatMap(([state, events]) =>
  Object.entries(events).map(([event, row]) => [state, event, row] as const),
);

// Without this, a state or event added above but not to the table would simply go untested. The
// key lists are compared in order, so the table must also keep the order of the two records.
test('the table names every state and every event', () => {
  expect(Object.keys(TABLE)).toEqual(Object.keys(STATES));
  for (const events of Object.values(TABLE)) expect(Object.keys(events)).toEqual(Object.keys(EVENTS));
});

test.each(cases)('%s, %s', async (state, event, row) => {
  const l = recordingLink();
  await STATES[state](l);
  // All of this is read before the event, because the row describes what the event changes.
  // `session()` names the session that serves at this point: while B opens over an open A, that is
  // still A's.
  const before = l.link.state.name;
  const work = l.link.session();
  // The open under way will be the next one to end, so its outcome lands at this index. Over an
  // open link, A's 'opened' already stands at 0, so the outcome of B's open is looked for at 1.
  const openBefore = l.outcomes.length;
  const openUnderWay = before === 'opening';
  // Leaves out sockets that were already closed on the way into the state, such as A in the ended
  // state.
  const closedBefore = new Set(l.made.filter((socket) => socket.closed));

  await EVENTS[event](l);

  const closed = l.made.filter((socket) => socket.closed && !closedBefore.has(socket)).map((socket) => socket.name);
  // An event that leaves the earlier open unsettled shows as 'still opening'. Outside the opening
  // state the column is '-', even when the event itself begins an open.
  const open = openUnderWay ? (l.outcomes[openBefore]?.kind ?? 'still opening') : '-';
  // Compares the four results at once, so a failure shows the whole row and not just its first
  // difference.
  expect({ next: l.link.state.name, closed: closed.join(' '), workGoesOn: workOf(l, work), open }).toEqual(row);
});

describe('what the followers are told, and whose work goes where', () => {
  test('a replaced link is closed quietly; one that ends with a failed or kept-trying open is told down once', async () => {
    const quiet = recordingLink();
    await STATES['opening (over an open link)'](quiet);
    await quiet.connectPending();
    // B was connected when A was closed, so there was no moment without a link to tell anyone
    // about.
    expect(quiet.told.disconnects).toBe(0);

    const told = recordingLink();
    await STATES['opening (over an open link)'](told);
    // Here B runs out of time and goes on trying: A is closed while B is not up yet, so the link
    // really is down, and that is told once.
    told.pendingSocket()!.timeOut();
    await flush();
    expect(told.told.disconnects).toBe(1);
  });

  test('a kept-trying socket that connects counts as opened, once; the token is the session\'s', async () => {
    const l = recordingLink();
    await STATES.keptTrying(l);
    // The token belongs to the session as soon as its socket is kept trying, even though nothing
    // is connected yet.
    expect(l.link.token).toBe('token-1');
    expect(l.link.connected).toBe(false);
    await l.connectPending();
    // The open itself ended earlier as 'keptTrying', so the later connect can only be reported
    // through `openedLate`.
    expect(l.told.openedLate).toBe(1);
    expect(l.link.connected).toBe(true);
    expect(l.link.statusOf(l.link.session())).toBe('up');
  });

  test('a session\'s work has its own socket only, and the session over reads as ended', async () => {
    const l = recordingLink();
    await STATES.open(l);
    // Keeps the number of the first session, so it can still be asked about once B has taken over.
    const first = l.link.session();
    await l.open();
    // The first session still serves while the next one opens; work of the next has no socket yet.
    expect(l.link.socketFor(first)?.name).toBe('A');
    expect(l.link.statusOf(first)).toBe('up');
    await l.connectPending();
    // The old session gets no socket at all rather than B, so its work cannot go out under the
    // token of the next one.
    expect(l.link.socketFor(first)).toBeUndefined();
    expect(l.link.statusOf(first)).toBe('ended');
    expect(l.link.socketFor(l.link.session())?.name).toBe('B');
  });

  test('an end closes every socket, drops the token and voids the work of every session before it', async () => {
    const l = recordingLink();
    await STATES['opening (over an open link)'](l);
    const before = l.link.latest();
    // An end gives out a ticket of its own, and that ticket is then the current one; operations
    // that began before it are thereby overtaken.
    const ticket = l.link.end();
    // Both go: A, which was serving, and B, which was still on its way.
    expect(l.made.map((socket) => socket.closed)).toEqual([true, true]);
    expect(l.link.token).toBeNull();
    expect(l.link.endedSince(before)).toBe(true);
    expect(l.link.isCurrent(ticket)).toBe(true);
    expect(l.link.status()).toBe('none');
  });
});

describe('the early connection: opened before the token, used by the operation it belongs to, else closed', () => {
  class RecordingConnection {
    closed = false;
    close(): void {
      this.closed = true;
    }
  }

  function earlyLink() {
    const connections: RecordingConnection[] = [];
    // Holds one entry for each socket made, undefined when the socket was created without an early
    // connection.
    const adopted: (RecordingConnection | undefined)[] = [];
    const sockets = namedSockets();
    const link = new SessionLink<RecordingSocket, RecordingConnection>({
      createSocket: (token, connection) => {
        adopted.push(connection);
        return sockets.create(token);
      },
      createConnection: () => {
        const connection = new RecordingConnection();
        connections.push(connection);
        return connection;
      },
    });
    const open = (ticket: number) => {
      // The sockets here are never connected, so these opens stay under way; the rows only ask
      // what became of the early connection.
      void link.open(ticket, `token-${ticket}`, { keepTrying: true, settingsFirst: false });
    };
    return { link, connections, adopted, open };
  }

  // early state × event → next early state, whether the connection was closed, whether the next socket took it.
  const ROWS: [string, string, (l: ReturnType<typeof earlyLink>) => void, { early: string; closed: boolean; taken: boolean }][] = [
    ['held', 'its operation\'s token is in: the socket takes it', (l) => l.open(l.link.latest()), { early: 'none', closed: false, taken: true }],
    ['held', 'a newer operation claims the link (the held one is overtaken)', (l) => l.open(l.link.claim()), { early: 'none', closed: true, taken: false }],
    ['held', 'the end (a logout)', (l) => l.link.end(), { early: 'none', closed: true, taken: false }],
    ['held', 'released: the token was refused', (l) => l.link.release(l.link.latest()), { early: 'none', closed: true, taken: false }],
    ['held', 'its own operation got no token', (l) => l.link.handOn(l.link.latest()), { early: 'none', closed: true, taken: false }],
    ['waiting', 'a login claims the link and its token is in', (l) => l.open(l.link.claim()), { early: 'none', closed: false, taken: true }],
    ['waiting', 'the end (a logout)', (l) => l.link.end(), { early: 'none', closed: true, taken: false }],
    ['waiting', 'released: the code was refused, the guest left', (l) => l.link.release('next'), { early: 'none', closed: true, taken: false }],
    ['waiting', 'an open of the operation before it (not its own)', (l) => l.open(l.link.latest()), { early: 'waiting', closed: false, taken: false }],
    ['waiting', 'a login that got no token hands it on', (l) => l.link.handOn(l.link.claim()), { early: 'waiting', closed: false, taken: false }],
  ];

  test.each(ROWS)('%s, %s', async (state, _event, event, row) => {
    const l = earlyLink();
    // A ticket given to `prepare` ties the connection to that operation, which makes it 'held'.
    // Without a ticket it is 'waiting' for whichever operation claims the link next.
    if (state === 'held') expect(l.link.prepare(l.link.claim())).toBe(true);
    else {
      // This claim comes before the connection, so `latest()` names an operation that does not own
      // it. The row about the operation before it depends on that.
      l.link.claim();
      expect(l.link.prepare()).toBe(true);
    }
    expect(l.link.earlyState).toBe(state);
    event(l);
    await flush();
    const [connection] = l.connections;
    // Closed and taken both false, with the state still 'waiting', means the connection is kept
    // for a later operation. In the other rows it is either closed or taken, so none is left open
    // without an owner.
    expect({ early: l.link.earlyState, closed: connection.closed, taken: l.adopted.includes(connection) }).toEqual(row);
  });

  test('one at a time: the latest operation keeps its own; a second ask for the same owner opens nothing', () => {
    const l = earlyLink();
    const ticket = l.link.claim();
    expect(l.link.prepare(ticket)).toBe(true);
    // The second ask also answers true, as the operation does have its connection; the count below
    // shows that no further one was opened.
    expect(l.link.prepare(ticket)).toBe(true);
    // An ask for the next operation must not push out the connection the latest one holds.
    expect(l.link.prepare()).toBe(false);
    expect(l.connections).toHaveLength(1);
    // A ticket older than the latest claim is already overtaken, so nothing is opened for it.
    expect(l.link.prepare(ticket - 1)).toBe(false);
  });
});

describe('the socket request beside the socket: the open waits for the connect only', () => {
  // One shared error object, so the test can compare what the socket was told with what the
  // settings answered.
  const refusal = Object.assign(new Error('Token refused by the socket request.'), { code: 'JwtAuthFailed' });

  /**
   * A link whose opens ask for settings the test answers; `sockets` in the order made. Each
   * open gives the answer of its own settings; `answer` is the latest open's.
   */
  function settingsLink() {
    const { made: sockets, create } = namedSockets();
    const link = new SessionLink<RecordingSocket>({ createSocket: create });
    let answerLatest!: (outcome: SettingsOutcome) => void;
    const outcomes: OpenOutcome[] = [];
    const open = async (keepTrying = false): Promise<(outcome: SettingsOutcome) => void> => {
      const ticket = link.claim();
      let answer!: (outcome: SettingsOutcome) => void;
      // The promise runs its function at once, so `answer` is already set when the next line
      // copies it.
      const settings = new Promise<SettingsOutcome>((resolve) => (answer = resolve));
      answerLatest = answer;
      // With `settingsFirst` false the settings run beside the socket, and the open may end before
      // they have answered.
      void link.open(ticket, `token-${ticket}`, { keepTrying, settings, settingsFirst: false }).then((outcome) => outcomes.push(outcome));
      await flush();
      return answer;
    };
    // Wrapped in a function because `answerLatest` is still unset here and changes with each open;
    // handing it over directly would fix the value of this moment.
    return { link, sockets, outcomes, open, answer: (outcome: SettingsOutcome) => answerLatest(outcome) };
  }

  // What came when: the settings answer before the connect, or after it; how the open ended,
  // which refusals the socket was told after it connected, and how its session stands.
  const CASES: [string, SettingsOutcome | undefined, SettingsOutcome | undefined, { open: string; toldLate: number; status: string }][] = [
    ['answered before the connect', { answer: {} }, undefined, { open: 'opened', toldLate: 0, status: 'up' }],
    ['refused before the connect', { refusal }, undefined, { open: 'refused', toldLate: 0, status: 'none' }],
    ['not answered at the connect, answered later', undefined, { answer: { host: 'elsewhere' } }, { open: 'opened', toldLate: 0, status: 'up' }],
    ['not answered at the connect, refused later', undefined, { refusal }, { open: 'opened', toldLate: 1, status: 'none' }],
  ];

  test.each(CASES)('%s', async (_, before, after, row) => {
    const l = settingsLink();
    await l.open();
    if (before) l.answer(before);
    // Lets the link take in the early answer before the connect, so the two cases differ in order
    // and not only in timing.
    await flush();
    l.sockets[0].connect();
    await flush();
    // Read before the later answer is given: the open must already have ended at the connect,
    // whatever the settings say afterwards.
    const openAtConnect = l.outcomes[0]?.kind ?? 'still opening';
    if (after) l.answer(after);
    await flush();
    // A refusal before the connect ends the open as 'refused' and tells the socket nothing more.
    // One after it leaves the open 'opened', reaches the socket once and takes the session's
    // status to 'none'.
    expect({ open: openAtConnect, toldLate: l.sockets[0].refusedLate.length, status: l.link.status() }).toEqual(row);
    if (row.toldLate) expect(l.sockets[0].refusedLate).toEqual([refusal]);
  });

  test('a late refusal of a socket that serves no more is told to nobody', async () => {
    const l = settingsLink();
    // Keeps the answer function of the first open, because `l.answer` will speak for the second
    // one from its open on.
    const refuseFirst = await l.open();
    l.sockets[0].connect();
    await flush();
    await l.open();
    l.answer({ answer: {} });
    // B's connect replaces A, so the first open's settings are still unanswered when its socket
    // has stopped serving.
    l.sockets[1].connect();
    await flush();
    expect(l.sockets[0].closed).toBe(true);
    refuseFirst({ refusal });
    await flush();
    // Neither socket hears of it: A no longer serves, and B has a token of its own that was
    // accepted, so the link must stay up.
    expect(l.sockets.map((socket) => socket.refusedLate.length)).toEqual([0, 0]);
    expect(l.link.status()).toBe('up');
  });
});
