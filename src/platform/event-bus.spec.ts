/*
 * Checks delivery order, both forms of unsubscribing and changes made during a publish, mostly by
 * recording calls in an array or on mocks.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers synchronously to every subscriber of the topic, in subscription order', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    bus.subscribe('user:created', (p) => calls.push(`a:${JSON.stringify(p)}`));
    bus.subscribe('other', () => calls.push('other'));
    bus.subscribe('user:created', (p, q) => calls.push(`b:${JSON.stringify(p)}:${String(q)}`));

    bus.publish('user:created', { id: 7 }, 'x');
    // Coming last in the list, this entry proves that the handlers ran before `publish` returned.
    calls.push('after publish');

    expect(calls).toEqual(['a:{"id":7}', 'b:{"id":7}:x', 'after publish']);
  });

  it('unsubscribes one handler, or every handler of a topic', () => {
    const bus = new EventBus();
    const first = vi.fn<() => void>();
    const second = vi.fn<() => void>();
    const elsewhere = vi.fn<() => void>();
    bus.subscribe('attend:event', first);
    bus.subscribe('attend:event', second);
    bus.subscribe('event:hidepopover', elsewhere);

    bus.unsubscribe('attend:event', first);
    bus.publish('attend:event');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    bus.unsubscribe('attend:event');
    bus.publish('attend:event');
    bus.publish('event:hidepopover');
    expect(second).toHaveBeenCalledTimes(1);
    expect(elsewhere).toHaveBeenCalledTimes(1);
    // Publishing a topic without subscribers does nothing.
    expect(() => bus.publish('invite-group:joined')).not.toThrow();
  });

  it('lets a handler unsubscribe itself while the topic is being published', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Removing itself must not make the loop skip the next handler. The first publish gives `once`
    // and `always`, the second only `always`.
    const once = () => {
      calls.push('once');
      bus.unsubscribe('t', once);
    };
    bus.subscribe('t', once);
    bus.subscribe('t', () => calls.push('always'));

    bus.publish('t');
    bus.publish('t');
    expect(calls).toEqual(['once', 'always', 'always']);
  });
});
