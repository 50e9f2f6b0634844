// The whole app as it ships, plus two hooks: a route opened by its name, and a read of what the
// web build's stand-ins for the analytics services received.
import '../../../src/main';
import { Platform } from '../../../src/platform/Platform';
import type { LocalAttributionClient } from '../../../src/platform/web/analytics/LocalAttributionClient';
import type { WebSessionRecorder } from '../../../src/platform/web/analytics/WebSessionRecorder';
import { NavigationService } from '../../../src/shell/navigation/NavigationService';

Object.assign(window, {
  captureApp: {
    push(name: string) {
      return NavigationService.pushNamed(name) !== null;
    },
    analytics() {
      const p = Platform.get();
      return {
        recorder: (p.sessionRecorder as WebSessionRecorder).calls,
        attribution: (p.attribution as LocalAttributionClient | null)?.events ?? [],
      };
    },
  },
});
