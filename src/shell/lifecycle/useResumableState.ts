import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useState } from 'react';
import { afterFirstFrame } from './afterFirstFrame';
import { AppLifecycle } from './AppLifecycle';
import { NavigationService } from '../navigation/NavigationService';
import { ResumableController, type ResumableHooks, type ResumableNavigator } from './ResumableController';
import type { ScreenArguments } from '../routes/ScreenArguments';

export interface ResumableHandle {
  /** Pushes a route unless it is on top; the screen pauses now and resumes when it closes. */
  pushNamed(name: string, args?: ScreenArguments): void;
  isCurrent(name: string): boolean;
}

const appNavigator: ResumableNavigator = {
  isCurrent: (name) => NavigationService.isCurrent(name),
  push: (name, args) => NavigationService.pushNamed(name, args),
};

/** The resumable screen base as a hook: use it once in a screen rendered by the route table. */
export function useResumableState(hooks: ResumableHooks): ResumableHandle {
  const [controller] = useState(() => new ResumableController(hooks, appNavigator));
  useEffect(() => controller.setHooks(hooks));
  useEffect(() => {
    controller.start(afterFirstFrame);
    const off = AppLifecycle.subscribe((state) => controller.appLifecycle(state));
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  useIonViewDidEnter(() => controller.pageDidEnter());
  useIonViewWillLeave(() => controller.pageWillLeave());
  const [handle] = useState<ResumableHandle>(() => ({
    pushNamed: (name, args) => controller.pushNamed(name, args),
    isCurrent: (name) => NavigationService.isCurrent(name),
  }));
  return handle;
}
