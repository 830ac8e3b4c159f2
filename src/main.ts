import { bootstrapApplication } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

bootstrapApplication(AppModule.bootstrap, AppModule.config).catch((error: unknown) => console.error(error));
