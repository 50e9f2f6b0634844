import type { DialogService } from '../ui/kit/DialogService';
import { kitDialogs } from '../ui/kit/kitDialogs';
import { NavigationService } from './NavigationService';
import { locator, serviceKey, type ServiceLocator } from './ServiceLocator';

export const dialogServiceKey = serviceKey<DialogService>('DialogService');
/** Navigation's API is static: the service is its class. */
export const navigationServiceKey = serviceKey<typeof NavigationService>('NavigationService');

/** Registers the shell's services (dialogs, then navigation); repeating it changes nothing. */
export function setupLocator(target: ServiceLocator = locator): void {
  target.registerLazySingleton(dialogServiceKey, kitDialogs);
  target.registerLazySingleton(navigationServiceKey, () => NavigationService);
}
