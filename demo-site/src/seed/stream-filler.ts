import { StreamItem } from '../model';
import type { Store } from '../store';
import { escapeHtml } from '../views/html';
import { memberIds } from './members';

/**
 * Adds `count` plain stories, older than the whole seed, for long-list measurements (the stream
 * benchmark). Each has a picture and a profile link, like the stories members post.
 */
export function addFillerStream(store: Store, count: number): StreamItem[] {
  const authors = Object.values(memberIds);
  const oldest = Math.min(...store.streamItems.map((item) => item.created.getTime()));
  let id = store.nextId(store.streamItems);
  const added: StreamItem[] = [];
  for (let n = 0; n < count; n++, id++) {
    const actor = authors[n % authors.length]!;
    const member = store.findMember(actor)!;
    const picture = store.media.picture(1000 + (n % 500));
    added.push({
      id,
      type: 'story',
      verb: 'create',
      element: 'story',
      element_id: id,
      cluster: 'user',
      actor,
      title: store.links.anchor(store.links.profile(actor, member.display_name), member.display_name),
      content: `<p>Filler story number ${n + 1}.</p><img src="${escapeHtml(picture)}" alt="">`,
      privacy: 'public',
      created: new Date(oldest - (n + 1) * 60_000),
      pinned: false,
      likeable: true,
      commentable: true,
      hidden_by: [],
    });
  }
  store.streamItems.push(...added);
  return added;
}
