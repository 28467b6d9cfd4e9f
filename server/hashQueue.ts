// Password hashing is the dearest work the service does and its threads are few, so hashes run
// through one queue for the whole service: a few at once, a few per client, and the next turn
// goes to the waiting client that has asked least lately. A flood from many addresses then
// waits behind itself while a person's one login goes next.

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

  /** The waiting client with the least load that may start one more. */
  function nextClient(): ClientState | null {
    let best: ClientState | null = null;
    let bestLoad = Infinity;
    for (const state of clients.values()) {
      if (state.waiting.length === 0 || state.running >= settings.perClient) continue;
      const load = loadOf(state);
      if (load < bestLoad) {
        best = state;
        bestLoad = load;
      }
    }
    return best;
  }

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

  /** Makes room for a new waiting job; false when the newcomer is the one to give way. */
  function makeRoom(newcomer: ClientState): boolean {
    let busiest: ClientState | null = null;
    let busiestLoad = -Infinity;
    for (const state of clients.values()) {
      if (state.waiting.length === 0) continue;
      const load = loadOf(state);
      if (load > busiestLoad) {
        busiest = state;
        busiestLoad = load;
      }
    }
    const newcomerLoad = loadOf(newcomer) + 1;
    if (!busiest || busiest === newcomer || busiestLoad <= newcomerLoad) return false;
    // The busiest client's newest job gives way: it has waited least.
    busiest.waiting.pop()!.refuse(new HashQueueFull('The hash queue is full'));
    waiting--;
    return true;
  }

  return async function run<T>(client: string, work: () => Promise<T>): Promise<T> {
    const state = stateOf(client);
    // Demand is what tells a flood from a person: a client that keeps asking, answered or
    // turned away, weighs more and more.
    state.usage = usageOf(state) + 1;
    state.usageAt = now();
    if (running < settings.atOnce && state.running < settings.perClient && waiting === 0) {
      begin(state);
    } else {
      if (waiting >= settings.waiting && !makeRoom(state)) {
        throw new HashQueueFull('The hash queue is full');
      }
      await new Promise<void>((start, refuse) => {
        const job: Job = {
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
