import type { PermissionName, PermissionStatus, Permissions, SettingsPage } from './types';

/** Answers each request with a settable status and counts the prompts shown. */
export class FakePermissions implements Permissions {
  readonly answers: Record<PermissionName, PermissionStatus> = {
    storage: 'granted',
    notifications: 'granted',
    camera: 'granted',
  };
  /** Every prompt in order, by permission name. */
  readonly prompts: PermissionName[] = [];
  /** Every settings page opened, in order. */
  readonly settingsOpened: SettingsPage[] = [];

  promptsFor(name: PermissionName): number {
    return this.prompts.filter((p) => p === name).length;
  }

  get storagePrompts(): number {
    return this.promptsFor('storage');
  }

  get notificationPrompts(): number {
    return this.promptsFor('notifications');
  }

  requestStorage = () => this.ask('storage');
  requestNotifications = () => this.ask('notifications');
  requestCamera = () => this.ask('camera');
  openAppSettings = async () => void this.settingsOpened.push('app');
  openLocationSettings = async () => void this.settingsOpened.push('location');
  openWifiSettings = async () => void this.settingsOpened.push('wifi');

  private async ask(name: PermissionName): Promise<PermissionStatus> {
    this.prompts.push(name);
    return this.answers[name];
  }
}
