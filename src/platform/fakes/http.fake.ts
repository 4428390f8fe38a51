/*
 * Replaces the network with canned answers: post records the request, then uses the first
 * responder whose suffix ends the address.
 */
import { HttpAnswer, HttpPort } from '../http.port';

export interface RecordedRequest {
  address: string;
  body: FormData | null;
}

type Responder = (request: RecordedRequest) => HttpAnswer | Promise<HttpAnswer>;

/** Records every request; answers come from a responder per address ending, else 200 with "{}". */
export class FakeHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  private readonly responders: Array<{ suffix: string; respond: Responder }> = [];

  answer(addressSuffix: string, respond: Responder | HttpAnswer): void {
    // Newest first, so a later answer for the same suffix overrides an earlier one. Fixed answers
    // are wrapped as functions, so post treats both alike.
    this.responders.unshift({ suffix: addressSuffix, respond: typeof respond === 'function' ? respond : () => respond });
  }

  async post(address: string, body: FormData | null): Promise<HttpAnswer> {
    const request = { address, body };
    this.requests.push(request);
    const responder = this.responders.find((r) => address.endsWith(r.suffix));
    return responder ? responder.respond(request) : { status: 200, body: '{}' };
  }

  /** The "params" record of a request, parsed. */
  static params(request: RecordedRequest): unknown {
    const value = request.body?.get('params');
    // A missing or non-text field gives undefined; malformed JSON throws.
    return typeof value === 'string' ? JSON.parse(value) : undefined;
  }
}
