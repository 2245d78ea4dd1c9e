/*
 * Opens a WebSocket to the relay's /push endpoint and turns its event-driven messages into frames
 * a caller can await. Arriving frames enter a queue and wake the pending reader, which takes them
 * oldest first. Registering and subscribing read their reply from that same queue, so earlier
 * frames must be taken first.
 */
import WebSocket from 'ws';

export interface Frame {
  type: string;
  [key: string]: unknown;
}

/** A WebSocket client of the relay that hands out received frames in order. */
export class PushClient {
  private readonly frames: Frame[] = [];
  /**
   * Holds one wake-up callback, so only one next() may wait at a time.
   */
  private waiter: (() => void) | null = null;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.frames.push(JSON.parse(data.toString()) as Frame);
      this.waiter?.();
    });
  }

  static async connect(origin: string): Promise<PushClient> {
    // Replacing just "http" also maps https to wss.
    const socket = new WebSocket(`${origin.replace('http', 'ws')}/push`);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new PushClient(socket);
  }

  send(frame: unknown): void {
    // Strings go out unencoded, which lets a caller send malformed JSON.
    this.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The next frame, failing after `timeoutMs`. */
  async next(timeoutMs = 2000): Promise<Frame> {
    // Fixed once, so waking without a frame doesn't extend the wait: woken after 1500 of 2000 ms,
    // 500 remain.
    const deadline = Date.now() + timeoutMs;
    while (this.frames.length === 0) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no frame arrived');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiter = () => {
          clearTimeout(timer);
          resolve();
        };
      });
      this.waiter = null;
    }
    return this.frames.shift() as Frame;
  }

  /** Frames that arrived and were not taken yet. */
  pending(): Frame[] {
    return [...this.frames];
  }

  async register(token?: string): Promise<string> {
    this.send(token === undefined ? { type: 'register' } : { type: 'register', token });
    const frame = await this.next();
    if (frame.type !== 'token') throw new Error(`expected a token, got ${JSON.stringify(frame)}`);
    return frame.token as string;
  }

  async subscribe(topic: string): Promise<void> {
    this.send({ type: 'subscribe', topic });
    await this.next();
  }

  close(): Promise<void> {
    // A closed socket emits no further close event, so waiting would hang.
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.socket.once('close', () => resolve());
      this.socket.close();
    });
  }
}
