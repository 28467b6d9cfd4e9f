// The platform WebSocket of the tests: the `ws` client, talking to the local service's real
// channel, with a record of each connection and of the frames that went each way.
import WS from 'ws';

export class RecordingSocket extends WS {
  static opened: RecordingSocket[] = [];
  /** Frames sent as soon as a connection opens, ahead of anything the app sends. */
  static sendFirst: string[] = [];

  readonly sent: string[] = [];
  readonly received: string[] = [];

  constructor(url: string) {
    super(url);
    RecordingSocket.opened.push(this);
    const send = this.send.bind(this) as (data: string) => void;
    this.send = ((data: string) => {
      this.sent.push(String(data));
      send(data);
    }) as WS['send'];
    const first = [...RecordingSocket.sendFirst];
    this.addEventListener('open', () => first.forEach((frame) => this.send(frame)));
    this.addEventListener('message', (event) => this.received.push(String(event.data)));
  }

  /** The types of the service's messages so far. */
  receivedTypes(): number[] {
    return this.received.map((frame) => (JSON.parse(frame) as { type: number }).type);
  }

  static install() {
    RecordingSocket.opened = [];
    RecordingSocket.sendFirst = [];
    (globalThis as { WebSocket?: unknown }).WebSocket = RecordingSocket;
  }

  static closeAll() {
    for (const socket of RecordingSocket.opened) socket.terminate();
    RecordingSocket.opened = [];
  }
}
