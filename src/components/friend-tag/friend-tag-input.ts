import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IconPipe } from '../../app/icon-pipe';
import { FriendTag } from '../../providers/friend-suggestions';
import { Timings } from '../../providers/timings';

/** Where the input gets its suggestions: asked with the text typed so far. */
export type TagSource = (text: string) => Promise<FriendTag[]>;

/**
 * Friend tag input: chips of the names entered and a field with a suggestion list below it. A
 * chosen suggestion's chip carries its friend's id; Enter makes the typed name a chip too, which
 * the page matches to a friend by name when it sends. The `tags` list is changed in place, so the
 * page that handed it over sees each change.
 */
@Component({
  selector: 'friend-tag-input',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonChip, IonLabel, IonIcon, IonInput, IonList, IonItem, IconPipe],
  templateUrl: './friend-tag-input.html',
  styleUrl: './friend-tag-input.scss',
})
export class FriendTagInput implements OnDestroy {
  @Input() tags: FriendTag[] = [];
  @Input() source?: TagSource;
  @Input() placeholder = '';
  @Input() secondaryPlaceholder = '';
  @Input() theme = 'dark';
  @Output() readonly tagsChange = new EventEmitter<FriendTag[]>();

  text = '';
  suggestions: FriendTag[] = [];
  private timer?: ReturnType<typeof setTimeout>;
  private asked = 0;

  /** The secondary placeholder while no chip is chosen (else the placeholder), the placeholder beside chips. */
  get shownPlaceholder(): string {
    return this.tags.length ? this.placeholder : this.secondaryPlaceholder || this.placeholder;
  }

  onInput(value: string | null | undefined): void {
    this.text = value ?? '';
    clearTimeout(this.timer);
    if (!this.text.trim()) {
      this.suggestions = [];
      return;
    }
    this.timer = setTimeout(() => void this.suggest(this.text), Timings.tagSuggestions);
  }

  /** Asks the source and keeps the suggestions that match the typed text and are not chosen yet. */
  async suggest(text: string): Promise<void> {
    if (!this.source) return;
    const ask = ++this.asked;
    let offered: FriendTag[];
    try {
      offered = await this.source(text);
    } catch {
      offered = [];
    }
    if (ask !== this.asked) return; // a later keystroke asked again
    const wanted = text.trim().toLowerCase();
    this.suggestions = offered.filter(
      (s) => s.display.toLowerCase().includes(wanted) && !this.tags.some((t) => sameTag(t, s)),
    );
  }

  choose(suggestion: FriendTag): void {
    this.add({ display: suggestion.display, value: suggestion.value });
  }

  /**
   * Enter makes the typed name a chip: the suggestion of exactly that name, else the name as
   * typed. A typed name still asks the source once, without showing anything: the page keeps the
   * friends from that answer to match the name when it sends.
   */
  onEnter(): void {
    const display = this.text.trim();
    if (!display) return;
    const offered = this.suggestions.find((s) => s.display === display);
    this.add(offered ?? { display });
    if (!offered) void this.source?.(display).catch(() => undefined);
  }

  /** A chip for a name not entered yet; the field empties and a pending suggestion is dropped. */
  private add(tag: FriendTag): void {
    clearTimeout(this.timer);
    this.asked++;
    this.text = '';
    this.suggestions = [];
    if (!this.tags.some((t) => sameTag(t, tag))) this.tags.push(tag);
    this.tagsChange.emit(this.tags);
  }

  remove(index: number): void {
    this.tags.splice(index, 1);
    this.tagsChange.emit(this.tags);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}

function sameTag(a: FriendTag, b: FriendTag): boolean {
  return a.value !== undefined && b.value !== undefined ? String(a.value) === String(b.value) : a.display === b.display;
}
