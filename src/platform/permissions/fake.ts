import type { PermissionName, PermissionStatus, Permissions } from './types';

/** Answers each request with a settable status and counts the prompts shown. */
export class FakePermissions implements Permissions {
  readonly answers: Record<PermissionName, PermissionStatus> = {
    storage: 'granted',
    notifications: 'granted',
  };
  /** Every prompt in order, by permission name. */
  readonly prompts: PermissionName[] = [];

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

  private async ask(name: PermissionName): Promise<PermissionStatus> {
    this.prompts.push(name);
    return this.answers[name];
  }
}
