// jsdom has no layout: a test viewport of a fixed size, with boxes measured by `measure`.
import { vi } from 'vitest';
import { DomRenderBox, Size } from '../../platform/scroll';

/** Every scroll viewport reports `width` x `height`; other elements report 0. */
export function fakeViewportSize(width: number, height: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scrollViewport ? width : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.scrollViewport ? height : 0;
  });
}

export function fakeViewportLayout(measure: (el: HTMLElement) => Size, width = 375, height = 600): void {
  fakeViewportSize(width, height);
  DomRenderBox.measure = measure;
}

export { Size };
