import { reflectComponentType } from '@angular/core';
import { ConversationPage } from '../../pages/conversation/conversation.page';
import { AppPage } from './app-page';
import { LazyPageName, PageRef, isLazyPageName, lazyPages, resolvePage } from './page-registry';

const segments: Record<LazyPageName, string> = {
  AlbumsPage: 'albums',
  BadgesPage: 'badges',
  ChatPage: 'chat',
  CommentsPage: 'comments',
  CommonPage: 'common',
  Discussion: 'discussion',
  EventsPage: 'events',
  FriendsPage: 'friends',
  HomePage: 'home',
  ImagePage: 'image',
  LeaderboardPage: 'leaderboard',
  LoginPage: 'login',
  MemberListPage: 'member-list',
  NewAlbumPage: 'new-album',
  NewChatPage: 'new-chat',
  NewVideoPage: 'new-video',
  Newdiscussion: 'newdiscussion',
  NeweventPage: 'newevent',
  Newgroup: 'newgroup',
  PopoverPage: 'popover-page',
  RegisterPage: 'register',
  SharePage: 'share',
  UploadPhotosPage: 'upload-photos',
  VideoDetailsPage: 'video-details',
  VideosPage: 'videos',
};

const eagerPages = [
  'NewsfeedPage',
  'GroupPage',
  'ConversationPage',
  'NotificationPage',
  'PhotosPage',
  'ProfilePage',
  'GroupDetailPage',
  'EventDetailPage',
];

describe('page registry', () => {
  it('holds exactly the lazily loaded pages', () => {
    expect(Object.keys(lazyPages).sort()).toEqual(Object.keys(segments).sort());
  });

  it.each(Object.entries(segments))(
    '%s loads the page component of pages/%s',
    async (name, segment) => {
      const page = await resolvePage(name as LazyPageName);
      expect(page.prototype).toBeInstanceOf(AppPage);
      expect(reflectComponentType(page)?.selector).toBe(`page-${segment}`);
    },
  );

  it.each(eagerPages)('refuses the eager page %s by name', async (name) => {
    expect(isLazyPageName(name)).toBe(false);
    await expect(resolvePage(name as LazyPageName)).rejects.toThrow(
      `No page can be opened by the name "${name}"`,
    );
  });

  it('passes a page class through unchanged', async () => {
    await expect(resolvePage(ConversationPage)).resolves.toBe(ConversationPage);
  });

  it('does not accept other names at compile time', () => {
    // @ts-expect-error eager pages are opened by reference only
    const wrong: PageRef = 'NewsfeedPage';
    expect(isLazyPageName(wrong)).toBe(false);
  });
});
