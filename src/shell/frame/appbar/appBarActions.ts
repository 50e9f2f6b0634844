import { Platform } from '../../../platform/Platform';
import { NavigationService } from '../../navigation/NavigationService';

/** The no-option bar's back: the session-recording event, then the route closes. */
export function backPressedWithRecording(): void {
  try {
    if (Platform.isInstalled()) Platform.get().sessionRecorder.logEvent('Back Button Pressed');
  } catch {
    // recording never stands in the way of going back
  }
  NavigationService.pop();
}
