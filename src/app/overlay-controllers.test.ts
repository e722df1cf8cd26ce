/*
 * Checks how LazyOverlayController puts off loading an element's code until it is needed. A fake
 * controller and a fake element module write to one shared `order` list, so a test can tell that
 * the element was defined before an overlay was created. The tests follow a first load, a failed
 * load, an early `prepare` and the calls that need no load. The Angular compiler is imported first
 * because the module under test has decorated classes, which may need it as soon as they are
 * evaluated.
 */
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import {
  type CoreController,
  type ElementDefinition,
  LazyOverlayController,
} from './overlay-controllers';

interface Shown {
  options: string;
}

/**
 * Makes the abstract class usable here: its constructor is protected, so a subclass has to open
 * it.
 */
class TestOverlays extends LazyOverlayController<string, Shown> {
  constructor(controller: CoreController<string, Shown>, definition: ElementDefinition) {
    super(controller, definition);
  }
}

function parts() {
  const order: string[] = [];
  const defineCustomElement = vi.fn(() => order.push('define'));
  const controller = {
    create: vi.fn(async (options: string) => {
      order.push(`create ${options}`);
      return { options };
    }),
    dismiss: vi.fn(async () => true),
    getTop: vi.fn(async () => undefined),
  };
  return { order, defineCustomElement, controller };
}

describe('LazyOverlayController', () => {
  it('defines the element once, before the first overlay is made', async () => {
    const { order, defineCustomElement, controller } = parts();
    const definition = vi.fn(async () => ({ defineCustomElement }));
    const overlays = new TestOverlays(controller, definition);

    expect(definition).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they share one promise and go on in call order.
    const [first, second] = await Promise.all([overlays.create('a'), overlays.create('b')]);
    await overlays.create('c');

    expect(first).toEqual({ options: 'a' });
    expect(second).toEqual({ options: 'b' });
    expect(definition).toHaveBeenCalledOnce();
    expect(order).toEqual(['define', 'create a', 'create b', 'create c']);
  });

  it('passes a failed load on and loads again for the next overlay', async () => {
    const { order, defineCustomElement, controller } = parts();
    const definition = vi
      .fn<ElementDefinition>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue({ defineCustomElement });
    const overlays = new TestOverlays(controller, definition);

    await expect(overlays.create('a')).rejects.toThrow('chunk not fetched');
    // The failed load rejects `create('a')` before it reaches the controller, so `order` later
    // holds no `create a`.
    expect(controller.create).not.toHaveBeenCalled();
    await expect(overlays.create('b')).resolves.toEqual({ options: 'b' });
    expect(definition).toHaveBeenCalledTimes(2);
    expect(order).toEqual(['define', 'create b']);
  });

  it('prepares ahead of the first overlay, which then loads nothing more', async () => {
    const { order, defineCustomElement, controller } = parts();
    const definition = vi.fn(async () => ({ defineCustomElement }));
    const overlays = new TestOverlays(controller, definition);

    await overlays.prepare();
    expect(order).toEqual(['define']);
    await overlays.prepare();
    await overlays.create('a');
    expect(definition).toHaveBeenCalledOnce();
    expect(order).toEqual(['define', 'create a']);
  });

  it('dismisses and finds overlays without loading the element', async () => {
    const { controller } = parts();
    // This mock returns undefined, so an attempt to load through it would fail on `.then`.
    const definition = vi.fn<ElementDefinition>();
    const overlays = new TestOverlays(controller, definition);

    await expect(overlays.dismiss('data', 'cancel', 'id-1')).resolves.toBe(true);
    await overlays.getTop();
    expect(controller.dismiss).toHaveBeenCalledWith('data', 'cancel', 'id-1');
    expect(controller.getTop).toHaveBeenCalledOnce();
    expect(definition).not.toHaveBeenCalled();
  });
});
