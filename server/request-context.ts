import type { JournalEntry } from './journal.js';
import type { RequestTarget } from './routes-map.js';

declare module 'fastify' {
  interface FastifyRequest {
    target: RequestTarget;
    /** Set in test mode for every request the journal keeps. */
    journalEntry: JournalEntry | null;
  }
}

export {};
