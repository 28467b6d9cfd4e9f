import { WEB_APP_URL } from '../api/config';

/** The address of a job's page in the browser build, the one that is shared. */
export function jobWebAddress(id: number, webAppUrl: string = WEB_APP_URL): string {
  return `${webAppUrl.replace(/\/+$/, '')}/zuvik/${id}`;
}
