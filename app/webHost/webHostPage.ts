// What the web host (scripts/serveWeb.mjs) asks of the app's sources when it serves a page:
// built into a module of its own by scripts/buildWeb.mjs.
import { JOBS_QUERY } from '../../api/documents/jobs';
import { createJobLookup, type JobLookupOptions } from './jobLookup';
import { jobPageHead } from './jobPageHead';
import { pageAnswerBlock } from './pageAnswer';
import { jobAddress, pageAddressOf } from './pageAddress';

export { PAGE_ANSWER_ID } from './pageAnswer';

export type ServedPage = { status: number; html: string };

// The tags of the page that a job's own replace.
const SHARED_TAGS =
  /<meta\s+(?:name="(?:description|twitter:[^"]*)"|property="og:[^"]*")[^>]*>|<link\s+rel="canonical"[^>]*>/g;

function withJob(template: string, head: { title: string; tags: string }, block: string) {
  const html = template.replace(SHARED_TAGS, '').replace(/<title>[^<]*<\/title>/, head.title);
  return html.replace('</head>', `${head.tags}${block}</head>`);
}

function withAnswer(template: string, block: string) {
  return template.replace('</head>', `${block}</head>`);
}

export type PageMakerOptions = {
  appName: string;
  /** The web host's public address, as links to its pages are written. */
  publicUrl: string;
  lookup?: Partial<Omit<JobLookupOptions, 'document'>>;
};

export function createPageMaker({ appName, publicUrl, lookup: lookupOptions }: PageMakerOptions) {
  const lookup = createJobLookup({ document: JOBS_QUERY, ...lookupOptions });
  let serviceUrl: string | undefined;
  return {
    /** The service's address (its origin); its GraphQL endpoint is asked about jobs. */
    useService(url: string | undefined) {
      serviceUrl = url ? new URL(url).origin : undefined;
      lookup.useService(serviceUrl ? `${serviceUrl}/graphql` : undefined);
    },
    /**
     * The page at `path` made from the app's page `template`, or null where the app's page is
     * served as it stands: an address of another screen, or a job the service did not tell
     * about in time.
     */
    async page(path: string, template: string): Promise<ServedPage | null> {
      const address = pageAddressOf(path);
      if (address.kind === 'app') return null;
      if (address.kind === 'missing') return { status: 404, html: template };
      const result = await lookup.lookup(address.id);
      if (result.kind === 'unavailable') return null;
      const block = pageAnswerBlock(result.answer);
      if (result.kind === 'unknown') return { status: 404, html: withAnswer(template, block) };
      const head = jobPageHead(result.job, {
        appName,
        pageUrl: new URL(jobAddress(address.id), publicUrl).href,
        pictureBase: serviceUrl ?? publicUrl,
      });
      return { status: 200, html: withJob(template, head, block) };
    },
  };
}

export type PageMaker = ReturnType<typeof createPageMaker>;
