import { Directive, ElementRef, NgZone, OnDestroy, OnInit } from '@angular/core';

/** What a press lands on: a card action drawn as a plain button. */
export const CARD_ACTION = '.stream-action';

/**
 * The ripple of the card actions (Material look only): the host's one `ion-ripple-effect` moves
 * into the action a press lands on, where Ionic's tap handling finds and plays it. A ripple in
 * every button would cost each card a shadow tree. The press listener changes no bound state,
 * so it runs outside Angular's zone.
 */
@Directive({})
export class ActionRipple implements OnInit, OnDestroy {
  private ripple?: HTMLElement;
  private stop?: () => void;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
  ) {}

  ngOnInit(): void {
    const element = this.host.nativeElement;
    const press = (event: Event) => this.moveTo(event.target);
    this.zone.runOutsideAngular(() => element.addEventListener('pointerdown', press, { passive: true }));
    this.stop = () => element.removeEventListener('pointerdown', press);
  }

  ngOnDestroy(): void {
    this.stop?.();
  }

  /** Puts the ripple into the pressed action, if the press is on one and the look has ripples. */
  moveTo(target: EventTarget | null): void {
    if (!document.documentElement.classList.contains('md')) return;
    const action = target instanceof Element ? target.closest<HTMLElement>(CARD_ACTION) : null;
    if (!action || !this.host.nativeElement.contains(action)) return;
    this.ripple ??= this.host.nativeElement.querySelector<HTMLElement>(':scope > ion-ripple-effect') ?? undefined;
    if (this.ripple && this.ripple.parentElement !== action) action.append(this.ripple);
  }
}
