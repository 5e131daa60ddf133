// The benchmark's bare screen: the app's first screen with nothing of the app in it. The same
// shell (an ion-app whose navigator holds the home tabs, their bar with three icons, the news
// feed's tab with its own navigator, title bar and menu button), made from the same Ionic classes
// as the app, on zone.js, with ten plain cards drawn as the floor page draws them. No services,
// no storage, no texts, no cleaning of the cards' HTML (as in the floor): what is left is Angular's
// and Ionic's own cost of that screen. The feed's address comes in ?feed=, as for the floor.
import { ChangeDetectionStrategy, Component, provideZoneChangeDetection } from '@angular/core';
import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { IonNav } from '../../../../src/app/ionic/ion-nav';
import { IonTabs } from '../../../../src/app/ionic/ion-tabs';
import { provideIonic } from '../../../../src/app/provide-ionic';
import { START_ICONS } from '../../../../src/app/start-icons';

addIcons({ menu: START_ICONS['menu'], card: START_ICONS['card'], people: START_ICONS['people'], chats: START_ICONS['chatbox-ellipses'] });

interface Item {
  id: number;
  title?: string;
  content?: string;
  lapsed?: string;
  actor_image?: string;
  likes?: { total?: number };
  comments?: { total?: number };
}

@Component({
  selector: 'stream-view',
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @for (item of items; track item.id) {
      <article class="card" [attr.data-item-id]="item.id">
        <div class="head">
          <img [src]="item.actor_image || ''" alt="" />
          <div><h2 class="title" [innerHTML]="item.title || ''"></h2><p class="date">{{ item.lapsed }}</p></div>
        </div>
        <div class="body" [innerHTML]="item.content || ''"></div>
        <div class="counts">{{ item.likes?.total ?? 0 }} Likes · {{ item.comments?.total ?? 0 }} Comments</div>
        <div class="actions"><button>Like</button><button>Comment</button><button>Share</button></div>
      </article>
    }
  `,
  styles: `
    .card { display: block; margin: 10px; padding: 12px; background: #fff; border-radius: 8px; box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2); }
    .head { display: flex; gap: 10px; align-items: center; }
    .head img { width: 40px; height: 40px; border-radius: 50%; }
    .title { margin: 0; font-size: 15px; }
    .date { margin: 0; color: #666; font-size: 12px; }
    .body img { max-width: 100%; height: auto; }
    .counts { color: #666; font-size: 12px; }
    .actions { display: flex; justify-content: space-around; border-top: 1px solid #ddd; padding-top: 6px; }
    .actions button { border: 0; background: none; color: #4e8ef7; font: inherit; }
  `,
})
class StreamView {
  items: Item[] = [];
  constructor(http: HttpClient) {
    const feed = new URL(location.href).searchParams.get('feed') ?? '';
    http.get<{ data?: { result?: Item[] } }>(feed).subscribe((answer) => {
      this.items = Array.isArray(answer?.data?.result) ? answer.data.result : [];
    });
  }
}

@Component({
  selector: 'page-newsfeed',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonIcon, IonTitle, IonContent, StreamView],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button><ion-icon name="menu"></ion-icon></ion-menu-button></ion-buttons>
        <ion-title>News Feed</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><stream-view></stream-view></ion-content>
  `,
})
class NewsfeedPage {}

@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonTabs, IonTab, IonNav, IonTabBar, IonTabButton, IonIcon],
  template: `
    <ion-tabs>
      <ion-tab tab="newsfeed"><ion-nav [root]="newsfeed"></ion-nav></ion-tab>
      <ion-tab tab="groups"><ion-nav></ion-nav></ion-tab>
      <ion-tab tab="conversations"><ion-nav></ion-nav></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="newsfeed"><ion-icon name="card"></ion-icon></ion-tab-button>
        <ion-tab-button tab="groups"><ion-icon name="people"></ion-icon></ion-tab-button>
        <ion-tab-button tab="conversations"><ion-icon name="chats"></ion-icon></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class HomePage {
  readonly newsfeed = NewsfeedPage;
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="home"></ion-nav></ion-app>`,
})
class AppRoot {
  readonly home = HomePage;
}

bootstrapApplication(AppRoot, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonic(), provideHttpClient(withFetch())],
}).catch((error) => console.error(error));
