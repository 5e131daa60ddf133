import { Injectable } from '@angular/core';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { PushMessaging } from '../../platform/push-messaging';
import { apiUrl } from '../../providers/api-url';
import { CommonTask } from '../../providers/common-task';
import { formBody } from '../../providers/form-encoding';
import { SiteConfig, StorageKeys } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { SignInGrant } from './sign-in-answer';

/**
 * The end of every successful sign-in (with a password, the Demo button, a social account, or a
 * new registration): the member's records, the push registration, the profile, the home tabs.
 * Provided by the sign-in and registration pages, whose data services send it.
 */
@Injectable()
export class SignIn {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly commonTask: CommonTask,
    private readonly velmoItem: VelmoItem,
    private readonly push: PushMessaging,
  ) {}

  /**
   * Stores the member's records, registers the device for notifications, refreshes the profile
   * (which announces the member), and shows the home tabs only once the data services hold the
   * new key, so that their first requests carry it even when the profile could not be fetched.
   */
  async complete(siteurl: string, grant: SignInGrant, language: string, nav: PageNav): Promise<void> {
    const config: SiteConfig = { siteurl, authkey: grant.authkey, userid: grant.userid };
    await this.storage.set(StorageKeys.siteConfig, config);
    await this.storage.set(StorageKeys.acl, grant.acl);
    await this.storage.set(StorageKeys.appLanguage, language);
    void this.registerDevice(config).catch(() => undefined);
    await this.commonTask.updateProfilePic(apiUrl(siteurl, 'profile', [['key', grant.authkey]]));
    await this.velmoItem.getApiParams();
    await nav.setRootOnRoot('HomePage');
  }

  /**
   * Sends the push registration ID to the site: the stored one, or else (after a logout, whose
   * unregister ended the old one) a fresh registration. Neither holds up the sign-in.
   */
  private async registerDevice(config: SiteConfig): Promise<void> {
    const deviceId = (await this.storage.get<string>(StorageKeys.deviceRegID)) || (await this.freshRegistration());
    if (!deviceId) return;
    const body = formBody([
      ['key', config.authkey],
      ['device_id', deviceId],
    ]);
    this.velmoItem.postData(apiUrl(config.siteurl, 'gcm'), body)?.subscribe({
      next: () => console.info('Device registered for notifications'),
      error: (error: { status?: number }) => console.info('Device not registered for notifications', error?.status ?? ''),
    });
  }

  private async freshRegistration(): Promise<string | undefined> {
    if (!this.push.available) return undefined;
    return this.push.register().catch(() => undefined);
  }
}
