import type { Page } from 'playwright-core';

/**
 * An init script counting the React commits that drew anything inside the view with `testID`, through the hook
 * React looks for when it loads. A commit that renders inside that view clones the path down to it, so the view's
 * fiber is then a new object; commits elsewhere (the map, a tip fading on a shelf) leave it as it was.
 */
export const subtreeCommitCounter = (testID: string) => `
  window.__subtreeCommits = 0;
  let last = null;
  const find = (root) => {
    const stack = [root];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.memoizedProps && fiber.memoizedProps.testID === ${JSON.stringify(testID)}) return fiber;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return null;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(), supportsFiber: true, isDisabled: false,
    inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const fiber = find(root.current);
      if (fiber && last && fiber !== last) window.__subtreeCommits += 1;
      if (fiber) last = fiber;
    },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
  };
`;

/** The commits counted so far by `subtreeCommitCounter`. */
export const subtreeCommits = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __subtreeCommits: number }).__subtreeCommits);
