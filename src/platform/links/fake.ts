import type { LinkLauncher } from './types';

export interface OpenedLink {
  url: string;
  how: 'browser' | 'default';
  headers?: Record<string, string>;
}

export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: OpenedLink[] = [];
  /** Addresses that no app on the fake device can open. */
  readonly unopenable = new Set<string>();

  async openInBrowser(url: string, headers: Record<string, string>) {
    return this.record({ url, how: 'browser', headers });
  }
  async openDefault(url: string) {
    return this.record({ url, how: 'default' });
  }
  async canOpen(url: string) {
    return !this.unopenable.has(url);
  }
  urls(): string[] {
    return this.opened.map((o) => o.url);
  }
  private record(link: OpenedLink): boolean {
    if (this.unopenable.has(link.url)) return false;
    this.opened.push(link);
    return true;
  }
}
