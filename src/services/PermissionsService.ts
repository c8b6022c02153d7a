/*
 * Keeps a list of permission items and answers questions about them from the platform's current
 * state. initialize has to finish first: it fills the list that the other methods search, and
 * until then questions give false and requests give 'unavailable' without a dialog. Questions
 * re-read the whole list before answering, while requests show the dialog and store its answer in
 * the item.
 */
import { permissions } from '../platform/permissions';
import type { PermissionsAdapter } from '../platform/permissionTypes';
import { AppPermission } from './AppPermission';
import { LogService } from './LogService';
import { PermissionStatus, permissionStatusExplanation } from './PermissionStatus';

const TAG = 'Permission';

export type PermissionItem = {
  appPermission: AppPermission;
  /** The platform's identifier, for the position only; the others have their own checks. */
  osKey?: string;
  status: PermissionStatus;
};

/**
 * What read needs to find a status, before there is one. A full PermissionItem fits too, so
 * updateItems can pass its items directly.
 */
type PermissionKey = Omit<PermissionItem, 'status'>;

/**
 * The last known status of each permission the app uses. Every question refreshes the
 * statuses first, so a change in the system settings is seen at once.
 */
export class PermissionsService {
  private static instance: PermissionsService | undefined;

  /**
   * Empty until initialize has read all statuses.
   */
  appPermissions: PermissionItem[] = [];

  constructor(private readonly platform: PermissionsAdapter = permissions) {}

  static getInstance(): PermissionsService {
    if (PermissionsService.instance === undefined) {
      PermissionsService.instance = new PermissionsService();
    }
    return PermissionsService.instance;
  }

  async initialize(): Promise<void> {
    const kinds: PermissionKey[] = [
      { appPermission: AppPermission.GPS, osKey: this.platform.locationKey },
      { appPermission: AppPermission.PUSH_NOTIFICATIONS },
      { appPermission: AppPermission.APP_TRACKING_TRANSPARENCY },
    ];
    // Collected apart and assigned only when complete, so getItem never sees a half-filled list
    // and a failed read leaves the earlier one in place.
    const items: PermissionItem[] = [];
    for (const kind of kinds) {
      // Awaited inside the loop, so the platform gets one check at a time, in the order of kinds.
      items.push({ ...kind, status: await this.read(kind) });
    }
    this.appPermissions = items;
    const log = LogService.getInstance();
    for (const { appPermission, status } of items) {
      log.l(TAG, appPermission, status, '>>>', permissionStatusExplanation[status]);
    }
  }

  getItem(kind: AppPermission): PermissionItem | undefined {
    return this.appPermissions.find((item) => item.appPermission === kind);
  }

  async updateItems(): Promise<void> {
    for (const item of this.appPermissions) {
      // Changes the item in place, so an object obtained earlier from getItem shows the new status
      // too.
      item.status = await this.read(item);
    }
  }

  async hasPermission(kind: AppPermission): Promise<boolean> {
    // 'limited' does not count as granted, and an unknown item has the status undefined, which
    // gives false.
    return (await this.refreshedStatus(kind)) === PermissionStatus.GRANTED;
  }

  /** True while the system would still show its dialog. */
  async canRequestPermission(kind: AppPermission): Promise<boolean> {
    return (await this.refreshedStatus(kind)) === PermissionStatus.DENIED;
  }

  async requestForGPS(): Promise<PermissionStatus> {
    const item = this.getItem(AppPermission.GPS);
    // Without an item there is nowhere to store an answer, so the dialog is not shown.
    if (item === undefined) {
      LogService.getInstance().l(TAG, 'GPS', 'Could not get permission item for GPS!');
      return PermissionStatus.UNAVAILABLE;
    }
    return this.store(item, await this.platform.requestLocation(), 'GPS');
  }

  async requestForPushNotifications(): Promise<PermissionStatus> {
    const item = this.getItem(AppPermission.PUSH_NOTIFICATIONS);
    if (item === undefined) return PermissionStatus.UNAVAILABLE;
    return this.store(item, await this.platform.requestNotifications(), 'PUSH_NOTIFICATIONS');
  }

  async requestForAppTrackingTransparency(): Promise<PermissionStatus> {
    const item = this.getItem(AppPermission.APP_TRACKING_TRANSPARENCY);
    if (item === undefined) return PermissionStatus.UNAVAILABLE;
    return this.store(item, await this.platform.requestTracking(), 'APP_TRACKING_TRANSPARENCY');
  }

  private read(item: PermissionKey): Promise<PermissionStatus> {
    // There is no default case: a new AppPermission value needs its own branch here.
    switch (item.appPermission) {
      case AppPermission.GPS:
        return this.platform.check(item.osKey ?? this.platform.locationKey);
      case AppPermission.PUSH_NOTIFICATIONS:
        return this.platform.checkNotifications();
      case AppPermission.APP_TRACKING_TRANSPARENCY:
        return this.platform.checkTracking();
    }
  }

  private async refreshedStatus(kind: AppPermission): Promise<PermissionStatus | undefined> {
    // Refreshes every item, not only the one asked about, so one question costs as many checks as
    // the list has items.
    await this.updateItems();
    return this.getItem(kind)?.status;
  }

  private store(item: PermissionItem, status: PermissionStatus, name: string): PermissionStatus {
    // Written into the listed item, so getItem gives the dialog's answer without a new check.
    item.status = status;
    LogService.getInstance().l(TAG, item.appPermission, `request for ${name} >>>`, status);
    return status;
  }
}
