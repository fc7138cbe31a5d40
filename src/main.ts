import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// A turn of the event loop between evaluating the scripts and starting the app, so the two run as
// separate tasks and the page takes input in between.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch(() => {
    // A failed start leaves the static page; there is nothing else to report to.
  });
}, 0);
