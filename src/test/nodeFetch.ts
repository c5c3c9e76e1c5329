// The client's transport over Node's http, for Jest, whose `fetch` is a stub of the phone's.
import http from 'node:http';

import type { Transport } from '../services/api';

export const nodeFetch: Transport = (url, { method, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, signal }, (response) => {
      const chunks: Buffer[] = [];
      const text = new Promise<string>((done, fail) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        response.on('error', fail);
        response.on('aborted', () => fail(new Error('answer cut off')));
      });
      text.catch(() => undefined);
      resolve({ status: response.statusCode ?? 0, text: () => text });
    });
    request.on('error', reject);
    request.end(body);
  });

/** A JSON request to `url` with the status and parsed body, for test set-ups. */
export async function requestJson<T = unknown>(
  url: string,
  body?: object,
  headers: Record<string, string> = {},
): Promise<{ status: number; data: T }> {
  const answer = await nodeFetch(url, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: body && JSON.stringify(body),
    signal: new AbortController().signal,
  });
  const text = await answer.text();
  return { status: answer.status, data: (text ? JSON.parse(text) : undefined) as T };
}
