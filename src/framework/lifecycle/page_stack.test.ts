import { beforeEach, describe, expect, it } from 'vitest';
import { runGuarded } from '../../platform/zone';
import { PageInfo, PageStack } from './page_stack';

let printed: string[];
beforeEach(() => {
  printed = [];
  runGuarded(() => {}, { print: (line) => printed.push(line) });
});

const page = (name: string) => new PageInfo(name, `id-${name}`, new Map());

describe('PageStack', () => {
  it('pushes onto an empty stack with no previous record and prints the depth', () => {
    const stack = PageStack.instance;
    const fans = page('fans/income');
    stack.pushPage(fans);
    expect(stack.length).toBe(1);
    expect(fans.previous).toBeNull();
    expect(stack.topPage()).toBe(fans);
    expect(printed).toEqual(['PageStack#pushPage 1']);
  });

  it('links B to A, and a pop returns B with its link cleared and leaves A on top', () => {
    const stack = PageStack.instance;
    const [a, b] = [page('A'), page('B')];
    stack.pushPage(a);
    stack.pushPage(b);
    expect(b.previous).toBe(a);
    expect(stack.popPage()).toBe(b);
    expect(b.previous).toBeNull();
    expect(stack.topPage()).toBe(a);
    expect(printed).toEqual(['PageStack#pushPage 1', 'PageStack#pushPage 2', 'PageStack#popPage 1']);
  });

  it('on an empty stack pops null silently and has no top', () => {
    expect(PageStack.instance.popPage()).toBeNull();
    expect(PageStack.instance.topPage()).toBeNull();
    expect(PageStack.instance.isEmpty).toBe(true);
    expect(printed).toEqual([]);
  });

  it('removes a record below the top by id and relinks the one above it', () => {
    const stack = PageStack.instance;
    const [a, b, c] = [page('A'), page('B'), page('C')];
    [a, b, c].forEach((p) => stack.pushPage(p));
    expect(stack.removePage('id-B')).toBe(b);
    expect(b.previous).toBeNull();
    expect(c.previous).toBe(a);
    expect(stack.toArray()).toEqual([a, c]);
    expect(stack.removePage('id-nobody')).toBeNull();
    expect(printed.at(-1)).toBe('PageStack#popPage 2');
  });
});
