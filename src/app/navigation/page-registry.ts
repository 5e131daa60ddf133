import { Type } from '@angular/core';

/** Names of the pages that load on demand; each has its own chunk. */
export type LazyPageName =
  | 'AlbumsPage'
  | 'BadgesPage'
  | 'ChatPage'
  | 'CommentsPage'
  | 'CommonPage'
  | 'Discussion'
  | 'EventsPage'
  | 'FriendsPage'
  | 'HomePage'
  | 'ImagePage'
  | 'LeaderboardPage'
  | 'LoginPage'
  | 'MemberListPage'
  | 'NewAlbumPage'
  | 'NewChatPage'
  | 'NewVideoPage'
  | 'Newdiscussion'
  | 'NeweventPage'
  | 'Newgroup'
  | 'PopoverPage'
  | 'RegisterPage'
  | 'SharePage'
  | 'UploadPhotosPage'
  | 'VideoDetailsPage'
  | 'VideosPage';

/** A page to open: a component class, or the name of a lazily loaded page. */
export type PageRef = Type<unknown> | LazyPageName;

/**
 * Each entry is a separate dynamic import so the bundler gives every page its own chunk.
 * Pages shown inside tabs or opened by reference stay out of this table on purpose.
 */
export const lazyPages: Readonly<Record<LazyPageName, () => Promise<Type<unknown>>>> = {
  AlbumsPage: () => import('../../pages/albums/albums.page').then((m) => m.AlbumsPage),
  BadgesPage: () => import('../../pages/badges/badges.page').then((m) => m.BadgesPage),
  ChatPage: () => import('../../pages/chat/chat.page').then((m) => m.ChatPage),
  CommentsPage: () => import('../../pages/comments/comments.page').then((m) => m.CommentsPage),
  CommonPage: () => import('../../pages/common/common.page').then((m) => m.CommonPage),
  Discussion: () => import('../../pages/discussion/discussion.page').then((m) => m.Discussion),
  EventsPage: () => import('../../pages/events/events.page').then((m) => m.EventsPage),
  FriendsPage: () => import('../../pages/friends/friends.page').then((m) => m.FriendsPage),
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
  PopoverPage: () =>
    import('../../pages/popover-page/popover-page.page').then((m) => m.PopoverPage),
  RegisterPage: () => import('../../pages/register/register.page').then((m) => m.RegisterPage),
  SharePage: () => import('../../pages/share/share.page').then((m) => m.SharePage),
  UploadPhotosPage: () =>
    import('../../pages/upload-photos/upload-photos.page').then((m) => m.UploadPhotosPage),
  VideoDetailsPage: () =>
    import('../../pages/video-details/video-details.page').then((m) => m.VideoDetailsPage),
  VideosPage: () => import('../../pages/videos/videos.page').then((m) => m.VideosPage),
};

/** True for the names in the table above (and nothing inherited from Object). */
export function isLazyPageName(name: unknown): name is LazyPageName {
  return typeof name === 'string' && Object.hasOwn(lazyPages, name);
}

/**
 * The component class behind a page reference. Names outside the table are refused, also
 * when they come from untyped data such as a menu file.
 */
export async function resolvePage(ref: PageRef): Promise<Type<unknown>> {
  if (typeof ref === 'function') return ref;
  if (!isLazyPageName(ref)) throw new Error(`No page can be opened by the name "${String(ref)}"`);
  return lazyPages[ref]();
}
