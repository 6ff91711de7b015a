import { describe, expect, it } from 'vitest';
import { RenderKind } from '../../platform/render_tree';
import { ContentfulValidator } from './contentful_validator';
import { CoverCalculate, Line, Percent, RenderInfo } from './cover_calculate';
import { ListStack } from './list_stack';
import { RenderObjectUtil } from './render_object_util';
import { box, container, node } from './test_tree';

const root = (children: ReturnType<typeof box>[], w = 100, h = 100) => node(RenderKind.root, { size: { width: w, height: h }, children });

describe('CoverCalculate', () => {
  it('merges the axes apart: (0,0,100x10) and (0,90,10x10) in 100 x 100 give width 1.0 and height 0.2', () => {
    expect(CoverCalculate.calculateCoverage(container(100, 100, [box(0, 0, 100, 10), box(0, 90, 10, 10)]))).toEqual(new Percent(1, 0.2));
  });

  it.each([
    ['touching rectangles merge into one interval', [box(0, 0, 50, 50), box(50, 50, 50, 50)], new Percent(1, 1)],
    ['rectangles reaching outside give fractions above 1', [box(0, 0, 150, 100)], new Percent(1.5, 1)],
    ['an image still loading covers nothing', [node(RenderKind.image, { size: { width: 100, height: 100 }, hasImage: false })], new Percent(0, 0)],
    ['a loaded image covers its box', [node(RenderKind.image, { size: { width: 100, height: 100 }, hasImage: true })], new Percent(1, 1)],
    [
      'a paragraph whose text lives in child spans only covers nothing',
      [node(RenderKind.paragraph, { size: { width: 100, height: 100 }, ownText: '', plainText: 'in a child span' })],
      new Percent(0, 0),
    ],
    [
      'a hidden subtree is still visited',
      [node(RenderKind.offstage, { size: { width: 100, height: 100 }, offstage: true, children: [box(0, 0, 100, 100)] })],
      new Percent(1, 1),
    ],
  ])('%s', (_name, children, expected) => {
    expect(CoverCalculate.calculateCoverage(container(100, 100, children))).toEqual(expected);
  });

  it.each([
    ['without size', null],
    ['with a zero side', { width: 100, height: 0 }],
  ])('a measured object %s gives 0 x 0 whatever its children cover', (_n, size) => {
    const measured = node(RenderKind.multiChild, { size, children: [box(0, 0, 100, 100)] });
    expect(CoverCalculate.calculateCoverage(measured)).toEqual(new Percent(0, 0));
  });

  it('counts a well covered child as its whole box, else carries its covering descendants up', () => {
    // The middle box (covered by its only child) counts whole; the lower one only through its child.
    const covered = container(100, 50, [box(0, 0, 100, 50)], { dx: 0, dy: 0 });
    const sparse = container(100, 50, [box(10, 10, 20, 20)], { dx: 0, dy: 50 });
    const infos: RenderInfo[] = [];
    CoverCalculate.calculateCoverage(container(100, 100, [covered, sparse]), infos);
    expect(infos).toEqual([new RenderInfo({ dx: 0, dy: 0 }, { width: 100, height: 50 }), new RenderInfo({ dx: 10, dy: 60 }, { width: 20, height: 20 })]);
  });

  it('visits only the first child of a container overlay', () => {
    const overlay = node(RenderKind.overlay, { size: { width: 100, height: 100 }, children: [box(0, 0, 10, 10), box(0, 0, 100, 100)] });
    expect(CoverCalculate.calculateCoverage(root([overlay]))).toEqual(new Percent(0.1, 0.1));
  });

  it('merges an interval into every one it overlaps, testing each against the line given', () => {
    const lines = [new Line(0, 10), new Line(20, 30), new Line(40, 50)];
    CoverCalculate.insertIntoList(new Line(5, 25), lines);
    expect(lines.map((l) => [l.min, l.max])).toEqual([[0, 30], [40, 50]]);
    CoverCalculate.insertIntoList(new Line(60, 70), lines);
    expect(lines).toHaveLength(3);
    expect(new Line(-5, -1)).toMatchObject({ min: 0, max: 0 });
  });
});

describe('ContentfulValidator', () => {
  it.each([
    ['an image still loading', node(RenderKind.image, { hasImage: false }), true],
    ['a paragraph with text in child spans', node(RenderKind.paragraph, { ownText: '', plainText: 'x' }), true],
    ['an empty paragraph', node(RenderKind.paragraph, { ownText: '', plainText: '' }), false],
    ['text under a hidden wrapper', node(RenderKind.offstage, { offstage: true, children: [node(RenderKind.paragraph, { ownText: 'x' })] }), false],
    ['text under a shown wrapper', node(RenderKind.offstage, { offstage: false, children: [node(RenderKind.paragraph, { ownText: 'x' })] }), true],
    ['boxes only', container(10, 10, [box(0, 0, 10, 10)]), false],
  ])('%s: %s', (_n, tree, valid) => {
    expect(ContentfulValidator.isValid(tree)).toBe(valid);
  });
});

describe('RenderObjectUtil.getScrollRenderObject', () => {
  it('lists viewports depth first, children in reverse: the last lies in the earliest branch', () => {
    const a = node(RenderKind.viewport, { scrollPixels: 1 });
    const b = node(RenderKind.viewport, { scrollPixels: 2, children: [node(RenderKind.viewport, { scrollPixels: 3 })] });
    const hidden = node(RenderKind.offstage, { offstage: true, children: [node(RenderKind.viewport, { scrollPixels: 4 })] });
    const tree = root([container(1, 1, [a]), b, hidden]);
    const found = RenderObjectUtil.getScrollRenderObject(tree).map((v) => v.scrollPixels);
    expect(found).toEqual([2, 3, 1]);
    expect(RenderObjectUtil.scrollOffsetOf(tree)).toBe(1);
    expect(RenderObjectUtil.scrollOffsetOf(root([box(0, 0, 1, 1)]))).toBe(-1);
  });

  it('ListStack pops the last pushed, and nothing when empty', () => {
    const s = new ListStack<number>();
    s.push(1);
    s.push(2);
    expect([s.pop(), s.pop(), s.pop()]).toEqual([2, 1, undefined]);
  });
});
