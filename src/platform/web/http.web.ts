import { Injectable } from '@angular/core';
import { HttpAnswer, HttpPort } from '../http.port';

/** No headers, credentials, time-out or retry of our own; the browser picks the multipart boundary. */
@Injectable()
export class FetchHttp implements HttpPort {
  async post(address: string, body: FormData | null): Promise<HttpAnswer> {
    const response = await fetch(address, { method: 'POST', body, credentials: 'omit' });
    return { status: response.status, body: await response.text() };
  }
}
