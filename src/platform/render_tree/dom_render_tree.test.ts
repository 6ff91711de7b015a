/*
 * Builds small pages from markup, reads them through domRenderTree and checks what the tree
 * reports. The first test fixes the kinds and properties of one page; the second holds
 * lastViewport, which searches with a selector, against walkLast, which visits the tree node by
 * node. Both must name the same element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RenderKind, domRenderTree, type RenderNode } from './index';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The wrapper becomes the tree's root whatever it holds, so the markup's outer elements are the
 * root's children.
 */
function mount(html: string): Element {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

/** The pure walk: depth first, children pushed in order, hidden wrappers not entered. */
function walkLast(root: RenderNode): RenderNode | null {
  // The last child pushed is popped first, so branches are visited from last to first. In the
  // nested case the order is a, a2, a1, and a1 is the result.
  const stack = [root];
  let last: RenderNode | null = null;
  for (let n = stack.pop(); n; n = stack.pop()) {
    if (n.kind === RenderKind.viewport) last = n;
    if (n.kind === RenderKind.offstage) {
      if (!n.offstage && n.children[0]) stack.push(n.children[0]);
    } else stack.push(...n.children);
  }
  return last;
}

/**
 * lastViewport makes a new node, so nodes cannot be compared by identity; the id of the element
 * behind them is compared instead.
 */
const id = (n: RenderNode | null) => (n as unknown as { element?: Element } | null)?.element?.id ?? null;

describe('domRenderTree', () => {
  it('tells the kinds apart and lists children in order, leaving out covered containers', () => {
    const root = mount(`
      <div data-container-id="c1"><p>hello <b>you</b></p><img src="x.png"><span></span></div>
      <div data-container-id="c0" inert><p>covered</p></div>
      <div aria-hidden="true" style="display: none"><p>hidden</p></div>
      <div data-scroll-viewport="vertical"><svg><rect/></svg></div>`);
    const tree = domRenderTree(root);
    expect(tree.kind).toBe(RenderKind.root);
    expect(tree.children.map((c) => c.kind)).toEqual([RenderKind.overlay, RenderKind.offstage, RenderKind.viewport]);
    const [overlay, offstage, viewport] = tree.children;
    expect(overlay.children.map((c) => c.kind)).toEqual([RenderKind.paragraph, RenderKind.image, RenderKind.other]);
    // ownText takes only the text nodes directly in the element, so "you" appears in plainText
    // alone.
    expect(overlay.children[0]).toMatchObject({ ownText: 'hello ', plainText: 'hello you', children: [] });
    expect(overlay.children[1].hasImage).toBe(false);
    expect(offstage.offstage).toBe(true);
    expect(viewport.scrollPixels).toBe(0);
    expect(viewport.children.map((c) => c.kind)).toEqual([RenderKind.other]);
  });

  // In the covered case i sits in an inert container and s in a leaf, so both ways must give v.
  // With no viewport at all, both give null.
  it.each([
    ['siblings', '<div id="a" data-scroll-viewport></div><div id="b" data-scroll-viewport><div id="c" data-scroll-viewport></div></div>'],
    ['nested', '<div id="a" data-scroll-viewport><div id="a1" data-scroll-viewport></div><div id="a2" data-scroll-viewport></div></div>'],
    ['a viewport marked hidden, which is still a viewport', '<div id="a" data-scroll-viewport aria-hidden="true" style="display:none"><div id="b" data-scroll-viewport></div></div>'],
    ['a covered container and a leaf between', '<div inert><div id="i" data-scroll-viewport></div></div><svg><g id="s" data-scroll-viewport></g></svg><div id="v" data-scroll-viewport></div>'],
    ['a hidden first branch', '<div aria-hidden="true" style="display:none"><div id="h" data-scroll-viewport></div></div><div id="v" data-scroll-viewport></div>'],
    ['none', '<div><p>text</p></div>'],
  ])('finds the viewport the walk takes last, quickly: %s', (_n, html) => {
    const tree = domRenderTree(mount(html));
    expect(id(tree.lastViewport!())).toBe(id(walkLast(tree)));
  });
});
