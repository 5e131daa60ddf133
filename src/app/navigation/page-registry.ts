import { Type } from '@angular/core';

/**
 * Every page of the app, by its name. Each loader is a separate dynamic import, so every page
 * has its own chunk and no page's code lands in the start bundle; pages open each other through
 * this table only, which also keeps the import graph free of cycles between pages.
 */
export const pageTable = {
  AlbumsPage: () => import('../../pages/albums/albums.page').then((m) => m.AlbumsPage),
  BadgesPage: () => import('../../pages/badges/badges.page').then((m) => m.BadgesPage),
  ChatPage: () => import('../../pages/chat/chat.page').then((m) => m.ChatPage),
  CommentsPage: () => import('../../pages/comments/comments.page').then((m) => m.CommentsPage),
  CommonPage: () => import('../../pages/common/common.page').then((m) => m.CommonPage),
  ConversationPage: () =>
    import('../../pages/conversation/conversation.page').then((m) => m.ConversationPage),
  Discussion: () => import('../../pages/discussion/discussion.page').then((m) => m.Discussion),
  EventDetailPage: () =>
    import('../../pages/event-detail/event-detail.page').then((m) => m.EventDetailPage),
  EventsPage: () => import('../../pages/events/events.page').then((m) => m.EventsPage),
  FriendsPage: () => import('../../pages/friends/friends.page').then((m) => m.FriendsPage),
  GroupDetailPage: () =>
    import('../../pages/group-detail/group-detail.page').then((m) => m.GroupDetailPage),
  GroupPage: () => import('../../pages/group/group.page').then((m) => m.GroupPage),
  HomePage: () => import('../../pages/home/home.page').then((m) => m.HomePage),
  ImagePage: () => import('../../pages/image/image.page').then((m) => m.ImagePage),
  LeaderboardPage: () =>
    import('../../pages/leaderboard/leaderboard.page').then((m) => m.LeaderboardPage),
  LoginPage: () => import('../../pages/login/login.page').then((m) => m.LoginPage),
  MemberListPage: () =>
    import('../../pages/member-list/member-list.page').then((m) => m.MemberListPage),
  NewAlbumPage: () => import('../../pages/new-album/new-album.page').then((m) => m.NewAlbumPage),
  NewChatPage: () => import('../../pages/new-chat/new-chat.page').then((m) => m.NewChatPage),
  NewVideoPage: () => import('../../pages/new-video/new-video.page').then((m) => m.NewVideoPage),
  Newdiscussion: () =>
    import('../../pages/newdiscussion/newdiscussion.page').then((m) => m.Newdiscussion),
  NeweventPage: () => import('../../pages/newevent/newevent.page').then((m) => m.NeweventPage),
  Newgroup: () => import('../../pages/newgroup/newgroup.page').then((m) => m.Newgroup),
  NewsfeedPage: () => import('../../pages/newsfeed/newsfeed.page').then((m) => m.NewsfeedPage),
  NotificationPage: () =>
    import('../../pages/notification/notification.page').then((m) => m.NotificationPage),
  PhotosPage: () => import('../../pages/photos/photos.page').then((m) => m.PhotosPage),
  PopoverPage: () =>
    import('../../pages/popover-page/popover-page.page').then((m) => m.PopoverPage),
  ProfilePage: () => import('../../pages/profile/profile.page').then((m) => m.ProfilePage),
  RegisterPage: () => import('../../pages/register/register.page').then((m) => m.RegisterPage),
  SharePage: () => import('../../pages/share/share.page').then((m) => m.SharePage),
  UploadPhotosPage: () =>
    import('../../pages/upload-photos/upload-photos.page').then((m) => m.UploadPhotosPage),
  VideoDetailsPage: () =>
    import('../../pages/video-details/video-details.page').then((m) => m.VideoDetailsPage),
  VideosPage: () => import('../../pages/videos/videos.page').then((m) => m.VideosPage),
};

/** The name of a page: the only way to refer to one. */
export type PageName = keyof typeof pageTable;

/** The page class behind a name. */
export type PageClass<N extends PageName> = Awaited<ReturnType<(typeof pageTable)[N]>>;

/** The parameter object a page takes (its `params` field). */
export type PageParams<N extends PageName> = InstanceType<PageClass<N>>['params'];

/** True for the names in the table (and nothing inherited from Object). */
export function isPageName(name: unknown): name is PageName {
  return typeof name === 'string' && Object.hasOwn(pageTable, name);
}

/**
 * Loads the component class of a page. Names outside the table are refused, also when they
 * come from untyped data such as a menu file.
 */
export async function resolvePage(name: PageName): Promise<Type<unknown>> {
  if (!isPageName(name)) throw new Error(`No page can be opened by the name "${String(name)}"`);
  return pageTable[name]();
}
