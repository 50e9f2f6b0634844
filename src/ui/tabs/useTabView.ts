import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { FrameTicker } from '../controls/animation/frameTicker';
import type { TabController } from './TabController';
import { TabViewState, type TabViewParams } from './TabViewState';

/**
 * The tab controller of a tab view. `params` must be the component's props object: a new object
 * means the owner rebuilt the view; the view's own redraws keep it.
 */
export function useTabView(
  params: TabViewParams,
  reportScroll: boolean,
  ticker?: FrameTicker,
): TabController {
  const [view] = useState(() => new TabViewState(params, reportScroll, ticker));
  useSyncExternalStore(view.subscribe, view.getVersion, view.getVersion);
  useEffect(() => {
    view.mount();
    return () => view.unmount();
  }, [view]);
  useLayoutEffect(() => {
    view.update(params);
  }, [view, params]);
  return view.controller;
}
