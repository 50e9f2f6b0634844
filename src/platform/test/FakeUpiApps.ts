import type { AppSwitchSink, UpiApp, UpiApps, UpiPlatform } from '../ports/UpiApps';

/** Programmable UPI apps: the platform and list a test sets; every launch recorded. */
export class FakeUpiApps implements UpiApps {
  platform: UpiPlatform = 'android';
  apps: UpiApp[] | null = [];
  /** What `launchIos` answers (false: nothing opened the link). */
  iosOpens = true;
  readonly launches: { road: 'android' | 'ios'; link: string; target: string }[] = [];
  private sink: AppSwitchSink = () => undefined;

  async installed(): Promise<UpiApp[] | null> {
    return this.apps;
  }

  async launchAndroid(link: string, packageName: string): Promise<unknown> {
    this.launches.push({ road: 'android', link, target: packageName });
    return 'launched';
  }

  async launchIos(url: string, storeId: string): Promise<boolean> {
    this.launches.push({ road: 'ios', link: url, target: storeId });
    return this.iosOpens;
  }

  reportAppSwitchTo(sink: AppSwitchSink): void {
    this.sink = sink;
  }

  /** Plays the customer leaving for the app and coming back. */
  switchAway(): void {
    this.sink('paused');
  }

  switchBack(): void {
    this.sink('resumed');
  }
}
