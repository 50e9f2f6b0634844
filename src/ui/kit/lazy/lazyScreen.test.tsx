/*
 * Renders lazy screens to strings on the server, where effects don't run and no state survives
 * between calls. Each `renderToString` therefore acts as a fresh opening, and what carries over is
 * the loaded component or the current try held in the `lazyScreen` closure. The tests hold back or
 * fail the load by hand and compare the markup before and after.
 */
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LoadingFrameContext, lazyScreen } from './lazyScreen';

/**
 * The text and the name are two neighbouring text nodes, which React's server markup separates
 * with `<!-- -->`.
 */
function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('a lazily loaded screen', () => {
  it('draws nothing while its code loads, asks for it once, and draws at once when it is there', async () => {
    let calls = 0;
    // Replaced when the loader runs, so the first render must come before `arrive()` is called.
    let arrive: () => void = () => {};
    const Screen = lazyScreen(() => {
      calls += 1;
      return new Promise<{ default: typeof Hello }>(
        (resolve) => (arrive = () => resolve({ default: Hello })),
      );
    });
    expect(renderToString(<Screen name="a" />)).toBe('');
    expect(renderToString(<Screen name="b" />)).toBe('');
    expect(calls).toBe(1);
    arrive();
    // The module is stored in a promise callback, which needs a turn of the microtask queue before
    // the next render can see it.
    await Promise.resolve();
    await Promise.resolve();
    // Drawn in the first pass, without suspending: no boundary is needed around it.
    expect(renderToString(<Screen name="c" />)).toBe('<p>hello <!-- -->c</p>');
    expect(calls).toBe(1);
  });

  it('asks again at the next opening after a failed load', async () => {
    // The rejection gets its handler in the same turn, during the first render, so it is never
    // reported as unhandled.
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve({ default: Hello })];
    let calls = 0;
    const Screen = lazyScreen(() => outcomes[calls++]!);
    expect(renderToString(<Screen name="x" />)).toBe('');
    await new Promise((done) => setTimeout(done, 0));
    // Still empty: this opening starts the second try, whose result arrives only after the render.
    expect(renderToString(<Screen name="y" />)).toBe('');
    await new Promise((done) => setTimeout(done, 0));
    expect(calls).toBe(2);
    expect(renderToString(<Screen name="z" />)).toBe('<p>hello <!-- -->z</p>');
  });

  it('draws the loading frame it is given from its first frame, and hands none to a lazy part of the loaded screen', async () => {
    const Frame = () => <p>frame</p>;
    // A part of the screen that never loads draws nothing inside it, not a second frame.
    const Part = lazyScreen(() => new Promise<{ default: typeof Hello }>(() => {}));
    const Body = () => (
      <div>
        <Part name="p" />
      </div>
    );
    let arrive: () => void = () => {};
    const Screen = lazyScreen(
      () => new Promise<{ default: typeof Body }>((resolve) => (arrive = () => resolve({ default: Body }))),
    );
    const framed = () =>
      renderToString(
        <LoadingFrameContext.Provider value={Frame}>
          <Screen />
        </LoadingFrameContext.Provider>,
      );
    expect(framed()).toBe('<p>frame</p>');
    arrive();
    await Promise.resolve();
    await Promise.resolve();
    // With the frame still in context, `Part` would draw it and give `<div><p>frame</p></div>`.
    expect(framed()).toBe('<div></div>');
  });
});
