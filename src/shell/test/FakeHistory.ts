import { NavigationService, type NavigationDriver } from '../navigation/NavigationService';

/**
 * A page history that reports each address change back at once, as the router does; an address no
 * open screen answers goes to "/", as the app's bridge does.
 */
export class FakeHistory implements NavigationDriver {
  entries: string[] = ['/'];
  go(path: string, action: 'push' | 'replace'): void {
    if (action === 'replace') this.entries.pop();
    this.entries.push(path);
    this.report();
  }
  root(path: string): void {
    this.entries = [path];
    this.report();
  }
  back(steps: number): void {
    this.entries.splice(this.entries.length - steps, steps);
    this.report();
  }
  private report(): void {
    const url = new URL(this.entries[this.entries.length - 1]!, 'http://app');
    if (!NavigationService.syncLocation(url.pathname, url.search)) this.root('/');
  }
}
