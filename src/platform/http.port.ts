import { InjectionToken } from '@angular/core';

export interface HttpAnswer {
  status: number;
  body: string;
}

/** POST of a multipart form, or of no body, with the answer's status and text. Rejects when nothing could be sent or answered. */
export interface HttpPort {
  post(address: string, body: FormData | null): Promise<HttpAnswer>;
}

export const HTTP = new InjectionToken<HttpPort>('HTTP');
