import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

bootstrapApplication(AppModule.bootstrap, AppModule.config).then(
  // Started: index.html's notice of a start that never came is no longer needed.
  () => document.getElementById('start-failed')?.remove(),
  (error: unknown) => console.error(error),
);
