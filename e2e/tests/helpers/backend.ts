// The stand-in's test-control API, for journeys that reset it, stage answers or read what the app
// sent.
import { BACKEND_URL } from '../../settings.mjs';

export { BACKEND_URL };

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

/** A paid order of Ada's with two pending lines of Aurora's products, placed behind the app's back. */
export async function placeFactoryOrder(): Promise<{ id: string; orderId: string; itemIds: string[] }> {
  const answer = (await control('/factory-orders', {
    buyerId: 'usr_buyer_ada',
    lines: [
      { productId: 'prd_aurora_ankara', quantity: 10 },
      { productId: 'prd_aurora_linen', quantity: 2 },
    ],
  })) as { data: { id: string; orderId: string; itemIds: string[] } };
  return answer.data;
}

export interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body?: unknown;
}

/** The requests the stand-in logged for one path, oldest first. */
export async function requests(path: string): Promise<LoggedRequest[]> {
  const answer = (await control(`/requests?path=${encodeURIComponent(path)}`)) as
    { data?: LoggedRequest[] } | LoggedRequest[];
  return Array.isArray(answer) ? answer : (answer.data ?? []);
}

/** The last code the stand-in mailed to an address. */
export async function lastCode(email: string, kind: 'signup' | 'reset'): Promise<string> {
  const answer = (await control(`/codes?email=${encodeURIComponent(email)}&kind=${kind}`)) as {
    data: { code: string };
  };
  return answer.data.code;
}
