/**
 * The line of password hashes. A hash takes about half a second and a
 * thread of the pool, so only a couple run at once and the rest wait. The
 * line is bounded, so that a burst is answered "busy" at once instead of
 * queueing for minutes, and fair: one address or device holds only a few
 * places, and a free slot goes to the waiting address served least
 * recently, so the addresses in line take turns and an honest login waits
 * one round of them behind an attack, not behind all of it.
 */
import type { Client } from '../core/daily-caps';
import { Refusal, SERVICE_BUSY_MESSAGE } from '../core/refusal';

export const HASH_QUEUE_LIMITS = {
  /**
   * Hashes at once. The thread pool (four threads unless told otherwise)
   * also reads the files the device host serves in the same process and
   * resolves names; a burst of logins must leave it threads for that.
   */
  running: 2,
  /** Hashes waiting, over all clients. */
  waiting: 24,
  /** Places (running or waiting) one address may hold. */
  perAddress: 4,
  /** Places one device code may hold. */
  perDevice: 2,
};

/** Who asks for a hash; work of the service itself (no client) has no share to keep to. */
export type HashHolder = Pick<Client, 'address' | 'deviceCode'>;

interface Waiting {
  start: () => void;
}

export class FairHashQueue {
  private running = 0;
  private waiting = 0;
  /** Waiting work per address, in order of arrival. */
  private readonly lines = new Map<string, Waiting[]>();
  /** Places held per address and per device; a key with none is dropped. */
  private readonly places = new Map<string, number>();
  /** When each address holding places was last served (a counter, not a clock). */
  private readonly served = new Map<string, number>();
  private turns = 0;

  constructor(private readonly limits: typeof HASH_QUEUE_LIMITS) {}

  async run<T>(holder: HashHolder | undefined, work: () => Promise<T>): Promise<T> {
    const address = holder ? `address:${holder.address}` : 'service';
    const device = holder ? `device:${holder.deviceCode}` : 'service';
    const full = this.running >= this.limits.running;
    const overShare = holder !== undefined && (this.held(address) >= this.limits.perAddress || this.held(device) >= this.limits.perDevice);
    if ((full && this.waiting >= this.limits.waiting) || overShare) {
      throw new Refusal(SERVICE_BUSY_MESSAGE);
    }
    this.hold(address, 1);
    if (device !== address) this.hold(device, 1);
    try {
      if (full) {
        this.waiting += 1;
        await new Promise<void>((start) => this.line(address).push({ start }));
      } else this.running += 1;
      this.served.set(address, (this.turns += 1));
      return await work();
    } finally {
      this.hold(address, -1);
      if (device !== address) this.hold(device, -1);
      this.next();
    }
  }

  /** Hashes running and waiting now. */
  get load(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting };
  }

  private held(key: string): number {
    return this.places.get(key) ?? 0;
  }

  private hold(key: string, change: number): void {
    const count = this.held(key) + change;
    if (count > 0) this.places.set(key, count);
    else {
      this.places.delete(key);
      this.served.delete(key);
    }
  }

  private line(address: string): Waiting[] {
    let line = this.lines.get(address);
    if (!line) this.lines.set(address, (line = []));
    return line;
  }

  /** Passes a freed slot to the waiting address served least recently (one never served first), or frees it. */
  private next(): void {
    let chosen: string | undefined;
    for (const address of this.lines.keys()) if (chosen === undefined || (this.served.get(address) ?? 0) < (this.served.get(chosen) ?? 0)) chosen = address;
    if (chosen === undefined) {
      this.running -= 1;
      return;
    }
    const line = this.lines.get(chosen) ?? [];
    const first = line.shift();
    if (line.length === 0) this.lines.delete(chosen);
    this.waiting -= 1;
    first?.start();
  }
}

const queue = new FairHashQueue(HASH_QUEUE_LIMITS);

/** Runs one hash in its turn; refuses with the busy message when the line, or the holder's share of it, is full. */
export function inHashTurn<T>(holder: HashHolder | undefined, work: () => Promise<T>): Promise<T> {
  return queue.run(holder, work);
}

/** Hashes running and waiting in the service's line now (for the bench and the tests). */
export function hashQueueLoad(): { running: number; waiting: number } {
  return queue.load;
}
