// The bench's yardstick: the smallest Ionic app with a first screen that holds server data, one
// page with a title bar and the categories of one read, started as the shop app starts (zoneless,
// the router, Ionic's custom elements). What it needs above its floor is the framework's own
// start-up, against which the home screen's figures are read.
import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

interface Category {
  AdviceID: number;
  Title: string;
}

@Component({
  selector: 'app-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>الأقسام</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (category of categories(); track category.AdviceID) {
          <ion-item
            ><ion-label>{{ category.Title }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
class ListPage {
  readonly categories = signal<Category[]>([]);

  constructor() {
    void fetch('app/ServicesApis/RestFul/Categories/GetAllCategories.php')
      .then((response) => response.json())
      .then((answer: { AllCategories?: Category[] }) =>
        this.categories.set(answer.AllCategories ?? []),
      );
  }
}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class RootComponent {}

bootstrapApplication(RootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter([{ path: '**', component: ListPage }]),
    provideIonicAngular({ mode: 'ios' }),
  ],
}).catch((error: unknown) => console.error(error));
