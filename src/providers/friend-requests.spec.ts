/*
 * Runs the friend actions against fake HTTP, cache and network services and compares the exact
 * requests that come out. The action decides the method, the resource and whether the user id
 * travels in the address or in a body. Later cases cover ids containing form syntax, the cache
 * group cleared on sending, and the offline result.
 */
import { firstValueFrom } from 'rxjs';
import { CONFIG, peopleDeps, settle, SITE, SUFFIX } from '../testing/service-testing';
import { FriendAction, sendFriendAction } from './friend-requests';

describe('friend requests', () => {
  it.each<[FriendAction, string, string, string | undefined]>([
    ['addfriend', 'POST', `${SITE}/api/friend?format=json${SUFFIX}`, 'target_userid=5'],
    ['unfriend', 'DELETE', `${SITE}/api/friend?format=json&target_userid=5${SUFFIX}`, undefined],
    ['accept', 'POST', `${SITE}/api/notification?format=json${SUFFIX}`, 'target_id=5&user_id=1&flag=accept'],
    ['reject', 'POST', `${SITE}/api/notification?format=json${SUFFIX}`, 'target_id=5&user_id=1&flag=reject'],
    ['cancelrequest', 'POST', `${SITE}/api/notification?format=json${SUFFIX}`, 'target_id=5&user_id=1&flag=cancelrequest'],
  ])('%s sends %s %s', async (action, method, url, body) => {
    const { f, velmoItem } = await peopleDeps();
    f.http.answer(SITE, { data: { result: { status: true } } });
    await firstValueFrom(sendFriendAction(velmoItem, CONFIG, action, 5)!);
    // Only the DELETE of `unfriend` has no body, as its id is part of the address, so its expected
    // request leaves the field out.
    expect(f.http.requests).toEqual([body === undefined ? { method, url } : { method, url, body }]);
  });

  it('encodes ids that are not plain numbers, so they cannot add parameters', async () => {
    const { f, velmoItem } = await peopleDeps();
    f.http.answer(SITE, { data: { result: { status: true } } });
    await firstValueFrom(sendFriendAction(velmoItem, CONFIG, 'unfriend', '5&target_userid=6')!);
    await firstValueFrom(sendFriendAction(velmoItem, { ...CONFIG, userid: '1&flag=accept' }, 'reject', 5)!);
    // The closing "&" belongs to the suffix that follows, which shows that the whole id stayed
    // inside one value.
    expect(f.http.requests[0].url).toContain('&target_userid=5%26target_userid%3D6&');
    expect(f.http.requests[1].body).toBe('target_id=5&user_id=1%26flag%3Daccept&flag=reject');
  });

  it('clears the cache group of the caller when it sends, and sends nothing offline', async () => {
    const { f, velmoItem } = await peopleDeps();
    // Must equal the group passed to `saveItem` below, because sending clears the group that
    // `groupKey` names at that moment.
    velmoItem.groupKey = 'friend';
    await f.cache.saveItem('cached', { data: { result: [] } }, 'friend');
    f.http.answer(SITE, { data: { result: { status: true } } });
    // The returned request is deliberately not subscribed to: the call itself clears the cache
    // group, and `settle` gives that asynchronous work time to finish.
    sendFriendAction(velmoItem, CONFIG, 'addfriend', 5);
    await settle();
    expect(await f.cache.getItem('cached')).toBeUndefined();
    f.network.current = 'none';
    expect(sendFriendAction(velmoItem, CONFIG, 'addfriend', 5)).toBeUndefined();
  });
});
