import type { CDPSession, Page } from 'playwright-core';
import { bodyFrame, bodyOf, frameDocument } from './index';

type DomNode = {
  backendNodeId: number;
  nodeName: string;
  nodeValue?: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
};

function buttonsLabelled(node: DomNode, label: string, found: number[]) {
  const text = (node.children ?? []).map((child) => child.nodeValue ?? '').join('');
  if (node.nodeName === 'BUTTON' && text === label) found.push(node.backendNodeId);
  for (const inner of [
    ...(node.shadowRoots ?? []),
    ...(node.children ?? []),
    ...(node.contentDocument ? [node.contentDocument] : []),
  ]) {
    buttonsLabelled(inner, label, found);
  }
}

/**
 * Clicks, as the reader does (with the mouse, at its place on the screen), the `nth` control
 * labelled `label` of a body's code blocks. The controls live in closed shadow roots, which no
 * script and no selector of the page can reach: the browser's own inspector finds them.
 * Returns the control's box on the screen.
 */
export async function clickBodyControl(page: Page, slug: string, label: string, nth = 0) {
  const bar = bodyOf(page, slug).locator('.qn-code-tools').nth(nth);
  await bar.scrollIntoViewIfNeeded();
  await page.evaluate(
    () =>
      new Promise<void>((drawn) =>
        requestAnimationFrame(() => requestAnimationFrame(() => drawn())),
      ),
  );
  const frame = await frameDocument(page, slug);
  let session: CDPSession;
  let offset = { x: 0, y: 0 };
  try {
    // A frame that runs in a process of its own has a session of its own, which measures
    // from the frame's corner.
    session = await page.context().newCDPSession(frame);
    const box = (await bodyFrame(page, slug).boundingBox())!;
    offset = { x: box.x, y: box.y };
  } catch {
    session = await page.context().newCDPSession(page);
  }
  try {
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const found: number[] = [];
    buttonsLabelled(root, label, found);
    const backendNodeId = found[nth];
    if (backendNodeId === undefined) throw new Error(`no control "${label}" #${nth} in the body`);
    const { model } = (await session.send('DOM.getBoxModel', { backendNodeId })) as {
      model: { border: number[]; width: number; height: number };
    };
    const quad = model.border;
    const x = offset.x + (quad[0]! + quad[2]! + quad[4]! + quad[6]!) / 4;
    const y = offset.y + (quad[1]! + quad[3]! + quad[5]! + quad[7]!) / 4;
    await page.mouse.click(x, y);
    return { x, y, width: model.width, height: model.height };
  } finally {
    await session.detach();
  }
}
