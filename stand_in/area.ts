import type { Context, Hono } from 'hono';
import type { StandInEnv } from './auth';
import type { StandInState } from './state';

/** One area of the platform's interface: registers its endpoints on the app. */
export type Area = (app: Hono<StandInEnv>, state: StandInState) => void;

/** The JSON body of a request as an object; an empty or unreadable body reads as {}. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await c.req.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** A text value of a body or query, trimmed; '' when absent or not text/number. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A page number of a query: 1 when absent or not a whole number above 0. */
export function pageOf(value: string | undefined): number {
  const page = Number(value ?? '1');
  return Number.isInteger(page) && page > 0 ? page : 1;
}
