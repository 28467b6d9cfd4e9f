// The head of a shared job's page: what chat apps and search engines show for the link
// without running the page's script.
import type { Job } from '../../api/documents/jobs';
import { salaryText, startDateText } from '../../jobs/jobText';

export type SharedJob = Pick<Job, 'name' | 'salary' | 'startDate' | 'locationName' | 'imageUrl'>;

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/** The browser tab's title of a job's page, as the app names it: "<name> | Zuvi". */
export function jobPageTitle(name: string, appName: string): string {
  return name.trim() === '' ? appName : `${name} | ${appName}`;
}

/** "3650 Ft/óra · folyamatos · Sopron": the wage when there is one, the start, the place. */
export function jobPreviewDescription(job: SharedJob): string {
  const parts = [
    job.salary ? salaryText(job.salary) : '',
    startDateText(job.startDate),
    job.locationName?.trim() ?? '',
  ];
  return parts.filter((part) => part !== '').join(' · ');
}

/** An absolute http(s) address of the picture, or undefined for anything else. */
function absolutePicture(imageUrl: unknown, base: string): string | undefined {
  if (typeof imageUrl !== 'string' || imageUrl.trim() === '') return undefined;
  try {
    const url = new URL(imageUrl, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export type JobPageHeadOptions = {
  appName: string;
  /** The page's public address (the web host's own, not the one the request named). */
  pageUrl: string;
  /** Where a picture address without a host is read from: the service. */
  pictureBase: string;
};

/**
 * The title, description, Open Graph and Twitter tags and the canonical link of a job's page,
 * every value escaped.
 */
export function jobPageHead(job: SharedJob, { appName, pageUrl, pictureBase }: JobPageHeadOptions) {
  const title = jobPageTitle(job.name ?? '', appName);
  const description = jobPreviewDescription(job);
  const picture = absolutePicture(job.imageUrl, pictureBase);
  const meta = (key: 'name' | 'property', name: string, content: string) =>
    `<meta ${key}="${name}" content="${escapeHtml(content)}" />`;
  return {
    title: `<title>${escapeHtml(title)}</title>`,
    tags: [
      meta('name', 'description', description),
      `<link rel="canonical" href="${escapeHtml(pageUrl)}" />`,
      meta('property', 'og:type', 'website'),
      meta('property', 'og:site_name', appName),
      meta('property', 'og:title', title),
      meta('property', 'og:description', description),
      meta('property', 'og:url', pageUrl),
      ...(picture
        ? [
            meta('property', 'og:image', picture),
            meta('name', 'twitter:card', 'summary_large_image'),
          ]
        : [meta('name', 'twitter:card', 'summary')]),
    ].join(''),
  };
}
