// The navigators keep screens under the top one (and their floating headers) on the page, marked
// aria-hidden and untouchable, for the slide back. Such a screen is made inert as well, so that the
// keyboard cannot reach its fields; it is made live again when it comes back on top.

const madeInert = new WeakSet<Element>();

// Hidden and taking no pointer events itself nor in its first child (a "box-none" wrapper passes
// presses on to its children, so it is left alone).
function shutAway(el: Element): boolean {
  if (el.getAttribute('aria-hidden') !== 'true') return false;
  const view = el.ownerDocument.defaultView;
  if (!view) return false;
  const untouchable = (e: Element) => view.getComputedStyle(e).pointerEvents === 'none';
  const child = el.firstElementChild;
  return untouchable(el) && (child === null || untouchable(child));
}

function update(el: Element): void {
  if (shutAway(el)) {
    if (!el.hasAttribute('inert')) {
      el.setAttribute('inert', '');
      madeInert.add(el);
    }
  } else if (madeInert.has(el)) {
    el.removeAttribute('inert');
    madeInert.delete(el);
  }
}

/** Keeps the hidden screens under `root` inert from now on; gives the function that stops it. */
export function keepHiddenScreensInert(root: Element = document.body): () => void {
  const scan = (node: Node) => {
    if (!(node instanceof root.ownerDocument.defaultView!.Element)) return;
    update(node);
    node.querySelectorAll('[aria-hidden]').forEach(update);
  };
  const observer = new MutationObserver((mutations) => {
    for (const m of mutations) {
      if (m.type === 'attributes') update(m.target as Element);
      else m.addedNodes.forEach(scan);
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    // react-native-web sets pointer events through class names.
    attributeFilter: ['aria-hidden', 'class'],
  });
  scan(root);
  return () => observer.disconnect();
}
