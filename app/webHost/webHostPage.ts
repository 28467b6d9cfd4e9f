// What the web host (scripts/serveWeb.mjs) asks of the app's sources when it serves a page:
// built into a module of its own by scripts/buildWeb.mjs.
import { JOBS_QUERY } from '../../api/documents/jobs';
import { fontFaceRules, PAGE_FONT_FACES_ID } from '../useZuviFonts.web';
import { withDrawing } from './drawnPage';
import { createJobLookup, type JobLookupOptions, type JobsAnswer } from './jobLookup';
import { jobPageHead } from './jobPageHead';
import { pageAnswerBlock } from './pageAnswer';
import { jobAddress, pageAddressOf } from './pageAddress';
import { drawPage, type PageDrawing } from './pageDrawing';
import { isReturningVisit } from './returningCookie';

export { PAGE_ANSWER_ID } from './pageAnswer';

/** `varies`: the page depends on the visitor's cookie (a new visitor's "/"). */
export type ServedPage = { status: number; html: string; varies?: boolean };

/** The pages of the build the web host makes its pages from. */
export type BuiltPages = {
  /** The app's page (index.html). */
  template: string;
  /** The welcome page of a very first visit (welcome.html), when the build has one. */
  welcome?: string | null;
};

/**
 * The page's declarations of the app's fonts (a `<style>` element for its head), at the
 * addresses the browser build serves them from.
 */
export function fontFacesElement(): string {
  return `<style id="${PAGE_FONT_FACES_ID}">${fontFaceRules()}</style>`;
}

/**
 * The welcome page of a very first visit, made at build time from the app's page: the welcome
 * screen drawn into it, as the app draws it at "/" for a new visitor.
 */
export function welcomePage(template: string): string | null {
  return withDrawing(template, drawPage('/'), 'welcome');
}

const isStartAddress = (path: string) => path.split(/[?#]/, 1)[0] === '/';

// The tags of the page that a job's own replace.
const SHARED_TAGS =
  /<meta\s+(?:name="(?:description|twitter:[^"]*)"|property="og:[^"]*")[^>]*>|<link\s+rel="canonical"[^>]*>/g;

function withJob(template: string, head: { title: string; tags: string }, block: string) {
  const html = template.replace(SHARED_TAGS, '').replace(/<title>[^<]*<\/title>/, () => head.title);
  return html.replace('</head>', () => `${head.tags}${block}</head>`);
}

function withAnswer(template: string, block: string) {
  return template.replace('</head>', () => `${block}</head>`);
}

export type PageMakerOptions = {
  appName: string;
  /** The web host's public address, as links to its pages are written. */
  publicUrl: string;
  lookup?: Partial<Omit<JobLookupOptions, 'document'>>;
};

export function createPageMaker({ appName, publicUrl, lookup: lookupOptions }: PageMakerOptions) {
  const lookup = createJobLookup({ document: JOBS_QUERY, ...lookupOptions });
  // A job's drawing lives as long as its kept answer: the pages asked for meanwhile at its own
  // address are not drawn again (an address with a query is, and kept nowhere).
  const drawings = new WeakMap<JobsAnswer, PageDrawing>();
  const jobDrawing = (path: string, id: number, answer: JobsAnswer): PageDrawing => {
    if (path !== jobAddress(id)) return drawPage(path, { id, answer });
    const kept = drawings.get(answer);
    if (kept) return kept;
    const drawing = drawPage(path, { id, answer });
    drawings.set(answer, drawing);
    return drawing;
  };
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
    async page(
      path: string,
      { template, welcome = null }: BuiltPages,
      cookieHeader?: string,
    ): Promise<ServedPage | null> {
      // A new visitor's "/" shows the welcome screen, drawn into the page at build time; a
      // returning visitor's opens on the job list, which the app draws.
      if (isStartAddress(path)) {
        return welcome && !isReturningVisit(cookieHeader)
          ? { status: 200, html: welcome, varies: true }
          : null;
      }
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
      const html = withJob(template, head, block);
      // The job's details drawn into the page, for the app to take over.
      const drawn = withDrawing(html, jobDrawing(path, address.id, result.answer), 'screen');
      return { status: 200, html: drawn ?? html };
    },
  };
}

export type PageMaker = ReturnType<typeof createPageMaker>;
