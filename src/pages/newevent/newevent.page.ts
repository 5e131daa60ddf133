import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBackButton } from '../../app/ionic/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { DatePickerField } from '../../components/date-picker-field/date-picker-field';
import { PlaceMap } from '../../components/place-map/place-map';
import { defineFormElements, defineTextElements } from '../../app/forms/form-elements';
import { IonField } from '../../app/forms/ion-field';
import { IconPipe } from '../../app/icon-pipe';
import { PictureChoice } from '../../components/picture-choice/picture-choice';
import { AppPage } from '../../app/navigation/app-page';
import { PAGE_PROVIDERS } from '../../app/navigation/page-providers';
import { PageNav } from '../../app/navigation/page-nav';
import { PictureOptions } from '../../platform/camera-port';
import { DevicePosition } from '../../platform/device-position';
import { GeoPoint } from '../../platform/maps-adaptor';
import { FileUpload } from '../../platform/file-upload';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { AlertFactory } from '../../platform/overlays';
import { PlaceSearch } from '../../platform/place-search';
import { ReverseGeocoding } from '../../platform/reverse-geocoding';
import { apiUrl } from '../../providers/api-url';
import { localDateTimeText } from '../../providers/calendar-dates';
import { CommonTask } from '../../providers/common-task';
import { eventCategoriesUrl } from '../../providers/event-requests';
import { repetitionPreview } from '../../providers/event-repetition';
import { formBody } from '../../providers/form-encoding';
import { ImageUpload } from '../../providers/image-upload';
import { OneSend } from '../../providers/one-send';
import { PageVisit } from '../../providers/page-visit';
import { SiteConfig } from '../../providers/records';
import { loadRequestContext, ResourceTable } from '../../providers/resource-table';
import { Timings } from '../../providers/timings';
import { alertUploadFailure } from '../../providers/upload-failure';
import { VelmoItem } from '../../providers/velmo-item';
import { VelmoList } from '../../providers/velmo-list';
import {
  awaitWrite,
  readWriteAnswerText,
  showWriteFailure,
  WriteOutcome,
} from '../../providers/write-answer';
import { firstFailedCheck } from './event-checks';
import { formPostFields, repeatRule, uploadFields } from './event-create-fields';
import {
  EVENT_TYPES,
  EventForm,
  EventFormData,
  LAST_PICKER_DAY,
  newEventForm,
  REPEAT_OPTIONS,
  WEEK_TEMPLATE,
} from './event-form';
import { EVENT_PICTURE_OPTIONS } from './event-picture';
import { EventPlaceSearch } from './event-place-search';

/** One date of the repetition preview. */
export interface ScheduleEntry {
  name: string;
}

/**
 * The event composer: the event's details, dates and repetition (with a preview of the dates it
 * adds), description, type, website, attendance settings and features, a place and a picture.
 * It checks the form field by field on submit, then posts it, or uploads it with the picture, and
 * makes the event list the root once the site has made the event.
 */
@Component({
  selector: 'page-newevent',
  changeDetection: ChangeDetectionStrategy.Eager,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  providers: PAGE_PROVIDERS,
  imports: [
    ReactiveFormsModule,
    IonField,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonCard,
    IonAccordionGroup,
    IonAccordion,
    DatePickerField,
    PlaceMap,
    TranslatePipe,
    IconPipe,
    PictureChoice,
  ],
  templateUrl: './newevent.page.html',
  styleUrl: './newevent.page.scss',
})
export class NeweventPage extends AppPage {
  readonly eventForm: EventForm;
  readonly eventTypeArray = EVENT_TYPES;
  readonly weekTemplate = WEEK_TEMPLATE;
  readonly repeatOptions = REPEAT_OPTIONS;
  readonly lastPickerDay = LAST_PICKER_DAY;
  /** The lower bound of every picker; at first also the start's default. */
  todaytdate: string;
  /** The date-only pickers are shown. */
  allday = false;
  /** The repeat kind last chosen in the repeat select. */
  daysoptions = 'none';
  dailyschedule: ScheduleEntry[] = [];
  /** The last preview passed the limit: the panel says no recurring event will be made. */
  repetitionOverLimit = false;
  /** The chosen picture's address; "" while none is chosen. */
  image = '';
  siteConfig: SiteConfig | null = null;
  resourceUrl?: ResourceTable;
  readonly place: EventPlaceSearch;
  /** One creation at a time, and none once the site has created the event: the page then leaves. */
  readonly sends = new OneSend();
  /** The point the map card shows; none until one is found. */
  mapPlace?: GeoPoint;

  constructor(
    formBuilder: FormBuilder,
    readonly velmoList: VelmoList,
    private readonly velmoItem: VelmoItem,
    private readonly commonTask: CommonTask,
    private readonly imageUpload: ImageUpload,
    private readonly fileUpload: FileUpload,
    private readonly alerts: AlertFactory,
    private readonly storage: KeyValueStorage,
    private readonly nav: PageNav,
    position: DevicePosition,
    places: PlaceSearch,
    geocoding: ReverseGeocoding,
    private readonly visit: PageVisit,
  ) {
    super();
    defineFormElements();
    defineTextElements();
    this.todaytdate = localDateTimeText(new Date());
    this.eventForm = newEventForm(formBuilder, this.todaytdate);
    this.place = new EventPlaceSearch(
      { position, places, geocoding },
      (center) => (this.mapPlace = center),
      (text) => this.eventForm.controls.query.setValue(text),
    );
  }

