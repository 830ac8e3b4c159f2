import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

bootstrapApplication(AppModule.bootstrap, AppModule.config).then(
  // Started: index.html's start-up notice stops watching, and goes once every start-up file has
  // arrived. Where one failed (a lost style sheet), it stays over the app so a tap loads it again.
  () => document.dispatchEvent(new Event('app-started')),
  (error: unknown) => {
    console.error(error);
    // The notice says so, and a tap loads the app again.
    document.dispatchEvent(new Event('app-failed'));
  },
);
