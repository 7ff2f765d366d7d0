// Helpers for journeys that stage answers of the stand-in through its control API.
import { BACKEND_URL } from '../settings.mjs';

export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${BACKEND_URL}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export { BACKEND_URL };
