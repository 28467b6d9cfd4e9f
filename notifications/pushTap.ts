import type { PushTap } from './pushPlatformTypes';

type Shape = Record<string, unknown>;
const isShape = (value: unknown): value is Shape => typeof value === 'object' && value !== null;

function jobIdOf(value: unknown): number | undefined {
  const id = typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/**
 * The tap a platform's notification response stands for; undefined for anything else. The push
 * comes from outside the app, so every part of it is checked before use.
 */
export function pushTapOf(response: unknown): PushTap | undefined {
  if (!isShape(response) || !isShape(response.notification)) return undefined;
  const request = response.notification.request;
  if (!isShape(request) || typeof request.identifier !== 'string') return undefined;
  const data = isShape(request.content) ? request.content.data : undefined;
  const jobId = isShape(data) ? jobIdOf(data.jobId) : undefined;
  return jobId === undefined ? { id: request.identifier } : { id: request.identifier, jobId };
}
