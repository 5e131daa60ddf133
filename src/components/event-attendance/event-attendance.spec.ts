/*
 * Renders the attendance badges through Angular's test bed, since which badge can be tapped is
 * decided in the template, and collects the answers the block emits.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../testing/page-testing';
import { AttendanceAnswer, EventAttendance } from './event-attendance';

describe('EventAttendance', () => {
  it('shows the answers by their texts, the current one without action, and reports a tapped answer', async () => {
    configurePageTestBed({ texts: 'english' });
    const fixture = TestBed.createComponent(EventAttendance);
    const block = fixture.componentInstance;
    block.event = { event_type: '1', isMaybe: true, action: 'maybe' };
    block.allowMaybe = true;
    // Leaves out the refusal, so two badges are expected.
    block.allowNotGoing = false;
    const answers: AttendanceAnswer[] = [];
    block.answer.subscribe((answer) => answers.push(answer));
    fixture.detectChanges();
    await fixture.whenStable();
    const badges = Array.from(fixture.nativeElement.querySelectorAll('ion-badge') as NodeListOf<HTMLElement>);
    expect(badges.map((badge) => [badge.textContent?.trim(), badge.classList.contains('attendance-answer')])).toEqual([
      ['Attending', true],
      ['Maybe', false],
    ]);
    // The current answer's badge has no click handler, so this tap emits nothing; the next one
    // carries "maybe" as the state to go back to.
    badges[1]!.click();
    badges[0]!.click();
    expect(answers).toEqual([{ state: 'going', previous: 'maybe' }]);
  });
});
