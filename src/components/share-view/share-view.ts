import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { IconPipe } from '../../app/icon-pipe';
import { AppComponent } from '../../app/navigation/app-component';
import { PageNav } from '../../app/navigation/page-nav';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { PageVisit } from '../../providers/page-visit';
import { SiteConfig, StorageKeys, UserProfileData } from '../../providers/records';
import { VelmoItem } from '../../providers/velmo-item';
import { HostKind, SHARE_KINDS, ShareKind, SharePosted, ShareParams } from './share-params';


/**
 * The share bar above a profile's, group's or event's stream: the member's avatar, a field that
 * only opens the composer, and one icon per kind of post. The composer is told the host's kind
 * and id (where the post belongs) as they stand at the tap.
 */
@Component({
  selector: 'page-share-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [PageNav],
  imports: [IonAvatar, IonInput, IonIcon, IconPipe, TranslatePipe],
  templateUrl: './share-view.html',
  styleUrl: './share-view.scss',
})
export class ShareViewPage extends AppComponent {
  /** "profile", "group" or "event". */
  @Input() type: HostKind = 'profile';
  /** The id of the host's profile, group or event. */
  @Input() id: string | number = '';
  /** The host stream's address without key and language. */
  @Input() streamUrl = '';

  readonly kinds = SHARE_KINDS;
  /** The share field's value; the field takes no typing, so it stays empty. */
  content = '';
  userProfile?: UserProfileData | null;
  siteConfig?: SiteConfig | null;

  constructor(
    private readonly nav: PageNav,
    private readonly storage: KeyValueStorage,
    private readonly velmoItem: VelmoItem,
    private readonly visit: PageVisit,
  ) {
    super();
  }

  override onViewReady(): Promise<void> {
    return this.readStorage();
  }

  async readStorage(): Promise<void> {
    this.userProfile = await this.storage.get<UserProfileData>(StorageKeys.userProfileData);
    this.siteConfig = await this.storage.get<SiteConfig>(StorageKeys.siteConfig);
  }

  /**
   * Opens the composer on a kind; it closes itself. After a post the host's stream shows the first
   * page the composer read again, unless the host was left meanwhile.
   */
  async share(kind: ShareKind, content: string): Promise<void> {
    const params: ShareParams = {
      type: kind,
      content,
      cluster_type: this.type,
      cluster_id: this.id,
      streamUrl: this.streamUrl,
    };
    const hostShown = this.visit.ongoing();
    const composer = await this.nav.openModal('SharePage', params);
    const { data } = await composer.onDidDismiss<SharePosted>();
    const firstPage = await data?.firstPage;
    if (firstPage && hostShown()) this.velmoItem.showItems(firstPage);
  }

  /** The own profile over the host page. */
  async openProfile(id: string | number | undefined): Promise<void> {
    await this.nav.push('ProfilePage', { id, self: true });
  }
}
