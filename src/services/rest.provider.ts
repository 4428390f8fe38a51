import { Inject, Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../environments/settings';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../platform/diagnostic-log.port';
import { HTTP, HttpAnswer, HttpPort } from '../platform/http.port';

export class ServerCallError extends Error {
  constructor(
    message: string,
    readonly address: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ServerCallError';
  }
}

/** The one client of the content server: a POST to a base plus an endpoint, answered as JSON. */
@Injectable({ providedIn: 'root' })
export class RestProvider {
  constructor(
    @Inject(HTTP) private readonly http: HttpPort,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  /** `written` may hold the JSON of the record's first field, written while the caller waited anyway. */
  api<T = unknown>(record: object, endpoint: string, written?: WrittenText): Promise<T> {
    return this.call(this.settings.mainBase + endpoint, paramsForm(record, written));
  }

  bannerapi<T = unknown>(record: object, endpoint: string): Promise<T> {
    return this.call(this.settings.siblingBase + endpoint, paramsForm(record));
  }

  api2<T = unknown>(record: object, endpoint: string): Promise<T> {
    return this.call(this.settings.adManageBase + endpoint, paramsForm(record));
  }

  apiWP<T = unknown>(endpoint: string): Promise<T> {
    return this.call(this.settings.mainBase + endpoint, new FormData());
  }

  withoutParaApi<T = unknown>(endpoint: string): Promise<T> {
    return this.call(this.settings.mainBase + endpoint, null);
  }

  withoutParaApi2<T = unknown>(endpoint: string): Promise<T> {
    return this.call(this.settings.adManageBase + endpoint, null);
  }

  private async call<T>(address: string, body: FormData | null): Promise<T> {
    let answer: HttpAnswer;
    try {
      answer = await this.http.post(address, body);
    } catch (error) {
      throw this.fail(new ServerCallError(`request to ${address} failed: ${describe(error)}`, address));
    }
    if (answer.status < 200 || answer.status > 299) {
      throw this.fail(new ServerCallError(`request to ${address} answered status ${answer.status}`, address, answer.status));
    }
    if (answer.body.trim() === '') return null as T;
    try {
      return JSON.parse(answer.body) as T;
    } catch {
      throw this.fail(new ServerCallError(`request to ${address} answered text that is not JSON`, address, answer.status));
    }
  }

  private fail(error: ServerCallError): ServerCallError {
    this.log.error(error.message);
    return error;
  }
}

/** The "params" form: one text field holding the record's JSON text (fields without a value drop out). */
export function paramsForm(record: object, written?: WrittenText): FormData {
  const form = new FormData();
  form.append('params', paramsText(record, written));
  return form;
}

/** A text and its JSON, for a text that is big enough to be worth writing as JSON ahead of its request. */
export interface WrittenText {
  text: string;
  json: string;
}

export function writtenText(text: string): WrittenText {
  return { text, json: JSON.stringify(text) };
}

/**
 * The record's JSON text, exactly as `JSON.stringify` writes it; when the record's first field holds the very text
 * of `written`, that field's JSON is taken from there instead of being written again.
 */
export function paramsText(record: object, written?: WrittenText): string {
  const first = Object.keys(record)[0];
  if (written === undefined || first === undefined || (record as Record<string, unknown>)[first] !== written.text) return JSON.stringify(record);
  // The record with an empty text in that field: everything after that field is JSON.stringify's own.
  const key = JSON.stringify(first);
  const rest = JSON.stringify({ ...record, [first]: '' }).slice(`{${key}:""`.length);
  return `{${key}:${written.json}${rest}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
