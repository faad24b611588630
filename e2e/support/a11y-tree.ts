// The browser's own accessibility tree, as a screen reader gets it: what an element hidden
// from it (aria-hidden, inert) leaves out, which Playwright's role queries do not always see.
import type { Page } from '@playwright/test';

interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value?: unknown } }[];
}

/** " [invalid]" for a node the browser reports as invalid. */
const invalidMark = ({ properties }: AXNode) =>
  properties?.some(({ name, value }) => name === 'invalid' && value.value !== 'false')
    ? ' [invalid]'
    : '';

/** "role name" of every node a screen reader can reach, text runs left out, with
 * " [invalid]" after a field reported invalid. */
export async function reachableNodes(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    return nodes
      .filter(({ ignored, role }) => !ignored && role?.value !== 'InlineTextBox')
      .map(
        (node) => `${node.role?.value ?? ''} ${node.name?.value ?? ''}`.trim() + invalidMark(node),
      );
  } finally {
    await cdp.detach();
  }
}
