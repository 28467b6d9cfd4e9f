// Password hashing is the dearest work the service does and its threads are few, so hashes run
// through one queue for the whole service: a few at once, a few per client, and the next turn
// goes to the waiting hash of the best rank (a clean account's login before a login of an
// address without an account), and among equals to the client that has asked least lately. A
// flood from many addresses then waits behind itself while a person's one login goes next, also
// when every address of the flood is new.

/** Thrown when the queue is full and this client is among those that hashed most. */
export class HashQueueFull extends Error {}

export interface HashQueueSettings {
  /** Hashes under way at once, in all. */
  atOnce: number;
  /** Hashes of one client under way at once. */
  perClient: number;
  /** Hashes waiting, in all. */
  waiting: number;
}

interface Job {
  rank: number;
  start: () => void;
  refuse: (error: Error) => void;
}

interface ClientState {
  running: number;
  waiting: Job[];
  /** Hashes asked for lately (refused ones too), fading with time. */
  usage: number;
  usageAt: number;
}

const USAGE_FADE_MS = 60_000;
/** A hash that waited this long is turned away, rather than outwait the client. */
const LONGEST_WAIT_MS = 10_000;
/** Clients remembered for their usage while they have nothing under way. */
const IDLE_CLIENTS_KEPT = 10_000;

export function hashQueue(settings: HashQueueSettings, now: () => number = Date.now) {
  const clients = new Map<string, ClientState>();
  let running = 0;
  let waiting = 0;

  const usageOf = (state: ClientState) =>
    state.usage * Math.exp(-(now() - state.usageAt) / USAGE_FADE_MS);
  /** What a client hashed lately and asks for now. */
  const loadOf = (state: ClientState) => usageOf(state) + state.running + state.waiting.length;

  const stateOf = (client: string): ClientState => {
    let state = clients.get(client);
    if (!state) {
      if (clients.size >= IDLE_CLIENTS_KEPT) forgetIdle();
      state = { running: 0, waiting: [], usage: 0, usageAt: now() };
      clients.set(client, state);
    }
    return state;
  };

  function forgetIdle() {
    for (const [client, state] of clients) {
      if (state.running === 0 && state.waiting.length === 0) clients.delete(client);
      if (clients.size < IDLE_CLIENTS_KEPT / 2) return;
    }
  }

  const begin = (state: ClientState) => {
    state.running++;
    running++;
  };

  /** The waiting client whose next hash ranks best, then with the least load, that may start one. */
  function nextClient(): ClientState | null {
    let best: ClientState | null = null;
    let bestRank = Infinity;
    let bestLoad = Infinity;
    for (const state of clients.values()) {
      if (state.waiting.length === 0 || state.running >= settings.perClient) continue;
      const rank = state.waiting[0].rank;
      const load = loadOf(state);
      if (rank < bestRank || (rank === bestRank && load < bestLoad)) {
        best = state;
        bestRank = rank;
        bestLoad = load;
      }
    }
    return best;
  }

  const worstRankOf = (state: ClientState) =>
    state.waiting.reduce((worst, job) => Math.max(worst, job.rank), -Infinity);

  function dispatch() {
    while (running < settings.atOnce) {
      const state = nextClient();
      if (!state) return;
      const job = state.waiting.shift()!;
      waiting--;
      begin(state);
      job.start();
    }
  }

  /**
   * Makes room for a new waiting job; false when the newcomer is the one to give way. The worst
   * ranked waiting hash goes first, of the busiest client among equals.
   */
  function makeRoom(newcomer: ClientState, rank: number): boolean {
    let busiest: ClientState | null = null;
    let busiestRank = -Infinity;
    let busiestLoad = -Infinity;
    for (const state of clients.values()) {
      if (state.waiting.length === 0) continue;
      const worst = worstRankOf(state);
      const load = loadOf(state);
      if (worst > busiestRank || (worst === busiestRank && load > busiestLoad)) {
        busiest = state;
        busiestRank = worst;
        busiestLoad = load;
      }
    }
    if (!busiest) return false;
    const newcomerLoad = loadOf(newcomer) + 1;
    const givesWay =
      busiestRank > rank ||
      (busiestRank === rank && busiest !== newcomer && busiestLoad > newcomerLoad);
    if (!givesWay) return false;
    // Of that client, the newest hash of the worst rank gives way: it has waited least.
    let at = busiest.waiting.length - 1;
    while (busiest.waiting[at].rank !== busiestRank) at--;
    busiest.waiting.splice(at, 1)[0].refuse(new HashQueueFull('The hash queue is full'));
    waiting--;
    return true;
  }

  return async function run<T>(client: string, work: () => Promise<T>, rank = 0): Promise<T> {
    const state = stateOf(client);
    // Demand is what tells a flood from a person: a client that keeps asking, answered or
    // turned away, weighs more and more.
    state.usage = usageOf(state) + 1;
    state.usageAt = now();
    if (running < settings.atOnce && state.running < settings.perClient && waiting === 0) {
      begin(state);
    } else {
      if (waiting >= settings.waiting && !makeRoom(state, rank)) {
        throw new HashQueueFull('The hash queue is full');
      }
      await new Promise<void>((start, refuse) => {
        const job: Job = {
          rank,
          start: () => {
            clearTimeout(timer);
            start();
          },
          refuse: (error) => {
            clearTimeout(timer);
            refuse(error);
          },
        };
        const timer = setTimeout(() => {
          const at = state.waiting.indexOf(job);
          if (at === -1) return;
          state.waiting.splice(at, 1);
          waiting--;
          refuse(new HashQueueFull('Waited too long for a hash'));
        }, LONGEST_WAIT_MS);
        state.waiting.push(job);
        waiting++;
        dispatch();
      });
    }
    try {
      return await work();
    } finally {
      state.running--;
      running--;
      dispatch();
    }
  };
}
