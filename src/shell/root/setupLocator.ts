import type { DialogService } from '../../ui/kit/dialogs/DialogService';
import { kitDialogs } from '../../ui/kit/dialogs/kitDialogs';
import { setLazyScreenLeave } from '../../ui/kit/lazy/lazyScreen';
import { NavigationService } from '../navigation/NavigationService';
import { locator, serviceKey, type ServiceLocator } from './ServiceLocator';

export const dialogServiceKey = serviceKey<DialogService>('DialogService');
/** Navigation's API is static: the service is its class. */
export const navigationServiceKey = serviceKey<typeof NavigationService>('NavigationService');

/** Registers the shell's services (dialogs, then navigation); repeating it changes nothing. */
export function setupLocator(target: ServiceLocator = locator): void {
  target.registerLazySingleton(dialogServiceKey, kitDialogs);
  target.registerLazySingleton(navigationServiceKey, () => NavigationService);
  // A screen whose code could not be fetched is left as any screen is.
  setLazyScreenLeave(() => void NavigationService.pop());
}