  /** The form's values as they stand. */
  get formData(): EventFormData {
    return this.eventForm.getRawValue();
  }

  override async onWillEnter(): Promise<void> {
    this.velmoList.useCacheGroup('');
    this.velmoItem.useCacheGroup('event');
    this.todaytdate = localDateTimeText(new Date());
    const { resourceUrl, siteConfig } = await loadRequestContext(this.storage);
    this.resourceUrl = resourceUrl;
    this.siteConfig = siteConfig;
    if (!siteConfig) return;
    await this.velmoList.showLoader();
    this.velmoList.startFreshList();
    await this.velmoList.getData(eventCategoriesUrl(siteConfig.siteurl));
  }

  alldayChecked(): void {
    this.allday = this.formData.allday === true;
  }

  clickOption(): void {
    this.daysoptions = this.formData.attending_status;
    this.showschedule();
  }

  /** Lists the dates the repetition adds; over the limit it says so and lists none. */
  showschedule(): void {
    const form = this.formData;
    const preview = repetitionPreview(
      form.startdate,
      form.repeatenddate,
      form.attending_status,
      form.day,
    );
    this.dailyschedule = preview.dates.map((name) => ({ name }));
    this.repetitionOverLimit = preview.overLimit;
    if (preview.overLimit)
      void this.commonTask.translateToastMsg('message.EVENT_REPEAT_LIMIT_ERROR');
  }

  async openCamera(): Promise<void> {
    await this.getPictureURI(EVENT_PICTURE_OPTIONS.camera);
  }

  async openAlbums(): Promise<void> {
    await this.getPictureURI(EVENT_PICTURE_OPTIONS.library);
  }

  /** A delivered picture replaces the one shown; a cancelled pick keeps it. */
  async getPictureURI(options: PictureOptions): Promise<void> {
    this.image = (await this.imageUpload.take(options)) ?? this.image;
  }

  removeImage(): void {
    this.image = '';
  }

  getAutoLocation(fromDevice: boolean): Promise<void> {
    return this.place.getAutoLocation(fromDevice);
  }

  updateSearch(): Promise<void> {
    return this.place.updateSearch(this.formData.query);
  }

  /** Checks the form in screen order (the first failed check says so), then creates the event. */
  async CreateEvent(event?: Event): Promise<void> {
    event?.preventDefault();
    await this.sends.run(() => this.create());
  }

  private async create(): Promise<void> {
    const form = this.formData;
    const failed = firstFailedCheck(form, this.daysoptions);
    if (failed) return this.commonTask.translateToastMsg(failed);
    const config = this.siteConfig;
    if (!config) return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    const repeat = repeatRule(form, this.repetitionOverLimit);
    const url = apiUrl(config.siteurl, 'event');
    const loader = await this.commonTask.displayLoader();
    await loader.present();
    try {
      if (this.image) {
        await this.upload(url, uploadFields(config.authkey, form, repeat, this.place.address));
      } else {
        await this.post(url, formPostFields(config.authkey, form, repeat, this.place.address));
      }
    } finally {
      await loader.dismiss();
    }
  }

  private async post(url: string, fields: [string, string][]): Promise<void> {
    const request = this.velmoItem.postData(url, formBody(fields));
    if (!request) return; // offline: nothing was sent, and the data service has said so
    // only the site's yes means the event was made
    const outcome = await awaitWrite(request, 'confirmed');
    if (outcome.kind === 'failed')
      return this.commonTask.translateToastMsg('message.SOMETHING_WENT_WRONG');
    if (outcome.kind === 'refused') return showWriteFailure(this.commonTask, outcome.message);
    if (outcome.message) void this.commonTask.showToastermsg(outcome.message);
    this.sends.keepUntilLeft();
    // only from this page: a member who has moved on stays where he is
    this.visit.after(Timings.composerLeave, () => void this.nav.setRoot('EventsPage'));
  }

  private async upload(url: string, fields: [string, string][]): Promise<void> {
    let outcome: WriteOutcome;
    try {
      const answer = await this.fileUpload.upload({
        url,
        fileAddress: this.image,
        fileKey: 'file',
        mimeType: 'image/jpeg',
        params: fields,
      });
      outcome = readWriteAnswerText(answer.body, 'confirmed');
    } catch (error) {
      return alertUploadFailure(this.alerts, error);
    }
    if (outcome.kind === 'failed') return alertUploadFailure(this.alerts, undefined);
    if (outcome.kind === 'refused') return showWriteFailure(this.commonTask, outcome.message);
    // The upload goes round the data services: the cached lists would not show the new event.
    await this.velmoItem.clearWrittenGroups(url);
    if (outcome.message) void this.commonTask.showToastermsg(outcome.message);
    this.sends.keepUntilLeft();
    await this.nav.setRoot('EventsPage');
  }
}
