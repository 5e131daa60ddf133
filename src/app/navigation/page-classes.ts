import { Type } from '@angular/core';

/**
 * The pages opened by class, loaded when they are first opened. They host stream lists, share bars
 * and cover headers that open them in turn, so static imports would tie them into cycles, and
 * loading them on demand keeps their screens out of the start bundle.
 */
export const pageClasses = {
  groupDetail: (): Promise<Type<unknown>> =>
    import('../../pages/group-detail/group-detail.page').then((m) => m.GroupDetailPage),
  eventDetail: (): Promise<Type<unknown>> =>
    import('../../pages/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  profile: (): Promise<Type<unknown>> => import('../../pages/profile/profile.page').then((m) => m.ProfilePage),
  newsfeed: (): Promise<Type<unknown>> => import('../../pages/newsfeed/newsfeed.page').then((m) => m.NewsfeedPage),
  group: (): Promise<Type<unknown>> => import('../../pages/group/group.page').then((m) => m.GroupPage),
  photos: (): Promise<Type<unknown>> => import('../../pages/photos/photos.page').then((m) => m.PhotosPage),
  conversation: (): Promise<Type<unknown>> =>
    import('../../pages/conversation/conversation.page').then((m) => m.ConversationPage),
};
