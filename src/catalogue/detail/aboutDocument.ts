import type { Document, Element, Node, NodeWithChildren } from '@native-html/render';

import { ignoredAboutTags, resolvedWebAddress } from './aboutHtml';

const ignoredTags = new Set(ignoredAboutTags);

// Script and style elements have types of their own; all three hold attributes and children.
function isElement(node: Node): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

/** Only text and shown elements stay: comments, declarations and ignored elements go whole. */
function kept(node: Node): boolean {
  if (node.type === 'text') return true;
  return isElement(node) && !ignoredTags.has(node.name.toLowerCase());
}

/**
 * Pictures load only from web addresses and take their size from the picture itself; links lead
 * only to web addresses.
 */
function cleanAttributes(element: Element, baseUrl: string): void {
  const attributes = element.attribs;
  if (element.name === 'img') {
    const src = resolvedWebAddress(attributes.src, baseUrl);
    if (src === null) delete attributes.src;
    else attributes.src = src;
    delete attributes.srcset;
    delete attributes.width;
    delete attributes.height;
  }
  if (element.name === 'a' && resolvedWebAddress(attributes.href, baseUrl) === null) delete attributes.href;
}

function keepChildren(parent: NodeWithChildren): Node[] {
  const children = parent.children.filter((child) => {
    if (kept(child)) return true;
    child.parent = null;
    return false;
  });
  children.forEach((child, k) => {
    child.prev = children[k - 1] ?? null;
    child.next = children[k + 1] ?? null;
  });
  parent.children = children;
  return children;
}

/** How far a document may go for the renderer: the deepest nesting, and the most elements it keeps. */
export interface AboutLimits {
  nesting: number;
  elements: number;
}

/**
 * Makes a parsed introduction fit to be shown, in place: ignored elements are dropped with all
 * they hold, pictures and links keep only what `cleanAttributes` allows. Returns false, leaving the
 * document half done, when elements nest deeper than `limits.nesting` below `root` or more than
 * `limits.elements` are kept. It walks the tree with a list of its own, so no depth can overflow
 * the stack here.
 */
export function cleanAboutDocument(root: Document | Element, baseUrl: string, limits: AboutLimits): boolean {
  const pending: [NodeWithChildren, number][] = [[root, 0]];
  let elements = 0;
  while (pending.length > 0) {
    const [parent, depth] = pending.pop()!;
    for (const child of keepChildren(parent)) {
      if (!isElement(child)) continue;
      elements += 1;
      if (depth + 1 > limits.nesting || elements > limits.elements) return false;
      cleanAttributes(child, baseUrl);
      pending.push([child, depth + 1]);
    }
  }
  return true;
}
