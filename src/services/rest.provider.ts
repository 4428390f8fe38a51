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

  api<T = unknown>(record: object, endpoint: string): Promise<T> {
    return this.call(this.settings.mainBase + endpoint, paramsForm(record));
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
export function paramsForm(record: object): FormData {
  const form = new FormData();
  form.append('params', JSON.stringify(record));
  return form;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
