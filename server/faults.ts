import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A way the stand-in server can be told to misbehave on one route, for the
 * tests of what the app does when a server fails: answer late, never answer,
 * cut the connection, carry the request out and lose the answer, or answer
 * with a given status and body.
 */
export type Fault = {
  method: string;
  /** The path without its query, such as "/v2/users". */
  path: string;
  /** Never answers (the connection stays open until the client gives up). */
  hang?: boolean;
  /** Closes the connection without an answer. */
  cut?: boolean;
  /** Lets the route carry the request out, then resets the connection in place of its answer. */
  lostReply?: boolean;
  /** Waits this long, then answers as set below (or as the route would). */
  delayMs?: number;
  /** Answers with this status and body in place of the route. */
  status?: number;
  body?: string;
  contentType?: string;
};

/** The faults in force, and the requests held open by them. */
export class Faults {
  private faults: Fault[] = [];
  /** The connections of the requests held open, until they close. */
  private readonly held = new Set<FastifyRequest['raw']['socket']>();

  add(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.method !== fault.method || f.path !== fault.path), fault];
  }

  /** Lifts every fault and drops the connections held open. */
  clear(): void {
    this.faults = [];
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  private find(request: FastifyRequest): Fault | undefined {
    const path = request.url.split('?')[0];
    return this.faults.find((f) => f.method === request.method && f.path === path);
  }

  /** Applies the fault set for the request, if any; true when the request has been dealt with. */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
    const fault = this.find(request);
    if (fault === undefined) return false;
    if (fault.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.hang) {
      reply.hijack();
      // The request itself emits "close" as soon as its body has been read: the connection's own close counts.
      const socket = request.raw.socket;
      this.held.add(socket);
      socket.once('close', () => this.held.delete(socket));
      return true;
    }
    if (fault.cut) {
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    if (fault.status === undefined) return false;
    await reply
      .code(fault.status)
      .type(fault.contentType ?? 'application/json')
      .send(fault.body ?? '');
    return true;
  }

  /** Loses the answer the route has made, when a "lost reply" fault is set for it: the connection is reset instead. */
  loseReply(request: FastifyRequest): void {
    if (this.find(request)?.lostReply === true) request.raw.socket.resetAndDestroy();
  }
}
