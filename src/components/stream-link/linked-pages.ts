import { Type } from '@angular/core';

/**
 * The pages that stream links open by class. They are looked up when a link is tapped, not
 * imported at the top: these pages show stream lists themselves, so a static import would tie
 * them and the link handler into a cycle.
 */
export const linkedPages = {
  groupDetail: (): Promise<Type<unknown>> =>
    import('../../pages/group-detail/group-detail.page').then((m) => m.GroupDetailPage),
  eventDetail: (): Promise<Type<unknown>> =>
    import('../../pages/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  profile: (): Promise<Type<unknown>> => import('../../pages/profile/profile.page').then((m) => m.ProfilePage),
  newsfeed: (): Promise<Type<unknown>> => import('../../pages/newsfeed/newsfeed.page').then((m) => m.NewsfeedPage),
};
