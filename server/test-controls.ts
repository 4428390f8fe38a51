/*
 * Holds the test-mode rules that change how requests are answered, together with the journal. The
 * parse functions turn a request body into a rule or throw a 400, so a bad body never yields a
 * half-filled rule. Rules live in memory in TestControls and are matched against a request's
 * target: intercept applies faults, and answerFor looks up canned bodies.
 */
import type { FastifyReply } from 'fastify';
import { HttpError } from './http-errors.js';
import { Journal } from './journal.js';
import { BASES, sameEndpoint, type BaseName, type RequestTarget } from './routes-map.js';

/**
 * FaultKind is derived from this list and parseFault checks against it, so a new kind needs an
 * entry here and a case in intercept.
 */
export const FAULT_KINDS = ['status500', 'html200', 'empty', 'delay'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export const MAX_DELAY_MS = 120_000;

export interface Fault {
  endpoint: string;
  base?: BaseName;
  kind: FaultKind;
  delayMs: number;
  /** How many more requests it hits; undefined = until cleared. */
  times?: number;
}

export interface AnswerOverride {
  endpoint: string;
  base?: BaseName;
  body: unknown;
}

/**
 * A rule without a base fits every base, and also picture requests, whose base is null. A target
 * with no endpoint matches nothing.
 */
const matches = (rule: { endpoint: string; base?: BaseName }, target: RequestTarget) =>
  target.endpoint !== null && sameEndpoint(rule.endpoint, target.endpoint) && (rule.base === undefined || rule.base === target.base);

/**
 * Stricter than matches: a rule for all bases and one for `vornika` count as different, so both
 * can be stored side by side.
 */
const sameRule = (a: { endpoint: string; base?: BaseName }, b: { endpoint: string; base?: BaseName }) =>
  sameEndpoint(a.endpoint, b.endpoint) && a.base === b.base;

/** Journal, canned faults and canned answers of test mode. */
export class TestControls {
  readonly journal = new Journal();
  private faults: Fault[] = [];
  private overrides: AnswerOverride[] = [];

  /**
   * A fault with the same endpoint and base is replaced, so its remaining `times` are dropped and
   * the new count starts afresh.
   */
  addFault(fault: Fault): void {
    this.faults = this.faults.filter((f) => !sameRule(f, fault));
    this.faults.push(fault);
  }

  setAnswer(override: AnswerOverride): void {
    this.overrides = this.overrides.filter((o) => !sameRule(o, override));
    this.overrides.push(override);
  }

  /**
   * Drops the canned answers as well, but keeps the journal; reset clears all three.
   */
  clearFaults(): void {
    this.faults = [];
    this.overrides = [];
  }

  reset(): void {
    this.clearFaults();
    this.journal.clear();
  }

  /**
   * The wrapper object keeps a canned body of null or 0 distinct from having no override, which
   * gives undefined.
   */
  answerFor(target: RequestTarget): { body: unknown } | undefined {
    const override = this.overrides.find((o) => matches(o, target));
    return override && { body: override.body };
  }

  /** Takes one use of the fault aimed at this request, if any. */
  private takeFault(target: RequestTarget): Fault | undefined {
    // The first match in order of adding wins, so an all-bases rule added earlier goes before a
    // later one for a single base.
    const fault = this.faults.find((f) => matches(f, target));
    if (fault?.times !== undefined) {
      // With `times` 2, the first request leaves 1; the second leaves 0 and removes the rule, yet
      // still receives the fault. Counting happens before any waiting, so overlapping requests
      // cannot share one use.
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  /**
   * Answers the request with its fault when one applies and says so;
   * a "delay" fault only waits, and the request is then answered normally.
   */
  async intercept(target: RequestTarget, reply: FastifyReply): Promise<boolean> {
    const fault = this.takeFault(target);
    if (!fault) return false;
    switch (fault.kind) {
      case 'delay':
        // Clearing the faults does not cut this wait short, because the timer is already running.
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
        return false;
      case 'status500':
        reply.code(500).type('application/json; charset=utf-8').send('{"error":"injected fault"}');
        return true;
      case 'html200':
        reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><body><h1>Internal error</h1><p>Injected fault.</p></body></html>');
        return true;
      case 'empty':
        reply.code(200).send('');
        return true;
    }
  }
}

/**
 * Both undefined and null give undefined, which matches reads as every base.
 */
function baseOf(value: unknown): BaseName | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value in BASES) return value as BaseName;
  throw new HttpError(400, `base must be one of ${Object.keys(BASES).join(', ')}`);
}

function endpointOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, 'endpoint must be a non-empty text');
  return value.trim();
}

export function parseFault(body: unknown): Fault {
  // A missing body becomes an empty object and is then refused for its kind, with a message that
  // lists the valid ones.
  const b = (body ?? {}) as Record<string, unknown>;
  if (typeof b !== 'object') throw new HttpError(400, 'expected a JSON object');
  const kind = b.kind;
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw new HttpError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
  let delayMs = 0;
  if (kind === 'delay') {
    // A missing or null delay means 1000 ms, and a numeric text such as "250" is converted. For
    // other kinds the delay stays 0, whatever was sent.
    delayMs = Number(b.delayMs ?? 1000);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
      throw new HttpError(400, `delayMs must be a number from 0 to ${MAX_DELAY_MS}`);
    }
  }
  let times: number | undefined;
  if (b.times !== undefined && b.times !== null) {
    times = Number(b.times);
    // Zero is refused because takeFault hands out the fault before dropping it, so a count of 0
    // would still hit once.
    if (!Number.isInteger(times) || times < 1) throw new HttpError(400, 'times must be a whole number of at least 1');
  }
  return { endpoint: endpointOf(b.endpoint), base: baseOf(b.base), kind: kind as FaultKind, delayMs, times };
}

export function parseAnswerOverride(body: unknown): AnswerOverride {
  const b = (body ?? {}) as Record<string, unknown>;
  // Tests for the key and not its value, so a `body` of null is a valid canned answer. The typeof
  // check comes first because `in` throws on a text or number.
  if (typeof b !== 'object' || !('body' in b)) throw new HttpError(400, 'expected {endpoint, base?, body}');
  return { endpoint: endpointOf(b.endpoint), base: baseOf(b.base), body: b.body };
}
