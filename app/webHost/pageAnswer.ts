// The job's answer written into its page as data, for the page's script to hand the app's
// service client (scripts/buildWeb.mjs writes that script), so the job draws without a request.

/** The id of the page's data block. */
export const PAGE_ANSWER_ID = 'zuvi-job-answer';

/**
 * JSON that stays data inside a script element: no `<` can close the element or open a
 * comment, and the two line separators JavaScript once read as line ends are escaped too.
 */
export function jsonForScript(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** A `<script type="application/json">` block: the Content-Security-Policy lets data through. */
export function pageAnswerBlock(answer: unknown): string {
  return `<script type="application/json" id="${PAGE_ANSWER_ID}">${jsonForScript(answer)}</script>`;
}
