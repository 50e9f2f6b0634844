/*
 * Tests the route table the shell registers and the argument record its screens receive. The route
 * cases cover exact names, a screen whose code loads on first use, and which registration wins
 * when a name is registered twice. The record cases cover absent fields, references kept as given,
 * and freezing.
 */
import { isValidElement, type ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRoutesForTest, registeredRouteNames, registerRoute, routeScreen } from './routeRegistry';
import { ScreenArguments, screenArgumentFieldNames } from './ScreenArguments';
import { registerShellRoutes } from './shellRoutes';
import { SplashPlaceholder } from '../screens/SplashPlaceholder';

describe('the shell route table', () => {
  // The registry is one module-wide map, so names from an earlier test would otherwise still be
  // there.
  beforeEach(() => clearRoutesForTest());

  it('registers the shell screens under their exact names', async () => {
    registerShellRoutes();
    expect(registeredRouteNames()).toEqual(['/', '/comingSoon']);
    expect(routeScreen('/')).toBe(SplashPlaceholder);
    // Loaded on first use: the screen draws nothing until its code is there.
    const ComingSoon = routeScreen('/comingSoon')!;
    expect(renderToString(<ComingSoon />)).toBe('');
    // The code arrives asynchronously, so the render is repeated until it gives some markup.
    await vi.waitFor(() => expect(renderToString(<ComingSoon />)).not.toBe(''));
  });

  // registerRoute itself lets the later screen win, so keeping the earlier splash depends on
  // registerShellRoutes.
  it('a splash registered before the shell starts keeps "/"', () => {
    const Splash = () => null;
    registerRoute('/', Splash);
    registerShellRoutes();
    expect(routeScreen('/')).toBe(Splash);
  });

  it('every registered name builds its screen', () => {
    registerShellRoutes();
    for (const name of registeredRouteNames()) {
      const Screen = routeScreen(name)!;
      const element: ReactElement = <Screen />;
      expect(isValidElement(element)).toBe(true);
      expect(element.type).toBe(Screen);
    }
  });

  // Lookup is an exact map match: case, the leading slash and a trailing space all count. %j
  // quotes the name in the test title, which makes the space and the empty name visible.
  it.each(['/ComingSoon', 'comingSoon', '/comingSoon ', ''])('%j matches nothing', (name) => {
    registerShellRoutes();
    expect(routeScreen(name)).toBeUndefined();
  });

  it('a later registration of a name replaces the earlier one, with a log line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const Other = () => null;
    registerShellRoutes();
    registerRoute('/comingSoon', Other);
    expect(routeScreen('/comingSoon')).toBe(Other);
    // The spy is set before the shell registers its routes, so one call also shows that first
    // registrations log nothing.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('ScreenArguments', () => {
  it('has the 63 fields, the order outcome, its slices and the modified order, and the 22 fund fields, each absent unless given', () => {
    // 63 + 3 + 22 = 88; the set of the same size rules out a name listed twice.
    expect(screenArgumentFieldNames).toHaveLength(88);
    expect(new Set(screenArgumentFieldNames).size).toBe(88);
    // Empty text, 0 and false are real values and stay; the constructor skips only undefined and
    // null.
    const args = new ScreenArguments({ fromScreen: '', qty: 0, isModify: false });
    expect(Object.keys(args).sort()).toEqual(['fromScreen', 'isModify', 'qty']);
    expect(args.title).toBeUndefined();
    // The fields are only declared, so the class creates no property for one that was not given.
    expect('title' in args).toBe(false);
  });

  it('keeps records by reference and ignores keys that are not fields', () => {
    const solr = { Sid_s: '22' };
    const list = [{ ques: 'q', ans: 'a' }];
    // The cast to object gets the unknown key past the type check; the constructor copies listed
    // names only, so it is dropped.
    const args = new ScreenArguments({ helpQueAnsList: list, ...({ solr, bogus: 1 } as object) });
    expect(args.helpQueAnsList).toBe(list);
    expect(args.solr).toBe(solr);
    expect('bogus' in args).toBe(false);
  });

  it('cannot be changed after it is made', () => {
    const args = new ScreenArguments({ qty: '25' });
    // Object.assign throws when it writes to a frozen object, so the attempt cannot pass silently.
    expect(() => Object.assign(args, { qty: '1' })).toThrow(TypeError);
  });
});
