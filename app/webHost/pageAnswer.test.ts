/*
 * Checks that a job's answer, embedded in a page as JSON, cannot break out of its script element
 * and still parses to the same value.
 */
import { jsonForScript, PAGE_ANSWER_ID, pageAnswerBlock } from './pageAnswer';

describe("the job's answer in its page", () => {
  const answer = {
    data: {
      searchJobs: [
        { id: 7, name: 'Pakoló </script><script>alert(1)</script> <!-- & \u2028 \u2029 "idézet"' },
      ],
    },
  };

  it('stays data: nothing in it can end the script element or open a comment', () => {
    const block = pageAnswerBlock(answer);
    const inner = block.slice(block.indexOf('>') + 1, block.lastIndexOf('</script>'));
    expect(inner).not.toMatch(/[<>&\u2028\u2029]/);
    expect(block.match(/<\/script>/g)).toHaveLength(1);
    expect(block.startsWith(`<script type="application/json" id="${PAGE_ANSWER_ID}">`)).toBe(true);
  });

  it('reads back as the very answer', () => {
    expect(JSON.parse(jsonForScript(answer))).toEqual(answer);
  });
});
