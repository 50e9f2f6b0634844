import { DialogService } from './DialogService';
import { ionicOverlays } from './ionicOverlays';

let service: DialogService | null = null;

/** The app's one dialog service (created on first use). */
export function kitDialogs(): DialogService {
  return (service ??= new DialogService(ionicOverlays));
}
